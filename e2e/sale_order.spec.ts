import type { Page } from '@playwright/test'
import { CAMERA_BARCODE, purchaseStore } from '../sim/data/purchase'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { setStock } from '../sim/data/stock'
import { saleBook } from '../sim/handlers/sale_entry'
import { expect, test } from './fixtures'
import { answer, currentRoute, expectFramedQuantity, openTool, routeOf, shootWidths, signIn, terminalScan, toast } from './steps'
import { shownWhole } from './whole_text'
import { expectPicture, servePictures } from './pictures'

const shots = process.env.SHOTS_DIR
/** Pictures at both phone widths, for reading by eye; the journey goes on at its own width. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return
  const was = page.viewportSize()!
  await shootWidths(page, shots, name)
  await page.setViewportSize(was)
}

async function choose(app: Page, cell: ReturnType<typeof routeOf>, option: RegExp) {
  await cell.click()
  await app.getByRole('option', { name: option }).click()
}

test.describe('sale orders', () => {
  test('an order: the login warehouse, customer and shop, scans, the search, the camera, a new shop priced again, the draft back, a refused save, save and print', async ({
    app,
    sim,
  }) => {
    const store = purchaseStore(sim.state)
    const barcode = (num: string) => store.goods.find((g) => g.j_Num === num)!.barcode

    await signIn(app)
    await openTool(app, '批发销售', '销售单')
    await expect.poll(() => currentRoute(app)).toBe('/SaleOrder')
    const entry = routeOf(app, '/SaleOrder')
    const lineOf = (goods: string) => entry.locator(`[data-goods="${goods}"]`)
    await expect(entry.locator('.van-nav-bar__title')).toHaveText('销售单')
    await expect(entry.getByTestId('ws-store')).toContainText('总仓')
    await expect(entry.getByTestId('ws-number')).toHaveText(/^CHJMA001\d+/)
    await expect(entry.getByTestId('ws-price-type')).toContainText('系统设置(-1)')
    await expect(entry.getByTestId('ws-open-date')).toContainText(/^开单日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(entry.getByTestId('ws-open-date').locator('.van-icon-arrow-down')).toHaveCount(1)
    // Beside its arrow the date and time still show whole, on the narrow phone too.
    const size = app.viewportSize()!
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: size.height })
      const value = entry.getByTestId('ws-open-date').locator('.entry-head__value')
      await expect.poll(() => value.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
    }
    await app.setViewportSize(size)
    await shoot(app, 'open-date')
    const number = ((await entry.getByTestId('ws-number').textContent()) ?? '').trim()

    // Goods need the customer and its shop first.
    await terminalScan(app, barcode('LQ24A00101S'))
    await answer(app, '请先选择客户', '知道了')
    await choose(app, entry.getByTestId('ws-customer'), /金源服饰批发/)
    await choose(app, entry.getByTestId('ws-shop'), /金源南京路店/)
    await expect(entry.getByTestId('ws-shop')).toContainText('金源南京路店(S101)')
    await shoot(app, 'sale-order')

    // A terminal scan: one line at the shop's price (899 × 0.8).
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(toast(app, `${barcode('LQ24A00101S')},添加成功`)).toBeVisible()
    await expect(lineOf('LQ24A00101S').getByTestId('line-price')).toHaveText('719.2')

    // A code on two goods opens the result list: the code in bold, each quantity a white box 100 by 50
    // framed in blue.
    await terminalScan(app, '6920000999999')
    const several = app.getByTestId('scan-more-result')
    await expect(several.locator('.scan-more__row')).toHaveCount(2)
    await expect(several.locator('.scan-more__code')).toHaveText('扫入条码：6920000999999')
    await expect(several.locator('.scan-more__code')).toHaveCSS('font-weight', '700')
    await expectFramedQuantity(several)
    await shoot(app, 'scan-more-result')
    await several.locator('.van-nav-bar__left').click()
    await expect(several).toHaveCount(0)

    // The product search and the colour-size picker.
    setStock(sim.state.chain, 'A001', new Map([['LQ24A00101S', 120]]))
    const picture = await servePictures(app)
    for (const g of store.goods.filter((g) => g.j_KindClass === 'LQ24A001')) g.ImageUrl = picture
    await entry.getByRole('button', { name: '查询商品' }).click()
    const search = app.getByTestId('product-search')
    await search.locator('input[name="productSearch"]').fill('LQ24A001')
    await search.getByTestId('search').click()
    // The goods name over the card; the supplier beside the colour; the warehouse's stock in the book
    // beside what is left of it, every figure whole at both widths (three digits: the widest the card holds).
    const first = search.locator('.product-search__card').first()
    await expect(first.locator('.product-search__title')).toHaveText('羊毛混纺大衣')
    // The picture 90 wide, cropped to fill its square, on the card and on the picker's head card.
    await expectPicture(first, 90, 'cover')
    await expect(first.locator('.goods-card__line').filter({ hasText: '供应商：' })).toContainText('色码：')
    await expect(first.locator('.goods-card__line').filter({ hasText: '仓库库存：120' })).toContainText('仓库可用库存：120')
    await expect(first.locator('.goods-card__line').filter({ hasText: '收货店仓库存：0' })).toContainText('收货店仓总销：0')
    const width = app.viewportSize()!
    const card = search.locator('.product-search__card')
    // A long supplier name may end in an ellipsis; the figures and the card's lines may not be cut.
    await shownWhole(app, card.locator('.goods-card__part').filter({ hasNotText: '供应商：' }))
    await shownWhole(app, search.locator('.product-search__card, .product-search__card .goods-card__lines'))
    await shoot(app, 'sale-select-product')
    await app.setViewportSize(width)
    await search.locator('.product-search__card').first().click()
    const grid = app.getByTestId('sku-grid')
    await expect(grid.locator('.goods-card__lines')).toContainText('商品名称：羊毛混纺大衣')
    await expectPicture(grid, 90, 'cover')
    await expect(grid.locator('.sku-grid__row').first()).toBeVisible()
    await grid.locator('.sku-grid__row').nth(1).locator('input[name="count"]').fill('2')
    await shoot(app, 'sale-select-product-detail')
    await grid.getByRole('button', { name: '添加所有' }).click()
    await answer(app, '添加成功', '返回首页')
    await expect(entry.locator('[data-goods]')).toHaveCount(2)

    // Goods filed without a style number: the toast, and the picker of those goods with no rows.
    const coat = store.goods.find((g) => g.j_Num === 'LQ24A00101S')!
    store.goods.push({ ...coat, j_Num: 'LQ24Z00101S', j_KindClass: '', barcode: '6929999900001' })
    await entry.getByRole('button', { name: '查询商品' }).click()
    await search.locator('input[name="productSearch"]').fill('LQ24Z001')
    await search.getByTestId('search').click()
    await search.locator('.product-search__card').filter({ hasText: 'LQ24Z00101S' }).click()
    await expect(toast(app, '获取不到商品款号，无法查询详细信息')).toBeVisible()
    await expect(grid.locator('.goods-card__lines')).toContainText('商品编号：LQ24Z00101S')
    await expect(grid.locator('.sku-grid__row')).toHaveCount(0)
    await shoot(app, 'sale-styleless-picker')
    await grid.locator('.van-nav-bar__left').click()
    await search.getByRole('button', { name: '返回销售单' }).click()
    await expect(search).toHaveCount(0)

    // The camera adds the goods of the fake clip.
    await entry.getByTestId('ws-camera').click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await camera.getByRole('button', { name: '返回页面' }).click()
    await expect(camera).toHaveCount(0)
    await expect(entry.locator('[data-goods]')).toHaveCount(3)

    // Another shop: the server prices the lines again (899 × 0.75).
    await choose(app, entry.getByTestId('ws-shop'), /金源徐汇店/)
    await answer(app, '销售门店 变更，是否重新计算销售价格', '确认')
    await expect(toast(app, '重新计算价格成功')).toBeVisible()
    await expect(lineOf('LQ24A00101S').getByTestId('line-price')).toHaveText('674.25')
    await shownWhole(app, app.locator('.entry-head__row--whole .ws-top__value'))
    await expect(app.getByText('总数量', { exact: true })).toBeVisible()
    await shoot(app, 'sale-order-lines')

    // Leaving asks; coming back offers the server's draft: the same lines and header.
    await entry.locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的单据，是否确认退出？', '狠心退出')
    await openTool(app, '批发销售', '销售单')
    await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
    await expect(entry.getByTestId('ws-number')).toHaveText(number)
    await expect(entry.getByTestId('ws-shop')).toContainText('金源徐汇店(S102)')
    await expect(entry.locator('[data-goods]')).toHaveCount(3)
    await expect(lineOf('LQ24A00101S').getByTestId('line-price')).toHaveText('674.25')

    // A save refused with the goods in error: the list stays behind the floating button.
    sim.script('api/Wholesale/Sales/SaleOrderAdd', {
      kind: 'business',
      Ecode: 95,
      Msg: '库存不足',
      Data: [
        { num: 'LQ24A00101S', k_Name: '羊毛混纺大衣', k_KindClass: 'LQ24A001', k_colorName: '黑色', k_sizeName: 'S', kquantity: 0, CHQuantity: 2 },
      ],
    })
    await entry.getByRole('button', { name: '保存', exact: true }).click()
    await answer(app, '是否保存销售单', '确认保存')
    await answer(app, /库存不足/, '查看明细')
    const errors = app.getByTestId('sale-errors')
    await expect(errors.getByTestId('sale-error-card')).toContainText('配送数量：2')
    await shoot(app, 'sale-save-errors')
    await errors.getByTestId('sale-errors-ok').click()
    await expect(entry.getByTestId('save-errors-button')).toBeVisible()

    // Printing on, then the save: the chooser's printer gets the saved number with type "23".
    await entry.getByRole('button', { name: '功能' }).click()
    const sheet = app.getByTestId('wholesale-function-sheet')
    await sheet.locator('.van-cell').filter({ hasText: '是否打印单据' }).locator('.van-switch').click()
    await expect(toast(app, '已开启打印单据功能')).toBeVisible()
    await sheet.getByText('关闭页面').click()
    await entry.getByRole('button', { name: '保存', exact: true }).click()
    await answer(app, '是否保存销售单', '确认保存')
    await expect(entry.getByTestId('save-errors-button')).toHaveCount(0)
    await answer(app, '保存成功', '知道了')
    await app.getByTestId('printer-card').filter({ hasText: '南京路收银台' }).getByText('打印机：南京路收银台').click()
    await app.getByRole('button', { name: '打印单据' }).click()
    await expect(toast(app, '打印提交成功')).toBeVisible()
    expect(printJobsOf(sim).map((j) => [j.r_OrderNum, j.r_PrintType])).toEqual([[number, '23']])
    await expect(entry.locator('[data-goods]')).toHaveCount(0)
    await expect(entry.getByTestId('ws-number')).toHaveText(/^CHJMA001\d+/)
    await expect(entry.getByTestId('ws-number')).not.toHaveText(number)
    await expect(entry.getByTestId('ws-shop')).toContainText('金源徐汇店(S102)')
    const saved = saleBook(sim.state.chain).find((t) => t.number === number)!
    expect([saved.header.c_VIPNum, saved.header.c_ShopId, saved.lines.length]).toEqual(['PF001', 'S102', 3])
    await shoot(app, 'sale-order-saved')
  })
})
