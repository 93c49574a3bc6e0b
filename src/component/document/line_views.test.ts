// @vitest-environment happy-dom
/**
 * Every view that draws a line of an entry's book, over a line the book keeps as the record itself:
 * a count the book changes in place (a scan of goods already on the document, an edit accepted)
 * shows on screen. A view that reads its line without `readLine` keeps the old figure. A new view of
 * a book's lines belongs in this table.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { SelectOrderDetailListModel } from '@/model/purchase'
import { BuyOrderProductDetailModel } from '@/model/buy_order/product_detail_model'
import { ProductListModel as DistributionLine } from '@/model/distribution/distribution_order_records'
import { ProductListModel as WholesaleLine } from '@/model/wholesale/wholesale_records'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'
import { LosslessNumber } from '@/util/json_reader'
import { PlainLineBook, type LineBook } from '@/util/document/line_book'
import PurchaseLineRow from '@/component/document/purchase/purchase_line_row.vue'
import PurchaseDiffRow from '@/component/document/purchase/purchase_diff_row.vue'
import WholesaleEntryPage from '@/component/document/wholesale/wholesale_entry_page.vue'
import BuyOrderLineRow from '@/pages/BuyTools/buyorder/component/buy_order_line_row.vue'
import AllotLineRow from '@/pages/Allot/allotorder/component/allot_line_row.vue'
import { AllotOrderModel } from '@/pages/Allot/allotorder/model/allot_models'
import { DistributionOrderLogic } from '@/pages/BuyTools/distributionorder/distribution_order_logic'
import { DISTRIBUTION_PAGES } from '@/pages/BuyTools/distributionorder/component/open_pages'
import DistributionOrderPage from '@/pages/BuyTools/distributionorder/distribution_order_view.vue'
import { WholesaleOrderLogic } from '@/pages/Wholesale/wholesaleorder/wholesale_order_logic'
import { WholesaleRefundLogic } from '@/pages/Wholesale/wholesalerefund/wholesale_refund_logic'
import { SaleOrderLogic } from '@/pages/Wholesale/saleorder/sale_order_logic'

/**
 * Takes the figure as text, the form in which `LosslessNumber` is built here.
 */
const n = (v: string) => new LosslessNumber(v)
/**
 * All three price flags are on, and the expected cells of several views list prices next to the
 * count.
 */
const user = new LoginMes({ R_CPriceFlag: true, R_JPriceFlag: true, R_MPriceFlag: true })
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())

/** A view drawn over the only line of a book: the wrapper, what it shows of the line, and the book's `update` of the line. */
interface Drawn {
  w: VueWrapper
  shown: () => string[]
  update: (patch: object) => void
}

/** A row component over a plain book holding `line`. */
function row<L extends object>(view: Component, line: L, props: Record<string, unknown>, selector: string): () => Drawn {
  // Returns a function so that nothing is mounted while the table of cases is being built; each
  // case draws its row when its own test runs.
  return () => {
    // One constant key is enough because the book never holds more than this single line.
    const book = new PlainLineBook<L>(() => 'G1')
    book.append([line])
    // The view gets the line as the book hands it out, not the `line` passed in, so a later
    // `update` through the book acts on what the view is reading.
    const w = mount(view, { props: { ...props, line: book.at(0) } })
    return { w, shown: () => texts(w, selector), update: (patch) => book.update(book.at(0)!, patch) }
  }
}

/** A whole entry screen, on a page of the stack, over its controller's own book holding `line`. */
async function screen<L extends object>(logic: { entry: { book: LineBook<L> } }, line: L, page: Component, props = {}): Promise<Drawn> {
  // The stack is given one route that resolves to the page under test, and a second, separate
  // entry for unknown names.
  nav.configure([{ name: '/Entry', pageName: 'EntryPage', load: async () => ({ page }) }], { name: '/U', pageName: 'U' })
  void nav.push('/Entry')
  // The route's page is loaded asynchronously. Mounting before the route is current would provide
  // the page with the wrong entry, as `nav.current` is read at the mount.
  await until(() => expect(nav.currentRoute).toBe('/Entry'))
  // The line goes into the controller's own book before the mount, so the first draw already
  // contains it.
  logic.entry.book.append([line])
  const w = mount(page, { props, global: { provide: { [ENTRY_KEY as symbol]: nav.current } } })
  const book = logic.entry.book
  // Cells are looked up at each call, so the texts after an update come from the redrawn page.
  return { w, shown: () => texts(w, '.entry-line__cell'), update: (patch) => book.update(book.at(0)!, patch) }
}

/**
 * The three wholesale screens share one page and one line model, so only the controller and the
 * test id vary. The controller is made inside the returned function, which gives each case a book
 * of its own.
 */
