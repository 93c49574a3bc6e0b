/*
 * Drives the purchase return screen in a real browser with Playwright, while the sim fixture
 * answers the app and holds the store behind it. The helpers sign in, open the screen, choose a
 * supplier and set switches; the tests then bring goods in by scan, camera, product grid or an
 * existing order, and follow them through to the saved receipt. What a person types stays positive
 * on the input pages and is booked negative on the lines. The screen is compared with the sim's
 * receipts, requests and print jobs, so a step has to be seen finished on screen before the store
 * is read.
 */
import type { Locator, Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { CAMERA_BARCODE, purchaseStore, SHARED_BARCODE } from '../sim/data/purchase'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { expect, test } from './fixtures'
import { expectPicture, servePictures } from './pictures'
import {
  animationsDone,
  answer,
  currentRoute,
  dialog,
  dimLayers,
  doubleTapWhileLoading,
  expectFramedQuantity,
  expectNoLoading,
  openTool,
  routeOf,
  signIn,
  terminalScan,
  toast,
} from './steps'
import { DEMO } from '../sim/demo_numbers'

/**
 * Scoped to the screen's own route, so that title bars and buttons of other pages in the document
 * are not matched. A locator is looked up afresh at each use, so the same call also serves to show
 * that the screen has gone.
 */
const entry = (page: Page) => routeOf(page, '/PurchaseRefundOrder')
const lineOf = (page: Page, goods: string) => entry(page).locator(`[data-goods="${goods}"]`)
const lines = (page: Page) => entry(page).locator('[data-goods]')
const countOf = (page: Page, goods: string) => lineOf(page, goods).getByTestId('line-count')
/**
 * Part of the address of the request a scan sends, used to pick scans out of the requests the sim
 * has recorded.
 */
const SCAN = 'api/Wholesale/JH/SearJH_print'
/** The supplier of the T-shirt whose two colours share one barcode. */
const SHIRT_SUPPLIER = '广州恒美服饰厂'

const SHOTS = 'e2e/artifacts/refund'
/** A picture of the screen as it stands, for looking at by eye (not part of the repository). */
async function shot(page: Page, name: string): Promise<void> {
  // With recursive set, missing parents are made and an existing folder is no error, so each shot
  // can call this without a setup step.
  mkdirSync(SHOTS, { recursive: true })
  // The width goes into the file name to keep runs at different widths from overwriting each
  // other, as in 360-screen.png and 390-screen.png. Without a fixed viewport the size is null and
  // the name starts with 0.
  const width = page.viewportSize()?.width ?? 0
  // Once what closes or opens has come to rest: a page still fading out would show through.
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${width}-${name}.png` })
}

/**
 * Needs a signed-in page. It returns only once both the title and the route have settled, since
 * the route is a single reading that has to be polled.
 */
async function openReturn(page: Page): Promise<void> {
  await openTool(page, '采购管理', '采购退货单')
  await expect(entry(page).locator('.van-nav-bar__title')).toHaveText('采购退货单')
  await expect.poll(() => currentRoute(page)).toBe('/PurchaseRefundOrder')
}

/**
 * The option is looked up on the whole page, not inside the entry screen. Waiting for the
 * supplier's name on the screen keeps the next step from starting before the choice has been taken
 * over.
 */
async function chooseSupplier(page: Page, name = '杭州织造有限公司'): Promise<void> {
  await entry(page).getByTestId('refund-supplier').click()
  await page.getByRole('option', { name }).click()
  await expect(entry(page)).toContainText(`供应商：${name}`)
}

/** The function sheet's switch of `title`, set to `on`; the sheet is closed again. */
async function setSwitch(page: Page, title: string, on: boolean, toastText?: string): Promise<void> {
  await entry(page).getByRole('button', { name: '功能' }).click()
  const sheet = page.getByTestId('refund-function-sheet')
  const sw = page.locator('.van-cell').filter({ hasText: title }).locator('.van-switch')
  await expect(sw).toBeVisible()
  // A click toggles, so it is made only when the state differs; clicking regardless would turn off
  // a switch that is already on. The attribute holds text, hence String(on). The toast is expected
  // only after a click, so a switch already in place passes without one.
  if ((await sw.getAttribute('aria-checked')) !== String(on)) {
    await sw.click()
    if (toastText) await expect(toast(page, toastText)).toBeVisible()
    await expect(sw).toHaveAttribute('aria-checked', String(on))
  }
  void sheet
  // This cell closes the sheet. Its disappearance is awaited so that the caller's next click lands
  // on the screen and not on a sheet still closing.
  await page.locator('.van-cell').filter({ hasText: '关闭页面' }).click()
  await expect(page.locator('.van-cell').filter({ hasText: '关闭页面' })).toHaveCount(0)
}

/** The document number once it has arrived (the number is asked for after the screen opened). */
const numberOf = async (page: Page): Promise<string> => {
  const label = entry(page).getByText(/^单号：/)
  // The pattern wants something other than a blank after the label, so the wait lasts until the
  // number is there. Reading the text straight away could give the bare label, because textContent
  // does not wait for a value.
  await expect(label).toHaveText(/^单号：\s*\S+/)
  return ((await label.textContent()) ?? '').replace('单号：', '').trim()
}

test.describe('purchase return entry', () => {
  test('scans, camera and grid turn negative, an edit, the draft comes back, save, check and print', async ({ app, sim }) => {
    const store = purchaseStore(sim.state)
    // The number must exist in the store: an unknown one makes find return undefined, and reading
    // its barcode throws.
    const barcode = (num: string) => store.goods.find((g) => g.j_Num === num)!.barcode

    await signIn(app)
    await openReturn(app)
    await expect(entry(app)).toContainText('采购店仓：总仓')
    await expect(entry(app)).toContainText(/单号：JHTHA001\d+/)
    // Kept for the rest of the test: the restored draft, the print job and the saved receipt must
    // all carry this same number.
    const number = await numberOf(app)
    await chooseSupplier(app)
    await setSwitch(app, '是否启用PDA输入', true, '已开启PDA输入功能')
    // With this switch on, saving leads to the printer page before the question about checking; in
    // the order test below, where it is left alone, the question follows the save directly.
    await setSwitch(app, '是否打印单据', true, '已开启打印单据功能')

    // The terminal books -1 a scan.
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(toast(app, `${barcode('LQ24A00101S')},添加成功`)).toBeVisible()
    await expect(countOf(app, 'LQ24A00101S')).toHaveText('-1')

    // The camera with a default quantity of 2: each code read books -2.
    await entry(app).getByTestId('refund-camera').click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(camera).toContainText('一')
    await camera.locator('input[name="defaultQuantity"]').fill('2')
    // Any recorded scan with -2 will do, since the log may also hold scans made with another
    // quantity, such as one read before the 2 was typed. Polling is needed because the camera
    // sends its requests in its own time.
    await expect.poll(() => sim.requests(SCAN).some((r) => (r.data as Array<{ j_quantity?: number }>)[0]?.j_quantity === -2)).toBe(true)
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await camera.getByRole('button', { name: '返回页面' }).click()
    await expect(camera).toHaveCount(0)
    // How often the camera reads the code is not fixed, so the quantity is taken from the screen,
    // and only after the camera page has closed and can add no more. One read at -2 is the least
    // that must be there, hence the upper bound of -2.
    await expect(countOf(app, 'LQ24A00102M')).toHaveText(/^-\d+$/)
    const cameraCount = Number(await countOf(app, 'LQ24A00102M').textContent())
    expect(cameraCount).toBeLessThanOrEqual(-2)

    // 3 of one colour through the product picker and its grid: shown as -3.
    const picture = await servePictures(app)
    // Written into the sim's store before the search is made, so that the answer to the query
    // already carries the picture's address.
    for (const g of store.goods.filter((g) => g.j_KindClass === 'LQ24A017')) g.ImageUrl = picture
    await entry(app).getByRole('button', { name: '选择商品' }).click()
    const search = app.getByTestId('product-search')
    await search.locator('input[name="productSearch"]').fill('LQ24A017')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(search.locator('.product-search__card')).toHaveCount(3)
    // The picture 100 wide: scaled to fit whole on the card, cropped to fill on the grid's head card.
    const first = search.locator('.product-search__card').first()
    await expect(first.locator('.goods-card__lines')).toContainText(/^商品名称：.+\s*商品款号：LQ24A017\s*商品编号：LQ24A0170328/)
    await expectPicture(first, 100, 'contain')
    await first.click()
    const grid = app.getByTestId('sku-grid')
    await expect(grid.locator('.sku-grid__row')).toHaveCount(3)
    await expect(grid.locator('.goods-card__lines')).toContainText(/^商品名称：/)
    await expectPicture(grid, 100, 'cover')
    await expect(grid.locator('.sku-grid__mark').first()).toHaveText('一')
    // Only the first of the three rows gets a quantity. The rows left alone make no lines: after
    // the draft returns, the document holds three lines in total, one each from the terminal, the
    // camera and this grid.
    await grid.locator('.sku-grid__row').nth(0).locator('input').fill('3')
    await grid.getByRole('button', { name: '添加所有' }).click()
    await answer(app, '添加成功', '返回首页')
    await expect(countOf(app, 'LQ24A0170328')).toHaveText('-3')

    // The edit dialog shows the quantity without its sign; 4 typed is held -4.
    await countOf(app, 'LQ24A00101S').click()
    const edit = app.getByTestId('line-edit')
    await expect(edit).toContainText('注：输入10，即保存时为-10')
    await expect(edit.locator('input[name="count"]')).toHaveValue('1')
    await edit.locator('input[name="count"]').fill('4')
    await edit.getByRole('button', { name: '确认' }).click()
    await expect(edit).toHaveCount(0)
    await expect(countOf(app, 'LQ24A00101S')).toHaveText('-4')
    // With a single camera read of -2 this is -4 - 2 - 3 = -9. The edit replaced the terminal's
    // -1, so that does not count any more.
    const total = -4 + cameraCount - 3
    await expect(entry(app).getByTestId('po-totals')).toContainText(`数量${total}`)

    // Leave and come back: the server's draft brings the negative quantities back.
    await entry(app).locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的单据，是否确认退出？', '狠心退出')
    // The old screen has to be gone before the tool is opened again, or the checks below could be
    // met by the lines it still shows.
    await expect(entry(app)).toHaveCount(0)
    // The draft's question comes up over the screen as it opens.
    await openTool(app, '采购管理', '采购退货单')
    await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
    await expect.poll(() => currentRoute(app)).toBe('/PurchaseRefundOrder')
    await expect(lines(app)).toHaveCount(3)
    await expect(entry(app)).toContainText(`单号：${number}`)
    await expect(countOf(app, 'LQ24A00101S')).toHaveText('-4')
    await expect(countOf(app, 'LQ24A0170328')).toHaveText('-3')
    await expect(countOf(app, 'LQ24A00102M')).toHaveText(String(cameraCount))

    // The remark field keeps the text as typed (an input method's syllable too); each change is stored
    // cleaned of blanks, which the save sends.
    const remark = entry(app).locator('input[name="cause"]')
    // Typed key by key, so the field goes through its change handling with a blank at the end,
    // which must not be stripped while typing goes on.
    await remark.pressSequentially('换 ')
    await expect(remark).toHaveValue('换 ')
    // Composition is sent through the browser's DevTools protocol, which Playwright offers for
    // Chromium only.
    const ime = await app.context().newCDPSession(app)
    for (const text of ['ji', 'ji j', 'ji ji']) {
      // Each call replaces the syllable being composed and does not append to it, so the field
      // goes from 换 ji to 换 ji j. The selection at the text's length puts the caret at its end.
      await ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length })
      await expect(remark).toHaveValue(`换 ${text}`)
    }
    // Committing the text replaces the open composition, so none of the typed letters stay behind.
    await ime.send('Input.insertText', { text: '季节' })
    await expect(remark).toHaveValue('换 季节')
    await remark.pressSequentially(' ok ')
    await expect(remark).toHaveValue('换 季节 ok ')

    // Save: the print job goes to the printer chosen; then the check.
    await entry(app).getByRole('button', { name: '保存单据' }).click()
    await answer(app, '确认保存采购退货单？', '确认')
    await expect(app.locator('.van-nav-bar__title').filter({ hasText: '打印机设置' })).toBeVisible()
    await app.getByTestId('printer-card').filter({ hasText: '总仓前台打印机' }).getByText('打印机：总仓前台打印机').click()
    await app.getByRole('button', { name: '打印单据' }).click()
    await expect(toast(app, '打印提交成功')).toBeVisible()
    // Comparing the whole list also shows that exactly one job was sent, for the number noted at
    // the start.
    expect(printJobsOf(sim).map((j) => [j.r_PrinterNum, j.r_OrderNum, j.r_PrintType])).toEqual([['总仓前台打印机', number, '10']])
    // The question stays open while the check runs; the alert's button closes both.
    await dialog(app, '保存成功，是否审核订单').getByRole('button', { name: '审核订单', exact: true }).click()
    await expect(dialog(app, '审核成功')).toBeVisible()
    // Two dialogs stacked, one dim layer: the question's own is clear under the alert's.
    expect(await dimLayers(app)).toBe(1)
    await answer(app, '审核成功', '知道了')
    await expect(dialog(app, '保存成功，是否审核订单')).toHaveCount(0)
    // A finished check starts a fresh document: no lines, and a number of the same form that
    // differs from the saved one.
    await expect(lines(app)).toHaveCount(0)
    await expect(entry(app)).toContainText(/单号：JHTHA001\d+/)
    await expect(entry(app)).not.toContainText(`单号：${number}`)
    const saved = store.receipts.find((r) => r.j_jhdh === number)!
    // The field showed a blank before and after ok; in the receipt both are gone, while the one
    // after 换 stays. The second value is true because the check ran; the order test below expects
    // false for a return saved without it.
    expect([saved.j_type, saved.j_sh, saved.j_Cause]).toEqual([-1, true, '换 季节ok'])
    // Both sides are sorted, so the order in which the receipt keeps its lines does not matter. A
    // camera total of -2 would read LQ24A00102M x-2.
    expect(saved.lines.map((l) => `${l.j_Num} x${l.quantity}`).sort()).toEqual(
      ['LQ24A00101S x-4', `LQ24A00102M x${cameraCount}`, 'LQ24A0170328 x-3'].sort(),
    )
    await expectNoLoading(app)
  })

  test('a code on two goods: each quantity a white box 100 by 50 framed in blue under the red note', async ({ app }) => {
    await signIn(app)
    await openReturn(app)
    // Called only for its wait: the document number must have arrived before the test goes on.
    await numberOf(app)
    await chooseSupplier(app, SHIRT_SUPPLIER)
    await setSwitch(app, '是否启用PDA输入', true, '已开启PDA输入功能')
    // The code belongs to two goods, so the scan books nothing by itself and opens a page with one
    // row for each.
    await terminalScan(app, SHARED_BARCODE)
    const several = app.getByTestId('scan-more-result')
    await expect(several.locator('.scan-more__row')).toHaveCount(2)
    await expect(several).toContainText('注意：自动转成负数，即输入10，保存时自动转成-10')
    const qty = await expectFramedQuantity(several)
    await expect(qty.locator('input')).toHaveValue('1')
    // The window is resized in place with the result page still open, giving one picture for each
    // width.
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      await shot(app, 'scan-more-result')
    }
    // Going back adds nothing.
    await several.locator('.van-nav-bar__left').click()
    await expect(several).toHaveCount(0)
    await expect(lines(app)).toHaveCount(0)
  })

  test('a checked order as the source, reopened as a saved return, and imported whole in difference mode', async ({ app, sim }) => {
    const store = purchaseStore(sim.state)
    await signIn(app)
    await openReturn(app)
    const number = await numberOf(app)

    // The picker loads nothing on opening; the tab brings the store's checked orders.
    await entry(app).getByRole('button', { name: '选择单据' }).click()
    // Looked up anew at each use, so this one locator serves all three openings of the picker in
    // this test.
    const picker = routeOf(app, 'SelectOrderDialog')
    await expect(picker.getByTestId('select-order')).toBeVisible()
    await expect(picker.locator('.import-card')).toHaveCount(0)
    await picker.getByRole('tab', { name: '获取采购订单' }).click()
    await expect(picker.locator('.import-card')).toHaveCount(2)
    await picker.locator('.import-card').filter({ hasText: DEMO.purchaseOrder }).click()
    const detail = app.getByTestId('select-order-detail')
    await expect(detail.locator('.order-detail__card')).toHaveCount(3)
    await expect(detail.getByText('一键填充')).toHaveCount(0)
    // Quantities are typed without a sign, and the page sums them as a return: 2 and 1 give -3.
    await detail.locator('.order-detail__card').nth(0).locator('input').fill('2')
    await detail.locator('.order-detail__card').nth(1).locator('input').fill('1')
    await expect(detail).toContainText('本次进量：-3')
    await detail.getByRole('button', { name: '保存' }).click()
    await expect(detail).toHaveCount(0)
    await expect(entry(app)).toContainText(DEMO.purchaseOrder)
    await expect(countOf(app, 'LQ24A00101S')).toHaveText('-2')
    await expect(countOf(app, 'LQ24A00101M')).toHaveText('-1')
    // Against the order the quantity is shown without its sign, 2 of the 10 ordered, although the
    // line itself counts -2.
    await expect(lineOf(app, 'LQ24A00101S')).toContainText('订货量：2 / 10')

    // Saved without checking.
    await entry(app).getByRole('button', { name: '保存单据' }).click()
    await answer(app, '确认保存采购退货单？', '确认')
    await answer(app, '保存成功，是否审核订单', '继续开单')
    await expect(lines(app)).toHaveCount(0)
    // A missing receipt gives undefined here, which is not false, so this also fails if nothing
    // was saved.
    expect(store.receipts.find((r) => r.j_jhdh === number)?.j_sh).toBe(false)

    // Reopened from "获取采购退货单".
    await entry(app).getByRole('button', { name: '选择单据' }).click()
    await picker.getByRole('tab', { name: '获取采购退货单' }).click()
    await picker.locator('.import-card').filter({ hasText: number }).click()
    await answer(app, `确认选择单据：${number}`, '确认选择')
    await expect(entry(app)).toContainText(`单号：${number}`)
    await expect(countOf(app, 'LQ24A00101S')).toHaveText('-2')
    await expect(entry(app)).toContainText('供应商：杭州织造有限公司')

    // Difference mode: "选择单据" asks first, then a whole order becomes the difference list.
    await setSwitch(app, '是否启用差异模式', true, '已开启差异模式')
    await expect(entry(app).getByRole('button', { name: '选择商品' })).toHaveCount(0)
    await entry(app).getByRole('button', { name: '选择单据' }).click()
    // The reopened return is still on the screen, which is why the picker is preceded by this
    // question.
    await answer(app, '当前存在未保存单据，是否继续选择', '继续选择')
    await picker.getByRole('tab', { name: '获取采购订单' }).click()
    await picker.locator('.import-card').filter({ hasText: DEMO.purchaseOrderSecond }).click()
    // In this mode tapping the order is enough: the page for choosing single lines is not gone
    // through, and the picker closes by itself.
    await expect(picker).toHaveCount(0)
    await expect(entry(app).locator('.po-diff')).toHaveCount(2)
    await expect(entry(app).getByTestId('po-totals')).toContainText('订单量35')
    await expect(entry(app).getByTestId('po-totals')).toContainText('差异量30')
    await expectNoLoading(app)
  })
})

test.describe('purchase return screens at phone widths', () => {
  for (const width of [360, 390]) {
    // Each width gets a describe of its own because test.use applies to the whole group it stands
    // in and cannot be called inside a test.
    test.describe(`${width} px`, () => {
      test.use({ viewport: { width, height: 780 } })

      test('every screen of the return, pictured', async ({ app, sim }) => {
        await signIn(app)
        await openReturn(app)
        await chooseSupplier(app, '杭州织造有限公司')
        // The goods number is sent as the scanned text here, not a barcode, and books -1 just the
        // same.
        await terminalScan(app, 'LQ24A00101S')
        await expect(countOf(app, 'LQ24A00101S')).toHaveText('-1')
        await shot(app, 'screen')
        // Content wider than its box makes scrollWidth exceed clientWidth, so this is true only
        // when the button's content does not run over sideways.
        const fits = async (l: Locator) => l.evaluate((e) => e.scrollWidth <= e.clientWidth)
        expect(await fits(entry(app).getByTestId('refund-camera'))).toBe(true)

        await entry(app).getByRole('button', { name: '功能' }).click()
        await expect(app.getByTestId('refund-function-sheet')).toBeVisible()
        await shot(app, 'function-sheet')
        await app.locator('.van-cell').filter({ hasText: '关闭页面' }).click()

        await countOf(app, 'LQ24A00101S').click()
        await expect(app.getByTestId('line-edit')).toBeVisible()
        await shot(app, 'line-edit')
        await app.getByTestId('line-edit').getByRole('button', { name: '取消' }).click()

        await entry(app).getByTestId('refund-camera').click()
        await expect(app.getByTestId('camera-scan-dialog')).toBeVisible()
        await shot(app, 'camera')
        await app.getByTestId('camera-scan-dialog').getByRole('button', { name: '返回页面' }).click()

        const picture = await servePictures(app)
        for (const g of purchaseStore(sim.state).goods.filter((g) => g.j_KindClass === 'LQ24A017')) g.ImageUrl = picture
        await entry(app).getByRole('button', { name: '选择商品' }).click()
        const search = app.getByTestId('product-search')
        await search.locator('input[name="productSearch"]').fill('LQ24A017')
        await search.getByRole('button', { name: '查询' }).click()
        await expectPicture(search.locator('.product-search__card').first(), 100, 'contain')
        await shot(app, 'search')
        await search.locator('.product-search__card').first().click()
        await expect(app.getByTestId('sku-grid').locator('.sku-grid__row')).toHaveCount(3)
        await expectPicture(app.getByTestId('sku-grid'), 100, 'cover')
        await shot(app, 'grid')
        // The grid was opened from the search, so it is closed first and the search after it.
        await app.getByTestId('sku-grid').locator('.van-nav-bar__left').click()
        await search.locator('.van-nav-bar__left').click()

        await entry(app).getByRole('button', { name: '功能' }).click()
        await app.locator('.van-cell').filter({ hasText: '扫码模式' }).click()
        await expect.poll(() => currentRoute(app)).toBe('/SystemSetting')
        // Several title bars can be in the document at once; the last one belongs to the settings
        // page just opened.
        await app.locator('.van-nav-bar__left').last().click()
        await expect.poll(() => currentRoute(app)).not.toBe('/SystemSetting')
        // Coming back from the settings finds the function sheet still open, so it has to be
        // closed before the screen can be used.
        await app.locator('.van-cell').filter({ hasText: '关闭页面' }).click()

        // Several matches of a code with the style-and-colour mode's page.
        await entry(app).locator('.van-nav-bar__left').click()
        // This answer keeps the screen and its line, so the picker below is opened from the same
        // document.
        await answer(app, '当前存在未保存的单据，是否确认退出？', '继续编辑')

        await entry(app).getByRole('button', { name: '选择单据' }).click()
        const picker = routeOf(app, 'SelectOrderDialog')
        await picker.getByRole('tab', { name: '获取采购退货单' }).click()
        await shot(app, 'picker-returns')
        await picker.getByRole('tab', { name: '获取采购订单' }).click()
        await expect(picker.locator('.import-card')).toHaveCount(2)
        await shot(app, 'picker-orders')
      })

      test('the chosen-lines page and the difference list, pictured', async ({ app }) => {
        await signIn(app)
        await openReturn(app)
        await entry(app).getByRole('button', { name: '选择单据' }).click()
        const picker = routeOf(app, 'SelectOrderDialog')
        await picker.getByRole('tab', { name: '获取采购订单' }).click()
        await picker.locator('.import-card').filter({ hasText: DEMO.purchaseOrder }).click()
        const detail = app.getByTestId('select-order-detail')
        await detail.locator('.order-detail__card').nth(0).locator('input').fill('2')
        await shot(app, 'chosen-lines')
        await detail.getByRole('button', { name: '保存' }).click()
        await expect(detail).toHaveCount(0)
        await shot(app, 'from-order')
        await setSwitch(app, '是否启用差异模式', true)
        // Only the first card was given a quantity, so the order brought in one line, and
        // switching the mode on with it present lists one difference.
        await expect(entry(app).locator('.po-diff')).toHaveCount(1)
        await shot(app, 'difference')
      })
    })
  }
})

test.describe('purchase return entry, pages loaded on first use', () => {
  test('a double tap while a page loads opens it once: the source picker, the line edit and the camera', async ({ app }) => {
    await signIn(app)
    await openReturn(app)
    await numberOf(app)

    // The pattern leaves open the part the build puts between a script's name and its ending. The
    // page's script must not have been loaded earlier in the test, or there would be no loading
    // time for the second tap to fall into.
    await doubleTapWhileLoading(app, /\/select_order_dialog-[\w-]+\.js$/, entry(app).getByRole('button', { name: '选择单据' }))
    const picker = routeOf(app, 'SelectOrderDialog')
    await expect(picker.getByTestId('select-order')).toBeVisible()
    await expect(picker).toHaveCount(1)
    await picker.getByRole('tab', { name: '获取采购订单' }).click()
    await picker.locator('.import-card').filter({ hasText: DEMO.purchaseOrder }).click()
    const detail = app.getByTestId('select-order-detail')
    await detail.locator('.order-detail__card').nth(0).locator('input').fill('2')
    await detail.getByRole('button', { name: '保存' }).click()
    await expect(detail).toHaveCount(0)
    // A second picker opened by the extra tap would remain here after the first had closed.
    await expect(picker).toHaveCount(0)
    await expect(countOf(app, 'LQ24A00101S')).toHaveText('-2')

    await doubleTapWhileLoading(app, /\/input_order_number-[\w-]+\.js$/, countOf(app, 'LQ24A00101S'))
    const edit = app.getByTestId('line-edit')
    // The line holds -2 and the edit shows 2; the 3 typed below is held as -3.
    await expect(edit.locator('input[name="count"]')).toHaveValue('2')
    await expect(edit).toHaveCount(1)
    await edit.locator('input[name="count"]').fill('3')
    await edit.getByRole('button', { name: '确认' }).click()
    await expect(edit).toHaveCount(0)
    await expect(countOf(app, 'LQ24A00101S')).toHaveText('-3')

    await doubleTapWhileLoading(app, /\/camera_scan_dialog-[\w-]+\.js$/, entry(app).getByTestId('refund-camera'))
    // Counting catches a second camera page, which a check for visible text alone might not tell
    // apart.
    await expect(app.getByTestId('camera-scan-dialog')).toHaveCount(1)
  })
})
