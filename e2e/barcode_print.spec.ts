import { expect, test } from './fixtures'
import {
  answer,
  dialog,
  holdClock,
  installFakePrinter,
  openHomeTab,
  printedJob,
  routeOf,
  shootWidths,
  signIn,
  terminalScan,
  terminalScanError,
  toast,
  wedgeKeys,
  wedgeScan,
} from './steps'
import { cutTexts, LONG, scrollsSideways } from './whole_text'

/**
 * The barcode-print screen's main road: open it from the home settings tab, scan two codes on the
 * terminal, change a quantity, connect the label printer and save: the labels go to the printer.
 *
 * Headless Chromium has no Web Bluetooth, so an init script gives the page a minimal
 * `navigator.bluetooth` before the app loads (`installFakePrinter`): one label printer that offers
 * the printer service and records every chunk written to it. The app's code is the production code;
 * only the browser's Bluetooth is a stand-in.
 */

test('scans two codes, sets a quantity and prints the labels on the Bluetooth printer', async ({ app, sim }) => {
  await installFakePrinter(app)
  await app.clock.install()
  await app.reload()
  await signIn(app)
  await openHomeTab(app, '设置')
  await app.getByText('条码打印', { exact: true }).click()

  const screen = routeOf(app, '/BarcodePrint')
  await expect(screen.getByText('店仓：总仓')).toBeVisible()
  await expect(screen.getByTestId('dzh')).toHaveText(/单号：BDA001\d{10}/)
  await expect(screen.getByTestId('template')).toHaveText('模板：吊牌40x30')

  await terminalScan(app, '6901234567892')
  await expect(toast(app, '6901234567892,添加成功')).toBeVisible()
  await wedgeScan(app, 'LQ24S03004L')
  const lines = screen.getByTestId('barcode-line')
  await expect(lines).toHaveCount(2)
  await expect(lines.nth(0)).toContainText('羊毛混纺大衣')
  await expect(lines.nth(1)).toContainText('LQ24S03004L')
  await shootWidths(app, 'e2e/artifacts/barcode-print', 'lines')

  await lines.nth(1).getByTestId('line-count').click()
  const quantity = app.getByTestId('input-count')
  await expect(quantity).toBeVisible()
  await shootWidths(app, 'e2e/artifacts/barcode-print', 'quantity-dialog')
  await quantity.locator('input[name="lineCount"]').fill('3')
  await quantity.getByRole('button', { name: '确认保存' }).click()
  await expect(quantity).toBeHidden()
  await expect(lines.nth(1).getByTestId('line-count')).toHaveText('3')
  const edited = toast(app, '编辑成功')
  await expect(edited).toBeVisible()

  // The printer page covers the screen: the screen's toast goes with it, off the page's headings.
  // The page's clock stands still meanwhile and moves only a little at a time, so the toast's own
  // two seconds cannot be what takes it away.
  await holdClock(app)
  await screen.getByTestId('printer').click()
  const printerPage = routeOf(app, 'BlueManagePage')
  await expect
    .poll(async () => {
      await app.clock.runFor(20)
      return edited.isVisible()
    })
    .toBe(false)
  await app.clock.resume()
  await printerPage.getByText('刷新').click()
  await expect(printerPage.getByText('LP-58')).toBeVisible()
  await shootWidths(app, 'e2e/artifacts/barcode-print', 'printers')
  await printerPage.getByText('LP-58').click()
  await expect(printerPage).toHaveCount(0)
  await expect(screen.getByTestId('printer')).toHaveText('打印机：LP-58')

  await screen.getByRole('button', { name: '保存' }).click()
  await answer(app, '是否保存单据？', '立即保存')
  await expect(dialog(app, '保存成功，单据已提交打印')).toBeVisible()
  await expect(toast(app, '打印成功')).toBeVisible()
  await shootWidths(app, 'e2e/artifacts/barcode-print', 'saved')

  const saved = sim.requests('AddBD_BarCode')[0]?.data as Array<{ Details: unknown }>
  expect(saved[0]?.Details).toEqual([
    { g_num: 'LQ24A00102M', quantity: 1 },
    { g_num: 'LQ24S03004L', quantity: 3 },
  ])
  const job = await printedJob(app)
  expect(job).toContain('SIZE 40 mm,30 mm')
  expect(job).toContain('PRINT 1,1\r\n')
  expect(job).toContain('PRINT 1,3\r\n')

  await dialog(app, '保存成功，单据已提交打印').getByRole('button', { name: '知道了' }).click()
  await expect(lines).toHaveCount(0)
})

