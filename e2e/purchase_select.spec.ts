import type { Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import { purchaseStore } from '../sim/data/purchase'
import { localDateTime } from '../sim/state'
import { expect, test } from './fixtures'
import { atWidths, cutTexts, shownWhole } from './whole_text'
import { cardsInOrder, everyCard, nextPage, openTool, routeOf, shootWidths, signIn, toast } from './steps'
import { DEMO } from '../sim/demo_numbers'

const RECEIPTS = 'api/Wholesale/SearchJH/Search_JHtj'
const LINES = 'api/Wholesale/SearchJH/Search_JH'
const DETAIL = 'api/Wholesale/SearchJH/Search_JH_Detail'

const cards = (page: Page) => routeOf(page, '/PurchaseSelect').getByTestId('receipt-card')
const pages = (sim: { requests(p: string): { data?: unknown[] }[] }, path: string) =>
  sim.requests(path).map((r) => ((r.data?.[0] as Record<string, unknown>).Paging as { Page: number }).Page)

/** Whether the supplier's drop-down arrow ends at least 6 px before the state's label begins. */
function supplierArrowGap(page: Page): Promise<boolean> {
  return routeOf(page, '/PurchaseSelect')
    .getByTestId('supplier-row')
    .evaluate((value) => {
      const arrow = value.parentElement!.querySelector('.criteria__arrow')!.getBoundingClientRect()
      const state = value.closest('.criteria__row')!.querySelectorAll('.criteria__label')[1]!.getBoundingClientRect()
      return state.left - arrow.right >= 6
    })
}

test.describe('purchase receipt query', () => {
  test('opened from the tool menu: search, load more, a receipt in detail, and the line tab by shop', async ({ app, sim }) => {
    // 22 receipts of today at the flagship store, as the entry screen saves them, besides the demo ones.
    const store = purchaseStore(sim.state)
    const template = store.receipts.find((r) => r.j_jhdh === DEMO.receiptStore)!
    const today = localDateTime(sim.state.now())
    for (let i = 1; i <= 22; i++) {
      const serial = String(i).padStart(4, '0')
      store.receipts.push({
        ...template,
        j_jhdh: `JHA101E2E${serial}`,
        j_dateYS: today,
        j_Cause: `到货${serial}`,
        lines: template.lines.map((l) => ({ ...l })),
      })
    }

    await signIn(app)
    await openTool(app, '采购管理', '采购进货查询')
    const screen = routeOf(app, '/PurchaseSelect')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('采购进货查询')

    // The first page: 20 receipts of the last seven days over every permitted shop, of which only
    // the cards around the view are drawn, one below the other.
    const list = screen.getByTestId('measured-list')
    await expect(cards(app).first()).toBeVisible()
    expect(await cards(app).count()).toBeLessThan(20)
    expect(await cardsInOrder(cards(app))).toBe(true)
    expect(await everyCard(list, 'receipt-card')).toHaveLength(20)
    expect(pages(sim, RECEIPTS)).toEqual([1])
    await shootWidths(app, 'e2e/artifacts/purchase-select', 'receipts')
    // The store and the supplier are names, read whole (a long supplier goes on under itself).
    await shownWhole(
      app,
      cards(app)
        .locator('.glv')
        .filter({ hasText: /^(店仓名称|供 {2}应 {2}商)：/ })
        .locator('.glv__value'),
    )

    // Load more: the rest arrives below, a short page. Each load is reported complete as it is asked,
    // so the footer rests at "上拉加载"; the next pull asks for the page after it, which has no rows.
    await nextPage(cards(app).first(), () => sim.requests(RECEIPTS), 'pull')
    await expect.poll(() => everyCard(list, 'receipt-card').then((c) => c.length)).toBe(26)
    await expect(screen.getByTestId('load-more')).toHaveText('上拉加载')
    await nextPage(cards(app).first(), () => sim.requests(RECEIPTS), 'pull')
    await expect(toast(app, '没有更多数据')).toBeVisible()
    expect(pages(sim, RECEIPTS)).toEqual([1, 2, 3])
    expect(await everyCard(list, 'receipt-card')).toHaveLength(26)

    // Search by number, then open that receipt: its header from the card, lines and totals from the server.
    await screen.locator('input[name="receiptNum"]').fill(DEMO.receiptUnchecked)
    await screen.getByTestId('search').click()
    await expect(cards(app)).toHaveCount(1)
    await expect(cards(app).first()).toContainText('未审核')
    await cards(app).first().click()
    const detail = app.getByTestId('purchase-select-detail')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('所选采购进货单')
    await expect(detail.getByTestId('line-card')).toHaveCount(2)
    await expect(detail.getByTestId('line-card').first()).toContainText('纯棉圆领T恤')
    await expect(detail.getByTestId('totals-bar')).toContainText('数量5')
    expect(sim.requests(DETAIL).map((r) => r.data)).toEqual([[{ j_jhdh: DEMO.receiptUnchecked }]])
    await shootWidths(app, 'e2e/artifacts/purchase-select', 'detail')
    await app.goBack()
    await expect(detail).toHaveCount(0)
    await expect(cards(app)).toHaveCount(1)

    // The line tab: every line of the period with its totals; the filter's shop tree narrows it to one shop.
    await screen.getByRole('tab', { name: '采购进货明细' }).click()
    await expect(screen.getByTestId('line-card').first()).toBeVisible()
    await expect(screen.getByTestId('totals-bar')).toContainText('进货量')
    await screen.getByTestId('line-filter').click()
    const filter = app.getByTestId('purchase-filter')
    await expect(filter).toBeVisible()
    await shootWidths(app, 'e2e/artifacts/purchase-select', 'filter')
    await filter.getByTestId('filter-shops').locator('.purchase-filter__picker').click()
    const tree = app.frameLocator('iframe[src$="assets/html/web.html"]')
    await expect(tree.locator('.name').filter({ hasText: '徐汇万科店' })).toBeVisible()
    await tree.locator('#all').uncheck()
    await tree.locator('.row').filter({ hasText: '南京路旗舰店' }).locator('input[type=checkbox]').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="assets/html/web.html"]')).toHaveCount(0)
    await expect(filter.getByTestId('filter-shops')).toContainText('南京路旗舰店')
    await filter.getByRole('button', { name: '确定' }).click()
    await expect(filter).toHaveCount(0)
    await expect.poll(() => (sim.requests(LINES).at(-1)?.data?.[0] as Record<string, unknown>).ShopID).toEqual(['A101'])
    await expect(screen.getByTestId('line-card').first()).toContainText('JHA101')
    await expect(app.locator('[data-role="loading"]')).toBeHidden()

    // The supplier's arrow stands clear of "订单状态：" beside it, on both tabs at both widths.
    expect(await atWidths(app, () => supplierArrowGap(app)), '采购进货明细').toEqual({ 360: true, 390: true })
    await screen.getByRole('tab', { name: '采购进货查询' }).click()
    await expect(cards(app).first()).toBeVisible()
    expect(await atWidths(app, () => supplierArrowGap(app)), '采购进货查询').toEqual({ 360: true, 390: true })
  })

  test('the line tab at 360 and 390 px: five-figure prices under the picture show whole, a short one stays beside its label', async ({
    app,
    sim,
  }) => {
    const line = (no: string, jPrice: string, cPrice: string) => ({
      j_jhdh: no,
      j_sh: false,
      ImageUrl: '',
      j_JPrice: new LosslessNumber(jPrice),
      j_CPrice: new LosslessNumber(cPrice),
      j_Name: '纯棉圆领T恤',
      j_Num: 'LQ24S03004L',
      j_KindClass: 'LQ24S030',
      j_SKindClass: 'GZ-S030',
      j_color: '白色',
      j_sizeName: 'L',
      j_Quantity: -12345,
      j_Cause: '',
      j_DateYS: '2026-12-31 21:00:06',
      j_Date: '',
    })
    sim.script(LINES, {
      kind: 'business',
      Data: { DtJH: [line('JHA0012612310001', '12345.67', '-12999.99'), line('JHA0012612310002', '59.5', '99.0')], DtJHTJ: [{ j_quantity: -24690 }] },
    })
    await signIn(app)
    await openTool(app, '采购管理', '采购进货查询')
    const screen = routeOf(app, '/PurchaseSelect')
    await screen.getByRole('tab', { name: '采购进货明细' }).click()
    const lines = screen.getByTestId('line-card')
    await expect(lines.first()).toContainText('进货价：12345.67')
    const prices = '.line-card__left > .glv'
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      expect(await cutTexts(lines.first(), prices, '.line-card__left'), `at ${width} px`).toEqual([])
      // A price that fits keeps the line of its label.
      const beside = await lines
        .nth(1)
        .locator(prices)
        .evaluateAll((fields) =>
          fields.map((f) => f.firstElementChild!.getBoundingClientRect().top === f.lastElementChild!.getBoundingClientRect().top),
        )
      expect(beside).toEqual([true, true])
    }
    await shootWidths(app, 'e2e/artifacts/purchase-select', 'line-prices')
  })
})
