/*
 * Exercises the takeover of purchase orders and earlier receipts into the receipt being entered,
 * against a simulated server. Tests start from picker(), which signs in, resets the filters and
 * clears the request log, except the last one, which converts a single line directly. They act
 * through the logic object, then compare what was sent, which pages are open, which messages
 * appeared and which lines the receipt holds. Replies can be held or scripted to fail, so that the
 * order of a back key, a scan and a late answer is fixed rather than left to timing.
 */
import { describe, expect, it, vi } from 'vitest'
import { DetailListDtModel, SelectOrderListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import { leftWhileOut } from '@/test/page_left'
import { until } from '@/test/until'
import { LosslessNumber, numberText } from '@/util/json_reader'
import { purchaseStore } from '../../../../sim/data/purchase'
import { receiptLineToOrderLine } from '@/util/document/purchase/purchase_lines'
import { RECEIPT_TYPE } from './receipt_kind'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_ROUTE } from './purchase_order_text'
import { chooseSupplier, openedLogic, shownLines } from './test_kit'
import { dialogOnTop, dialogs, messages, names, onTop, press, toasts, useWorld } from '@/test/world'
import { UNREADABLE_REPLY_TEXT } from '@/util/net_text'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { consoleSays } from '@/test/console_guard'
import { DEMO } from '../../../../sim/demo_numbers'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: PURCHASE_ROUTE, routes: ['/NoAuthority', '/SystemSetting', '/PhotoViewPage'] })

const ORDERS = 'api/Wholesale/JH/Searchjhtj_dh_JH'
const RECEIPTS = 'api/Wholesale/SearchJH/Search_JHtj'
const ADD = 'api/TempData/JHRecordEditSize'
const SCAN = 'api/Wholesale/JH/SearJH_print'
const RELOAD = 'api/Wholesale/SearchJH/Search_JH_Detail_Temp'
const DETAIL = 'api/Wholesale/JH/Searchjh_dh_JH_Temp'
const ORDER = DEMO.purchaseOrder // 总仓, 杭州织造: S 10 (4 in), M 12, 黑 L 6 (all in)

/** The entry screen with the import picker open (as its button opens it). */
async function picker(): Promise<PurchaseOrderLogic> {
  await w.signIn()
  const logic = await openedLogic(w)
  // Puts the filters at their defaults: orders tab, last month, no number, creation dates. Tests
  // that change a filter must do so after picker(), or this reset would overwrite it.
  logic.orderPageInit()
  void nav.openDialog({ component: {}, name: 'SelectOrderDialog' })
  // Empties the log in place, so that the requests of signing in and opening do not shift the
  // indexes and counts the tests check.
  w.sim.log.length = 0
  return logic
}

/**
 * Supplier and remark sit on the list row because the tap copies them from there into selectOrder;
 * the receipt later takes its header from that copy, not from the detail reply.
 */
const row = (num: string) => new SelectOrderListModel({ j_jhdh: num, j_SupplyNum: 'S001', j_SupplyName: '杭州织造有限公司', j_Cause: '秋冬首批' })

/** Taps the order; the detail page opens over the picker and the detail arrives. */
async function openOrder(logic: PurchaseOrderLogic, num = ORDER): Promise<void> {
  logic.imports.onOrderTap(row(num))
  await onTop('SelectOrderDetail')
  await w.settled()
}

