/*
 * Walks the scan screen through one long test: a partial style number ends in the chooser, the
 * chosen style fills the stock table, and the table is sorted, filtered by colour and relieved of
 * a column before a camera read ends the run. Each step starts from the state the one before left,
 * so their order matters. What the page shows is checked beside the request bodies the sim
 * received.
 */
import { expect, test } from './fixtures'
import { answer, controlsUnder, openHomeTab, routeOf, shootWidths, signIn, terminalScan } from './steps'

const PRODUCT = 'api/GuideApi/GuideWeChat/GuideWeChat_GetGoodinfoAndKcBySkuNew'
const SAVE_COLUMNS = 'api/Wholesale/FieldHeader/FieldHeader_UserFieldListSave'
const SHOTS = 'e2e/artifacts/product-scan'
// The code Chromium's fake camera shows (e2e/fixtures/barcode.y4m).
const CLIP_CODE = '6901234567892'

type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * The body of the latest request to a path. Before any request it is an empty object, so a poll on
 * one of its fields sees undefined and tries again instead of throwing.
 */
const lastSent = (sim: Sim, path: string) => (sim.requests(path).at(-1)?.data?.[0] ?? {}) as Record<string, unknown>

test.describe('scan-to-check', () => {
  test('a scanned style number, the chooser, the stock table sorted and filtered, the columns set, a camera code', async ({ app, sim }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '码上查', exact: true }).click()
    const screen = routeOf(app, '/ProductScanCode')
    await expect(screen.getByTestId('filter-colour')).toHaveText('请选择颜色')
    const table = screen.getByTestId('stock-table')
    await expect(table.locator('th').first()).toHaveText(/店铺/)

    await screen.getByTestId('scan-search-kind').click()
    await app.locator('.van-popover__action').filter({ hasText: '商品款号' }).click()
    // K240 is no complete style number here: it brings up the chooser, and the field ends with
    // K2403, the number of the row picked, not with the scanned text.
    await terminalScan(app, ' K240 ')
    const chooser = app.getByTestId('select-product')
    await expect(chooser).toContainText('当前默认显示前100条数据')
    await shootWidths(app, SHOTS, 'chooser')
    await chooser.getByTestId('select-product-row').filter({ hasText: 'K2403' }).click()
    await chooser.getByRole('button', { name: '确认选择' }).click()
    await expect(chooser).toHaveCount(0)
    await expect(screen.getByTestId('product-info')).toContainText('K2403')
    await expect(screen.locator('input[name="scanSearch"]')).toHaveValue('K2403')
    const rows = table.getByTestId('data-table-row')
    await expect(rows).toHaveCount(30)
    await expect(table.getByTestId('data-table-totals')).toContainText('合计')
    await shootWidths(app, SHOTS, 'product')
    // The camera button lies over none of the screen's other controls, at either width.
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      expect(await controlsUnder(screen, '[data-testid="scan-photo"]')).toEqual([])
    }

    // A heading: ascending by it; again: descending.
    await table.locator('th').filter({ hasText: '库存' }).click()
    // The request follows the tap, so it is polled for. The list holds one entry both times: the
    // second tap turns asc into desc and adds no second sort.
    await expect.poll(() => lastSent(sim, PRODUCT).Sort).toEqual([{ Field: 'k_quantity', Sort: 'asc' }])
    await table.locator('th').filter({ hasText: '库存' }).click()
    await expect.poll(() => lastSent(sim, PRODUCT).Sort).toEqual([{ Field: 'k_quantity', Sort: 'desc' }])

    await screen.getByTestId('filter-colour').click()
    await app.locator('.select-row').filter({ hasText: '白色' }).click()
    await app.getByRole('button', { name: '确认选择' }).click()
    await expect(screen.getByTestId('filter-colour')).toHaveText('白色')
    await screen.getByTestId('apply-filter').click()
    await expect.poll(() => lastSent(sim, PRODUCT)).toMatchObject({ GoodsKind: 'K2403', ColorName: ['白色'] })
    await expect(rows).toHaveCount(15)
    // The table scrolls sideways inside its box; the page itself does not.
    const widths = await table.evaluate((el) => ({ box: el.clientWidth, inner: el.scrollWidth, page: document.documentElement.scrollWidth }))
    expect(widths.inner).toBeGreaterThan(widths.box)
    expect(widths.page).toBeLessThanOrEqual(await app.evaluate(() => window.innerWidth))

    await screen.getByTestId('set-columns').click()
    await app.getByRole('switch', { name: '备注' }).click()
    await app.getByRole('button', { name: '确认保存' }).click()
    await answer(app, '保存成功', '知道了')
    await expect(table.locator('th').filter({ hasText: '备注' })).toHaveCount(0)
    // Needs no poll, since the success answer above comes after the save. k_Memo must be sent as
    // hidden: were it left out, find would give undefined and the check would fail.
    const saved = lastSent(sim, SAVE_COLUMNS) as { userFields: { f_FieldNewName: string; f_XH: number; f_IsVisivle: boolean }[] }
    expect(saved.userFields.find((f) => f.f_FieldNewName === 'k_Memo')?.f_IsVisivle).toBe(false)
    await expect(rows).toHaveCount(15)
    await table.evaluate((el) => el.scrollIntoView({ block: 'end' }))
    await shootWidths(app, SHOTS, 'table')
    // The browser stops scrollLeft at its largest value, so setting the full scrollWidth lands on
    // the right end.
    await table.evaluate((el) => (el.scrollLeft = el.scrollWidth))
    await shootWidths(app, SHOTS, 'table-right')

    await screen.getByTestId('scan-search-kind').click()
    // The search kind decides the field that is sent: the style number went out as GoodsKind,
    // while the camera's code is expected in GoodsNum.
    await app.locator('.van-popover__action').filter({ hasText: '商品编号' }).click()
    await screen.getByTestId('scan-number').click()
    await expect.poll(() => lastSent(sim, PRODUCT).GoodsNum, { timeout: 30_000 }).toBe(CLIP_CODE)
    await expect(screen.locator('input[name="scanSearch"]')).toHaveValue(CLIP_CODE)
  })
})
