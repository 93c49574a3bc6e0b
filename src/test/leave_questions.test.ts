/*
 * Runs one back-key scenario against a table of screens: the leave question appears, a second back
 * press closes it and the screen stays, and a further press answered with its leave button ends on
 * `/home`. A table row supplies the expected question and an `open` function that builds the
 * screen's logic from the test's dependencies, in most rows with one line already in it. The test
 * then hooks that logic's `willLeave` to the current route, so the shared `nav` asks it on back.
 * The order matters: sign in, build, hook, and only then press back.
 */
import { describe, expect, it } from 'vitest'
import { nav } from '@/platform/nav'
import type { ScreenDeps } from '@/util/screen_deps'
import type { DocumentKind } from '@/util/document/document_kind'
import type { LineBook } from '@/util/document/line_book'
import { BarcodePrintLogic } from '@/pages/System/barcode_print/barcode_print_logic'
import { BarcodeGoods } from '@/pages/System/barcode_print/model/barcode_goods'
import { PurchaseOrderLogic } from '@/pages/BuyTools/purchaseorder/purchase_order_logic'
import { PurchaseRefundOrderLogic } from '@/pages/BuyTools/purchaserefund/purchase_refund_order_logic'
import { AllotOrderLogic } from '@/pages/Allot/allotorder/allot_order_logic'
import { WholesaleRefundLogic } from '@/pages/Wholesale/wholesalerefund/wholesale_refund_logic'
import { WholesaleOrderLogic } from '@/pages/Wholesale/wholesaleorder/wholesale_order_logic'
import { SaleOrderLogic } from '@/pages/Wholesale/saleorder/sale_order_logic'
import { DistributionOrderLogic } from '@/pages/BuyTools/distributionorder/distribution_order_logic'
import { DISTRIBUTION_PAGES } from '@/pages/BuyTools/distributionorder/component/open_pages'
import { BuyOrderLogic } from '@/pages/BuyTools/buyorder/buy_order_logic'
import { buyOrderPages } from '@/pages/BuyTools/buyorder/component/open_pages'
import { PayInLogic } from '@/pages/Payables/payin/payin/payin_logic'
import { RequestModel } from '@/pages/Payables/payin/payin/model/request_model'
import { payInPages } from '@/pages/Payables/payin/pay_in_pages'
import { CommodityFilingLogic } from '@/pages/BaseInfo/commodityfiling/commodityfiling_logic'
import { DistributionLogic } from '@/pages/BuyTools/inspection/distribution/distribution_logic'
import { SaleInspectionLogic } from '@/pages/BuyTools/inspection/saleinspection/sale_inspection_logic'
import { PurchaseInspectionLogic } from '@/pages/BuyTools/inspection/purchaseinspection/purchase_inspection_logic'
import { BuyOrderInspectionLogic } from '@/pages/BuyTools/inspection/buyorderinspection/buy_order_inspection_logic'
import { WholesaleInspectionLogic } from '@/pages/BuyTools/inspection/wholesaleinspection/wholesale_inspection_logic'
import { WholesaleReturnInspectionLogic } from '@/pages/BuyTools/inspection/wholesalereturninspection/wholesale_return_inspection_logic'
import { AllotInspectionLogic } from '@/pages/BuyTools/inspection/allotinspection/allot_inspection_logic'
import { AllotPlanInspectionLogic } from '@/pages/BuyTools/inspection/allotplaninspection/allot_plan_inspection_logic'
import { RefundInspectionLogic } from '@/pages/BuyTools/inspection/refundinspection/refund_inspection_logic'
import { dialogOnTop, messages, press, useWorld } from './world'

/**
 * One route serves all the rows, because the logics are built here without their pages. It is also
 * what `nav.currentRoute` must still equal after the question is closed unanswered.
 */
const SCREEN = '/LeavingScreen'
const w = useWorld({ open: SCREEN })

/**
 * This wording and the next differ only in 单据 (document) against 订单 (order), so a new row has to
 * pick the one its screen really shows.
 */
const UNSAVED_DOCUMENT = '当前存在未保存的单据，是否确认退出？'
const UNSAVED_ORDER = '当前存在未保存的订单，是否确认退出？'
/**
 * Speaks of leaving the page and not of unsaved content; its row is also the one that adds no
 * line.
 */
const FILING = '是否退出商品建档页面？'