describe('the picker lists', () => {
  it('the order search sends its filters; the receipt tab asks for unapproved receipts of the store', async () => {
    const logic = await picker()
    // Two switches away from the defaults: 'skind' sends the class text as j_SKindClass instead of
    // j_KindClass, and 'check' below sends the dates as sBegin and sEnd instead of Begin and End.
    logic.orderKindType.value = 'skind'
    logic.orderKindText.value = 'HZ'
    logic.orderDateType.value = 'check'
    logic.imports.importSearch()
    await w.settled()
    // Comparing entries rather than the object also pins the order of the keys, and a leftover
    // j_KindClass or Begin would fail the check.
    expect(Object.entries(w.sent(ORDERS)[0]!)).toEqual([
      ['j_Jhdh', ''],
      ['j_sh', 1],
      ['j_SupplyNum', ''],
      ['shopNum', 'A001'],
      ['j_SKindClass', 'HZ'],
      ['sBegin', logic.orderBegin.value],
      ['sEnd', logic.orderEnd.value],
    ])
    expect(logic.orderList.value.map((o) => o.j_jhdh)).toEqual([ORDER])
    // A leftover number that the tab change has to clear. The filter is emptied before the request
    // is built, which is why j_Jhdh goes out empty below.
    logic.orderNumText.value = 'JH'
    logic.imports.importTab('jhd')
    await w.settled()
    expect(logic.orderNumText.value).toBe('')
    // The approval flag is the string '0' here but the number 1 in the order search, and the store
    // travels as a list. Strict equality keeps these types from drifting.
    expect(w.sent(RECEIPTS)[0]).toEqual({
      j_sh: '0',
      j_type: 1,
      j_Jhdh: '',
      Begin: logic.orderBegin.value,
      End: logic.orderEnd.value,
      ShopID: ['A001'],
      Paging: { Page: 1, PageSize: 99999 },
    })
    expect(logic.jhOrderList.value.map((r) => r.j_jhdh)).toEqual([DEMO.receiptUnchecked, DEMO.receiptToCheck, DEMO.receiptCheckRefused])
  })

  it.each([
    {
      name: 'a begin after the end',
      // The search drops the hyphens and compares whole numbers, so 20240131 is less than 20240201
      // and the range is refused. Equal dates would pass.
      prepare: (l: PurchaseOrderLogic) => ((l.orderBegin.value = '2024-02-01'), (l.orderEnd.value = '2024-01-31')),
      want: '开始日期不能大于结束日期',
    },
    { name: 'no store', prepare: (l: PurchaseOrderLogic) => (l.storeNum.value = ''), want: '请选择登录店仓' },
  ])('the search refuses $name', async ({ prepare, want }) => {
    const logic = await picker()
    prepare(logic)
    logic.imports.importSearch()
    // Both refusals return before any request is started, so there is nothing to wait for between
    // the search and these checks.
    expect(toasts(w.ui).at(-1)).toBe(want)
    expect(w.sent(ORDERS)).toEqual([])
  })

  it('a code fills the number filter and searches whatever the PDA switch; an empty one is refused', async () => {
    const logic = await picker()
    // importCode does not look at the PDA switch, unlike detailScan, which refuses while it is
    // off.
    logic.pdaInput.value = false
    logic.imports.importCode(' DHA001 ')
    await w.settled()
    expect(w.sent(ORDERS)[0]).toMatchObject({ j_Jhdh: 'DHA001' })
    // Blanks trim to an empty code, which returns before the number filter is touched or a search
    // begins.
    logic.imports.importCode('  ')
    expect(messages()).toEqual(['PDA 监听端口扫码值为空'])
  })

  it.each([
    { page: 'SelectOrderDialog', way: 'its orders', path: ORDERS, ask: (l: PurchaseOrderLogic) => l.imports.importSearch(), under: PURCHASE_ROUTE },
    {
      page: 'SelectOrderDialog',
      way: 'its receipts',
      path: RECEIPTS,
      ask: (l: PurchaseOrderLogic) => l.imports.importTab('jhd'),
      under: PURCHASE_ROUTE,
    },
    {
      page: 'SelectOrderDetail',
      way: 'its lines',
      path: DETAIL,
      ask: (l: PurchaseOrderLogic) => l.imports.onOrderTap(row(ORDER)),
      under: 'SelectOrderDialog',
    },
  ])('$page left while $way is out takes the overlay along, and the refusal shows nowhere', async ({ page, path, ask, under }) => {
    const logic = await picker()
    const left = await leftWhileOut(w, path, () => ask(logic))
    // The loading text must be gone once the page is left, and the abandoned request must leave
    // neither a message nor a toast on the page underneath.
    expect(left).toEqual({ page, during: '加载中...', after: undefined, top: under, messages: [], toasts: [] })
  })
})

