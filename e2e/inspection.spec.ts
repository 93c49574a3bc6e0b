/*
 * Runs the goods inspection screens end to end in a browser: a clerk picks a document, counts its
 * goods by scan, typing or camera, and saves, with or without boxes. The simulator's state is both
 * set up and read back directly, so preparations such as drafts, a default printer, box mode or
 * large quantities are made before sign-in. Counts move through the cells of a goods line, and the
 * first test follows them from the kept draft through the scans to the saved document. Two
 * functions further down measure in the page whether goods numbers and quantities are cut off.
 */
import type { Locator, Page } from '@playwright/test'
import { keptDrafts } from '../sim/handlers/drafts'
import { INSPECTION_DOCS, inspectionStore } from '../sim/data/inspection'
import { CAMERA_BARCODE, purchaseStore, SHARED_BARCODE } from '../sim/data/purchase'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { expect, test } from './fixtures'
import {
  answer,
  dialog,
  expectNoLoading,
  goodsSearchDoneKey,
  openTool,
  routeOf,
  shootWidths,
  signIn,
  terminalScan,
  terminalScanError,
  toast,
} from './steps'

const SHOTS = 'e2e/artifacts/insp'
/** The screen at both phone widths, for a look at what a clerk sees. */
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, SHOTS, name)

const screen = (page: Page, route = '/Distribution') => routeOf(page, route)
/**
 * A goods line is found by its data-goods number, and the route picks the inspection screen,
 * distribution unless told otherwise. A line counted to no difference is not drawn, so a lookup
 * can rightly find nothing.
 */
const line = (page: Page, goods: string, route = '/Distribution') => screen(page, route).locator(`[data-goods="${goods}"]`)
/**
 * Without the box column, the cells by index are 0 expected, 1 checked by earlier saves, 2 counted
 * now, 3 the difference, which is expected minus checked minus counted. With 123456, 12345 and
 * 12345 the last cell reads 98766.
 */
const cells = (page: Page, goods: string, route = '/Distribution') => line(page, goods, route).locator('.insp-row__cell')

