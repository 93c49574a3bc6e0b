// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick, triggerRef } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import {
  DetailListDtModel,
  DetailListSumModel,
  PurchaseSelectDetailListModel,
  PurchaseSelectListDetailModel,
  PurchaseSelectListModel,
  ListDetailSumModel,
} from '@/model/purchase'
import { nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { LosslessNumber } from '@/util/json_reader'
import { PurchaseSelectLogic } from './purchase_select_logic'
import { lineTotals, receiptTotals } from './receipt_display'
import PurchaseSelectPage from './purchase_select_view.vue'
import { until } from '@/test/until'
import { useScannedPage } from '@/test/scanned_page'

/**
 * R_JPriceFlag and R_CPriceFlag gate the two price figures in lineTotals and receiptTotals. The
 * quantity figure depends on neither, so NONE still leaves one figure in the bar.
 */
const ALL = { R_SnumFlag: true, R_JPriceFlag: true, R_CPriceFlag: true, R_SKindClassFlag: true }
const NONE = { R_SnumFlag: false, R_JPriceFlag: false, R_CPriceFlag: false, R_SKindClassFlag: false }
/**
 * Builds a number that keeps its written text, so "3285.0" stays "3285.0" on the bar; a plain
 * JavaScript number would lose the trailing zero.
 */
const n = (t: string) => new LosslessNumber(t)

describe('totals bars', () => {
  // The cases separate two kinds of nothing. With a totals row that holds just j_quantity 3, both
  // prices read "--"; with no row at all, the three figures read "0". The last case does carry
  // j_JTolPrice 1, and still no price label may appear, because the rights decide and not the
  // data.
  it.each([
    {
      name: 'figures as written',
      row: { j_quantity: n('12'), j_JTolPrice: n('3285.0'), j_CTolPrice: n('0.5') },
      rights: ALL,
      want: ['进货量 12', '进货价 3285.0', '吊牌价 0.5'],
    },
    { name: 'a figure the row lacks', row: { j_quantity: n('3') }, rights: ALL, want: ['进货量 3', '进货价 --', '吊牌价 --'] },
    { name: 'no totals row', row: undefined, rights: ALL, want: ['进货量 0', '进货价 0', '吊牌价 0'] },
    { name: 'no price rights', row: { j_quantity: n('3'), j_JTolPrice: n('1') }, rights: NONE, want: ['进货量 3'] },
  ])('line tab: $name', ({ row, rights, want }) => {
    // An undefined row becomes an empty DtJHTJ list, so the lookup of its first element gives
    // undefined and total() answers "0" before it looks at any value.
    const result = new PurchaseSelectDetailListModel({ DtJHTJ: row ? [DetailListSumModel.fromJson(row)] : [] })
    expect(lineTotals(result, rights).map((f) => `${f.label} ${f.value}`)).toEqual(want)
  })

  it('detail page: its own labels and keys; no row gives 0, a missing figure "--"', () => {
    const detail = new PurchaseSelectListDetailModel({ DtJHTJ: [ListDetailSumModel.fromJson({ j_quantity: n('10'), j_Total: n('1797.0') })] })
    // The row has j_Total but no j_TotalJH, so the purchase total is "--" while the tag total
    // keeps "1797.0". Swapping the two keys would swap these results.
    expect(receiptTotals(detail, ALL).map((f) => `${f.label} ${f.value}`)).toEqual(['数量 10', '进货总价 --', '吊牌总价 1797.0'])
    // With the tag price right off, two figures remain, quantity and purchase total, and without a
    // totals row both are "0".
    expect(receiptTotals(new PurchaseSelectListDetailModel(), { R_JPriceFlag: true, R_CPriceFlag: false }).map((f) => f.value)).toEqual(['0', '0'])
  })
})

describe('the query page', () => {
  const page = useScannedPage()
  let w: VueWrapper | undefined

  /** The page over a controller that sends nothing; its queries are recorded. */
  async function mountPage(rights: Partial<LoginMes>, attachTo?: Element): Promise<{ logic: PurchaseSelectLogic; events: string[] }> {
    const logic = new PurchaseSelectLogic(screenDeps({ user: new LoginMes({ u_UserNum: '1001', ...rights }) }))
    const events: string[] = []
    // The spy replaces onEvent before the page mounts, so a scan ends up in events and starts no
    // search. Codes are stored exactly as they arrive, blanks included.
    vi.spyOn(logic, 'onEvent').mockImplementation((code) => void events.push(code))
    nav.registry.put(PurchaseSelectLogic, logic)
    w = await page.open('/PurchaseSelect', 'PurchaseSelectPage', PurchaseSelectPage, { attachTo })
    return { logic, events }
  }

  // Runs of white space shrink to one blank, so the line breaks of the template cannot break a
  // toContain check. It reads w, hence mountPage must have run first.
  const text = (sel: string) => w!.findAll(sel).map((e) => e.text().replace(/\s+/g, ' '))

  it('hears terminal scans while its route is on top, and stops hearing them when it goes', async () => {
    const { events } = await mountPage(ALL)
    // The result of emit tells whether a listener took the code; the expected ' JH001 ' below
    // shows that the page passes it on untrimmed.
    expect(page.scanner().emit(' JH001 ')).toBe(true)
    // The page component serves again as a second route under another name. What matters is that
    // the query's own route is no longer on top, so JH002 is refused and never reaches events.
    void nav.openDialog({ component: PurchaseSelectPage, name: 'PurchaseSelectDetail' })
    expect(page.scanner().emit('JH002')).toBe(false)
    expect(events).toEqual([' JH001 '])
    page.unmount()
    // Unmounting has to drop the listener as well, or a page that is gone would go on receiving
    // codes.
    expect(page.scanner().listeners).toBe(0)
  })

  it('receipt cards follow the rights; an unapproved receipt has no approval row', async () => {
    const { logic } = await mountPage(NONE)
    expect(w!.find('.none-data').exists()).toBe(true)
    // One approved receipt with a supplier and one unapproved receipt with few fields: the first
    // tests hiding by rights, the second hiding by state.
    logic.receiptList.value = [
      PurchaseSelectListModel.fromJson({
        j_jhdh: 'JH1',
        j_sh: true,
        j_shr: '张经理',
        j_date: '2024-01-31 16:15:00',
        j_dateYS: '',
        j_quantity: n('6.0'),
        j_SupplyName: 'S',
      }),
      PurchaseSelectListModel.fromJson({ j_jhdh: 'JH2', j_sh: false }),
    ]
    await nextTick()
    expect(text('[data-testid="receipt-card"]')).toHaveLength(2)
    const [approved, open] = text('[data-testid="receipt-card"]')
    expect(approved).toContain('数 量：6.0')
    // The card shows the date of "2024-01-31 16:15:00" without its time, which the next check
    // confirms by the absence of "16:15".
    expect(approved).toContain('审核时间：2024-01-31')
    expect(approved).not.toContain('16:15')
    // The record does have the supplier name "S", so a missing row here comes from the rights and
    // not from missing data.
    expect(approved).not.toContain('供 应 商')
    expect(w!.findAll('[data-testid="receipt-amounts"]')).toHaveLength(0)
    expect(open).not.toContain('审 核 人')
    expect(open).toContain('订单状态：未审核')
    expect(w!.find('[data-testid="load-more"]').text()).toBe('上拉加载')
    // A further page grows the same list in place; the cards follow.
    logic.receiptList.value.push(PurchaseSelectListModel.fromJson({ j_jhdh: 'JH3', j_sh: false }))
    // A push into the array leaves the ref's value the same object, so the change is announced by
    // hand; a shallow ref would otherwise not redraw the cards.
    triggerRef(logic.receiptList)
    await nextTick()
    expect(w!.findAll('[data-testid="receipt-card"]')).toHaveLength(3)
  })

  it('the line tab: line cards with the colour code and full dates, the totals bar below', async () => {
    const { logic } = await mountPage(ALL)
    // Tab, totals and rows are set directly on the controller, so the page is tested as a pure
    // view of that state and no search has to run.
    logic.queryType.value = 'detail'
    logic.lineSums.value = [DetailListSumModel.fromJson({ j_quantity: n('2') })]
    logic.lines.rows.value = [
      DetailListDtModel.fromJson({
        j_jhdh: 'JH1',
        j_sh: true,
        j_color: '黑色',
        j_colorName: '01',
        j_JPrice: n('328.50'),
        j_DateYS: '2024-01-31 10:15:00',
      }),
    ]
    await nextTick()
    const [card] = text('[data-testid="line-card"]')
    expect(card).toContain('状态：已审核')
    expect(card).toContain('颜 色：黑色')
    // The line price "328.50" is shown as "328.5", unlike the quantity on a receipt card, which
    // keeps "6.0".
    expect(card).toContain('进货价：328.5')
    expect(card).toContain('开单时间：2024-01-31 10:15:00')
    expect(w!.findAll('.totals-bar__figure').map((f) => f.text())).toEqual(['进货量2', '进货价--', '吊牌价--'])
  })
  it("the state drop-down offers each tab's own items and stores their codes without a query", async () => {
    // The page is attached to the document body because the drop-down items are looked up through
    // document and not through the wrapper.
    const { logic } = await mountPage(ALL, document.body)
    // Opens the drop-down, picks one item and returns the labels that were on offer, read before
    // the click closes it.
    const pick = async (item: string): Promise<string[]> => {
      await w!.find('[data-testid="state-picker"]').trigger('click')
      // Waits for exactly three items, so items left over from an earlier drop-down would also
      // hold the test here.
      await until(() => expect(document.querySelectorAll('.van-popover__action').length).toBe(3))
      const actions = [...document.querySelectorAll<HTMLElement>('.van-popover__action')]
      const shown = actions.map((a) => a.textContent?.trim() ?? '')
      actions.find((a) => a.textContent?.trim() === item)!.click()
      await nextTick()
      return shown
    }
    const query = vi.spyOn(logic, 'runTabQuery')
    expect(await pick('未审核')).toEqual(['全部记录', '已审核', '未审核'])
    expect(logic.receiptState.value).toBe('0')
    logic.queryType.value = 'detail'
    await nextTick()
    expect(w!.find('[data-testid="state-picker"]').text()).toBe('全部订单')
    expect(await pick('未审核')).toEqual(['全部订单', '已审核', '未审核'])
    // The same label has a different code on each tab: "未审核" is "0" for receipts and "-1" for
    // lines. The receipt state keeps its "0" after the second pick, so the tabs do not share one
    // state.
    expect([logic.receiptState.value, logic.lineState.value]).toEqual(['0', '-1'])
    expect(query).not.toHaveBeenCalled()
  })
})
