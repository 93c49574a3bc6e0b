/*
 * Exercises the wholesale query screen from end to end against the simulated back end. The first
 * test saves an order through the entry screen, then finds it by document, by line and in its
 * detail, comparing the cards shown with the request bodies the simulator recorded. Its filters
 * accumulate: the shop narrowed in the document view is still in force in the line view, so the
 * order of steps matters. The second test replaces the server's answer with very long totals and
 * checks that they are not cut off.
 */
import type { Page } from '@playwright/test'
import { LosslessNumber } from 'lossless-json'
import { purchaseStore, supplierName } from '../sim/data/purchase'
import { period } from '../sim/handlers/purchase_query'
import { expect, test } from './fixtures'
import { answer, currentRoute, openTool, routeOf, scrollToLast, shootWidths, signIn, tapBack, terminalScan, terminalScanError, toast } from './steps'
import { shownWhole } from './whole_text'

const ORDERS = 'api/WholeSale/SearchWholeSaleTJ'
const LINES = 'api/WholeSale/SearchWholeSaleDetails'
const GOODS = 'LQ24A00101S'

const shot = (page: Page, name: string): Promise<void> => shootWidths(page, 'e2e/artifacts/wholesale-select', name)

/** Saves a wholesale order of one goods for the first customer and guide; its number. */
async function saveOrder(app: Page, barcode: string): Promise<string> {
  await openTool(app, '批发销售', '批发单')
  await expect.poll(() => currentRoute(app)).toBe('/WholesaleOrder')
  const entry = routeOf(app, '/WholesaleOrder')
  // Waits until the number has been filled in; `textContent` below waits for the element alone and
  // could otherwise return a text without it.
  await expect(entry.getByTestId('ws-number')).toHaveText(/^CHPFA001\d+/)
  const number = ((await entry.getByTestId('ws-number').textContent()) ?? '').trim()
  await entry.getByTestId('ws-customer').click()
  await app.getByRole('option', { name: /金源服饰批发/ }).click()
  await entry.getByTestId('ws-guide').click()
  await app.getByRole('option', { name: /王敏/ }).click()
  await terminalScan(app, barcode)
  await expect(entry.locator(`[data-goods="${GOODS}"]`)).toBeVisible()
  await entry.getByRole('button', { name: '保存' }).click()
  await answer(app, '是否保存批发单', '确认保存')
  await answer(app, '保存成功', '知道了')
  await tapBack(app, '/WholesaleOrder')
  return number
}