function wholesale(make: (deps: ReturnType<typeof screenDeps>) => { entry: { book: LineBook<WholesaleLine> } }, testid: string) {
  return () => {
    const logic = make(screenDeps({ user }))
    const line = WholesaleLine.fromJson({ c_Num: 'G1', c_CPrice: 99, c_MPrice: 60, c_Quantity: 2 })
    return screen(logic, line, WholesaleEntryPage, { logic, testid })
  }
}

/**
 * `draw` may return a promise because a whole screen waits for its route, while a row is ready at
 * once. The purchase figures follow from the count: with 3 received before and 2 on this document,
 * 5 of 10 are covered and the difference is 10 - 3 - 2 = 5. Patching the count to 7 gives 10 of 10
 * and a difference of 0. Prices and the quantity received before have to stay as they were.
 */
const cases: { name: string; draw: () => Drawn | Promise<Drawn>; patch: object; before: string[]; after: string[] }[] = [
  {
    name: '采购进货单 / 采购退货单: the standard row, its count and the ordered quantity',
    draw: row(
      PurchaseLineRow,
      SelectOrderDetailListModel.fromJson({ j_Num: 'G1', count: 2, j_QuantityD: n('10'), j_Quantity: n('3') }),
      { current: false, user, fromOrder: true },
      '[data-testid="line-count"], .order-qty',
    ),
    patch: { count: 7 },
    before: ['订货量：5 / 10', '2'],
    after: ['订货量：10 / 10', '7'],
  },
  {
    name: '采购进货单 / 采购退货单: the difference row, this document, ordered, difference, received before',
    draw: row(
      PurchaseDiffRow,
      SelectOrderDetailListModel.fromJson({ j_Num: 'G1', count: 2, j_QuantityD: n('10'), j_Quantity: n('3') }),
      { user },
      '.po-diff__cell b',
    ),
    patch: { count: 7 },
    before: ['2', '10', '5', '3'],
    after: ['7', '10', '0', '3'],
  },
  {
    name: '采购订单: the line card',
    draw: row(BuyOrderLineRow, new BuyOrderProductDetailModel({ g_num: 'G1', count: 2 }), { current: false, user }, '[data-testid="line-count"]'),
    patch: { count: 7 },
    before: ['2'],
    after: ['7'],
  },
  {
    name: '调拨单: the line card',
    draw: row(
      AllotLineRow,
      new AllotOrderModel({ t_num: 'G1', t_quantity: n('2'), t_cprice: n('99'), t_jprice: n('40') }),
      { current: false, user },
      '.entry-line__cell',
    ),
    patch: { t_quantity: n('7') },
    before: ['99', '40', '2'],
    after: ['99', '40', '7'],
  },
  {
    name: '配送单: the screen’s line',
    draw: () => {
      const logic = new DistributionOrderLogic(screenDeps({ user }), DISTRIBUTION_PAGES)
      // This page is given no controller through its props, unlike the wholesale page, so the
      // controller is put in the registry before the page is mounted.
      nav.registry.put(DistributionOrderLogic, logic)
      const line = DistributionLine.fromJson({ k_num: 'G1', k_Cprice: 99, count: 2 })
      return screen(logic, line, DistributionOrderPage)
    },
    patch: { count: 7 },
    before: ['99', '2'],
    after: ['99', '7'],
  },
  {
    name: '批发单: the screen’s line',
    draw: wholesale((d) => new WholesaleOrderLogic(d), 'wholesaleorder'),
    patch: { c_Quantity: n('7') },
    before: ['99', '60', '2'],
    after: ['99', '60', '7'],
  },
  {
    name: '批发退货单: the screen’s line',
    draw: wholesale((d) => new WholesaleRefundLogic(d), 'wholesalerefund'),
    patch: { c_Quantity: n('7') },
    before: ['99', '60', '2'],
    after: ['99', '60', '7'],
  },
  {
    name: '销售单: the screen’s line',
    draw: wholesale((d) => new SaleOrderLogic(d), 'saleorder'),
    patch: { c_Quantity: n('7') },
    before: ['99', '60', '2'],
    after: ['99', '60', '7'],
  },
]

describe('a view of a book’s line', () => {
  // Kept outside the test so that the hook can unmount the view even when an expectation fails
  // halfway.
  let w: VueWrapper | undefined
  afterEach(() => {
    // Nothing is mounted if drawing itself failed, hence the optional call. The view is removed
    // before the stack is reset, so it is not left drawn over a stack without its entry.
    w?.unmount()
    w = undefined
    nav.reset()
  })

  it.each(cases)('$name: shows the count the book puts into the line', async ({ draw, patch, before, after }) => {
    const drawn = await draw()
    // Stored before the first expectation, so that a failing one still leaves the hook something
    // to unmount.
    w = drawn.w
    await nextTick()
    expect(drawn.shown()).toEqual(before)
    // The patch goes through the book and nothing is passed to the view again. The new figure can
    // appear only if the view follows the line itself.
    drawn.update(patch)
    await nextTick()
    expect(drawn.shown()).toEqual(after)
  })
})
