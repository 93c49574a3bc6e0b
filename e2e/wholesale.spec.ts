/*
 * Drives the wholesale order and wholesale return screens in a browser against a simulated server,
 * whose state the tests read and change through `sim`. The tests sign in and open a document from
 * the menu; those that add goods pick a customer and a guide first, because a scan without them is
 * refused. Results are checked on the screen and, where something is saved or printed, in the
 * server's own records. The number read from the screen before saving ties the two together.
 * Within a test the steps build on each other, so moving one changes what the later ones find.
 */
import type { Page } from '@playwright/test'
import { CAMERA_BARCODE, purchaseStore } from '../sim/data/purchase'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { wholesaleBook } from '../sim/handlers/wholesale_entry'
import { expect, test } from './fixtures'
import { cutTexts, LONG, scrollsSideways, shownWhole } from './whole_text'
import { expectPicture, servePictures } from './pictures'
import { answer, currentRoute, doubleTapWhileLoading, openTool, routeOf, shootWidths, signIn, terminalScan, terminalScanError, toast } from './steps'

/**
 * Folder for the pictures, taken from the environment. While it is unset or empty `shoot` returns
 * at once, so such a run skips its resizing as well as its files.
 */
const shots = process.env.SHOTS_DIR
/** Pictures at both phone widths, for reading by eye; the journey goes on at its own width. */
async function shoot(page: Page, name: string): Promise<void> {
  if (!shots) return
  // The size is read before the pictures and put back after them, since later steps go on at the
  // width the test had. Playwright gives null for a page without a fixed viewport; the `!` claims
  // that this page has one.
  const was = page.viewportSize()!
  await shootWidths(page, shots, name)
  await page.setViewportSize(was)
}

/**
 * Opens one of the two documents from the menu and returns its screen once the header is filled
 * in. Waiting for the header matters to the callers: they read the number straight afterwards with
 * `textContent`, which does not wait for a text to arrive.
 */
async function openDocument(app: Page, tile: '批发单' | '批发退货单', route: string) {
  await openTool(app, '批发销售', tile)
  // The route is a computed value, not a locator, so it has to be polled until the navigation is
  // through.
  await expect.poll(() => currentRoute(app)).toBe(route)
  const entry = routeOf(app, route)
  await expect(entry.locator('.van-nav-bar__title')).toHaveText(tile)
  await expect(entry.getByTestId('ws-store')).toContainText('总仓')
  // At least one digit must follow the prefix, so an empty or half-filled field keeps the wait
  // going. The digits themselves are left open because a new document gets a new number.
  await expect(entry.getByTestId('ws-number')).toHaveText(/^CHPFA001\d+/)
  await expect(entry.getByTestId('ws-chtype')).toContainText('批发出货(T01)')
  await expect(entry.getByTestId('ws-chmode')).toContainText('正常出货(M01)')
  return entry
}

/**
 * Looks the option up in the whole page, not inside the cell, so it is found wherever the picker
 * is drawn. `option` has to match a single entry: Playwright refuses to click a locator that
 * matches several.
 */
async function choose(app: Page, cell: ReturnType<typeof routeOf>, option: RegExp) {
  await cell.click()
  await app.getByRole('option', { name: option }).click()
}

