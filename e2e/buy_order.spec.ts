import type { Locator, Page } from '@playwright/test'
import { purchaseStore } from '../sim/data/purchase'
import { buyOrderBook } from '../sim/handlers/buy_order'
import { expect, test } from './fixtures'
import { shownWhole } from './whole_text'
import { expectPicture, servePictures } from './pictures'
import {
  answer,
  currentRoute,
  doubleTapWhileLoading,
  expectFramedQuantity,
  openTool,
  routeOf,
  shootWidths,
  signIn,
  terminalScan,
  toast,
} from './steps'
import { DEMO } from '../sim/demo_numbers'

const shots = process.env.SHOTS_DIR
/** Pictures at both phone widths, for reading by eye; the journey goes on at its own width. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return
  const was = page.viewportSize()!
  await shootWidths(page, shots, name)
  await page.setViewportSize(was)
}

const entry = (page: Page) => routeOf(page, '/BuyOrder')
const lineOf = (page: Page, goods: string) => entry(page).locator(`[data-goods="${goods}"]`)
const lines = (page: Page) => entry(page).locator('[data-goods]')

/** For each drawn line card: its stepper row lies inside the card, and a tap on its plus reaches it. */
function steppersShown(page: Page): Promise<boolean[]> {
  return page.locator('.bo-line').evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.getBoundingClientRect()
      const row = card.querySelector('.bo-line__actions')!.getBoundingClientRect()
      const plus = card.querySelector('[data-testid="line-plus"]')!.getBoundingClientRect()
      const hit = document.elementFromPoint(plus.left + plus.width / 2, plus.top + plus.height / 2)
      return row.top >= box.top && row.bottom <= box.bottom && card.contains(hit)
    }),
  )
}