test('wedge scans keep their capitals, stay out of the quantity field, and scanner failures are shown', async ({ app, sim }) => {
  await signIn(app)
  await openHomeTab(app, '设置')
  await app.getByText('条码打印', { exact: true }).click()
  const screen = routeOf(app, '/BarcodePrint')
  await expect(screen.getByTestId('dzh')).toHaveText(/单号：BDA001\d{10}/)

  // Every capital comes as Shift and then the letter, as a wedge types it.
  const keys: string[] = []
  await app.exposeFunction('__key', (k: string) => void keys.push(k))
  await app.evaluate(() => window.addEventListener('keydown', (e) => void (window as unknown as { __key(k: string): void }).__key(e.key), true))
  await wedgeScan(app, 'LQ24S03004L')
  await expect(toast(app, 'LQ24S03004L,添加成功')).toBeVisible()
  expect(keys.filter((k) => k === 'Shift')).toHaveLength(4)
  expect(sim.requests('SearchBD_Goods').map((r) => (r.data as Array<{ ScanCode: string }>)[0]?.ScanCode)).toEqual(['LQ24S03004L'])
  const lines = screen.getByTestId('barcode-line')
  await expect(lines).toHaveCount(1)

  // A scan while the quantity dialog is open is no quantity: the field keeps its text, the dialog ignores the code.
  await lines.nth(0).getByTestId('line-count').click()
  const quantity = app.getByTestId('input-count')
  const field = quantity.locator('input[name="lineCount"]')
  await field.fill('2')
  await field.focus()
  await wedgeKeys(app, '6901234567892')
  await expect(field).toHaveValue('2')
  await quantity.getByRole('button', { name: '确认保存' }).click()
  await expect(quantity).toBeHidden()
  await expect(lines).toHaveCount(1)
  await expect(lines.nth(0).getByTestId('line-count')).toHaveText('2')
  expect(sim.requests('SearchBD_Goods')).toHaveLength(1)

  await terminalScanError(app, '扫描头未就绪')
  await answer(app, 'PDA错误：扫描头未就绪', '知道了')
})

test('a long store name and a long template name are shortened inside their cells, each arrow beside them; the number whole', async ({
  app,
  sim,
}) => {
  sim.state.chain.shops.LQT001!.find((s) => s.A_AreaNum === 'A102')!.A_AreaName = LONG.shop
  sim.script('api/PhonePlatformNew/PrintTemplate/SearchPrintTemplateType_OfShopAPP', {
    kind: 'business',
    Data: {
      DtPrintTemplates: [
        {
          P_Type: 'Tag',
          P_Name: '吊牌40x30（含成分洗涤标识）',
          P_TemplatePageHead: JSON.stringify({ width: 40, height: 30, gap: 2 }),
          P_TemplateContent: JSON.stringify([{ xPoint: 10, yPoint: 10, type: 'text', title: '品名：', filed: 'g_name' }]),
          P_TemplatePageFoot: '',
          P_Memo: '默认吊牌',
          P_Identity: 7,
        },
      ],
      Use: 7,
    },
    times: 'always',
  })
  await signIn(app)
  await openHomeTab(app, '设置')
  await app.getByText('条码打印', { exact: true }).click()
  const screen = routeOf(app, '/BarcodePrint')
  await screen.getByTestId('store').click()
  await app.getByRole('option', { name: new RegExp(LONG.shop) }).click()
  await expect(screen.getByTestId('store')).toHaveText(`店仓：${LONG.shop}`)
  await expect(screen.getByTestId('template')).toHaveText('模板：吊牌40x30（含成分洗涤标识）')
  for (const width of [360, 390]) {
    await app.setViewportSize({ width, height: 780 })
    // Each picker's arrow stands whole inside its cell, after its text; the text ends in an ellipsis.
    const cells = await screen.locator('[data-testid="store"], [data-testid="template"]').evaluateAll((els) =>
      els.map((cell) => {
        const box = cell.getBoundingClientRect()
        const arrow = cell.querySelector('.van-icon')!.getBoundingClientRect()
        const text = [...cell.children].find((c) => !c.classList.contains('van-icon'))
        const shortened = text !== undefined && text.scrollWidth > text.clientWidth && getComputedStyle(text).textOverflow === 'ellipsis'
        const clear = text !== undefined && text.getBoundingClientRect().right <= arrow.left + 0.5
        return { arrowInside: arrow.left >= box.left - 0.5 && arrow.right <= box.right + 0.5, clear, shortened }
      }),
    )
    expect(cells, `${width} px`).toEqual(Array.from({ length: 2 }, () => ({ arrowInside: true, clear: true, shortened: true })))
    expect(await cutTexts(screen, '[data-testid="dzh"]', '.barcode-print__row'), `${width} px`).toEqual([])
    expect(await scrollsSideways(app), `${width} px`).toBe(false)
  }
  await shootWidths(app, 'e2e/artifacts/barcode-print', 'long-names')
})