/**
 * Expects the picker to be open already. It ends when the picker is gone; a question about a kept
 * draft comes after that and is left to the caller, because it appears just for documents that
 * have one.
 */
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
    // Barcodes are looked up in the simulator's goods, so the test holds goods numbers alone. An
    // unknown number fails here at once, as undefined has no barcode to read.
    const barcode = (num: string) => goods.find((g) => g.j_Num === num)!.barcode
    // The printer is set on the user before sign-in; the print job checked after saving must name
    // it.
    const user = sim.state.chain.users.find((u) => u.userNum === '1001')!
    user.settings.s_DefaultPrinter_CH_YH_PS = '总仓前台打印机'
    // A draft of this user, shop and document with 2 pieces of LQ24A00101S. Those 2 pieces are the
    // start of that line's count, which the scan by style later raises to 5.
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

    // A failure of the terminal's scanner says so; a barcode scan counts one piece on its line.
    await terminalScanError(app, '扫描头未就绪')
    await expect(toast(app, '错误：扫描头未就绪')).toBeVisible()
    await terminalScan(app, barcode('LQ24A00101M'))
    await expect(toast(app, `${barcode('LQ24A00101M')},添加成功`)).toBeVisible()
    await expect(cells(app, 'LQ24A00101M').nth(2)).toHaveText('1')
    // Three pieces were open on this line, and the scanned one leaves 2.
    await expect(cells(app, 'LQ24A00101M').nth(3)).toHaveText('2')
    await shot(app, 'distribution-lines')

    // A barcode on two goods: the several-matches page, left without adding.
    await terminalScan(app, SHARED_BARCODE)
    const several = routeOf(app, 'ScanPdaMoreResult')
    await expect(several.locator('.insp-more__row')).toHaveCount(2)
    await shot(app, 'several-matches')
    await several.getByRole('button', { name: '取消返回' }).click()
    await expect(several).toHaveCount(0)

    // The done key searches at once, an empty text too.
    await goodsSearchDoneKey(app, screen(app), () => sim.requests('api/PS_YC/SearCHGoods_YH').length, 'LQ24A00101M', false)
    // The goods search finds the document's goods; a card opens the quantity dialog.
    await screen(app).getByRole('button', { name: '选择商品' }).click()
    const search = app.getByTestId('product-search')
    // The text has a space in front and one inside, and still finds two goods, so spaces must not
    // stop a match.
    await search.locator('input[name="productSearch"]').fill(' LQ24 S030')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(search.locator('.product-search__card')).toHaveCount(2)
    await search.getByTestId('state-picker').click()
    await app.locator('.van-popover__action').filter({ hasText: '商品名称' }).click()
    await search.locator('input[name="productSearch"]').fill('大衣')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(search.locator('.product-search__card')).toHaveCount(3)
    await shot(app, 'goods-search')
    await search.locator('.product-search__card').nth(1).click()
    await expect(routeOf(app, 'InputCount')).toContainText('LQ24A00101M')
    // Cancelled, the dialog adds nothing: this line still stands at 1 and reaches 2 by the style
    // page below.
    await routeOf(app, 'InputCount').getByRole('button', { name: '取消' }).click()
    await search.locator('.van-nav-bar__left').click()
    await expect(search).toHaveCount(0)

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
    // Of the two rows, the first is raised to 3 and the second left as it came. The counts below
    // follow: LQ24A00101S goes from 2 to 5, LQ24A00101M from 1 to 2.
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
    // Three pieces are open on this line, so typing 2 leaves 1. Typing 3 further down leaves 0,
    // which takes the line out of the view.
    await expect(count.getByTestId('insp-dialog-diff')).toHaveText('1')
    await shot(app, 'input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(count).toHaveCount(0)
    await expect(cells(app, 'LQ24A00102M').nth(2)).toHaveText('2')

    // Counted to no difference, the line leaves the difference view and the next line takes its place.
    const place = await line(app, 'LQ24A00102M').boundingBox()
    await cells(app, 'LQ24A00102M').nth(2).click()
    await count.locator('input').fill('3')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(line(app, 'LQ24A00102M')).toHaveCount(0)
    // The vertical place is polled because the list may close the gap some time after the line is
    // gone. Both measured tops are compared, so the next line must sit exactly where the old one
    // was.
    await expect.poll(async () => (await line(app, 'LQ24S03004M').boundingBox())?.y).toBe(place?.y)
    await shot(app, 'difference-view')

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
    // Saving adds the count to what was checked before. LQ24A00101S had 0 and counted 5, so it
    // reads 5; LQ24A00101M had 2 and counted 2, so it reads 4.
    await expect(cells(app, 'LQ24A00101S').nth(1)).toHaveText('5')
    await expect(cells(app, 'LQ24A00101M').nth(1)).toHaveText('4')
    // Checked in full, that line has no difference left to show.
    await expect(line(app, 'LQ24A00102M')).toHaveCount(0)
    const saved = inspectionStore(sim.state).docs.find((d) => d.number === INSPECTION_DOCS.coats)!
    expect(saved.lines.find((l) => l.num === 'LQ24A00102M')?.checked).toBe(3)
    // Waits for loading to end first; a question that had not come up yet would also pass as
    // absent in the check after it.
    await expectNoLoading(app)
    await expect(dialog(app, '历史未保存记录')).toHaveCount(0)
  })

  test('sale: dates picked, a scan with PDA input on, the switch turned off, and leaving with lines on screen', async ({ app, sim }) => {
    const route = '/SaleInspection'
    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '销售验货')
    await expect(screen(app, route).getByTestId('insp-store')).toHaveText('总仓')
    await screen(app, route).getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    await expect(picker.getByTestId('insp-begin')).toHaveText('')
    await expect(picker.getByText('收货门店：请选择')).toHaveCount(0)
    await picker.getByTestId('insp-end').click()
    await app.getByRole('button', { name: '确定' }).click()
    await expect(picker.getByTestId('insp-end')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await picker.getByTestId('search').click()
    await expectNoLoading(app)
    const sent = sim.requests('api/Sale_YH/SearchYh_chtj_yh_Sale').at(-1)!.data as Array<Record<string, unknown>>
    // Object.keys gives the fields in the order they were sent, so a renamed, added or reordered
    // field fails. Begin is there although it was left empty.
    expect(Object.keys(sent[0]!)).toEqual(['shopNum', 'c_chdh', 'Begin', 'End'])
    expect(sent[0]!.End).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await shot(app, 'sale-picker')
    await chooseDocument(app, INSPECTION_DOCS.sale)
    await expect(line(app, 'LQ24A00102M', route)).toBeVisible()

    // PDA input is on for the demo user: the scan counts; the menu turns it off.
    await terminalScan(app, CAMERA_BARCODE)
    await expect(cells(app, 'LQ24A00102M', route).nth(2)).toHaveText('1')
    await screen(app, route).getByRole('button', { name: '功能' }).click()
    const sheet = app.getByTestId('insp-sheet')
    await sheet.locator('.van-cell').filter({ hasText: '是否启用PDA输入' }).getByRole('switch').click()
    await expect(toast(app, '已关闭PDA输入功能')).toBeVisible()
    await sheet.getByText('关闭页面').click()
    await shot(app, 'sale-lines')

    await screen(app, route).locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的订单，是否确认退出？', '狠心退出')
    await expect(screen(app, route)).toHaveCount(0)
    await expect(routeOf(app, '/home')).toBeVisible()
  })

  test('box mode: a box number, a count, the box saved, taken up again with "本箱已捡", and deleted', async ({ app, sim }) => {
    // Switched on before the screen opens, so that it starts with a pack number and a box field.
    inspectionStore(sim.state).boxMode = true
    const goods = purchaseStore(sim.state).goods
    const barcode = (num: string) => goods.find((g) => g.j_Num === num)!.barcode
    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '配送验货')
    await expect(screen(app).getByTestId('insp-pack')).toContainText(/CHZYPACK/)
    await screen(app).getByTestId('insp-get-orders').click()
    await chooseDocument(app, INSPECTION_DOCS.jeans)
    await expect(line(app, 'LQ24A0170328')).toBeVisible()
    await screen(app).locator('input[name="counterId"]').fill(' B 1')
    await terminalScan(app, barcode('LQ24A0170328'))
    await terminalScan(app, barcode('LQ24A0170328'))
    await expect(cells(app, 'LQ24A0170328').nth(2)).toHaveText('2')
    await shot(app, 'box-mode')

    await screen(app).getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    await expect(cells(app, 'LQ24A0170328').nth(1)).toHaveText('2')
    await expect(screen(app).locator('input[name="counterId"]')).toHaveValue('')
    const saved = inspectionStore(sim.state).boxes
    // A box keeps its lines in a map; spreading it gives pairs, here one pair for the two scans of
    // the same goods. Comparing the full list also proves that a single box was saved.
    expect(saved.map((b) => [b.counterId, [...b.lines]])).toEqual([['B1', [['LQ24A0170328', 2]]]])

    await screen(app).getByRole('button', { name: '取箱' }).click()
    const boxes = routeOf(app, 'SelectBoxDialog')
    await expect(boxes.getByTestId('insp-box-card')).toHaveCount(1)
    await expect(boxes).toContainText('箱　　号：B1')
    await shot(app, 'box-list')
    await boxes.getByRole('button', { name: '取箱' }).click()
    await expect(boxes).toHaveCount(0)
    await expect(screen(app).locator('.insp-head')).toContainText('本箱已捡')
    await expect(line(app, 'LQ24A0170328').locator('.insp-row__cell--box')).toHaveText('2')
    await expect(screen(app).locator('input[name="counterId"]')).toHaveValue('B1')
    // The extra column leaves the goods less room: their numbers still tell the sizes apart.
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      expect(await cutGoodsNumbers(screen(app)), `at ${width} px`).toEqual([])
    }
    await shot(app, 'kept-box')

    await screen(app).getByRole('button', { name: '删箱' }).click()
    await routeOf(app, 'SelectBoxDialog').getByRole('button', { name: '删箱' }).click()
    // The pack is read from the stored box while it still exists, as the question is answered
    // before the deletion.
    await answer(app, `是否删除：${saved[0]!.pack} 的箱号？`, '确认删除')
    await expect(toast(app, '删除成功')).toBeVisible()
    await expect(routeOf(app, 'SelectBoxDialog').getByTestId('insp-box-card')).toHaveCount(0)
    await routeOf(app, 'SelectBoxDialog').locator('.van-nav-bar__left').click()
    await expect(screen(app).locator('.insp-head')).not.toContainText('本箱已捡')
    // Deleting the box takes its 2 pieces back out of the checked count, from 2 to 0.
    await expect(cells(app, 'LQ24A0170328').nth(1)).toHaveText('0')
  })

  test('camera: the fake camera clip counts its goods with the default quantity', async ({ app, sim }) => {
    const doc = inspectionStore(sim.state).docs.find((d) => d.number === INSPECTION_DOCS.coats)!
    // The clip may count the goods several times before the dialog closes. With 50 expected, the
    // line keeps a difference and stays in view, where its count is read at the end.
    doc.lines.find((l) => l.num === 'LQ24A00102M')!.expected = 50
    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '配送验货')
    await screen(app).getByTestId('insp-camera').click()
    await expect(toast(app, '请先获取单据')).toBeVisible()
    await screen(app).getByTestId('insp-get-orders').click()
    await chooseDocument(app, INSPECTION_DOCS.coats)
    await expect(line(app, 'LQ24A00102M')).toBeVisible()

    await screen(app).getByTestId('insp-camera').click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(camera).toContainText('商品编号：LQ24A00102M')
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await shot(app, 'camera')
    // The default quantity stands on the line of its label, not at the top of its grey field.
    const count = camera.locator('.camera-scan__line--count')
    // Compares the vertical middle of the label's text with that of the input. The label is the
    // row's first child and is measured through a range, because a range gives the place of the
    // text itself and not of a block around it.
    const offLine = () =>
      count.evaluate((row) => {
        const label = document.createRange()
        label.selectNodeContents(row.firstChild!)
        const middle = (b: DOMRect) => b.top + b.height / 2
        return Math.abs(middle(label.getBoundingClientRect()) - middle(row.querySelector('input')!.getBoundingClientRect()))
      })
    expect(await offLine()).toBeLessThanOrEqual(1)
    // Single mode: the next code counted closes the dialog.
    await camera.getByRole('switch').click()
    await expect(camera).toHaveCount(0)
    // The number counted depends on how often the clip was read before the dialog closed, so a
    // lower limit is checked and no exact number.
    const counted = Number(await cells(app, 'LQ24A00102M').nth(2).textContent())
    expect(counted).toBeGreaterThanOrEqual(1)
    const sent = sim.requests('api/PS_YC/SearCHGoods_YH').at(-1)!.data as Array<Record<string, unknown>>
    expect(Object.keys(sent[0]!)).toEqual(['c_chdh', 'shopNum', 'c_ChpackDH', 'c_quantity', 'c_CounterID', 'ScanCode'])
  })
})

