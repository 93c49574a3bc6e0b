import type { Page } from '@playwright/test'
import { CAMERA_BARCODE, purchaseStore } from '../sim/data/purchase'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { expect, test } from './fixtures'

/** The demo chain's manager: every right, the login warehouse 总仓 (see sim/data/chain.ts). */
const MANAGER = { authCode: 'LQT2024', userNum: '1001', password: 'demo1001' }

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
const entry = (page: Page) => route(page, '/PurchaseOrder')
const toast = (page: Page, text: string) => page.locator('[data-role="toast"]').filter({ hasText: text })
const dialog = (page: Page, text: string) => page.locator('.van-dialog').filter({ hasText: text })

async function signIn(page: Page): Promise<void> {
  await expect(route(page, '/login')).toBeVisible()
  const consent = page.getByTestId('privacy-dialog')
  await consent.getByRole('button', { name: '同意', exact: true }).click()
  await expect(consent).toBeHidden()
  await page.getByPlaceholder('请输入授权码').fill(MANAGER.authCode)
  await page.getByPlaceholder('请输入用户名').fill(MANAGER.userNum)
  await page.getByPlaceholder('请输入登录密码').fill(MANAGER.password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(route(page, '/home')).toBeVisible()
}

async function openTool(page: Page, name: string): Promise<void> {
  await page.locator('.van-tabbar-item').filter({ hasText: '工具' }).click()
  await page.getByRole('button', { name }).click()
}

/** The terminal's scanner, as a native shell delivers a code. */
async function terminalScan(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => window.dispatchEvent(new CustomEvent('terminal-scan', { detail: { code: c } })), code)
}

const lineOf = (page: Page, goods: string) => entry(page).locator(`.po-line[data-goods="${goods}"]`)