/**
 * The one method the scenario needs from a screen, so that logics of unrelated classes fit in the
 * same table. The promise settles once the question is answered or closed.
 */
interface Leaving {
  willLeave(): Promise<boolean>
}

/** A document screen holding one line: its page asks the family's entry before it goes. */
function withEntryLine<L extends object, G>(logic: {
  /**
   * `L` ties the line the kind builds to the book that takes it, and `G` ties the blank goods to
   * the line builder. The `Pick`s keep the demand down to the members used below.
   */
  entry: Leaving & { kind: Pick<DocumentKind<L, G, never, never>, 'lineFromGoods' | 'blankGoods'>; book: Pick<LineBook<L>, 'append'> }
}): Leaving {
  const { kind, book } = logic.entry
  // The kind makes both the goods and the line, so this works for every document family passed in
  // without sample data for each. The line goes straight into the book, with no goods chosen on
  // screen.
  book.append([kind.lineFromGoods(kind.blankGoods(), 1, true)])
  // Here `willLeave` sits on the entry, not on the screen's logic, unlike the inspection helper,
  // which returns the logic itself.
  return logic.entry
}

/** An inspection screen holding one document line. */
function withInspectionLine<
  L extends object,
  T extends Leaving & { insp: { kind: { readLine(json: unknown): L }; book: Pick<LineBook<L>, 'append'> } },
>(logic: T): T {
  // `readLine` accepts `unknown`, so a record with nothing but `num` compiles; the kind turns it
  // into its own line type.
  logic.insp.book.append([logic.insp.kind.readLine({ num: 'G1' })])
  return logic
}