/** The goods numbers of the lines under `scope` that run past their cell's text and show cut. */
const cutGoodsNumbers = (scope: Locator): Promise<string[]> =>
  scope.getByTestId('insp-row').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const goods = row.getAttribute('data-goods') ?? ''
      const block = row.querySelector('.insp-row__lines')!
      // Walks the text nodes to find the one that is exactly the goods number, as the block may
      // hold other texts too.
      const walk = document.createTreeWalker(block, NodeFilter.SHOW_TEXT)
      for (let n = walk.nextNode(); n !== null; n = walk.nextNode()) {
        if (n.textContent !== goods) continue
        const text = document.createRange()
        text.selectNodeContents(n)
        // A range measures the text at its full width even where the block clips it, so text cut
        // off on screen still shows its overhang. Ending at 212.3 in a block ending at 200 is
        // reported as 12.3; up to 0.5 is taken as rounding.
        const over = text.getBoundingClientRect().right - block.getBoundingClientRect().right
        return over > 0.5 ? [`${goods} ${over.toFixed(1)}`] : []
      }
      // A number that isn't found is reported too, so a missing text can't pass as one that fits.
      return [`${goods} not shown`]
    }),
  )

/** The quantities under `scope` that do not show whole on one line of their cell. */
const brokenFigures = (scope: Locator): Promise<string[]> =>
  scope.locator('.insp-row__cell').evaluateAll((cells) =>
    cells.flatMap((c) => {
      const text = document.createRange()
      text.selectNodeContents(c)
      // Three ways to fail: a second line of text, contents wider than the cell, or text wider
      // than the cell's inner width. An empty cell has no rectangles and passes.
      const whole = text.getClientRects().length <= 1 && c.scrollWidth <= c.clientWidth && text.getBoundingClientRect().width <= c.clientWidth
      return whole ? [] : [c.textContent ?? '']
    }),
  )