test.describe('purchase receipt entry', () => {
  test('scans and the product search, leave and come back to the draft, save, print and find it in the query', async ({ app, sim }) => {
    const store = purchaseStore(sim.state)
    const barcode = (num: string) => store.goods.find((g) => g.j_Num === num)!.barcode
    // No default printer for receipts: the print goes through the chooser.
    sim.state.chain.users.find((u) => u.userNum === '1001')!.settings.s_DefaultPrinter_JH_JH = ''

    await signIn(app)
    await openTool(app, '采购进货单')
    await expect(entry(app).locator('.van-nav-bar__title')).toHaveText('采购进货单')
    await expect(entry(app)).toContainText('采购店仓：总仓')
    await expect(entry(app)).toContainText(/单号：JHA001\d+/)
    const number = ((await entry(app).locator('.po-top__row').first().textContent()) ?? '').replace('单号：', '').trim()

    // A scan before a supplier is chosen is refused with the error signal.
    await terminalScan(app, barcode('LQ24A00101S'))
    await dialog(app, '请先选择供应商').getByRole('button', { name: '知道了' }).click()

    await entry(app).getByTestId('po-supplier').click()
    await app.locator('.select-row').filter({ hasText: '杭州织造有限公司' }).click()
    await expect(entry(app)).toContainText('供应商：杭州织造有限公司')

    // Terminal scans: the first adds a line, the second counts it up.
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(toast(app, `${barcode('LQ24A00101S')},添加成功`)).toBeVisible()
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('2')
    await expect(lineOf(app, 'LQ24A00101S')).toHaveClass(/po-line--current/)

    // The product search: a style by number, its colour-and-size grid, two quantities.
    await entry(app).getByRole('button', { name: '选择商品' }).click()
    const search = app.getByTestId('product-search')
    await search.locator('input[name="productSearch"]').fill('LQ24A017')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(search.locator('.product-search__card')).toHaveCount(3)
    await search.locator('.product-search__card').first().click()
    const grid = app.getByTestId('sku-grid')
    await expect(grid.locator('.sku-grid__row')).toHaveCount(3)
    await grid.locator('.sku-grid__row').nth(0).locator('input').fill('2')
    await grid.locator('.sku-grid__row').nth(2).locator('input').fill('1')
    await grid.getByRole('button', { name: '添加所有' }).click()
    await dialog(app, '添加成功').getByRole('button', { name: '返回首页' }).click()
    await expect(search).toHaveCount(0)
    await expect(entry(app).locator('.po-line')).toHaveCount(3)
    await expect(entry(app).getByTestId('po-totals')).toContainText('数量5')

    // Leaving asks; coming back offers the draft the server kept, which brings the lines back.
    await entry(app).locator('.van-nav-bar__left').click()
    await dialog(app, '当前存在未保存的单据，是否确认退出？').getByRole('button', { name: '狠心退出' }).click()
    await expect(entry(app)).toHaveCount(0)
    await openTool(app, '采购进货单')
    await dialog(app, '该单据当存在历史未保存记录，是否重新获取？').getByRole('button', { name: '确认获取' }).click()
    await expect(entry(app).locator('.po-line')).toHaveCount(3)
    await expect(entry(app)).toContainText(`单号：${number}`)
    await expect(entry(app)).toContainText('供应商：杭州织造有限公司')
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('2')

    // Save; the print goes to the printer chosen in the chooser; then a new receipt.
    await entry(app).getByRole('button', { name: '保存单据' }).click()
    await dialog(app, '确认保存采购进货单？').getByRole('button', { name: '确认' }).click()
    const chooser = app.locator('.print-list')
    await expect(chooser.locator('.van-nav-bar__title')).toHaveText('打印机设置')
    await chooser.getByTestId('printer-card').filter({ hasText: '南京路收银台' }).locator('.print-list__text').click()
    await chooser.getByRole('button', { name: '打印单据' }).click()
    await expect(toast(app, '打印提交成功')).toBeVisible()
    expect(printJobsOf(sim).map((j) => [j.r_PrinterNum, j.r_OrderNum, j.r_PrintType])).toEqual([['南京路收银台', number, '10']])
    await dialog(app, '保存成功，是否审核订单').getByRole('button', { name: '继续开单' }).click()
    await expect(entry(app).locator('.po-line')).toHaveCount(0)
    await expect(entry(app)).not.toContainText(`单号：${number}`)
    await expect(entry(app)).toContainText(/单号：JHA001\d+/)
    expect(store.receipts.find((r) => r.j_jhdh === number)?.lines.map((l) => `${l.j_Num} x${l.quantity}`)).toEqual([
      'LQ24A00101S x2',
      'LQ24A0170328 x2',
      'LQ24A0170332 x1',
    ])

    // The saved receipt in the query.
    await entry(app).locator('.van-nav-bar__left').click()
    await expect(entry(app)).toHaveCount(0)
    await openTool(app, '采购进货查询')
    const query = route(app, '/PurchaseSelect')
    await query.locator('input[name="receiptNum"]').fill(number)
    await query.getByTestId('search').click()
    await expect(query.getByTestId('receipt-card')).toHaveCount(1)
    await expect(query.getByTestId('receipt-card').first()).toContainText(number)
    await expect(app.locator('[data-role="loading"]:visible')).toHaveCount(0)
  })

  test('the camera dialog adds what it reads and, out of continuous mode, closes after the next code', async ({ app }) => {
    await signIn(app)
    await openTool(app, '采购进货单')
    await entry(app).getByRole('button', { name: '手机扫码' }).click()
    await expect(toast(app, '请先选择供应商')).toBeVisible()
    await entry(app).getByTestId('po-supplier').click()
    await app.locator('.select-row').filter({ hasText: '杭州织造有限公司' }).click()
    await entry(app).getByRole('button', { name: '手机扫码' }).click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await expect(camera).toContainText('商品编号：LQ24A00102M')
    await camera.locator('.van-switch').click()
    await expect(camera).toHaveCount(0)
    const count = Number(await lineOf(app, 'LQ24A00102M').getByTestId('line-count').textContent())
    expect(count).toBeGreaterThanOrEqual(2)
    await expect(entry(app).getByTestId('po-totals')).toContainText(`数量${count}`)
  })
})