test.describe('purchase order entry', () => {
  test('supplier, a terminal scan, a style through the grid, stepper and quantity, a plan and its detail, save; then the order taken over and saved again', async ({
    app,
    sim,
  }) => {
    const store = purchaseStore(sim.state)
    const barcode = (num: string) => store.goods.find((g) => g.j_Num === num)!.barcode

    await signIn(app)
    await openTool(app, '采购管理', '采购订单')
    await expect.poll(() => currentRoute(app)).toBe('/BuyOrder')
    await expect(entry(app).locator('.van-nav-bar__title')).toHaveText('采购订单')
    await expect(entry(app).getByTestId('bo-store')).toContainText('总仓')
    await expect(entry(app).getByTestId('bo-number')).not.toHaveText('')
    await expect(entry(app).getByTestId('bo-order-type')).toContainText('进货订单')
    const number = ((await entry(app).getByTestId('bo-number').textContent()) ?? '').trim()
    await shoot(app, 'buy-order')

    // A scan before the supplier is refused; then the supplier is chosen.
    await terminalScan(app, barcode('LQ24A00101S'))
    await answer(app, '请先选择供应商', '知道了')
    await entry(app).getByTestId('bo-supplier').click()
    await app.getByRole('option', { name: /杭州织造/ }).click()
    await expect(entry(app).getByTestId('bo-supplier')).toContainText('杭州织造')
    await shownWhole(app, entry(app).locator('[data-testid="bo-store"], [data-testid="bo-supplier"]').locator('.entry-head__value'))

    // One hit by code is added at once.
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(toast(app, `${barcode('LQ24A00101S')},添加成功`)).toBeVisible()
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('1')

    // A code on two goods opens the result list: each quantity a white box 100 by 50 framed in blue.
    await terminalScan(app, '6920000999999')
    const several = app.getByTestId('scan-more-result')
    await expect(several.locator('.scan-more__row')).toHaveCount(2)
    await expectFramedQuantity(several)
    await shoot(app, 'scan-more-result')
    await several.locator('.van-nav-bar__left').click()
    await expect(several).toHaveCount(0)
    // The tag total keeps two decimals; the purchase total beside it is plain decimal text.
    const figure = (label: string) => entry(app).locator('.entry-totals__figure').filter({ hasText: label }).locator('.entry-totals__value')
    await expect(figure('吊牌总价')).toHaveText('899.00')
    await expect(figure('进货总价')).toHaveText('328.5')

    // A style through the product search and its grid, one quantity negative.
    const picture = await servePictures(app)
    for (const g of store.goods.filter((g) => g.j_KindClass === 'LQ24A001')) g.ImageUrl = picture
    await entry(app).getByTestId('bo-search').click()
    const search = app.getByTestId('product-search')
    await search.locator('input[name="productSearch"]').fill('LQ24A001')
    // The keyboard's done key only drops the focus: no search goes out until "查询".
    await expect(search.locator('.product-search__card').first()).toBeVisible()
    const searches = sim.requests('api/Wholesale/JH/SearchGoodsJH_FY_print').length
    await search.locator('input[name="productSearch"]').press('Enter')
    await expect(search.locator('input[name="productSearch"]')).not.toBeFocused()
    expect(sim.requests('api/Wholesale/JH/SearchGoodsJH_FY_print')).toHaveLength(searches)
    await search.getByTestId('search').click()
    await expect(search.locator('.product-search__card').first()).toBeVisible()
    await expect(search).toContainText('已选数量 (')
    // The goods name is the card's title line over its lines, beside a picture 80 wide scaled to fit.
    const coat = search.locator('.product-search__card').filter({ hasText: 'LQ24A00101S' })
    await expect(coat.locator('.product-search__title')).toHaveText('羊毛混纺大衣')
    await expect(coat.locator('.goods-card__lines')).not.toContainText('商品名称')
    await expectPicture(coat, 80, 'contain')
    // The price line is red and bold on the search card, red of the lines' weight on the grid's head.
    const priceLine = (card: Locator) => card.locator('.goods-card__lines > *').filter({ hasText: /进货价格：|吊牌价格：/ })
    await expect(priceLine(coat)).toHaveCSS('color', 'rgb(238, 10, 36)')
    await expect(priceLine(coat)).toHaveCSS('font-weight', '600')
    await expect(coat.locator('.goods-card__lines > *').first()).toHaveCSS('color', 'rgb(50, 50, 51)')
    await shoot(app, 'buy-order-select-product')
    await coat.click()
    const grid = app.getByTestId('sku-grid')
    await expect(grid.locator('.sku-grid__row').first()).toBeVisible()
    // The grid's head card has the name as its title line too, its picture cropped to fill.
    await expect(grid.locator('.sku-grid__title')).toHaveText('羊毛混纺大衣')
    await expect(grid.locator('.goods-card__lines')).toContainText(/^商品款号：LQ24A001\s*商品编号：LQ24A00101S/)
    await expectPicture(grid, 80, 'cover')
    await expect(priceLine(grid)).toHaveCSS('color', 'rgb(238, 10, 36)')
    await expect(priceLine(grid)).toHaveCSS('font-weight', '400')
    await grid.locator('.sku-grid__row').nth(0).locator('input').fill('-1')
    await grid.locator('.sku-grid__row').nth(1).locator('input').fill('3')
    // A quantity typed and cleared again takes nothing.
    await grid.locator('.sku-grid__row').nth(2).locator('input').fill('5')
    await grid.locator('.sku-grid__row').nth(2).locator('input').fill('')
    await expect(grid).toContainText('已选数量 (')
    await shoot(app, 'buy-order-select-product-detail')
    await grid.getByRole('button', { name: '添加所有' }).click()
    await answer(app, '添加成功', '返回订单')
    await expect(search).toHaveCount(0)
    await expect(lines(app)).toHaveCount(2)
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('0')

    // Stepper and quantity dialog.
    await lineOf(app, 'LQ24A00101S').getByTestId('line-plus').click()
    await lineOf(app, 'LQ24A00101S').getByTestId('line-plus').click()
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('2')
    await lineOf(app, 'LQ24A00101S').getByTestId('line-count').click()
    const count = app.getByTestId('input-count')
    // A signed quantity is typed on the number pad, not the full keyboard.
    await expect(count.locator('input[name="count"]')).toHaveAttribute('type', 'tel')
    await expect(count.locator('input[name="count"]')).toHaveAttribute('inputmode', 'decimal')
    await count.locator('input[name="count"]').fill('-4')
    await shoot(app, 'buy-order-input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('-4')
    await shoot(app, 'buy-order-lines')
    // Each card is as tall as what it holds: its stepper row shows whole and takes the tap, at every
    // width and with a font of other proportions.
    for (const font of ['', '"Noto Serif CJK SC", serif']) {
      await app.evaluate((f) => (document.body.style.fontFamily = f), font)
      for (const width of [360, 390, 412]) {
        await app.setViewportSize({ width, height: 780 })
        await expect.poll(() => steppersShown(app), { message: `${width} px ${font}` }).toEqual([true, true])
      }
      await app.screenshot({ path: `e2e/artifacts/buy-order/lines-412${font ? '-serif' : ''}.png` })
    }
    await app.evaluate(() => (document.body.style.fontFamily = ''))

    // A plan from the import dialog, and its comparison.
    await entry(app).getByTestId('bo-import').click()
    const dialog = app.getByTestId('bo-import-dialog')
    await dialog.getByRole('tab', { name: '获取采购计划' }).click()
    await expect(dialog.getByTestId('import-plan')).toHaveCount(1)
    await shoot(app, 'buy-order-select-plan')
    await dialog.getByTestId('import-plan').click()
    await answer(app, `是否选择单号为：${DEMO.purchasePlan} 的采购计划？`, '确认选择')
    await expect(entry(app).getByTestId('bo-plan')).toHaveText(DEMO.purchasePlan)
    await entry(app).getByTestId('bo-plan-detail').click()
    const plan = app.getByTestId('bo-plan-dialog')
    await expect(plan.getByTestId('bo-plan-category')).toHaveCount(2)
    // Each category of the plan (大类) by its name.
    await expect(plan.locator('.plan-line__category')).toHaveText(['类别：外套', '类别：上衣'])
    await expect(plan).toContainText('进货量')
    await shoot(app, 'buy-order-plan-different')
    await app
      .locator('.van-overlay')
      .last()
      .click({ position: { x: 5, y: 5 } })
    await expect(plan).toHaveCount(0)

    // The reason, in a box 300 by 220.
    await entry(app).getByTestId('bo-cause').click()
    const cause = app.getByTestId('input-cause')
    await expect(cause).toContainText('编辑原因')
    expect(await cause.boundingBox()).toMatchObject({ width: 300, height: 220 })
    await cause.locator('textarea').fill(' 秋季补货 ')
    await shoot(app, 'buy-order-input-cause')
    await cause.getByRole('button', { name: '确认保存' }).click()
    await expect(toast(app, '编辑成功')).toBeVisible()
    await expect(entry(app).getByTestId('bo-cause')).toContainText('秋季补货')

    // The save.
    await entry(app).getByTestId('bo-save').click()
    await answer(app, '是否保存采购订单？', '确认')
    await answer(app, '添加成功', '知道了')
    await expect(lines(app)).toHaveCount(0)
    await expect(entry(app).getByTestId('bo-number')).not.toHaveText(number)
    await expect(entry(app).getByTestId('bo-supplier')).toContainText('杭州织造')
    await expect(entry(app).locator('[data-testid="bo-plan"]')).toHaveCount(0)
    const saved = buyOrderBook(sim.state).orders.find((o) => o.j_jhdh === number)!
    expect([saved.j_PlanDh, saved.j_sh, saved.lines.map((l) => l.quantityD)]).toEqual([DEMO.purchasePlan, false, [-4, 3]])

    // The saved order is taken over and saved again under its own number.
    await entry(app).getByTestId('bo-import').click()
    const card = dialog.getByTestId('import-order').filter({ hasText: number })
    await expect(card).toHaveCount(1)
    await shoot(app, 'buy-order-select-order')
    await card.click()
    await answer(app, `是否选择单号为：${number} 的采购订单？`, '确认选择')
    await expect(dialog).toHaveCount(0)
    await expect(lines(app)).toHaveCount(2)
    await expect(entry(app).getByTestId('bo-number')).toHaveText(number)
    await lineOf(app, 'LQ24A00101S').getByTestId('line-plus').click()
    // With lines on the order the back key asks, and closes the question as "继续编辑": the order stays.
    await app.goBack()
    const asked = app.locator('.van-dialog').filter({ hasText: '当前存在未保存的订单，是否确认退出？' })
    await expect(asked).toBeVisible()
    await app.goBack()
    await expect(asked).toHaveCount(0)
    await expect(lines(app)).toHaveCount(2)
    await expect.poll(() => currentRoute(app)).toBe('/BuyOrder')

    await entry(app).getByTestId('bo-save').click()
    await answer(app, '是否保存采购订单？', '确认')
    await answer(app, '添加成功', '知道了')
    const again = buyOrderBook(sim.state).orders.filter((o) => o.j_jhdh === number)
    expect(again.map((o) => o.lines.map((l) => l.quantityD))).toEqual([[-3, 3]])

    // The function sheet has only the scan mode and "关闭页面".
    await entry(app).getByRole('button', { name: '功能' }).click()
    await expect(app.getByTestId('buy-order-function-sheet')).toContainText('条码模式')
    await shoot(app, 'buy-order-function-sheet')
    await app.getByText('关闭页面').click()
  })
})

test.describe('purchase order entry, pages loaded on first use', () => {
  test('a double tap on "选择单据" or the plan\'s "详情" while its dialog loads opens it once', async ({ app, sim }) => {
    const barcode = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!.barcode
    await signIn(app)
    await openTool(app, '采购管理', '采购订单')
    await expect(entry(app).getByTestId('bo-number')).not.toHaveText('')
    await entry(app).getByTestId('bo-supplier').click()
    await app.getByRole('option', { name: /杭州织造/ }).click()
    await terminalScan(app, barcode)
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('1')

    await doubleTapWhileLoading(app, /\/select_order_dialog-[\w-]+\.js$/, entry(app).getByTestId('bo-import'))
    const dialog = app.getByTestId('bo-import-dialog')
    await expect(dialog).toHaveCount(1)
    await dialog.getByRole('tab', { name: '获取采购计划' }).click()
    await dialog.getByTestId('import-plan').click()
    await answer(app, `是否选择单号为：${DEMO.purchasePlan} 的采购计划？`, '确认选择')
    await expect(dialog).toHaveCount(0)
    await expect.poll(() => currentRoute(app)).toBe('/BuyOrder')

    await doubleTapWhileLoading(app, /\/plan_different_dialog-[\w-]+\.js$/, entry(app).getByTestId('bo-plan-detail'))
    const plan = app.getByTestId('bo-plan-dialog')
    await expect(plan.getByTestId('bo-plan-category')).toHaveCount(2)
    await expect(plan).toHaveCount(1)
  })
})