describe('one purchase order at most', () => {
  it.each([
    {
      name: 'lines entered otherwise',
      // The scan gives the receipt a line while its order number stays empty. That combination is
      // how the tap recognises goods that came from elsewhere.
      prepare: async (l: PurchaseOrderLogic) => void (await l.onPdaScanSuccess('LQ24A00101S')),
      want: '录过其他商品，不能再使用采购订货单',
    },
    {
      name: 'another order taken before',
      // Sets the order number alone and leaves the receipt without lines, so the check for other
      // goods passes and the comparison of order numbers is what refuses.
      prepare: async (l: PurchaseOrderLogic) => void (l.dhdh.value = DEMO.purchaseOrderSecond),
      want: '使用过其他采购订货单，不能再使用采购订货单',
    },
  ])('refuses a purchase order after $name', async ({ prepare, want }) => {
    const logic = await picker()
    chooseSupplier(logic)
    await prepare(logic)
    await w.settled()
    logic.imports.onOrderTap(row(ORDER))
    expect(names()).not.toContain('SelectOrderDetail')
    expect(toasts(w.ui).at(-1)).toBe(want)
    expect(w.sent('api/Wholesale/JH/Searchjh_dh_JH_Temp')).toEqual([])
  })

  it('an order tapped twice while its lines page loads opens one page and asks for its lines once, after the page', async () => {
    const logic = await picker()
    logic.imports.onOrderTap(row(ORDER))
    logic.imports.onOrderTap(row(ORDER))
    expect(w.sent(DETAIL)).toEqual([])
    await onTop('SelectOrderDetail')
    await w.settled()
    expect([names(), w.sent(DETAIL).length]).toEqual([['/home', PURCHASE_ROUTE, 'SelectOrderDialog', 'SelectOrderDetail'], 1])
  })

  it('the detail page merges the quantities now; taking the same order again adds to them', async () => {
    const logic = await picker()
    await openOrder(logic)
    expect(names()).toEqual(['/home', PURCHASE_ROUTE, 'SelectOrderDialog', 'SelectOrderDetail'])
    const [s, m] = logic.orderDetail.value.DtJH_DH!
    s!.count = 2
    // A zero behaves like an untouched line when saving: quantities of zero or less are skipped,
    // so M reaches neither the draft nor the receipt.
    m!.count = 0
    logic.onOrderDetailTotal()
    // The total adds the truncated counts and takes a blank as zero: 2 for S, 0 for M and nothing
    // typed for L give 2.
    expect(numberText(logic.orderDetail.value.DtJHTJ_DH![0]!.thisCount)).toBe('2')
    await logic.onAddHome(ORDER)
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2'])
    expect([logic.dhdh.value, logic.supplyNum.value, logic.cause.value]).toEqual([ORDER, 'S001', '秋冬首批'])
    // The draft header is built before the receipt takes over the order's remark, so j_Cause is
    // still empty here, while the supplier is handed in from the tapped order.
    expect(w.sent(ADD)[0]).toMatchObject({
      j_SupplyNum: 'S001',
      j_Cause: '',
      RecordEditBases: [{ j_num: 'LQ24A00101S', j_quantity: 2, j_jprice: '328.5', j_JPrice_Factory: '300.0' }],
    })

    void nav.openDialog({ component: {}, name: 'SelectOrderDialog' })
    await openOrder(logic)
    // The same order number passes the one-order rule. The receipt already holds 2 of S, so typing
    // 3 makes 2 + 3 = 5.
    logic.orderDetail.value.DtJH_DH![0]!.count = 3
    await logic.onAddHome(ORDER)
    expect(shownLines(logic)).toEqual(['LQ24A00101S x5'])
    // The draft is sent the new total of the line, not the 3 just added. Sending the increment
    // would leave the draft behind the receipt.
    expect((w.sent(ADD)[1]!.RecordEditBases as unknown[])[0]).toMatchObject({ j_quantity: 5 })
  })

  it('a detail page the back key closed while the draft write was out: the list under it closes, the receipt stays', async () => {
    const logic = await picker()
    await openOrder(logic)
    logic.orderDetail.value.DtJH_DH![0]!.count = 2
    const go = w.hold(ADD)
    const added = logic.onAddHome(ORDER)
    // The back key must come after the write has left; pressed earlier, it would test a page
    // closed before saving rather than during it.
    await until(() => expect(w.sent(ADD)).toHaveLength(1))
    await nav.backKey()
    go()
    await added
    // With the detail page already gone, just the picker remains to be closed. Closing two pages
    // regardless would take the receipt screen away as well.
    expect([names(), shownLines(logic)]).toEqual([['/home', PURCHASE_ROUTE], ['LQ24A00101S x2']])
  })

  it("a scan on the receipt while the detail page's quantities go to the draft (both pages closed by the back key) counts on their total", async () => {
    const logic = await picker()
    await openOrder(logic)
    logic.orderDetail.value.DtJH_DH![0]!.count = 2
    await logic.onAddHome(ORDER)
    void nav.openDialog({ component: {}, name: 'SelectOrderDialog' })
    await openOrder(logic)
    logic.orderDetail.value.DtJH_DH![0]!.count = 3
    const go = w.hold(ADD)
    const added = logic.onAddHome(ORDER)
    // The first save already logged one write, so the second entry shows that the merged one is
    // now waiting at the server.
    await until(() => expect(w.sent(ADD)).toHaveLength(2))
    await nav.backKey()
    await nav.backKey()
    const bodies: string[] = []
    const real = globalThis.fetch
    // Records each body and still passes the call on, so the scan itself runs normally. The
    // wrapper is in place just for the synchronous part of the scan call and therefore catches a
    // request sent at once.
    globalThis.fetch = ((...args: Parameters<typeof fetch>) => (bodies.push(String(args[1]?.body ?? '')), real(...args))) as typeof fetch
    let scanned
    try {
      scanned = logic.onPdaScanSuccess('LQ24A00101S')
    } finally {
      // Restored in a finally block, so that a scan that throws cannot leave the recording wrapper
      // in place for later tests.
      globalThis.fetch = real
    }
    // Sent now and answered first, its unit would be put back by the merged total (x5).
    expect(bodies.filter((b) => b.includes('"ScanCode":"LQ24A00101S"'))).toEqual([])
    go()
    await Promise.all([added, scanned])
    await w.landed()
    // The order proves the queueing: first save, merged save, then the scan that waited for it.
    expect(w.sim.log.map((r) => r.apiPath).filter((p) => p === ADD || p === SCAN)).toEqual([ADD, ADD, SCAN])
    // 2 from the first save plus 3 from the second make 5, and the scan adds its one on top.
    expect(shownLines(logic)).toEqual(['LQ24A00101S x6'])
  })

  it('"保存" pressed again after its draft write was lost adds nothing the draft already took', async () => {
    const logic = await picker()
    await openOrder(logic)
    logic.orderDetail.value.DtJH_DH![0]!.count = 2
    // The server carries out the write, but its answer comes after the client has stopped waiting,
    // so the draft is ahead of what the client knows.
    w.sim.script(ADD, { kind: 'doneLate', ms: GIVEN_UP_MS })
    await logic.onAddHome(ORDER)
    await until(() => expect(messages()).toContain('网络异常，单据明细已按服务器记录刷新，请核对后继续'))
    await w.settled()
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2'])
    while (dialogs().length > 0) press('confirm')
    expect(names()).toEqual(['/home', PURCHASE_ROUTE, 'SelectOrderDialog', 'SelectOrderDetail'])
    await logic.onAddHome(ORDER)
    await w.settled()
    expect((w.sent(ADD)[1]!.RecordEditBases as unknown[])[0]).toMatchObject({ j_quantity: 2 })
    expect([names(), shownLines(logic), logic.dhdh.value]).toEqual([['/home', PURCHASE_ROUTE], ['LQ24A00101S x2'], ORDER])
  })

  it('a refused draft write leaves the receipt as it was, so a repeat adds once', async () => {
    const logic = await picker()
    await openOrder(logic)
    logic.orderDetail.value.DtJH_DH![0]!.count = 2
    w.sim.script(ADD, { kind: 'business', Ecode: 101, Msg: '草稿写入失败' })
    await logic.onAddHome(ORDER)
    // Lines and order number change after the write succeeds. Because the refusal returns before
    // that, the repeat below starts again from nothing and ends at 2, not 4.
    expect([logic.homeList.length, logic.dhdh.value]).toEqual([0, ''])
    expect(messages()).toEqual(['草稿写入失败'])
    press('confirm')
    await logic.onAddHome(ORDER)
    expect(shownLines(logic)).toEqual(['LQ24A00101S x2'])
  })

  it('"一键填充" fills lines with a positive difference only; nothing typed is refused', async () => {
    const logic = await picker()
    await openOrder(logic)
    // No quantity is typed yet, so no record is collected and the save stops before the draft is
    // written.
    await logic.onAddHome(ORDER)
    expect(toasts(w.ui).at(-1)).toBe('请至少输入一项才能添加')
    const lines = logic.orderDetail.value.DtJH_DH!
    // L has fully arrived, so its difference is made negative here. Filling must skip it and keep
    // the 1 typed by hand.
    lines[2]!.j_QuantityS = new LosslessNumber('-2')
    lines[2]!.count = 1
    logic.onFill()
    // S has 10 ordered and 4 in, which leaves 6; M has 12 ordered and none in, which leaves 12.
    expect(lines.map((l) => l.count)).toEqual([6, 12, 1])
    expect(toasts(w.ui).at(-1)).toBe('填充完成')
    expect(numberText(logic.orderDetail.value.DtJHTJ_DH![0]!.thisCount)).toBe('19')
  })

  it('difference mode takes the whole order over at once, without the page and without a draft write', async () => {
    const logic = await picker()
    // Must be set before the tap, which reads it to decide whether a detail page opens; the
    // arriving reply reads it again to decide whether the lines go straight to the receipt.
    logic.diffMode.value = true
    logic.imports.onOrderTap(row(ORDER))
    await w.settled()
    // Blank counts become 0 on takeover, and L is listed too although nothing of it is still to
    // come.
    expect(shownLines(logic)).toEqual(['LQ24A00101S x0', 'LQ24A00101M x0', 'LQ24A00102L x0'])
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
    expect(w.sent(ADD)).toEqual([])
    // The open quantities less the counts, all still zero: 6 + 12 + 0 = 18.
    expect(logic.sumModel.value.diffSum.toString()).toBe('18')
  })

  /** Difference mode, an order tapped and the picker closed by the back key while the order is held. */
  async function orderLoadingAfterBack() {
    const logic = await picker()
    logic.diffMode.value = true
    const go = w.hold(DETAIL)
    logic.imports.onOrderTap(row(ORDER))
    await until(() => expect(w.sent(DETAIL)).toHaveLength(1))
    // Difference mode opens no detail page, so this one press closes the picker itself and leaves
    // the receipt on top.
    await nav.backKey()
    return { logic, go }
  }

  it('difference mode with the picker closed by the back key while the order loads: the order is taken and its screen stays', async () => {
    const { logic, go } = await orderLoadingAfterBack()
    go()
    await w.settled()
    expect([names(), shownLines(logic).length]).toEqual([['/home', PURCHASE_ROUTE], 3])
  })

  it('difference mode: goods scanned on the receipt while the order loads keep the order out, where its lines came over the scanned count', async () => {
    const { logic, go } = await orderLoadingAfterBack()
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101M')
    await until(() => expect(shownLines(logic)).toEqual(['LQ24A00101M x1']))
    go()
    await w.landed()
    expect([shownLines(logic), logic.dhdh.value, toasts(w.ui).at(-1)]).toEqual([['LQ24A00101M x1'], '', '录过其他商品，不能再使用采购订货单'])
  })

  it('the difference view hides lines without a difference, each row keeping its own position; none left shows the empty text', async () => {
    const logic = await picker()
    logic.diffMode.value = true
    logic.imports.onOrderTap(row(ORDER))
    await w.settled()
    // Shows each row as goods number and position in the full list. The position has to survive
    // the filtering because a count change addresses the line by it.
    const shown = () => logic.diffRows.value.map((r) => `${r.line.j_Num}@${r.index}`)
    expect(shown()).toEqual(['LQ24A00101S@0', 'LQ24A00101M@1'])
    const open = logic.homeList[1]!.copy()
    // Equals the 12 still open on M, so its difference becomes zero and the row disappears, while
    // S stays at position 0.
    open.count = 12
    void nav.openDialog({ component: {}, name: 'InputOrderNumber' })
    await logic.onChangeCount(open, 1)
    expect(shown()).toEqual(['LQ24A00101S@0'])
    const first = logic.homeList[0]!.copy()
    first.count = 6
    void nav.openDialog({ component: {}, name: 'InputOrderNumber' })
    await logic.onChangeCount(first, 0)
    expect(shown()).toEqual([])
  })

  it('a lost scan reply in difference mode keeps the order lines; the line the draft has takes its count', async () => {
    const logic = await picker()
    logic.diffMode.value = true
    logic.imports.onOrderTap(row(ORDER))
    await w.settled()
    // The server counted the scan into the draft, but its reply was lost.
    w.sim.script('api/Wholesale/JH/SearJH_print', { kind: 'status', status: 502 })
    // The draft is placed in the simulator by hand, under this receipt's number and order, and
    // holds M alone. S and L are absent from it, which shows whether a refresh would drop order
    // lines the draft does not know.
    purchaseStore(w.sim.state).drafts.push({
      companyId: 'LQT001',
      userNum: '1001',
      shopId: 'A001',
      type: RECEIPT_TYPE,
      j_jhdh: logic.jhdh.value,
      j_dhdh: ORDER,
      j_SupplyNum: 'S001',
      j_Cause: '',
      lines: new Map([['LQ24A00101M', { j_num: 'LQ24A00101M', quantity: 1, jprice: '328.5', jpriceFactory: '300.0' }]]),
    })
    await logic.onPdaScanSuccess('LQ24A00101M')
    await w.settled()
    expect(shownLines(logic)).toEqual(['LQ24A00101S x0', 'LQ24A00101M x1', 'LQ24A00102L x0'])
    // One unit of M is counted, so the open sum falls from 18 to 17.
    expect(logic.sumModel.value.diffSum.toString()).toBe('17')
  })

  it('an unreadable detail in difference mode shows one message and takes nothing over', async () => {
    consoleSays(/^reply of api\/Wholesale\/JH\/Searchjh_dh_JH_Temp unreadable/)
    const logic = await picker()
    logic.diffMode.value = true
    // Text stands where the list of lines belongs, so the reply arrives as a success but cannot be
    // read into the model.
    w.sim.script('api/Wholesale/JH/Searchjh_dh_JH_Temp', { kind: 'badData', Data: { DtJH_DH: 'none' } })
    logic.imports.onOrderTap(row(ORDER))
    await w.settled()
    expect(messages()).toEqual([UNREADABLE_REPLY_TEXT])
    expect(shownLines(logic)).toEqual([])
    expect(logic.dhdh.value).toBe('')
  })

  it('a scan on the detail page answered after the back key closed the page counts nothing and says nothing over the picker', async () => {
    const logic = await picker()
    // detailScan checks this switch first and would refuse the code before asking the server.
    logic.pdaInput.value = true
    await openOrder(logic)
    const go = w.hold('api/Wholesale/JH/SearJH_print')
    logic.imports.detailScan('LQ24A00101M')
    await until(() => expect(w.sent('api/Wholesale/JH/SearJH_print')).toHaveLength(1))
    await nav.backKey()
    go()
    await w.settled()
    // The count stays undefined rather than 0: the late answer must not touch the line at all.
    expect([names(), toasts(w.ui), logic.orderDetail.value.DtJH_DH![1]!.count]).toEqual([
      ['/home', PURCHASE_ROUTE, 'SelectOrderDialog'],
      [],
      undefined,
    ])
  })

  it('a scan on the detail page counts one onto the document line; goods outside it are refused', async () => {
    const logic = await picker()
    logic.pdaInput.value = true
    await openOrder(logic)
    logic.imports.detailScan('LQ24A00101M')
    await w.settled()
    expect(logic.orderDetail.value.DtJH_DH![1]!.count).toBe(1)
    expect(toasts(w.ui)).toContain('LQ24A00101M,添加成功')
    // This size and colour is not among the order's three lines, so there is no line to count it
    // onto.
    logic.imports.detailScan('LQ24A00102S')
    await w.settled()
    expect(messages()).toEqual(['当前单据中找不到该商品：LQ24A00102S'])
    // Scans here fill the quantities of the open document; the receipt gets them when the page is
    // saved.
    expect(logic.homeList).toEqual([])
    logic.pdaInput.value = false
    logic.imports.detailScan('LQ24A00101M')
    expect(messages().at(-1)).toBe('未开启PDA输入模式')
  })
})

