/*
 * Clicks clear marks with the mouse and checks that the text goes while the focus stays where it
 * was. Most of the checking sits in clearWithMouse, which the tests call with a field and its mark
 * from a screen reached after sign-in. Pictures are taken along the way, usually with text in the
 * field so that its mark is in view. The last test clears nothing and only sets fields up for
 * their pictures.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { openReport, openTool, routeOf, shootWidths, signIn } from './steps'

/** Where the pictures go (elsewhere to compare them with an earlier build's). */
const SHOTS = process.env.CLEAR_MARK_SHOTS ?? 'e2e/artifacts/clear-mark'

/** Types into the field with the mouse, then clears it by a mouse click on its clear mark. */
async function clearWithMouse(field: Locator, mark: Locator, text: string, markStays = true): Promise<void> {
  // The value is checked before the mark is pressed, so the empty value afterwards can only come
  // from the mark.
  await field.click()
  await field.fill(text)
  await expect(field).toHaveValue(text)
  // By default a mouse press outside an input takes the focus from it. A mark shown only for the
  // focused field could then vanish between press and release, and the click would never land.
  await mark.click()
  await expect(field).toHaveValue('')
  // The press left the focus in the field, so the mark is still the one shown (a mark shown while its
  // field holds text goes with the text).
  await expect(field).toBeFocused()
  // Pass markStays as false for a mark that depends on text, as in the coupon name and the
  // attribute box; toBeHidden also accepts a mark removed from the page.
  if (markStays) await expect(mark).toBeVisible()
  else await expect(mark).toBeHidden()
}

test.describe('the clear mark under a mouse', () => {
  test('clears the number line of 采购进货查询 and 单据审核, and the member number of 会员信息', async ({ app }) => {
    await signIn(app)
    await openTool(app, '采购管理', '采购进货查询')
    const query = routeOf(app, '/PurchaseSelect')
    await clearWithMouse(query.locator('input[name="receiptNum"]'), query.getByTestId('clear-number'), 'JHA001')
    await shootWidths(app, SHOTS, 'purchase-select')
    await app.goBack()

    await openTool(app, '采购管理', '单据审核')
    const check = routeOf(app, '/OrderCheck')
    await clearWithMouse(check.locator('input[name="checkNumber"]'), check.getByTestId('clear-number'), 'JHA001')
    await app.goBack()

    const members = await openReport(app, '会员报表', '会员信息', '/VipInfo')
    await clearWithMouse(members.locator('input[name="vipNum"]'), members.getByTestId('clear-number'), '138')
    await shootWidths(app, SHOTS, 'vip-info')
  })

  test("a query row's clear icon clears its choice under a mouse, the focus left in the field being typed", async ({ app }) => {
    await signIn(app)
    const members = await openReport(app, '会员报表', '会员信息', '/VipInfo')
    await members.getByTestId('vip-filter').click()
    const filter = app.getByTestId('vip-filter-page')
    const guides = filter.getByTestId('vip-filter-guides')
    await guides.getByText('请选择所属导购').click()
    await app.getByRole('option', { name: /陈晓/ }).click()
    await app.getByRole('button', { name: '确认选择' }).click()
    await expect(guides).toContainText('陈晓')
    const name = filter.locator('.member-name-filter input')
    // The focus moves to a different field on purpose, so that the icon pressed below belongs to a
    // row that does not hold it.
    await name.click()
    await name.fill('张')
    await shootWidths(app, SHOTS, 'vip-filter-guides')
    await guides.locator('.form-row__icon').click()
    await expect(guides).toContainText('请选择所属导购')
    await expect(name).toBeFocused()
    // The icon must clear its own row only: the 张 being typed stays.
    await expect(name).toHaveValue('张')
  })

  test("clears 券使用分析's 卡券名称 and 盘点's store search, the focus kept", async ({ app }) => {
    await signIn(app)
    const coupons = await openReport(app, '会员报表', '券使用分析', '/CouponStatistics')
    const name = coupons.getByTestId('coupon-use-name')
    // Filled ahead of the picture, since this mark shows only with text; clearWithMouse types the
    // same text again.
    await name.fill('满100减10')
    await shootWidths(app, SHOTS, 'coupon-use')
    await clearWithMouse(name, coupons.getByTestId('coupon-use-clear'), '满100减10', false)
    await app.goBack()

    await openTool(app, '仓库管理', '盘点')
    const shops = routeOf(app, '/InventoryShopList')
    const search = shops.locator('input[name="shopFilter"]')
    await search.fill('总仓')
    await shootWidths(app, SHOTS, 'inventory-shops')
    await clearWithMouse(search, shops.getByTestId('field-clear'), '总仓')
  })

  test("clears the number and the name of 商品建档's new-attribute box, whose library mark a mouse never cleared", async ({ app }) => {
    await signIn(app)
    await openTool(app, '基础资料', '商品建档')
    const form = routeOf(app, '/CommodityFiling')
    // The preset year shows that the form has its data before the add button is used.
    await expect(form.getByTestId('row-年度')).toHaveText('2024年(24)')
    await form.getByTestId('add-年度').click()
    const box = app.locator('.nn-dialog')
    // The mark is looked up in the whole box, not per field, and Playwright refuses to click a
    // locator with two matches. This works because 编号 is empty again, its mark gone, before 名称 is
    // typed.
    for (const label of ['编号', '名称']) {
      const field = box.getByRole('textbox', { name: label })
      await field.click()
      await field.fill('25')
      if (label === '编号') await shootWidths(app, SHOTS, 'add-attribute')
      await clearWithMouse(field, box.getByTestId('field-clear'), '25', false)
    }
  })

  test('the marks of 调拨单审核, 库存查询 and the purchase line filter stand where they stood', async ({ app }) => {
    await signIn(app)
    await openTool(app, '配送调拨', '调拨单审核')
    const allot = routeOf(app, '/AllotOrderCheck')
    await allot.locator('input[name="shopNameSend"]').fill('南京')
    // Leaves text in the sending field and the focus in the receiving one, so one picture holds
    // both states.
    await allot.locator('input[name="shopNameReceiving"]').click()
    await shootWidths(app, SHOTS, 'allot-check')
    await app.goBack()

    const stock = await openReport(app, '库存报表', '库存查询', '/StockSelect')
    await stock.getByTestId('stock-search-field').locator('input').fill('大衣')
    await expect(stock.getByTestId('stock-search-clear')).toBeVisible()
    await shootWidths(app, SHOTS, 'stock-select')
    await app.goBack()

    await openTool(app, '采购管理', '采购进货查询')
    const purchase = routeOf(app, '/PurchaseSelect')
    await purchase.getByRole('tab', { name: '采购进货明细' }).click()
    await purchase.getByTestId('line-filter').click()
    const filter = app.getByTestId('purchase-filter')
    await expect(filter).toBeVisible()
    // Text goes in before the picture so that the filter is shown with a filled field.
    await filter.locator('input').first().fill('K01')
    await shootWidths(app, SHOTS, 'purchase-filter')
  })
})
