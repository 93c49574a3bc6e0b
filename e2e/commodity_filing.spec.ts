/*
 * Files, buys and edits products through the filing screen, checking both what the screens show
 * and what the simulated server was sent. openFiling signs in and waits for the presets;
 * chooseCoat and fillProduct then enter a product, with pick closing each picker page. In purchase
 * mode a saved product passes through AddPurchase, where quantities are set, to PurchaseOrder,
 * where it is saved as a receipt or an order. Numbers carry over between steps: saving one product
 * moves the style number on, and later goods numbers are built from it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answer, dialog, expectNoLoading, installFakePrinter, openTool, printedJob, routeOf, shootWidths, signIn, tapBack, toast } from './steps'
import { NONE_CUT, offHeaderAtWidths } from './whole_text'

/**
 * The product filing screen's main roads: file a new product with every kind of picker and a
 * picture; the purchase mode that buys the saved goods at once as a receipt (labels on the fake
 * Bluetooth printer) and as a purchase order; editing a filed product.
 */

const SHOTS = 'e2e/artifacts/filing'
// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

const shoot = (page: Page, name: string): Promise<void> => shootWidths(page, SHOTS, name)

/** Picks a row of the picker page on top (by its text) and waits for the page to close. */
async function pick(page: Page, pageName: string, row: string): Promise<void> {
  // The exact match keeps a short name from hitting longer rows that contain it. Waiting for the
  // page to be gone keeps the next click from landing while the picker still covers the form.
  const picker = routeOf(page, pageName)
  await picker.getByText(row, { exact: true }).click()
  await expect(picker).toHaveCount(0)
}

/**
 * Picks the levels from the top down, each code extending the one before: 01, then 0101, then
 * 010101. The class codes become part of the style number.
 */
async function chooseCoat(form: Locator, page: Page): Promise<void> {
  await form.getByTestId('class-boot').click()
  await pick(page, 'CategorySelect', '服装（01）')
  await form.getByTestId('class-big').click()
  await pick(page, 'CategorySelect', '外套（0101）')
  await form.getByTestId('class-small').click()
  await pick(page, 'CategorySelect', '大衣（010101）')
}

/** Name, prices, colours by group and sizes by group: what a product needs beyond the presets. */
async function fillProduct(form: Locator, page: Page, name: string): Promise<void> {
  // Classes are not touched here, so they must already be set, either by chooseCoat or left over
  // from the product saved before.
  await form.getByPlaceholder('请输入商品名称').fill(name)
  await form.getByPlaceholder('请输入进货价格').fill('268.5')
  await form.getByPlaceholder('请输入吊牌价格').fill('899')
  await form.getByTestId('group-颜色').click()
  await routeOf(page, 'ColorSizeSelect').getByText('基础色（CG01）').click()
  await routeOf(page, 'ColorSizeSelect').getByRole('button', { name: '确认选择' }).click()
  await form.getByTestId('group-尺码').click()
  await routeOf(page, 'ColorSizeSelect').getByText('上装码（SG01）').click()
  await routeOf(page, 'ColorSizeSelect').getByRole('button', { name: '确认选择' }).click()
  // Choosing a group fills the row with the group's sizes, not with its name, so this also shows
  // that the choice has reached the form.
  await expect(form.getByTestId('row-尺码')).toHaveText(/S,M,L,XL/)
}

async function openFiling(page: Page): Promise<Locator> {
  await signIn(page)
  await openTool(page, '基础资料', '商品建档')
  const form = routeOf(page, '/CommodityFiling')
  // The presets arrive after the form opens. Typing before the year is in and the loading is over
  // could race with them, and the year's code 24 also starts the style number.
  await expect(form.getByTestId('row-年度')).toHaveText('2024年(24)')
  await expectNoLoading(page)
  return form
}

