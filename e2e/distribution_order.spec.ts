import type { Page } from '@playwright/test'
import { CAMERA_BARCODE, purchaseStore, SHARED_BARCODE } from '../sim/data/purchase'
import { deliveryBook } from '../sim/handlers/delivery_book'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { expect, test } from './fixtures'
import { answer, currentRoute, doubleTapWhileLoading, openTool, routeOf, shootWidths, signIn, tapBack, terminalScan, toast } from './steps'

const shots = process.env.SHOTS_DIR
/** Pictures at both phone widths, for reading by eye; the journey goes on at its own width. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return
  const was = page.viewportSize()!
  await shootWidths(page, shots, name)
  await page.setViewportSize(was)
}

const entry = (page: Page) => routeOf(page, '/DistributionOrder')
const lineOf = (page: Page, goods: string) => entry(page).locator(`[data-goods="${goods}"]`)
const lines = (page: Page) => entry(page).locator('[data-goods]')

test.describe('delivery order entry', () => {
  test('receiving shop, terminal scans, the result list and the product grid, the draft back, save with printing', async ({ app, sim }) => {
    const store = purchaseStore(sim.state)
    const barcode = (num: string) => store.goods.find((g) => g.j_Num === num)!.barcode
    // The delivery order's PDA-input switch is off: the screen and the import list take scans all the same.
    const user = sim.state.chain.users.find((u) => u.userNum === '1001')!
    Object.assign(user.settings, { s_PDA_CH_PS_Flag: false })

    await signIn(app)
    await openTool(app, '配送调拨', '配送单')
    await expect.poll(() => currentRoute(app)).toBe('/DistributionOrder')
    await expect(entry(app).locator('.van-nav-bar__title')).toHaveText('配送单')
    await expect(entry(app).getByTestId('ps-store')).toContainText('总仓')
    await expect(entry(app).getByTestId('ps-number')).not.toHaveText('')
    const number = ((await entry(app).getByTestId('ps-number').textContent()) ?? '').trim()
    await shoot(app, 'distribution-order')

    // A scan before the receiving shop is chosen is refused.
    await terminalScan(app, barcode('LQ24A00101S'))
    await answer(app, '请先选择门店', '知道了')
    await entry(app).getByTestId('ps-shop').click()
    await app.getByRole('option', { name: /南京路旗舰店/ }).click()
    await expect(entry(app).getByTestId('ps-shop')).toContainText('南京路旗舰店')

    // One hit by code is added at once; the second scan counts it up.
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(toast(app, `${barcode('LQ24A00101S')},添加成功`)).toBeVisible()
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('2')

    // A code on two goods opens the result list; one of them is added.
    await terminalScan(app, SHARED_BARCODE)
    const several = app.getByTestId('scan-more-result')
    await expect(several.locator('.scan-more__row')).toHaveCount(2)
    // Each quantity is a white box 100 by 50 framed in blue.
    const box = await several.locator('.scan-more__input').first().boundingBox()
    expect([box?.width, box?.height]).toEqual([100, 50])
    await expect(several.locator('.scan-more__input').first()).toHaveCSS('border-top', '1px solid rgb(22, 120, 255)')
    // The titles on a grey bar 30 high at 12 px semi-bold; the goods at 11 px semi-bold.
    await expect(several.locator('.scan-more__head')).toHaveCSS('height', '30px')
    await expect(several.locator('.scan-more__head')).toHaveCSS('font-size', '12px')
    await expect(several.locator('.scan-more__goods').first()).toHaveCSS('font-size', '11px')
    await shoot(app, 'distribution-scan-pda-more-result')
    await several.locator('.scan-more__row').nth(1).locator('input').fill('0')
    await several.getByRole('button', { name: /添加/ }).click()
    await answer(app, '添加成功', '知道了')
    await expect(several).toHaveCount(0)
    await expect(lines(app)).toHaveCount(2)

    // The product search and the style's colours and sizes.
    await entry(app).getByTestId('ps-search').click()
    const search = app.getByTestId('product-search')
    await search.locator('input[name="productSearch"]').fill('LQ24A017')
    await search.getByTestId('search').click()
    await expect(search.locator('.product-search__card').first()).toBeVisible()
    await expect(search.locator('.product-search__card').first()).toContainText('吊牌价：')
    await expect(search.locator('.product-search__card').first()).not.toContainText('null')
    await shoot(app, 'distribution-select-product')
    await search.locator('.product-search__card').first().click()
    const grid = app.getByTestId('sku-grid')
    await expect(grid.locator('.sku-grid__row').first()).toBeVisible()
    await grid.locator('.sku-grid__row').nth(0).locator('input').fill('3')
    await shoot(app, 'distribution-select-product-detail')
    // The head card of goods without a picture says so when its mark is tapped.
    await grid.getByTestId('goods-card-mark').click()
    await expect(toast(app, '暂无图片，无法预览')).toBeVisible()
    await grid.getByRole('button', { name: '添加所有' }).click()
    await answer(app, '添加成功', '返回首页')
    await expect(search).toHaveCount(0)
    await expect(lines(app)).toHaveCount(3)
    await shoot(app, 'distribution-order-lines')

    // The quantity dialog.
    await lineOf(app, 'LQ24A00101S').getByTestId('line-count').click()
    const count = app.getByTestId('input-count')
    // A box 300 by 250, its labels in a column 80 wide.
    expect(await count.boundingBox()).toMatchObject({ width: 300, height: 250 })
    expect((await count.locator('.entry-count__label').first().boundingBox())?.width).toBe(80)
    await count.locator('input[name="count"]').fill('4')
    await shoot(app, 'distribution-input-count')
    // With the keyboard up (the page 300 lower) the box stands whole above it, its buttons in view.
    const was = app.viewportSize()!
    await app.setViewportSize({ width: 360, height: 480 })
    const ok = await count.getByRole('button', { name: '确认保存' }).boundingBox()
    expect([(await count.boundingBox())!.y >= 0, ok!.y + ok!.height <= 480]).toEqual([true, true])
    await app.setViewportSize(was)
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('4')

    // Leaving asks; coming back offers the draft the server kept.
    await entry(app).locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的订单，是否确认退出？', '狠心退出')
    await expect(entry(app)).toHaveCount(0)
    await openTool(app, '配送调拨', '配送单')
    await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
    await expect(lines(app)).toHaveCount(3)
    await expect(entry(app).getByTestId('ps-number')).toHaveText(number)
    await expect(entry(app).getByTestId('ps-shop')).toContainText('南京路旗舰店')
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('4')

    // The save: printing is on and the default printer is listed, so the job goes out.
    await entry(app).getByTestId('ps-cause').locator('input').fill(' 门店补货 ')
    // The field keeps what was typed; the remark is kept (and saved) trimmed.
    await expect(entry(app).getByTestId('ps-cause').locator('input')).toHaveValue(' 门店补货 ')
    await entry(app).getByTestId('ps-save').click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    await expect(toast(app, '打印提交成功')).toBeVisible()
    expect(printJobsOf(sim).map((j) => [j.r_OrderNum, j.r_PrintType])).toEqual([[number, '53']])
    await expect(lines(app)).toHaveCount(0)
    await expect(entry(app).getByTestId('ps-number')).not.toHaveText(number)
    await expect(entry(app).getByTestId('ps-shop')).toContainText('南京路旗舰店')
    const saved = deliveryBook(sim.state.chain).find((d) => d.number === number)!
    expect([saved.receivingShop, saved.memo, saved.approved, saved.lines.length]).toEqual(['A101', '门店补货', false, 3])

    // The saved order is found in the import and taken over, with its shop, remark and lines.
    await entry(app).getByRole('button', { name: '获取单据' }).click()
    const list = app.getByTestId('select-order-list')
    const card = list.getByTestId('order-card').filter({ hasText: number })
    await expect(card).toHaveCount(1)
    // A pull-up is reported complete at once: the footer is back at "上拉加载" while its page is out.
    const LIST = 'api/Wholesale/PS/SearchPSTJ'
    let pageGo = () => {}
    sim.script(LIST, { kind: 'wait', until: new Promise<void>((go) => (pageGo = go)) })
    const asked = sim.requests(LIST).length
    const footer = list.getByTestId('load-more')
    await footer.click()
    await expect.poll(() => sim.requests(LIST).length).toBe(asked + 1)
    await expect(footer).toHaveText('上拉加载')
    pageGo()
    await expect.poll(() => sim.requests(LIST).at(-1)?.status).toBe(200)
    // A terminal scan of the number fills the number field and searches for it.
    await terminalScan(app, ` ${number} `)
    await expect(list.locator('input[name="orderNum"]')).toHaveValue(number)
    await expect(list.getByTestId('order-card')).toHaveCount(1)
    await shoot(app, 'distribution-select-order')
    await card.click()
    await answer(app, `是否选择单号为：${number} 的单据？`, '确认选择')
    await expect(list).toHaveCount(0)
    await expect(lines(app)).toHaveCount(3)
    await expect(entry(app).getByTestId('ps-number')).toHaveText(number)
    await expect(entry(app).getByTestId('ps-cause').locator('input')).toHaveValue('门店补货')

    // The function sheet.
    await entry(app).getByRole('button', { name: '功能' }).click()
    await expect(app.getByTestId('distribution-function-sheet')).toContainText('条码模式')
    await shoot(app, 'distribution-function-sheet')
    await app.getByText('关闭页面').click()
  })
})

test.describe('delivery order entry, pages loaded on first use', () => {
  test('a double tap on "获取单据" or "商品输入：" while its page loads opens it once', async ({ app }) => {
    await signIn(app)
    await openTool(app, '配送调拨', '配送单')
    await expect(entry(app).getByTestId('ps-number')).not.toHaveText('')

    await doubleTapWhileLoading(app, /\/select_order_dialog-[\w-]+\.js$/, entry(app).getByRole('button', { name: '获取单据' }))
    const list = app.getByTestId('select-order-list')
    await expect(list).toHaveCount(1)
    await tapBack(app, 'SelectOrderDialog')

    await entry(app).getByTestId('ps-shop').click()
    await app.getByRole('option', { name: /南京路旗舰店/ }).click()
    await doubleTapWhileLoading(app, /\/camera_scan_dialog-[\w-]+\.js$/, entry(app).getByTestId('ps-camera'))
    await expect(app.getByTestId('camera-scan-dialog')).toHaveCount(1)
    // The column of "连扫模式", "刷新扫码" and "返回页面": 150 wide, set off by a light grey line of 3.
    const column = app.getByTestId('camera-scan-dialog').locator('.camera-scan__actions')
    expect(await column.evaluate((e) => [e.clientWidth, getComputedStyle(e).borderLeftWidth])).toEqual([150, '3px'])
  })

  test('the camera panel shows the goods it found, its last row "颜色：" and "尺码：" side by side', async ({ app }) => {
    await signIn(app)
    await openTool(app, '配送调拨', '配送单')
    await expect(entry(app).getByTestId('ps-number')).not.toHaveText('')
    await entry(app).getByTestId('ps-shop').click()
    await app.getByRole('option', { name: /南京路旗舰店/ }).click()
    await entry(app).getByTestId('ps-camera').click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await expect(camera).toContainText('商品编号：LQ24A00102M')
    const last = camera.locator('.camera-scan__line').last()
    await expect(last.locator('span')).toHaveText(['颜色：驼色', '尺码：M'])
    await expect(camera).not.toContainText('颜色尺码')
    await shoot(app, 'distribution-camera-panel')
  })
})

/** The framed figures under `scope` that do not show whole on one line of their box, inside their cell. */
const brokenFigures = (scope: ReturnType<typeof routeOf>): Promise<string[]> =>
  scope.locator('.entry-line__tap').evaluateAll((boxes) =>
    boxes.flatMap((b) => {
      const text = document.createRange()
      text.selectNodeContents(b)
      const cell = b.closest('.entry-line__cell')!.getBoundingClientRect()
      const box = b.getBoundingClientRect()
      const whole = text.getClientRects().length === 1 && b.scrollWidth <= b.clientWidth && box.left >= cell.left && box.right <= cell.right
      return whole ? [] : [b.textContent ?? '']
    }),
  )

test.describe('delivery order entry on a 360 px phone', () => {
  test('a six-digit quantity and five-figure prices with cents at 360 and 390 px: the quantity shows whole on one line of its box', async ({
    app,
    sim,
  }) => {
    const goods = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!
    Object.assign(goods, { jprice: '12345.67', cprice: '12999.99' })
    await signIn(app)
    await openTool(app, '配送调拨', '配送单')
    await entry(app).getByTestId('ps-shop').click()
    await app.getByRole('option', { name: /南京路旗舰店/ }).click()
    await terminalScan(app, goods.barcode)
    const line = lineOf(app, 'LQ24A00101S')
    await line.getByTestId('line-count').click()
    const count = app.getByTestId('input-count')
    await count.locator('input[name="count"]').fill('123456')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(line.getByTestId('line-count')).toHaveText('123456')
    await expect(line).toContainText('12999.99')
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      expect(await brokenFigures(line), `at ${width} px`).toEqual([])
    }
    await shoot(app, 'distribution-six-digit-quantity')
  })
})