describe('reloading an earlier receipt', () => {
  it('replaces the lines and continues that receipt under its number after "确认选择"', async () => {
    const logic = await picker()
    chooseSupplier(logic)
    // Puts a line on the receipt first, so that the check below can tell replacing from appending.
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    logic.imports.importTab('jhd')
    await w.settled()
    logic.imports.onReceiptTap(logic.jhOrderList.value[0]!)
    press('confirm', await dialogOnTop(`确认选择单据：${DEMO.receiptUnchecked}`))
    await w.settled()
    expect(names()).toEqual(['/home', PURCHASE_ROUTE])
    expect(shownLines(logic)).toEqual(['LQ24S03004L x3', 'LQ23W00805M x2'])
    // Number, supplier and order number all come from the chosen receipt. It has no purchase
    // order, so the order number is empty.
    expect([logic.jhdh.value, logic.supplyNum.value, logic.dhdh.value]).toEqual([DEMO.receiptUnchecked, 'S002', ''])
    // Reloading puts the lines on the receipt without writing them to the draft again.
    expect(w.sent(ADD)).toEqual([])
  })

  it('a picker the back key closed while the receipt loads: the receipt is taken and its screen stays', async () => {
    const logic = await picker()
    chooseSupplier(logic)
    logic.imports.importTab('jhd')
    await w.settled()
    const go = w.hold(RELOAD)
    logic.imports.onReceiptTap(logic.jhOrderList.value[0]!)
    press('confirm', await dialogOnTop(`确认选择单据：${DEMO.receiptUnchecked}`))
    await until(() => expect(w.sent(RELOAD)).toHaveLength(1))
    await nav.backKey()
    go()
    await w.settled()
    expect([names(), logic.jhdh.value]).toEqual([['/home', PURCHASE_ROUTE], DEMO.receiptUnchecked])
  })

  // Each case leaves the reload at a different exit, and these all lie before the lines are
  // replaced. The empty-lines case turns on DtJH_DH, and the missing number is looked for on the
  // first line alone.
  it.each([
    { name: 'a refusal', script: { kind: 'business' as const, Ecode: 101, Msg: '单据已审核' }, want: '单据已审核' },
    { name: 'no data', script: { kind: 'business' as const, Data: '' }, want: '查询无返回值信息' },
    { name: 'no lines', script: { kind: 'business' as const, Data: { DtJHTJ: [], DtJH_DH: [] } }, want: '返回值没有数据信息' },
    {
      name: 'no number on the first line',
      script: { kind: 'business' as const, Data: { DtJH_DH: [{ j_jhdh: '', j_Num: 'X' }] } },
      want: '返回值获取不到单号，保存将为新增',
    },
    { name: 'a transport failure', script: { kind: 'status' as const, status: 500 }, want: '请求响应状态异常！' },
    { name: 'unreadable Data', script: { kind: 'badData' as const, Data: { DtJH_DH: 'none' } }, want: UNREADABLE_REPLY_TEXT },
  ])('after $name the lines on screen stay as they were', async ({ script, want }) => {
    if (want === UNREADABLE_REPLY_TEXT) consoleSays(/^reply of \S+ unreadable/)
    const logic = await picker()
    chooseSupplier(logic)
    await logic.onPdaScanSuccess('LQ24A00101S')
    await w.settled()
    // Taken after the scan, so the comparison at the end is with the number the receipt had just
    // before the reload.
    const number = logic.jhdh.value
    w.sim.script(RELOAD, script)
    // Called directly, without the tap and its confirmation, because the handling of the reply is
    // what varies here.
    await logic.getJhOrderDetail(DEMO.receiptUnchecked)
    await w.settled()
    expect(messages()).toEqual([want])
    expect(shownLines(logic)).toEqual(['LQ24A00101S x1'])
    expect(logic.jhdh.value).toBe(number)
  })

  it('a reloaded line keeps ordered and open quantities and a whole quantity now', () => {
    const line = receiptLineToOrderLine(
      new DetailListDtModel({
        j_Num: 'G1',
        j_quantityD: new LosslessNumber('10'),
        j_quantityS: new LosslessNumber('4'),
        j_Quantity: new LosslessNumber('2.6'),
      }),
    )
    // Of 10 ordered, 4 are still open, so 10 - 4 = 6 count as arrived. The quantity now loses its
    // fraction instead of being rounded: 2.6 becomes 2.
    expect([numberText(line.j_QuantityD), numberText(line.j_Quantity), numberText(line.j_QuantityS), line.count]).toEqual(['10', '6', '4', 2])
  })
})