// Each screen's leave question, with what its own description says of a dialog closed in any other
// way than by its two buttons; none of them names the confirm that refuses the back key.
const SCREENS: ReadonlyArray<{ screen: string; ask: string; words: string; open(deps: ScreenDeps): Leaving }> = [
  {
    screen: '条码打印',
    ask: UNSAVED_DOCUMENT,
    words: 'a dialog closed otherwise counts as stay',
    open: (deps) => {
      const logic = new BarcodePrintLogic(deps)
      // This logic keeps its lines in `lines`, so neither helper fits and the row fills it by
      // hand.
      logic.lines.add(new BarcodeGoods({ g_num: 'G1' }), 1)
      return logic
    },
  },
  {
    screen: '采购进货单',
    ask: UNSAVED_DOCUMENT,
    words: 'closing the dialog in any other way keeps the screen',
    open: (deps) => withEntryLine(new PurchaseOrderLogic(deps)),
  },
  {
    screen: '配送验货',
    ask: UNSAVED_ORDER,
    words: 'dismissing the question in any other way keeps the page',
    open: (deps) => withInspectionLine(new DistributionLogic(deps)),
  },
  {
    screen: '销售验货',
    ask: UNSAVED_ORDER,
    words: 'dismissing the question in any other way keeps the page',
    open: (deps) => withInspectionLine(new SaleInspectionLogic(deps)),
  },
  {
    screen: '调拨单',
    ask: UNSAVED_DOCUMENT,
    words: 'a dialog closed without either button counts as stay',
    open: (deps) => withEntryLine(new AllotOrderLogic(deps)),
  },
  {
    screen: '批发退货',
    ask: UNSAVED_DOCUMENT,
    words: 'a dialog closed without an answer counts as "继续编辑"',
    open: (deps) => withEntryLine(new WholesaleRefundLogic(deps)),
  },
  {
    screen: '批发单',
    ask: UNSAVED_DOCUMENT,
    words: 'a dialog closed in any other way stays too',
    open: (deps) => withEntryLine(new WholesaleOrderLogic(deps)),
  },
  {
    screen: '商品建档',
    ask: FILING,
    words: 'A dialog closed without an answer counts as "继续编辑"',
    // No line is added: this screen is expected to ask even when freshly built.
    open: (deps) => new CommodityFilingLogic(deps),
  },
  {
    screen: '配送单',
    ask: UNSAVED_ORDER,
    words: 'A dialog closed without an answer counts as false',
    open: (deps) => withEntryLine(new DistributionOrderLogic(deps, DISTRIBUTION_PAGES)),
  },
  {
    screen: '采购订单',
    ask: UNSAVED_ORDER,
    words: 'A dialog closed without an answer counts as false',
    // The pages depend on the user, so they are built inside `open`, which runs after sign-in.
    open: (deps) => withEntryLine(new BuyOrderLogic(deps, buyOrderPages(deps.user))),
  },
  {
    screen: '采购退货单',
    ask: UNSAVED_DOCUMENT,
    words: 'closing it with the system back counts as "继续编辑"',
    open: (deps) => withEntryLine(new PurchaseRefundOrderLogic(deps)),
  },
  {
    screen: '应付输入',
    ask: UNSAVED_DOCUMENT,
    words: 'a dialog closed any other way keeps the page',
    open: (deps) => {
      // The page components are passed as dynamic imports, so building the logic does not load
      // them; that happens only if a loader is called.
      const logic = new PayInLogic(
        deps,
        payInPages(
          { name: 'PayInEdit', load: () => import('@/pages/Payables/payin/payin/component/payin_edit.vue') },
          () => import('@/pages/Payables/payin/payin/component/supplier_select.vue'),
        ),
      )
      // Replaces the whole list with a single blank request, which is enough to count as unsaved.
      logic.lines.value = [new RequestModel()]
      return logic
    },
  },
  {
    screen: '入库验货',
    ask: UNSAVED_ORDER,
    words: 'Any other way of closing the dialog keeps the screen',
    open: (deps) => withInspectionLine(new PurchaseInspectionLogic(deps)),
  },
  {
    screen: '采购验货',
    ask: UNSAVED_ORDER,
    words: 'Closing the dialog any other way stays',
    open: (deps) => withInspectionLine(new BuyOrderInspectionLogic(deps)),
  },
  {
    screen: '批发验货',
    ask: UNSAVED_ORDER,
    words: 'dismissing the dialog any other way keeps the screen',
    open: (deps) => withInspectionLine(new WholesaleInspectionLogic(deps)),
  },
  {
    screen: '批发退货验货',
    ask: UNSAVED_ORDER,
    words: 'as in the transfer inspection: dismissing the dialog otherwise stays',
    open: (deps) => withInspectionLine(new WholesaleReturnInspectionLogic(deps)),
  },
  {
    screen: '调拨验货',
    ask: UNSAVED_ORDER,
    words: 'Dismissing the dialog otherwise stays',
    open: (deps) => withInspectionLine(new AllotInspectionLogic(deps)),
  },
  {
    screen: '调拨计划验货',
    ask: UNSAVED_ORDER,
    words: 'the same as the transfer inspection: dismissing the dialog otherwise stays',
    open: (deps) => withInspectionLine(new AllotPlanInspectionLogic(deps)),
  },
  {
    screen: '退货验货',
    ask: UNSAVED_ORDER,
    words: 'word for word as on the transfer screen: dismissing the dialog otherwise stays',
    open: (deps) => withInspectionLine(new RefundInspectionLogic(deps)),
  },
  {
    screen: '销售订单',
    ask: UNSAVED_DOCUMENT,
    words: 'The system back key closes the dialog without an answer, and the screen stays',
    open: (deps) => withEntryLine(new SaleOrderLogic(deps)),
  },
]

describe('the leave question of every screen with unsaved lines', () => {
  // `words` is never asserted; it only shows up in the test title beside the screen and its
  // question.
  it.each(SCREENS)('$screen: the back key closes "$ask" and the screen stays ($words)', async ({ ask, open }) => {
    await w.signIn()
    // Each case gets a fresh logic, built only now because `w.deps()` is read after sign-in.
    const logic = open(w.deps())
    // Stands in for the page's own hook. The `!` relies on a route being open already.
    nav.current!.willPop = () => logic.willLeave()
    // The first back asks; the second closes the question without an answer, and that is "继续编辑".
    const leaving = nav.backKey()
    // The first back press is still pending, since it waits for the answer; awaiting it here would
    // hang. Waiting for the dialog instead makes sure the next press meets the question.
    await dialogOnTop(ask)
    await nav.backKey()
    expect(messages()).toEqual([])
    // Lets the first press finish before the route is read. Without this, the route could match
    // merely because nothing had been decided yet.
    await leaving
    expect(nav.currentRoute).toBe(SCREEN)
    // Its buttons still answer it: "狠心退出" closes the screen.
    const left = nav.backKey()
    // The leaving answer is on the `cancel` button, so cancel here means go. The hook is still in
    // place, which is why the question comes up again.
    press('cancel', await dialogOnTop(ask))
    await left
    expect(nav.currentRoute).toBe('/home')
  })
})