test.describe('inspection lines on a 360 px phone', () => {
  // Runs the same test for two screens. prefix files the draft under the right tool, and key is
  // the first letter of its field names: 'c' gives c_num and c_quantity, 'y' gives y_num and
  // y_quantity.
  for (const { tool, route, number, prefix, key } of [
    { tool: '配送验货', route: '/Distribution', number: INSPECTION_DOCS.coats, prefix: 'api/TempData/PS_Sale', key: 'c' },
    { tool: '入库验货', route: '/PurchaseInspection', number: INSPECTION_DOCS.stockIn, prefix: 'api/TempData/YH_JH', key: 'y' },
  ]) {
    test(`${tool}: five- and six-digit quantities and returns' negative ones show whole on one line of their cells at 360 and 390 px`, async ({
      app,
      sim,
    }) => {
      const doc = inspectionStore(sim.state).docs.find((d) => d.number === number)!
      // Changes the simulator's line in place, so it must run before the document is fetched.
      const set = (num: string, expected: number, checked: number) =>
        Object.assign(
          doc.lines.find((l) => l.num === num)!,
          { expected, checked },
        )
      set('LQ24A00101S', 123456, 12345)
      set('LQ24A00101M', -12345, 0)
      set('LQ24A00102M', 12345, 12345)
      set('LQ24S03004M', -123456, -12345)
      // Builds a key and value for the Map; as const keeps it a pair, which the Map's constructor
      // needs for its types.
      const counted = (num: string, n: number) => [num, { [`${key}_num`]: num, [`${key}_quantity`]: n }] as const
      keptDrafts(sim.state.chain).push({
        prefix,
        companyId: 'LQT001',
        userNum: '1001',
        kind: '',
        shopId: 'A001',
        number,
        header: {},
        lines: new Map([counted('LQ24A00101S', 12345), counted('LQ24A00102M', 123456)]),
      })
      await signIn(app)
      await openTool(app, '仓库管理', '验货功能', tool)
      await screen(app, route).getByTestId('insp-get-orders').click()
      await chooseDocument(app, number)
      await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
      await expect(cells(app, 'LQ24A00101S', route)).toHaveText(['123456', '12345', '12345', '98766'])
      await expect(cells(app, 'LQ24A00101M', route)).toHaveText(['-12345', '0', '0', '-12345'])
      // More counted than open gives a negative difference: 12345 - 12345 - 123456 = -123456. The
      // return on the next line follows the same sum: -123456 + 12345 - 0 = -111111.
      await expect(cells(app, 'LQ24A00102M', route)).toHaveText(['12345', '12345', '123456', '-123456'])
      await expect(cells(app, 'LQ24S03004M', route)).toHaveText(['-123456', '-12345', '0', '-111111'])
      for (const width of [360, 390]) {
        await app.setViewportSize({ width, height: 780 })
        expect(await brokenFigures(screen(app, route)), `at ${width} px`).toEqual([])
      }
      // Quantities that fit keep their size.
      await expect(cells(app, 'LQ24S03001M', route).first()).toHaveCSS('font-size', '13px')
      // Five digits still fit at the normal size, here with the window at 390 px from the loop
      // above.
      await expect(cells(app, 'LQ24A00101S', route).nth(1)).toHaveCSS('font-size', '13px')
      await shot(app, `${route.slice(1).toLowerCase()}-large-quantities`)
    })
  }
})
