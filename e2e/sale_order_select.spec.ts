/*
 * Saves a sale order through the entry screen, then follows it through the query screen: the
 * record list, a second page, a narrowed filter, the order's detail and the search by line. Older
 * orders are pushed straight into the simulator's book so that the list needs two pages. The
 * number read while saving ties the stages together, since it picks out the record, the detail
 * request and the line cards. The recorded requests show what each stage asked for.
 */
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { purchaseStore } from '../sim/data/purchase'
import { saleBook } from '../sim/handlers/sale_entry'
import { expect, test } from './fixtures'
import { answer, currentRoute, openTool, routeOf, scrollToLast, shootWidths, signIn, tapBack, terminalScan } from './steps'

const ORDERS = 'api/Wholesale/SaleSearch/SearchSaleTJData'
const LINES = 'api/Wholesale/SaleSearch/SearchSaleData'
const GOODS = 'LQ24A00101S'

/**
 * The page stays 390 by 780 afterwards, so the steps after the first picture run at that size.
 */
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/sale-order-select', name)
/**
 * Expects a request whose first data element carries Paging; one without it throws.
 */
const pageOf = (r: { data?: unknown[] }) => (r.data?.[0] as { Paging: { Page: number } }).Paging.Page

async function choose(app: Page, cell: ReturnType<typeof routeOf>, option: RegExp) {
  await cell.click()
  // The option is sought in the whole page, not inside the cell. The pattern has to fit a single
  // option, as a click refuses several matches.
  await app.getByRole('option', { name: option }).click()
}

/** Saves a sale order of one goods for the first customer's first shop; its number. */
async function saveOrder(app: Page, barcode: string): Promise<string> {
  await openTool(app, '批发销售', '销售单')
  await expect.poll(() => currentRoute(app)).toBe('/SaleOrder')
  const entry = routeOf(app, '/SaleOrder')
  // Waits until the number is filled in, because textContent below reads whatever stands there at
  // that moment.
  await expect(entry.getByTestId('ws-number')).toHaveText(/^CHJMA001\d+/)
  const number = ((await entry.getByTestId('ws-number').textContent()) ?? '').trim()
  await choose(app, entry.getByTestId('ws-customer'), /金源服饰批发/)
  await choose(app, entry.getByTestId('ws-shop'), /金源南京路店/)
  await terminalScan(app, barcode)
  // The scan merely dispatches an event and returns, so the goods line must appear before saving.
  await expect(entry.locator(`[data-goods="${GOODS}"]`)).toBeVisible()
  await entry.getByRole('button', { name: '保存', exact: true }).click()
  await answer(app, '是否保存销售单', '确认保存')
  await answer(app, '保存成功', '知道了')
  // Waits for the entry screen to close, which leaves the tool menu free for the next openTool.
  await tapBack(app, '/SaleOrder')
  return number
}

