import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { openReport, openTool, routeOf, shootWidths, signIn } from './steps'

/** Types into the field with the mouse, then clears it by a mouse click on its clear mark. */
async function clearWithMouse(field: Locator, mark: Locator, text: string): Promise<void> {
  await field.click()
  await field.fill(text)
  await expect(field).toHaveValue(text)
  await mark.click()
  await expect(field).toHaveValue('')
  // The press left the focus in the field, so the mark is still the one shown.
  await expect(field).toBeFocused()
  await expect(mark).toBeVisible()
}

test.describe('the clear mark under a mouse', () => {
  test('clears the number line of 采购进货查询 and 单据审核, and the member number of 会员信息', async ({ app }) => {
    await signIn(app)
    await openTool(app, '采购管理', '采购进货查询')
    const query = routeOf(app, '/PurchaseSelect')
    await clearWithMouse(query.locator('input[name="receiptNum"]'), query.getByTestId('clear-number'), 'JHA001')
    await shootWidths(app, 'e2e/artifacts/clear-mark', 'purchase-select')
    await app.goBack()

    await openTool(app, '采购管理', '单据审核')
    const check = routeOf(app, '/OrderCheck')
    await clearWithMouse(check.locator('input[name="checkNumber"]'), check.getByTestId('clear-number'), 'JHA001')
    await app.goBack()

    const members = await openReport(app, '会员报表', '会员信息', '/VipInfo')
    await clearWithMouse(members.locator('input[name="vipNum"]'), members.getByTestId('clear-number'), '138')
    await shootWidths(app, 'e2e/artifacts/clear-mark', 'vip-info')
  })
})
