import type { Page } from '@playwright/test'
import { keptDrafts } from '../sim/handlers/drafts'
import { INSPECTION_DOCS, inspectionStore } from '../sim/data/inspection'
import { purchaseStore } from '../sim/data/purchase'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { expect, test } from './fixtures'
import { answer, dialog, expectNoLoading, openTool, routeOf, signIn, terminalScan, toast } from './steps'

const SHOTS = '/tmp/shots/insp'
/** The screen at both phone widths, for a look at what a clerk sees. */
async function shot(page: Page, name: string): Promise<void> {
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 780 })
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` })
  }
}

const screen = (page: Page, route = '/Distribution') => routeOf(page, route)
const line = (page: Page, goods: string, route = '/Distribution') => screen(page, route).locator(`[data-goods="${goods}"]`)
const cells = (page: Page, goods: string, route = '/Distribution') => line(page, goods, route).locator('.insp-row__cell')

async function chooseDocument(page: Page, number: string): Promise<void> {
  const picker = routeOf(page, 'SelectOrderDialog')
  await picker.getByTestId('insp-order-card').filter({ hasText: number }).click()
  await answer(page, `是否选择单号为：${number} 的单据？`, '确认选择')
  await expect(picker).toHaveCount(0)
}

test.describe('goods inspection', () => {
  test('distribution: documents, the kept draft, scans by barcode and by style, a typed quantity, save, print, and the saved counts', async ({
    app,
    sim,
  }) => {
    const goods = purchaseStore(sim.state).goods
    const barcode = (num: string) => goods.find((g) => g.j_Num === num)!.barcode
    const user = sim.state.chain.users.find((u) => u.userNum === '1001')!
    user.settings.s_DefaultPrinter_CH_YH_PS = '总仓前台打印机'
    keptDrafts(sim.state.chain).push({
      prefix: 'api/TempData/PS_Sale',
      companyId: 'LQT001',
      userNum: '1001',
      kind: '',
      shopId: 'A001',
      number: INSPECTION_DOCS.coats,
      header: {},
      lines: new Map([['LQ24A00101S', { c_num: 'LQ24A00101S', c_name: '羊毛混纺大衣', c_quantity: 2, c_KindClass: 'LQ24A001' }]]),
    })

    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '配送验货')
    await expect(screen(app).getByTestId('insp-store')).toHaveText('总仓')
    await shot(app, 'distribution-empty')

    // The picker: filtered by receiving shop, which queries at once.
    await screen(app).getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(2)
    await shot(app, 'picker')
    await picker.getByTestId('insp-shop-filter').click()
    await routeOf(app, 'SingleSelect')
      .getByRole('option', { name: /南京路旗舰店/ })
      .click()
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(1)
    await chooseDocument(app, INSPECTION_DOCS.coats)

    // The kept draft is taken: the kept count shows on its line.
    await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
    await expect(cells(app, 'LQ24A00101S').nth(2)).toHaveText('2')
    await expect(screen(app)).toContainText(`验货单号：${INSPECTION_DOCS.coats}`)
    await expect(screen(app)).toContainText('收货门店：南京路旗舰店')

    // A barcode scan counts one piece on its line.
    await terminalScan(app, barcode('LQ24A00101M'))
    await expect(toast(app, `${barcode('LQ24A00101M')},添加成功`)).toBeVisible()
    await expect(cells(app, 'LQ24A00101M').nth(2)).toHaveText('1')
    await expect(cells(app, 'LQ24A00101M').nth(3)).toHaveText('2')
    await shot(app, 'distribution-lines')

    // The scan mode changed in the settings screen reaches the open screen: a style page.
    await screen(app).getByRole('button', { name: '功能' }).click()
    const sheet = app.getByTestId('insp-sheet')
    await expect(sheet).toContainText('条码模式')
    await shot(app, 'function-sheet')
    await sheet.getByTestId('insp-scan-mode').click()
    const settings = routeOf(app, '/SystemSetting')
    await settings.locator('[role="button"]').filter({ hasText: '条码识别模式' }).click()
    await routeOf(app, 'SingleSelect')
      .getByRole('option', { name: /款色模式/ })
      .click()
    await expect(toast(app, '保存成功')).toBeVisible()
    await settings.locator('.van-nav-bar__left').click()
    await expect(sheet).toContainText('款色模式')
    await sheet.getByText('是否打印单据').click()
    await sheet.locator('.van-cell').filter({ hasText: '是否打印单据' }).getByRole('switch').click()
    await expect(toast(app, '已开启打印单据功能')).toBeVisible()
    await sheet.getByText('关闭页面').click()
    await expect(sheet).toHaveCount(0)

    await terminalScan(app, barcode('LQ24A00101L'))
    const byKind = routeOf(app, 'ScanPdaMoreResultByKind')
    await expect(byKind.locator('.insp-more__row')).toHaveCount(2)
    await shot(app, 'by-style')
    await byKind.locator('input').first().fill('3')
    await byKind.getByRole('button', { name: '确认添加' }).click()
    await answer(app, '添加成功', '知道了')
    await expect(byKind).toHaveCount(0)
    await expect(cells(app, 'LQ24A00101S').nth(2)).toHaveText('5')
    await expect(cells(app, 'LQ24A00101M').nth(2)).toHaveText('2')

    // A typed quantity replaces the line's count.
    await cells(app, 'LQ24A00102M').nth(2).click()
    const count = routeOf(app, 'InputCount')
    await count.locator('input').fill('2')
    await expect(count.getByTestId('insp-dialog-diff')).toHaveText('1')
    await shot(app, 'input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(count).toHaveCount(0)
    await expect(cells(app, 'LQ24A00102M').nth(2)).toHaveText('2')

    // Save, and print to the default printer.
    await screen(app).getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    await expect(toast(app, '打印提交成功')).toBeVisible()
    expect(printJobsOf({ state: sim.state }).at(-1)).toMatchObject({
      r_PrinterNum: '总仓前台打印机',
      r_OrderNum: INSPECTION_DOCS.coats,
      r_PrintType: '54',
    })
    await expect(screen(app).locator('[data-goods]')).toHaveCount(0)

    // Chosen again, the document shows the saved counts as checked, without a draft question.
    await screen(app).getByTestId('insp-get-orders').click()
    await chooseDocument(app, INSPECTION_DOCS.coats)
    await expect(cells(app, 'LQ24A00101S').nth(1)).toHaveText('5')
    await expect(cells(app, 'LQ24A00101M').nth(1)).toHaveText('4')
    await expect(cells(app, 'LQ24A00102M').nth(1)).toHaveText('2')
    await expectNoLoading(app)
    await expect(dialog(app, '历史未保存记录')).toHaveCount(0)
  })
})

void inspectionStore