test.describe('sale order query', () => {
  test('an order saved in this run: its record, a second page, the shops narrowed, its lines and its detail', async ({ app, sim }) => {
    // Older orders enough for a second page.
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    // With the order saved later this makes 22. The minutes rise with i, so order 1, at 09:01
    // yesterday, is the oldest; even numbers are approved, odd ones are not.
    for (let i = 1; i <= 21; i++) {
      saleBook(sim.state.chain).push({
        companyId: 'LQT001',
        number: `CHJMA00124122${String(i).padStart(5, '0')}`,
        shopNum: 'A001',
        userNum: '1001',
        savedAt: `${yesterday} 09:${String(i).padStart(2, '0')}:00`,
        header: { c_VIPNum: 'PF001', c_ShopId: 'S101', c_GoodsCHTypeNum: 'T01', c_GoodsChModelNum: 'M01', c_Cause: '补货' },
        lines: [{ c_Num: GOODS, c_Quantity: 1, c_Mprice: 719.2 }],
        approved: i % 2 === 0,
      })
    }
    // The scanner delivers a barcode, not a goods number, so it is looked up in the simulator's
    // goods.
    const goods = purchaseStore(sim.state).goods.find((g) => g.j_Num === GOODS)!
    await signIn(app)
    const saved = await saveOrder(app, goods.barcode)

    await openTool(app, '批发销售', '销售单查询')
    const screen = routeOf(app, '/SaleOrderSelect')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('销售单查询')
    // Looked up afresh at each use, so the same locator serves again after the filter has changed
    // the list.
    const mine = screen.getByTestId('order-card').filter({ hasText: saved })
    await expect(mine).toHaveCount(1)
    await expect(mine).toContainText('收货客户：金源服饰批发')
    await expect(mine).toContainText('收货店仓：金源南京路店')
    await expect(screen.getByTestId('totals-bar')).toContainText('进货总价')
    // The first query goes out unfiltered. arrayContaining lets further shops stand beside A001.
    expect(sim.requests(ORDERS)[0]?.data?.[0]).toMatchObject({ SH: '0', Type: '0', c_chdh: '', ShopID: expect.arrayContaining(['A001']) })
    await shot(app, 'records')

    // At its end the footer asks for the second page, appended below the first.
    const footer = screen.getByText('上拉加载')
    // Cards change height as they are drawn, so the footer has to come to rest in view before it
    // is clicked.
    await scrollToLast(screen.getByTestId('measured-list'), footer)
    await footer.click()
    // The exact list also rules out a repeated first page or an early third.
    await expect.poll(() => sim.requests(ORDERS).map(pageOf)).toEqual([1, 2])
    await expect(screen.getByTestId('order-card').filter({ hasText: 'CHJMA0012412200001' })).toHaveCount(1)

    // The filter: unapproved orders of the head office only, searched by "确认查询".
    await screen.getByTestId('open-filter').click()
    const filter = routeOf(app, 'SearchFilter')
    await expect(filter.getByTestId('shops-row')).toContainText('全部店仓')
    await filter.getByTestId('state-row').getByText('是否审核').click()
    await routeOf(app, 'SingleSelect').getByText('未审核').click()
    await expect(filter.getByTestId('state-row')).toContainText('未审核')
    await filter.getByTestId('shops-row').getByText('收货店仓').click()
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await expect(tree.locator('.name').filter({ hasText: '总仓' }).first()).toBeVisible()
    // The tree opens with all shops chosen. Clearing them first leaves the one ticked next as the
    // sole choice, which the ShopID of the next query confirms.
    await tree.locator('#all').uncheck()
    await tree
      .locator('.row')
      .filter({ hasText: /^总仓$/ })
      .locator('input[type=checkbox]')
      .check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(filter.getByTestId('shops-row')).toContainText('总仓')
    await shot(app, 'filter')
    await filter.getByRole('button', { name: '确认查询' }).click()
    await expect(filter).toHaveCount(0)
    // Reads the latest request, since the earlier ones stay on record, and polls because it may
    // follow the filter's closing. A new filter starts at page 1 again, although page 2 had been
    // loaded.
    await expect
      .poll(() => sim.requests(ORDERS).at(-1)?.data?.[0])
      .toMatchObject({ SH: '2', SHName: '未审核', ShopID: ['A001'], Paging: { Page: 1 } })
    // The order just saved has not been approved, so it must survive the narrower filter.
    await expect(mine).toHaveCount(1)

    // The record's detail: the header at once, the lines when their tab is chosen.
    await mine.click()
    const detail = routeOf(app, 'SaleOrderListDetail')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('销售单详情')
    await expect(detail).toContainText('金源南京路店 (S101)')
    await shot(app, 'detail-header')
    await detail.getByRole('tab', { name: '单据明细' }).click()
    const panels = detail.getByTestId('expand-card')
    // One goods was scanned, hence one panel.
    await expect(panels).toHaveCount(1)
    await panels.first().getByRole('button').click()
    await expect(panels.first()).toContainText('商品名称')
    // The lines are asked for by the order's number, with the shops the filter left, in a single
    // page of up to 99999.
    expect(sim.requests(LINES).at(-1)?.data?.[0]).toEqual({ c_chdh: saved, ShopID: ['A001'], Paging: { Page: 1, PageSize: 99999 } })
    await shot(app, 'detail-lines')
    await app.goBack()
    await expect(detail).toHaveCount(0)

    // By line: the goods of the orders found.
    await screen.getByRole('tab', { name: '销售单明细查询' }).click()
    const lines = screen.getByTestId('line-card')
    // Seeded orders carry the same goods, so the card is first narrowed by the saved number.
    await expect(lines.filter({ hasText: saved }).first()).toContainText(GOODS)
    // The goods picture in the shared picture box: a spinner while it loads, then the picture or "暂无图片".
    await expect(lines.first().getByTestId('line-picture').locator('.build-image-show')).toBeVisible()
    await shot(app, 'lines')
  })
})