test.describe('wholesale documents', () => {
  test('an order: customer and guide, scans and the camera, a recomputed price, a typed price, the draft back, save and print, reopen', async ({
    app,
    sim,
  }) => {
    const store = purchaseStore(sim.state)
    // Looks a barcode up by goods number in the simulated goods. An unknown number throws at
    // `.barcode`, because `!` is a claim to the type checker and does nothing at run time.
    const barcode = (num: string) => store.goods.find((g) => g.j_Num === num)!.barcode

    await signIn(app)
    const entry = await openDocument(app, '批发单', '/WholesaleOrder')
    // A locator is resolved anew at each use, so the same helper still finds the line after it is
    // priced again, and after the screen was left and reopened.
    const lineOf = (goods: string) => entry.locator(`[data-goods="${goods}"]`)
    // Identifies this order to the end of the test: in the draft, the print job, the saved record
    // and the list. It is trimmed because the book is searched with `===`, which unlike
    // `toHaveText` does not overlook spaces around the text.
    const number = ((await entry.getByTestId('ws-number').textContent()) ?? '').trim()
    await shoot(app, 'wholesale-order')

    // A failure of the terminal's scanner says so.
    await terminalScanError(app, '扫描头未就绪')
    await expect(toast(app, '错误：扫描头未就绪')).toBeVisible()

    // Goods need a customer and a guide first.
    await terminalScan(app, barcode('LQ24A00101S'))
    // The refused scan must leave no line behind. The same barcode is scanned twice more below and
    // the count is then 2; it would be 3 had this scan been kept.
    await answer(app, '请先选择客户', '知道了')
    await choose(app, entry.getByTestId('ws-customer'), /金源服饰批发/)
    await choose(app, entry.getByTestId('ws-guide'), /王敏/)
    await expect(entry.getByTestId('ws-customer')).toContainText('金源服饰批发(PF001)')
    // Besides checking the two texts, this leaves the page at 390 px, the last width it tries, and
    // the journey goes on at that width.
    await shownWhole(app, entry.locator('[data-testid="ws-customer"], [data-testid="ws-guide"]').locator('.ws-top__value'))

    // Two terminal scans of one goods: one line of 2 at the customer's price (899 × 0.6).
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(toast(app, `${barcode('LQ24A00101S')},添加成功`)).toBeVisible()
    // The toast of this second scan would read the same as the first one's, so its effect is
    // checked on the line's count instead.
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(lineOf('LQ24A00101S').getByTestId('line-count')).toHaveText('2')
    await expect(lineOf('LQ24A00101S').getByTestId('line-price')).toHaveText('539.4')
    // The current line's goods block is framed in green, 8 wide on the left and 1 wide elsewhere; its texts 12 px at 500.
    const framed = lineOf('LQ24A00101S').locator('.entry-line__left')
    await expect(framed).toHaveCSS('border-left', '8px solid rgb(42, 173, 103)')
    await expect(framed).toHaveCSS('border-top', '1px solid rgb(42, 173, 103)')
    await expect(framed.locator('.entry-line__name')).toHaveCSS('font-size', '12px')
    await expect(framed.locator('.entry-line__name')).toHaveCSS('font-weight', '500')
    await shoot(app, 'wholesale-current-line')

    // The camera adds the coat of the fake clip.
    await entry.getByTestId('ws-camera').click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await shoot(app, 'wholesale-camera')
    await camera.getByRole('button', { name: '返回页面' }).click()
    await expect(camera).toHaveCount(0)
    // The test does not fix how often the clip is read before the dialog closes, so any whole
    // number passes here. The actual count is read further down, once the camera is closed.
    await expect(lineOf('LQ24A00102M').getByTestId('line-count')).toHaveText(/^\d+$/)

    // Another customer: the server prices the lines again (899 × 0.5).
    await choose(app, entry.getByTestId('ws-customer'), /华联商贸/)
    await answer(app, '客户 变更，是否重新计算商品价格', '确认')
    await expect(toast(app, '重新计算价格成功')).toBeVisible()
    // The old 539.4 would still stand here if the line had kept the first customer's price.
    await expect(lineOf('LQ24A00101S').getByTestId('line-price')).toHaveText('449.5')

    // A price and a quantity typed in the line's dialog.
    await lineOf('LQ24A00101S').getByTestId('line-price').click()
    const count = app.getByTestId('input-count')
    await count.locator('input[name="price"]').fill('420')
    await count.locator('input[name="count"]').fill('3')
    await shoot(app, 'wholesale-input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(toast(app, '编辑成功')).toBeVisible()
    // The typed 420 replaces the customer's 449.5 and is shown with one decimal.
    await expect(lineOf('LQ24A00101S').getByTestId('line-price')).toHaveText('420.0')
    await expect(lineOf('LQ24A00101S').getByTestId('line-count')).toHaveText('3')
    // Read before leaving, to be compared with the same line in the restored draft.
    const cameraCount = (await lineOf('LQ24A00102M').getByTestId('line-count').textContent()) ?? ''

    // Leaving asks; coming back offers the server's draft: the same lines, prices and header.
    await entry.locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的单据，是否确认退出？', '狠心退出')
    await openTool(app, '批发销售', '批发单')
    await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
    // Taking the draft back also restores the number the order had before, where a fresh order
    // would bring its own. The print job and the saved record are looked up by it below.
    await expect(entry.getByTestId('ws-number')).toHaveText(number)
    await expect(entry.getByTestId('ws-customer')).toContainText('华联商贸(PF002)')
    await expect(entry.getByTestId('ws-guide')).toContainText('王敏(Y001)')
    await expect(lineOf('LQ24A00101S').getByTestId('line-count')).toHaveText('3')
    await expect(lineOf('LQ24A00101S').getByTestId('line-price')).toHaveText('420.0')
    await expect(lineOf('LQ24A00102M').getByTestId('line-count')).toHaveText(cameraCount)
    await shoot(app, 'wholesale-order-lines')

    // Printing on, then the save: the chooser's printer gets the saved number.
    await entry.getByRole('button', { name: '功能' }).click()
    const sheet = app.getByTestId('wholesale-function-sheet')
    await shoot(app, 'wholesale-function-sheet')
    // The switch is reached through the cell that holds its label, so other switches on the sheet
    // do not matter. Printing has to be on before the save, since the printer chooser follows the
    // save.
    await sheet.locator('.van-cell').filter({ hasText: '是否打印单据' }).locator('.van-switch').click()
    await expect(toast(app, '已开启打印单据功能')).toBeVisible()
    // "关闭页面" stands centred on its own row after a gap, no link arrow.
    const closeRow = sheet.locator('.van-cell').filter({ hasText: '关闭页面' })
    await expect(closeRow.locator('.van-cell__right-icon')).toHaveCount(0)
    await expect(closeRow.locator('.van-cell__title')).toHaveCSS('text-align', 'center')
    await sheet.getByText('关闭页面').click()
    await entry.getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存批发单', '确认保存')
    await answer(app, '保存成功', '知道了')
    await app.getByTestId('printer-card').filter({ hasText: '南京路收银台' }).getByText('打印机：南京路收银台').click()
    await app.getByRole('button', { name: '打印单据' }).click()
    await expect(toast(app, '打印提交成功')).toBeVisible()
    // Exactly one job, under the number the order was saved with. The screen moves on to a new
    // number after the save, so a job made out under that one would fail here. No polling is
    // needed because the toast has already confirmed the submission.
    expect(printJobsOf(sim).map((j) => [j.r_OrderNum, j.r_PrintType])).toEqual([[number, '30']])
    // After the save the screen starts the next document: the lines are gone and the number is
    // new, while the customer stays chosen.
    await expect(entry.locator('[data-goods]')).toHaveCount(0)
    await expect(entry.getByTestId('ws-number')).not.toHaveText(number)
    await expect(entry.getByTestId('ws-customer')).toContainText('华联商贸(PF002)')
    const saved = wholesaleBook(sim.state.chain).find((t) => t.number === number)!
    // The type is 1 for an order, against -1 for the return in the last test. Customer and guide
    // are stored as the codes that the header shows in brackets, PF002 and Y001.
    expect([saved.type, saved.header.c_VIPNum, saved.header.c_YYY]).toEqual([1, 'PF002', 'Y001'])

    // The saved order comes back through "获取单据".
    await entry.getByRole('button', { name: '获取单据' }).click()
    const list = app.getByTestId('select-order-list')
    const card = list.getByTestId('order-card').filter({ hasText: number })
    await expect(card).toContainText('华联商贸')
    await shoot(app, 'wholesale-select-order-list')
    await card.click()
    await answer(app, `是否选择单号为：${number} 的单据？`, '确认选择')
    await expect(list).toHaveCount(0)
    // Choosing a saved document puts its number back in place of the new one, together with its
    // lines: the 3 is the quantity typed before the save.
    await expect(entry.getByTestId('ws-number')).toHaveText(number)
    await expect(lineOf('LQ24A00101S').getByTestId('line-count')).toHaveText('3')
  })

  test('a save whose reply was lost, the screen left: coming back under a new number, the clerk is told the first was saved', async ({
    app,
    sim,
  }) => {
    const SAVE = 'api/WholeSale/WholeSaleOrderAdd'
    const code = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!.barcode
    await signIn(app)
    const entry = await openDocument(app, '批发单', '/WholesaleOrder')
    const number = ((await entry.getByTestId('ws-number').textContent()) ?? '').trim()
    await choose(app, entry.getByTestId('ws-customer'), /金源服饰批发/)
    await choose(app, entry.getByTestId('ws-guide'), /王敏/)
    await terminalScan(app, code)
    await expect(entry.locator('[data-goods="LQ24A00101S"]')).toHaveCount(1)
    // The server saves, and the connection breaks before its answer; right after, the saved
    // documents cannot be read.
    sim.script(SAVE, { kind: 'doneDropped' })
    // With this lookup failing too, the app cannot settle at once whether the order was stored.
    // That is what brings up the dialog saying it may have been saved.
    sim.script('api/WholeSale/SearchWholeSaleTJ', { kind: 'status', status: 502 })
    await entry.getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存批发单', '确认保存')
    await answer(app, `网络异常，批发单${number}可能已保存，暂时无法核对，再次保存时将先核对`, '知道了')
    await entry.locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的单据，是否确认退出？', '狠心退出')
    // The order opened next has the same route, so the first screen must really be gone before the
    // menu is used again.
    await expect.poll(() => currentRoute(app)).not.toBe('/WholesaleOrder')

    // The save spent the draft: the order opens empty under a new number, and says the first stood.
    await openTool(app, '批发销售', '批发单')
    await expect(app.getByText(`网络异常，经向服务器核对，批发单${number}已保存`)).toBeVisible()
    await shoot(app, 'wholesale-lost-save')
    await answer(app, `网络异常，经向服务器核对，批发单${number}已保存`, '知道了')
    await expect(entry.getByTestId('ws-number')).toHaveText(/^CHPFA001\d+/)
    await expect(entry.getByTestId('ws-number')).not.toHaveText(number)
    await expect(entry.locator('[data-goods]')).toHaveCount(0)
    // One request and one record: finding out what became of the save must not send the order a
    // second time. The book is filtered, not searched with `find`, so that a duplicate would show
    // in the length.
    expect(sim.requests(SAVE)).toHaveLength(1)
    expect(wholesaleBook(sim.state.chain).filter((t) => t.number === number)).toHaveLength(1)
  })

  test('a double tap on "获取单据" while its page loads opens one list of documents', async ({ app, sim }) => {
    await signIn(app)
    const entry = await openDocument(app, '批发单', '/WholesaleOrder')
    // The pattern is the file name of the list's own script with any hash in it. It must follow if
    // that script is ever named differently, or the double tap no longer falls into its loading.
    await doubleTapWhileLoading(app, /\/wholesale_order_list-[\w-]+\.js$/, entry.getByRole('button', { name: '获取单据' }))
    await expect(app.getByTestId('select-order-list')).toHaveCount(1)
    // A second opening could show as another list, another request or another route, so each of
    // the three is counted. The request is polled because it need not have gone out by the time
    // the list is visible.
    await expect.poll(() => sim.requests('api/WholeSale/SearchWholeSaleTJEdit').length).toBe(1)
    await expect(routeOf(app, 'SelectOrderList')).toHaveCount(1)
  })

  test('a five-figure price with cents stays whole in its box at 360 and 390 px', async ({ app, sim }) => {
    const store = purchaseStore(sim.state)
    await signIn(app)
    const entry = await openDocument(app, '批发单', '/WholesaleOrder')
    await choose(app, entry.getByTestId('ws-customer'), /金源服饰批发/)
    await choose(app, entry.getByTestId('ws-guide'), /王敏/)
    await terminalScan(app, store.goods.find((g) => g.j_Num === 'LQ24A00101S')!.barcode)
    const line = entry.locator('[data-goods="LQ24A00101S"]')
    await line.getByTestId('line-price').click()
    const count = app.getByTestId('input-count')
    await count.locator('input[name="price"]').fill('12345.68')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(line.getByTestId('line-price')).toHaveText('12345.68')
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      // One line as high as the quantity's box, nothing wider than the box.
      const [price, quantity] = await line
        .locator('.entry-line__tap')
        .evaluateAll((boxes) => boxes.map((b) => ({ height: b.getBoundingClientRect().height, over: b.scrollWidth - b.clientWidth })))
      // The boxes come in page order, the price first. A price broken onto a second line would
      // make its box higher than the quantity's, and one too long would leave `scrollWidth -
      // clientWidth` above 0. Comparing the heights with each other avoids a fixed number that a
      // change of style would upset.
      expect([price!.height, price!.over]).toEqual([quantity!.height, 0])
    }
    await shoot(app, 'wholesale-long-price')
  })

  test('a long goods name, colour and size stay on their lines inside the line card, shortened; the figures whole', async ({ app, sim }) => {
    const coat = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!
    // Changes the goods in the simulator's own state, before they are scanned, so that the line
    // comes back with the long texts.
    Object.assign(coat, { j_Name: LONG.goods, j_ColorName: '雾霾蓝加绒加厚款', j_SizeName: '4XL加大加肥码' })
    await signIn(app)
    const entry = await openDocument(app, '批发单', '/WholesaleOrder')
    await choose(app, entry.getByTestId('ws-customer'), /金源服饰批发/)
    await choose(app, entry.getByTestId('ws-guide'), /王敏/)
    await terminalScan(app, coat.barcode)
    const line = entry.locator('[data-goods="LQ24A00101S"]')
    // The element holds its whole text even where the card shows it shortened, so this tells only
    // that the line has arrived. What is visible is measured below.
    await expect(line).toContainText('雾霾蓝加绒加厚款')
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      // The colour and the size each keep one line, inside the card, the colour before the size starts.
      const placed = await line.locator('.entry-line__card').evaluate((card) => {
        const edge = card.getBoundingClientRect()
        const [colour, size] = [...card.querySelectorAll('.entry-line__cs > span')].map((e) => e.getBoundingClientRect()) as [DOMRect, DOMRect]
        // A text that wraps makes its span taller than the 16.5 px allowed here. The checks after
        // it grant half a pixel for fractional layout: a colour ending at 120.4 and a size
        // starting at 120 still count as apart.
        const oneLine = [colour, size].every((b) => b.height <= 16.5)
        const inside = [colour, size].every((b) => b.right <= edge.right + 0.5 && b.bottom <= edge.bottom + 0.5)
        return { oneLine, inside, apart: colour.right <= size.left + 0.5 }
      })
      expect(placed, `${width} px`).toEqual({ oneLine: true, inside: true, apart: true })
      // Only the figures' cells are measured for cutting. The name, colour and size may be
      // shortened, a price or a quantity may not.
      expect(await cutTexts(line, '.entry-line__cell', '.entry-line__card'), `${width} px`).toEqual([])
      expect(await scrollsSideways(app), `${width} px`).toBe(false)
      // Each column sits under its title: the goods texts start where "商品属性" starts, each
      // figure's cell is centred under its title.
      const places = (els: Element[]) =>
        els.map((e, i) => {
          const box = e.getBoundingClientRect()
          // The first element is placed by its left edge and the others by their middle, in whole
          // pixels so that titles and cells can be compared exactly. A cell from 200 to 261 has
          // its middle at 230.5 and counts as 231.
          return Math.round(i === 0 ? box.left : (box.left + box.right) / 2)
        })
      // `places` is sent to the browser as source text, so it can use its arguments and browser
      // globals but no variable of the test.
      const titles = await entry.locator('.entry-screen__titles > span').evaluateAll(places)
      // Elements come in page order, so the texts block has to precede the figures: index 0 is the
      // one measured by its left edge. The whole lists are compared, so a title without a column,
      // or a column without a title, fails as well.
      const cells = await line.locator('.entry-line__texts, .entry-line__cell').evaluateAll(places)
      expect(titles, `${width} px`).toEqual(cells)
    }
    // Unlike `shoot`, this takes its pictures whatever SHOTS_DIR holds. It is the last step, so
    // the width it leaves behind does not matter.
    await shootWidths(app, 'e2e/artifacts/wholesale', 'long-names')
  })

  test('a return: the picker and its grid hold negative lines and totals, saved as c_type -1', async ({ app, sim }) => {
    await signIn(app)
    const entry = await openDocument(app, '批发退货单', '/WholesaleRefund')
    const lineOf = (goods: string) => entry.locator(`[data-goods="${goods}"]`)
    const number = ((await entry.getByTestId('ws-number').textContent()) ?? '').trim()
    await choose(app, entry.getByTestId('ws-customer'), /金源服饰批发/)
    await choose(app, entry.getByTestId('ws-guide'), /李强/)

    const picture = await servePictures(app)
    // The picture has to be set before the search, whose cards are drawn from these goods.
    for (const g of purchaseStore(sim.state).goods.filter((g) => g.j_KindClass === 'LQ24A017')) g.ImageUrl = picture
    await entry.getByRole('button', { name: '查询商品' }).click()
    const search = app.getByTestId('product-search')
    await search.locator('input[name="productSearch"]').fill('LQ24A017')
    await search.getByTestId('search').click()
    await expect(search.locator('.product-search__card')).toHaveCount(3)
    // The goods name is the card's title over its lines; the picture 90 wide, scaled to fit whole.
    const first = search.locator('.product-search__card').first()
    await expect(first.locator('.product-search__title')).toHaveText('修身直筒牛仔裤')
    await expect(first.locator('.goods-card__lines')).not.toContainText('商品名称')
    await expect(first.locator('.goods-card__lines')).toContainText(
      /^商品款号：LQ24A017\s*厂商款号：HZ-A017\s*商品编号：LQ24A0170328\s*色码：深蓝，28/,
    )
    await expectPicture(first, 90, 'contain')
    await shownWhole(app, search.locator('.product-search__card, .product-search__card .goods-card__lines'))
    await shoot(app, 'wholesale-refund-select-product')
    await first.click()
    const grid = app.getByTestId('sku-grid')
    await expect(grid.locator('.sku-grid__row')).toHaveCount(3)
    await expect(grid.locator('.goods-card__lines')).toContainText(/^商品名称：修身直筒牛仔裤\s*商品款号：LQ24A017\s*厂商款号：HZ-A017/)
    await expectPicture(grid, 90, 'contain')
    // Colour and size in one cell; the wholesale price of a row can be typed over.
    await expect(grid.locator('.sku-grid__titles')).toContainText('色码')
    await expect(grid.locator('.sku-grid__row').nth(0)).toContainText('深蓝,28')
    await grid.locator('.sku-grid__row').nth(0).locator('input[name="price"]').fill('100')
    await grid.locator('.sku-grid__row').nth(0).locator('input[name="count"]').fill('2')
    // The middle row gets no quantity and so yields no line. The first row goes in as 2 at the
    // typed 100, this one as 1 at the price it came with, the 119.4 found in the saved record.
    await grid.locator('.sku-grid__row').nth(2).locator('input[name="count"]').fill('1')
    // Each row's boxes stay inside its card at a phone's width, a margin from the screen's edge.
    await app.setViewportSize({ width: 360, height: 780 })
    const overflow = await grid.locator('.sku-grid__row').evaluateAll((rows) =>
      rows.flatMap((row) => {
        const edge = row.getBoundingClientRect().right
        return Array.from(row.querySelectorAll('.van-field'))
          .filter((box) => box.getBoundingClientRect().right > edge - 4)
          .map((box) => box.getAttribute('class'))
      }),
    )
    expect(overflow).toEqual([])
    await shoot(app, 'wholesale-refund-select-product-detail')
    await grid.getByRole('button', { name: '添加所有' }).click()
    await answer(app, '添加成功', '返回首页')
    await expect(entry.locator('[data-goods]')).toHaveCount(2)
    // Typed as 2, held as -2: a return turns the sign of what is entered. With the -1 of the other
    // line the total is -3.
    await expect(lineOf('LQ24A0170328').getByTestId('line-count')).toHaveText('-2')
    await expect(lineOf('LQ24A0170328').getByTestId('line-price')).toHaveText('100.0')
    await expect(entry.locator('.entry-totals')).toContainText('数量-3')
    await shoot(app, 'wholesale-refund')

    // The line's dialog shows the quantity without its sign and holds the typed one negated.
    await lineOf('LQ24A0170328').getByTestId('line-count').click()
    const count = app.getByTestId('input-count')
    await expect(count.locator('input[name="count"]')).toHaveValue('2')
    await expect(count).toContainText('注：输入10，即保存时为-10')
    await count.locator('input[name="count"]').fill('4')
    await shoot(app, 'wholesale-refund-input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(lineOf('LQ24A0170328').getByTestId('line-count')).toHaveText('-4')
    // -4 from the edited line and -1 from the untouched one.
    await expect(entry.locator('.entry-totals')).toContainText('数量-5')

    await entry.getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存批发退货单', '确认保存')
    await answer(app, '保存成功', '知道了')
    const saved = wholesaleBook(sim.state.chain).find((t) => t.number === number)!
    expect(saved.type).toBe(-1)
    // Quantities are stored negative while prices stay positive. `Number` makes the stored price
    // comparable with a plain number.
    expect(saved.lines.map((l) => [l.c_Num, l.c_Quantity, Number(l.c_MPrice)])).toEqual([
      ['LQ24A0170328', -4, 100],
      ['LQ24A0170332', -1, 119.4],
    ])
  })
})
