import { expect, test } from './fixtures'
import { openHomeTab, routeOf, shootWidths, signIn, tapBack, toast } from './steps'

const SHOTS = 'e2e/artifacts/system-setting'

/**
 * The settings screen as a user walks it: a scan mode chosen on the select page, a switch page whose
 * switches write at once and whose master hides the list, a default PC printer, and the Bluetooth
 * page. Each write is checked on the simulator's log, each value on the screen.
 */

type Written = Array<{ keyValuePairs: Record<string, unknown> }>
const WRITE = 'api/Print/UpdateSystemParameter_User'

test('walks the settings screen, its sub-pages and the Bluetooth page', async ({ app, sim }) => {
  const written = () => sim.requests(WRITE).map((r) => (r.data as Written)[0]?.keyValuePairs)
  await signIn(app)
  await openHomeTab(app, '设置')
  await app.getByText('参数设置', { exact: true }).click()
  const screen = routeOf(app, '/SystemSetting')
  const row = (title: string) => screen.locator('[role="button"]').filter({ hasText: title })
  await expect(row('默认登录仓库')).toContainText('(A001)')
  await shootWidths(app, SHOTS, 'settings')

  // The scan mode: the select page, then the row shows the new mode, sent as its number's text.
  await row('条码识别模式').click()
  const select = routeOf(app, 'SingleSelect')
  await expect(select.getByText('请选择条码模式')).toBeVisible()
  await shootWidths(app, SHOTS, 'scan-mode')
  await select.getByRole('option', { name: /款色模式/ }).click()
  await expect(toast(app, '保存成功')).toBeVisible()
  await expect(row('条码识别模式')).toContainText('款色模式')
  expect(written()).toEqual([{ s_YH_MoreKind_Flag: '1' }])

  // The PDA-input page: one document switch, then the master off hides the list.
  await row('PDA输入').click()
  const pda = routeOf(app, 'PdaInput')
  await expect(pda.getByText('PDA输入设置')).toBeVisible()
  await shootWidths(app, SHOTS, 'pda')
  const stocktaking = pda.getByRole('switch', { name: '盘点' })
  const was = (await stocktaking.getAttribute('aria-checked')) === 'true'
  await stocktaking.click()
  await expect(stocktaking).toHaveAttribute('aria-checked', String(!was))
  await pda.getByRole('switch', { name: 'PDA输入' }).click()
  await expect(pda.getByRole('switch', { name: '盘点' })).toHaveCount(0)
  expect(written().slice(1)).toEqual([{ s_PDA_PD_Flag: !was }, { s_PDAFlag: false }])
  await tapBack(app, 'PdaInput')
  await expect(row('PDA输入')).toContainText('已关闭')

  // A default PC printer for the sale order.
  await row('默认打印机设置').click()
  const printers = routeOf(app, 'DefaultPrint')
  await expect(printers.locator('[role="button"]').filter({ hasText: '销售单' })).toBeVisible()
  await shootWidths(app, SHOTS, 'printers')
  await printers.locator('[role="button"]').filter({ hasText: '销售单' }).click()
  await routeOf(app, 'SingleSelect')
    .getByRole('option', { name: /南京路收银台/ })
    .click()
  await expect(printers.locator('[role="button"]').filter({ hasText: '销售单' })).toContainText('南京路收银台')
  expect(written().at(-1)).toEqual({ s_DefaultPrinter_CH_PF_Sale: '南京路收银台' })
  await tapBack(app, 'DefaultPrint')

  await row('蓝牙管理').click()
  await expect(routeOf(app, '/BlueManage').getByText('蓝牙管理')).toBeVisible()
  await shootWidths(app, SHOTS, 'bluetooth')
  await tapBack(app, '/BlueManage')
  await expect(screen).toBeVisible()
})