test('files a new product: classes, style number, pickers, a picture, and the form cleared for the next', async ({ app, sim }) => {
  const form = await openFiling(app)
  await shoot(app, 'form')
  // The form scrolls inside this element rather than with the window, so the element itself is
  // scrolled to bring the lower rows into the picture.
  await form.locator('.filing-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await shoot(app, 'form-other')
  await form.locator('.filing-page__body').evaluate((el) => el.scrollTo(0, 0))
  await form.getByRole('switch', { name: '建档后清空基本信息' }).click()
  // The switch is saved by itself, before any product exists. Its effect is checked after the
  // product is saved, when the name comes back empty.
  await expect(toast(app, '保存成功')).toBeVisible()

  // The price switches page, left without saving.
  await form.getByText('更多价格').click()
  const more = routeOf(app, 'MoreInfo')
  await expect(more.getByText('批发价格5')).toBeVisible()
  await shoot(app, 'more-info')
  await more.getByRole('button', { name: '取消' }).click()
  await expect(more).toHaveCount(0)
  await form.getByTestId('add-年度').click()
  await expect(app.getByText('新增 年度 属性信息')).toBeVisible()
  await shoot(app, 'add-attribute')
  await app.getByRole('button', { name: '取消' }).click()

  await form.getByTestId('class-boot').click()
  await shoot(app, 'category-select')
  await pick(app, 'CategorySelect', '服装（01）')
  await form.getByTestId('class-big').click()
  await pick(app, 'CategorySelect', '外套（0101）')
  await form.getByTestId('class-small').click()
  await pick(app, 'CategorySelect', '大衣（010101）')
  // Filled in once the smallest class is chosen: year 24, class 010101 and serial 001 give
  // 24010101001.
  await expect(form.getByPlaceholder('请输入商品款号')).toHaveValue('24010101001')
  await form.getByPlaceholder('请输入商品名称').fill('秋冬羊绒大衣')
  const jprice = form.getByPlaceholder('请输入进货价格')
  await jprice.fill('268.5')
  // Pasted text the price filter refuses leaves the price as it was, rather than stripped to digits.
  for (const pasted of ['12,50', '1e5', '8.8.8', '1-2', '12 5']) {
    // fill sets the whole text in one input event, as a paste does, so the filter judges it in one
    // piece. A filter that dropped bad characters would turn 12,50 into 1250.
    await jprice.fill(pasted)
    await expect(jprice).toHaveValue('268.5')
  }
  await jprice.focus()
  // insertText raises an input event without key events, so a filter that listened to keys alone
  // would let the x through.
  await app.keyboard.insertText('x')
  await expect(jprice).toHaveValue('268.5')
  await expect(jprice).toHaveAttribute('inputmode', 'decimal')
  await form.getByPlaceholder('请输入吊牌价格').fill('899')

  // Colours one by one, sizes by group.
  await form.getByTestId('row-颜色').click()
  const colours = routeOf(app, 'SelectPage')
  await colours.getByText('黑色（01）').click()
  await colours.getByText('驼色（02）').click()
  await shoot(app, 'colours')
  await colours.getByRole('button', { name: '确认选择' }).click()
  // The row shows names in the order picked; the request checked below carries the codes 01 and 02
  // instead.
  await expect(form.getByTestId('row-颜色')).toHaveText('黑色,驼色')
  await form.getByTestId('group-尺码').click()
  await routeOf(app, 'ColorSizeSelect').getByText('上装码（SG01）').click()
  await shoot(app, 'size-groups')
  await routeOf(app, 'ColorSizeSelect').getByRole('button', { name: '确认选择' }).click()
  await expect(form.getByTestId('row-尺码')).toHaveText('S,M,L,XL')

  // A supplier by search, the buyer and the purchasing model.
  await form.getByTestId('row-供应商').click()
  const suppliers = routeOf(app, 'SupplierSelect')
  await suppliers.getByPlaceholder('请输入名称或者编号').fill('广州')
  await suppliers.getByText('查询', { exact: true }).click()
  // Waiting for the other supplier to go proves that the search has taken effect before the
  // picture and the pick.
  await expect(suppliers.getByText('杭州织造有限公司（S001）')).toHaveCount(0)
  await shoot(app, 'suppliers')
  await pick(app, 'SupplierSelect', '广州恒美服饰厂（S002）')
  await form.getByTestId('row-采购员').click()
  await shoot(app, 'single-select')
  await pick(app, 'SelectPage', '陈采购（B02）')
  await form.getByTestId('row-采购模式').click()
  await pick(app, 'SelectPage', '代销（P2）')
  // Read after the buyer and the model are picked, so it also shows that those picks left the
  // supplier alone. The brackets are ASCII here but full-width in the picker's rows.
  await expect(form.getByTestId('row-供应商')).toHaveText('广州恒美服饰厂(S002)')

  // The picture, from the "gallery".
  await form.getByRole('button', { name: '商品图片' }).click()
  await shoot(app, 'upload-sheet')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = app.waitForEvent('filechooser')
  await routeOf(app, 'UploadImage').getByText('相册选择').click()
  await (await chooser).setFiles({ name: 'coat.png', mimeType: 'image/png', buffer: PNG })
  await expect(routeOf(app, 'UploadImage')).toHaveCount(0)
  await expect(toast(app, '图片上传成功')).toBeVisible()
  // The picture is named after the style number, so the classes have to be chosen before it is
  // uploaded.
  await expect(form.locator('img.category-card__img')).toHaveAttribute('src', /diyImages\/24010101001\.jpg\?v=\d+/)
  // 2 is the width of the PNG above; an image that failed to load reports 0.
  await expect(form.locator('img.category-card__img')).toHaveJSProperty('naturalWidth', 2)

  // Without exact, 保存 would also match any button whose name merely contains it.
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await answer(app, '保存成功', '知道了')
  await expect(form.getByPlaceholder('请输入商品名称')).toHaveValue('')
  // The name is cleared but the classes stay, so the next number, ending in 002, is there without
  // picking them again.
  await expect(form.getByPlaceholder('请输入商品款号')).toHaveValue('24010101002')
  await expect(form.getByTestId('class-small')).toHaveText('大衣')
  // The optional chaining turns a request that was never sent into undefined, which then fails the
  // match below.
  const saved = (sim.requests('api/BasicDataDuery/InsertPiSize')[0]?.data as Array<{ argsInsertSize: Record<string, unknown> }>)[0]?.argsInsertSize
  expect(saved).toMatchObject({
    g_KindClass: '24010101001',
    g_name: '秋冬羊绒大衣',
    g_jprice: '268.5',
    g_Snum: 'S002',
    g_Buyer: 'B02',
    Color: ['01', '02'],
  })
  // toMatchObject ignores fields it is not given, so the count is what catches a field added to or
  // dropped from the request.
  expect(Object.keys(saved ?? {})).toHaveLength(66)

  await form.locator('.van-nav-bar__left').click()
  await answer(app, '是否退出商品建档页面？', '继续编辑')
  await expect(form).toBeVisible()
  // The back key asks too, and closes the question as "继续编辑": the form stays.
  await app.goBack()
  const asked = dialog(app, '是否退出商品建档页面？')
  await expect(asked).toBeVisible()
  // The first back opened the question; this one is spent on closing it and must not leave the
  // form as well.
  await app.goBack()
  await expect(asked).toHaveCount(0)
  await expect(form).toBeVisible()
})

test('purchase mode: the saved goods bought as a receipt with labels printed, then as a purchase order', async ({ app, sim }) => {
  await installFakePrinter(app)
  // The reload starts the client afresh after the fake printer is installed, and openFiling signs
  // in on the reloaded page.
  await app.reload()
  const form = await openFiling(app)
  await form.getByRole('switch', { name: '是否开启进货模式' }).click()
  await expect(toast(app, '保存成功')).toBeVisible()
  await form.getByRole('switch', { name: '建档后清空基本信息' }).click()
  const enter = form.getByRole('button', { name: '进货模式' })
  await expect(enter).toBeVisible()
  // The button covers no row at any scroll position: it sits below the form's scrolling body.
  const body = form.locator('.filing-page__body')
  await body.evaluate((el) => el.scrollTo(0, 300))
  await shoot(app, 'form-purchase-mode')
  for (const width of [360, 390]) {
    await app.setViewportSize({ width, height: 780 })
    const [button, rows] = [await enter.boundingBox(), await body.boundingBox()]
    // The button's top edge must not be above the bottom edge of the scrolling body, at either
    // phone width.
    expect(button!.y).toBeGreaterThanOrEqual(rows!.y + rows!.height)
  }
  await body.evaluate((el) => el.scrollTo(0, 0))

  await chooseCoat(form, app)
  await fillProduct(form, app, '进货测试大衣')
  await app.getByRole('button', { name: '保存', exact: true }).click()
  const adding = routeOf(app, 'AddPurchase')
  // Two colours by four sizes make eight lines, each starting at quantity 1.
  await expect(adding.getByRole('button', { name: /^数量/ })).toHaveCount(8)
  // The batch quantity's whole-number filter sees pasted text whole, so it is refused, not rewritten.
  await adding.getByRole('button', { name: '批量设置' }).click()
  const batch = app.locator('.input-dialog__field input')
  for (const pasted of ['1e5', '1 2', '2.5']) {
    await batch.fill(pasted)
    // The field was empty before, so a refused text leaves it empty.
    await expect(batch).toHaveValue('')
  }
  await shoot(app, 'batch-dialog')
  await app.getByRole('button', { name: '取消' }).click()
  await expect(batch).toHaveCount(0)
  // The batch dialog's refusal has gone, so that the one waited for below is the quantity's own.
  await expect(toast(app, '数量只能输入整数')).toBeHidden()
  // The goods number is style, colour and size joined: 24010101001, 01 and M.
  await adding.getByRole('button', { name: '数量24010101001' + '01M' }).click()
  const count = routeOf(app, 'InputCount')
  const typed = count.getByPlaceholder('请点击输入')
  // "2.5" in a whole-number quantity: the point is refused with its reason, and so is the digit after it.
  await expect(typed).toHaveValue('1') // the line's quantity
  await typed.press('Backspace')
  // Typed key by key, since fill would offer 2.5 as one text. If the point alone were dropped, the
  // 5 would follow and leave 25.
  await typed.pressSequentially('2.5')
  await expect(typed).toHaveValue('2')
  await expect(toast(app, '数量只能输入整数')).toBeVisible()
  await count.getByRole('button', { name: '确认保存' }).click()
  // Found by goods number, so the same locator still holds when the text changes from 2 to 3.
  const line = adding.getByRole('button', { name: '数量2401010100101M' })
  await expect(line).toHaveText('2')
  await line.click()
  // Locators are resolved at each use, so typed finds the field again on the newly opened quantity
  // page.
  await typed.fill('3')
  await shoot(app, 'input-count')
  await count.getByRole('button', { name: '确认保存' }).click()
  await expect(line).toHaveText('3')
  await shoot(app, 'add-purchase')
  // Each framed quantity sits under the head "数量".
  const qtyHead = adding.locator('.line-head').getByText('数量', { exact: true })
  expect(await offHeaderAtWidths(app, qtyHead, adding.getByRole('button', { name: /^数量/ }), false)).toEqual(NONE_CUT)
  await adding.getByRole('button', { name: '确认添加' }).click()
  await expect(toast(app, '添加成功')).toBeVisible()

  await enter.click()
  const jh = routeOf(app, 'PurchaseOrder')
  await expect(jh.getByText('总仓')).toBeVisible()
  // The number is JH, the shop A001, six digits and a serial. Saving moves the serial from 0001 to
  // 0002, as checked further down.
  await expect(jh.getByText(/^JHA001\d{6}0001$/)).toBeVisible()
  await jh.getByText('供应商：').click()
  await pick(app, 'SupplierSelect', '杭州织造有限公司（S001）')
  // The printer has to be chosen before saving, because the save itself sends the labels.
  await jh.getByText('打印机：').click()
  const printerPage = routeOf(app, 'BlueManagePage')
  await printerPage.getByText('刷新').click()
  await printerPage.getByText('LP-58').click()
  await expect(printerPage).toHaveCount(0)
  await expect(jh.getByText('10', { exact: true })).toBeVisible() // 3 + 7 × 1
  await shoot(app, 'purchase-receipt')
  await jh.getByRole('button', { name: '立即保存' }).click()
  await answer(app, '确认保存为进货单？', '确认保存')
  await expect(dialog(app, '保存成功，单据已提交打印')).toBeVisible()
  await expect(toast(app, '打印成功')).toBeVisible()
  const job = await printedJob(app)
  // The 3 is the quantity set for 01M, sent as a copy count. The line end in the match keeps a
  // count such as 30 from passing.
  expect(job).toContain('PRINT 1,3\r\n')
  await answer(app, '保存成功，单据已提交打印', '知道了')
  // A successful save empties the list and takes the next number, ready for another receipt.
  await expect(jh.getByText('暂无数据信息~')).toBeVisible()
  await expect(jh.getByText(/^JHA001\d{6}0002$/)).toBeVisible()
  const receipt = (sim.requests('api/Wholesale/JH/JHAddGoods')[0]?.data as Array<Record<string, unknown>>)[0]
  expect(receipt).toMatchObject({ j_SupplyNum: 'S001', shopNum: 'A001', IfPrint: true })

  // The next product's goods, as a purchase order.
  await tapBack(app, 'PurchaseOrder')
  // No classes are picked this time: those of the first product are still set, so this one becomes
  // 24010101002.
  await fillProduct(form, app, '订单测试大衣')
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await routeOf(app, 'AddPurchase').getByRole('button', { name: '确认添加' }).click()
  await enter.click()
  await jh.getByRole('tab', { name: '采购订单' }).click()
  // Orders have their own prefix, JHDH, and their own serial: it starts at 0001 although the
  // receipts are already at 0002.
  await expect(jh.getByText(/^JHDHA001\d{6}0001$/)).toBeVisible()
  await expect(jh.getByText('首单')).toBeVisible()
  await shoot(app, 'purchase-order')
  await jh.getByRole('button', { name: '立即保存' }).click()
  await answer(app, '确认保存为采购订单？', '确认保存')
  await expect(toast(app, '保存成功')).toBeVisible()
  await answer(app, '保存成功，单据已提交打印', '知道了')
  await expect(jh.getByText(/^JHDHA001\d{6}0002$/)).toBeVisible()
  const order = (sim.requests('api/Wholesale/JHDH/Addjh_dhGoods')[0]?.data as Array<Record<string, unknown>>)[0]
  // No supplier is picked for the order; S001 is the one chosen earlier for the receipt.
  expect(order).toMatchObject({ j_SupplyNum: 'S001', j_GoodsJhTypeNum: '01' })
  // toEqual allows no further fields in the line. The number is 24010101002, colour 01 and size S,
  // and the quantity is the untouched 1.
  expect((order?.JhdetailsItem as unknown[])[0]).toEqual({ j_Num: '2401010100201S', Quantity: 1 })
})

test("purchase mode without the supplier right: the supplier line opens its picker and a save goes out, the server's refusal shown", async ({
  app,
  sim,
}) => {
  // openFiling is not used because it signs in with the default user; the wait for the presets is
  // therefore repeated here.
  await signIn(app, { authCode: 'LQT2024', userNum: '1002', password: 'demo1002' })
  await openTool(app, '基础资料', '商品建档')
  const form = routeOf(app, '/CommodityFiling')
  await expect(form.getByTestId('row-年度')).toHaveText('2024年(24)')
  await expectNoLoading(app)
  await form.getByRole('switch', { name: '是否开启进货模式' }).click()
  await expect(toast(app, '保存成功')).toBeVisible()
  await chooseCoat(form, app)
  await fillProduct(form, app, '无供应商权限大衣')
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await routeOf(app, 'AddPurchase').getByRole('button', { name: '确认添加' }).click()
  await expect(toast(app, '添加成功')).toBeVisible()
  await form.getByRole('button', { name: '进货模式' }).click()
  const jh = routeOf(app, 'PurchaseOrder')
  await expect(jh.getByText(/^JHA001\d{6}0001$/)).toBeVisible()
  await jh.getByText('供应商：').click()
  await expect(routeOf(app, 'SupplierSelect').getByPlaceholder('请输入名称或者编号')).toBeVisible()
  // Leaves the picker without choosing, so the save below goes out with no supplier picked.
  await tapBack(app, 'SupplierSelect')
  // Turns printing off: left alone in the test above, the receipt went out with IfPrint true, and
  // this test installs no fake printer.
  await jh.getByRole('switch', { name: '是否打印' }).click()
  await jh.getByRole('button', { name: '按供应商分单保存' }).click()
  await answer(app, '确认按供应商分单保存？', '确认保存')
  await expect(dialog(app, '没有供应商权限')).toBeVisible()
  await shoot(app, 'purchase-no-supplier-right')
  // One request shows that the refusal came from the server, not from a check in the client, and
  // that the save was not repeated.
  expect(sim.requests('api/Wholesale/PS/AddJHX_Print')).toHaveLength(1)
  await answer(app, '没有供应商权限', '知道了')
  // A refused save keeps the goods in the list, unlike a successful one, which empties it.
  await expect(jh.getByText('暂无数据信息~')).toHaveCount(0)
})

test('edits a filed product: a new price is saved and the screen goes back to where it was opened', async ({ app, appUrl, sim }) => {
  await signIn(app)
  // The form is entered from this opener page so that there is a screen to go back to after the
  // save.
  await app.goto(`${appUrl}/?e2e=${encodeURIComponent('/E2eCommodityFilingEdit')}`)
  const opener = routeOf(app, '/E2eCommodityFilingEdit')
  await opener.getByPlaceholder('请输入款号').fill('LQ24A001')
  await opener.getByRole('button', { name: '编辑商品' }).click()
  const form = routeOf(app, '/CommodityFiling')
  // Waiting for the loaded name and price matters: a price typed earlier could be overwritten when
  // the product arrives.
  await expect(form.getByPlaceholder('请输入商品名称')).toHaveValue('羊毛混纺大衣')
  await expect(form.getByPlaceholder('请输入吊牌价格')).toHaveValue('899')
  await expect(form.getByText('商品停用')).toBeVisible()
  await expect(form.getByRole('switch', { name: '建档后清空基本信息' })).toHaveCount(0)
  await shoot(app, 'edit')
  await form.getByTestId('class-boot').click()
  // The class of a filed product is locked, so tapping it brings a message instead of the picker.
  await expect(toast(app, '不可编辑')).toBeVisible()
  await form.getByPlaceholder('请输入吊牌价格').fill('959')
  await app.getByRole('button', { name: '保存', exact: true }).click()
  await answer(app, '保存成功', '知道了')
  // After an edit the form closes once the message is answered; after a new product it stays open
  // for the next one.
  await expect(form).toHaveCount(0)
  await expect(opener).toBeVisible()
  const edit = (sim.requests('api/BasicDataDuery/EditSize')[0]?.data as Array<{ argsInsertSize: Record<string, unknown> }>)[0]?.argsInsertSize
  // The price is the number 959 here, while a new product sends its purchase price as the string
  // '268.5'; the match tells them apart. The colours were not touched and must go back as they
  // were loaded.
  expect(edit).toMatchObject({ g_KindClass: 'LQ24A001', g_cprice: 959, Color: ['01', '02'] })
})