test.describe('wholesale query', () => {
  test('a document saved in this run: by document, the shops narrowed, by line with a year and a supplier, its detail and a line without a picture', async ({
    app,
    sim,
  }) => {
    const goods = purchaseStore(sim.state).goods.find((g) => g.j_Num === GOODS)!
    await signIn(app)
    const saved = await saveOrder(app, goods.barcode)

    await openTool(app, '批发销售', '批发记录查询')
    const screen = routeOf(app, '/WholesaleSelect')
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('批发查询')
    const orders = screen.getByTestId('order-card')
    // A locator is evaluated anew at each use, so `mine` finds the saved document again after the
    // list reloads, and it is reused for opening the detail.
    const mine = orders.filter({ hasText: saved })
    await expect(mine).toHaveCount(1)
    await expect(mine).toContainText('收货客户：金源服饰批发')
    await expect(screen.getByTestId('row-count')).toHaveText(/当前 \d+ 条记录/)
    await expect(screen.getByTestId('totals-bar')).toContainText('批发价')
    // Index 0 is the search sent on opening the screen: no document number, first page, 20 rows.
    // The body is an array whose first entry holds the conditions.
    expect(sim.requests(ORDERS)[0]?.data?.[0]).toMatchObject({ c_Type: '0', c_chdh: '', Paging: { Page: 1, PageSize: 20 } })
    await shownWhole(app, orders.locator('.title-row--whole'))
    await shot(app, 'orders')
    await terminalScanError(app, '扫描头未就绪')
    await expect(toast(app, '错误：扫描头未就绪')).toBeVisible()

    // At its end the footer asks for the second page, appended below the first.
    const footer = screen.getByText('上拉加载')
    await scrollToLast(screen.getByTestId('measured-list'), footer)
    await footer.click()
    // The full list of requested pages is compared, so a first page asked for twice, as [1, 1, 2],
    // fails as well as a second page that is never asked for.
    await expect.poll(() => sim.requests(ORDERS).map((r) => (r.data?.[0] as { Paging: { Page: number } }).Paging.Page)).toEqual([1, 2])
    await expect(screen.getByTestId('row-count')).not.toHaveText('当前 20 条记录')

    // Only the warehouse in the tree: the documents reload at once.
    await screen.getByTestId('open-filter').click()
    // The tree is an HTML page inside an iframe, so its elements are reached through a frame
    // locator and not from `app` directly.
    const tree = app.frameLocator('iframe[src$="assets/html/web.html"]')
    await expect(tree.locator('.name').filter({ hasText: '总仓' })).toBeVisible()
    await shot(app, 'tree')
    await tree.locator('#all').uncheck()
    // The anchored pattern takes the row whose text is exactly the warehouse's name; a plain
    // string would also match a longer name containing it. Everything was unchecked just before,
    // which leaves this one shop.
    await tree
      .locator('.row')
      .filter({ hasText: /^总仓$/ })
      .locator('input[type=checkbox]')
      .check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('iframe[src$="assets/html/web.html"]')).toHaveCount(0)
    // Narrowing the shops starts again from page 1, although page 2 had been loaded before.
    await expect.poll(() => sim.requests(ORDERS).at(-1)?.data?.[0]).toMatchObject({ shopID: ['A001'], Paging: { Page: 1 } })
    await expect(mine).toHaveCount(1)

    // By line: the goods' year in the filter, then "确定".
    await screen.getByRole('tab', { name: '批发明细查询' }).click()
    const lines = screen.getByTestId('line-card')
    await expect(lines.filter({ hasText: GOODS }).first()).toContainText(`单号：${saved}`)
    await screen.getByTestId('open-filter').click()
    const filter = app.getByTestId('wholesale-select-filter')
    // The shop picked in the tree carries over to this dialog, and the line request further down
    // sends it as `A001`.
    await expect(filter.getByTestId('shops-row')).toContainText('总仓')
    // A dialog over the query, not a page: its title bar, the rows, 取消 and 确定; a tap beside keeps it.
    await expect(filter.locator('.tree-filter-dialog__title')).toHaveText('筛选条件')
    await expect(filter.locator('.tree-filter-dialog__bar > button')).toHaveText(['取消', '确定'])
    // No row draws a title: a typed row is its hint and its clear mark, a chooser "请选择" and what it chooses.
    await expect(filter.locator('.form-row__title')).toHaveCount(0)
    await expect(filter.getByTestId('goodsName-row').locator('input')).toHaveAttribute('placeholder', '请输入商品名称')
    await expect(filter.getByTestId('goodsName-row').getByTestId('field-clear')).toBeVisible()
    await expect(filter.getByTestId('year-row')).toHaveText('请选择年度')
    await app.locator('.tree-filter-dialog').click({ position: { x: 5, y: 5 } })
    await expect(filter).toBeVisible()
    await shot(app, 'filter-dialog')
    await shownWhole(app, filter.locator('.tree-filter-dialog__bar > button'))
    // On a short phone too the whole box, its buttons included, stands on the screen.
    await app.setViewportSize({ width: 360, height: 640 })
    const bar = await filter.locator('.tree-filter-dialog__bar').boundingBox()
    // `boundingBox` gives null for an element that is not visible; the expression is then null,
    // not true, and the check fails. Otherwise the bar's top must be at 0 or lower on the screen
    // and its bottom within the 640 pixels.
    expect(bar && bar.y >= 0 && bar.y + bar.height <= 640).toBe(true)
    await app.setViewportSize({ width: 390, height: 780 })
    await filter.getByTestId('year-row').click()
    // Each chooser is a 300-wide dialog over the filter.
    const select = routeOf(app, 'CheckBoxDialog')
    await expect(select.getByText('选择年度')).toBeVisible()
    expect(await select.locator('.check-box-dialog__box').evaluate((e) => e.getBoundingClientRect().width)).toBe(300)
    // The year is derived from the goods with the simulator's own `period`, so the choice follows
    // the demo data and the saved line stays in the result.
    const year = period(goods).year
    await select.getByText(`${year}年`).click()
    await shot(app, 'filter-years')
    await select.getByRole('button', { name: '确定' }).click()
    await expect(filter.getByTestId('year-row')).toContainText(`${year}年`)
    const supplier = supplierName(purchaseStore(sim.state), 'LQT001', goods.supplierNum)
    await filter.getByTestId('supplier-row').click()
    await expect(select.getByText('选择供应商')).toBeVisible()
    await select.getByText(supplier).click()
    await select.getByRole('button', { name: '确定' }).click()
    await expect(filter.getByTestId('supplier-row')).toContainText(supplier)
    await shot(app, 'filter')
    await filter.getByRole('button', { name: '确定' }).click()
    await expect(filter).toHaveCount(0)
    // The choosers show a year with its suffix and a supplier's name, while the request carries
    // the bare year and the supplier's number, each in an array. Polling allows for the time
    // between confirming and sending.
    await expect.poll(() => sim.requests(LINES).at(-1)?.data?.[0]).toMatchObject({ Year: [year], Snum: [goods.supplierNum], shopID: ['A001'] })
    await expect(lines.filter({ hasText: GOODS }).first()).toBeVisible()
    await shot(app, 'lines')

    // The document's detail: its lines with the header on the first.
    await screen.getByRole('tab', { name: '批发记录查询' }).click()
    await mine.click()
    const detail = routeOf(app, 'WholesaleSelectDetailDialog')
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('所选订单')
    await expect(detail).toContainText(`单号：${saved}`)
    await expect(detail.getByTestId('document-head')).toContainText('金源服饰批发')
    await expect(detail.getByTestId('line-card')).toHaveCount(1)
    await expect(detail.getByTestId('line-card')).toContainText(GOODS)
    // The detail uses the same address as the line query, told apart by the document number in
    // `chdh`. Its page size of 99999 asks for the lines in one request. The card awaited above
    // ensures that this request has already gone out.
    expect(sim.requests(LINES).at(-1)?.data?.[0]).toMatchObject({ chdh: saved, Paging: { Page: 1, PageSize: 99999 } })
    await shot(app, 'detail')

    // The demo goods carry no picture address: the line shows the no-picture mark, which opens nothing.
    expect(goods.ImageUrl).toBe('')
    const picture = detail.getByTestId('line-picture')
    await expect(picture.locator('.no-picture')).toContainText('暂无图片')
    await expect(picture.locator('img')).toHaveCount(0)
    await picture.click()
    // The detail dialog must still be the current route after the tap; a picture viewer opened as
    // a route of its own would show up here.
    await expect.poll(() => currentRoute(app)).toBe('WholesaleSelectDetailDialog')
  })

  test('four totals of eight digits at 360 and 390 px: each shows whole in the totals bar', async ({ app, sim }) => {
    // `LosslessNumber` keeps the digits as written, so the bar can be compared with the exact text
    // 12345678.91.
    const big = new LosslessNumber('12345678.91')
    const row = {
      RowNumber: 1,
      C_Chdh: 'CHPFA0012612310001',
      C_VIPName: '金源服饰批发',
      C_Memo: '',
      c_Type: '批发单',
      c_YYYName: '王敏',
      C_DateYS: '2026-12-31 21:00:06',
    }
    const totals = { c_TotalJH: big, c_TotalJM: big, c_Total: big }
    // Scripted before the screen opens, because the first search goes out on opening. `DtSql`
    // holds the rows and `DtSum` the totals, which carry the same figures as the single row.
    sim.script(ORDERS, { kind: 'business', Data: { DtSql: [{ ...row, C_Quantity: 123456, ...totals }], DtSum: [{ c_Quantity: 123456, ...totals }] } })
    await signIn(app)
    await openTool(app, '批发销售', '批发记录查询')
    const bar = routeOf(app, '/WholesaleSelect').getByTestId('totals-bar')
    // Waiting for the scripted figure first ensures that the width check measures the long values
    // and not an empty bar.
    await expect(bar).toContainText('吊牌价12345678.91')
    await shownWhole(app, bar.locator('.totals-bar__value'))
    await shot(app, 'totals-eight-digits')
  })
})
