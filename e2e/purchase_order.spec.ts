import type { Page } from '@playwright/test'
import { CAMERA_BARCODE, purchaseStore } from '../sim/data/purchase'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { expect, test } from './fixtures'
import { answer, currentRoute, dialog, expectNoLoading, openTool, routeOf, shootWidths, signIn, terminalScan, toast } from './steps'
import { cutAtWidths, NONE_CUT } from './whole_text'

const entry = (page: Page) => routeOf(page, '/PurchaseOrder')
const lineOf = (page: Page, goods: string) => entry(page).locator(`[data-goods="${goods}"]`)
const lines = (page: Page) => entry(page).locator('[data-goods]')
/** The receipt's number as its header shows it. */
const numberOf = async (page: Page) =>
  (
    (await entry(page)
      .getByText(/^单号：/)
      .textContent()) ?? ''
  )
    .replace('单号：', '')
    .trim()

test.describe('purchase receipt entry', () => {
  test('scans and the product search, leave and come back to the draft, save, print and find it in the query', async ({ app, sim }) => {
    const store = purchaseStore(sim.state)
    const barcode = (num: string) => store.goods.find((g) => g.j_Num === num)!.barcode
    // No default printer for receipts: the print goes through the chooser.
    sim.state.chain.users.find((u) => u.userNum === '1001')!.settings.s_DefaultPrinter_JH_JH = ''

    await signIn(app)
    await openTool(app, '采购管理', '采购进货单')
    await expect(entry(app).locator('.van-nav-bar__title')).toHaveText('采购进货单')
    await expect.poll(() => currentRoute(app)).toBe('/PurchaseOrder')
    await expect(entry(app)).toContainText('采购店仓：总仓')
    await expect(entry(app)).toContainText(/单号：JHA001\d+/)
    const number = await numberOf(app)

    // A scan before a supplier is chosen is refused with the error signal.
    await terminalScan(app, barcode('LQ24A00101S'))
    await answer(app, '请先选择供应商', '知道了')

    await entry(app).getByTestId('po-supplier').click()
    await app.getByRole('option', { name: '杭州织造有限公司' }).click()
    await expect(entry(app)).toContainText('供应商：杭州织造有限公司')

    // Terminal scans: the first adds a line, the second counts it up.
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(toast(app, `${barcode('LQ24A00101S')},添加成功`)).toBeVisible()
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('2')
    await expect(lineOf(app, 'LQ24A00101S')).toHaveClass(/--current\b/)

    // The product search: a style by number, its colour-and-size grid, two quantities.
    await entry(app).getByRole('button', { name: '选择商品' }).click()
    const search = app.getByTestId('product-search')
    await search.locator('input[name="productSearch"]').fill('LQ24A017')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(search.locator('.product-search__card')).toHaveCount(3)
    await search.locator('.product-search__card').first().click()
    const grid = app.getByTestId('sku-grid')
    await expect(grid.locator('.sku-grid__row')).toHaveCount(3)
    await grid.locator('.sku-grid__row').nth(0).locator('input').fill('2')
    await grid.locator('.sku-grid__row').nth(2).locator('input').fill('1')
    await grid.getByRole('button', { name: '添加所有' }).click()
    await answer(app, '添加成功', '返回首页')
    await expect(search).toHaveCount(0)
    await expect(lines(app)).toHaveCount(3)
    await expect(entry(app).getByTestId('po-totals')).toContainText('数量5')

    // The back key asks, and closes the question as "继续编辑": the receipt stays with its lines.
    await app.goBack()
    const asked = dialog(app, '当前存在未保存的单据，是否确认退出？')
    await expect(asked).toBeVisible()
    await app.goBack()
    await expect(asked).toHaveCount(0)
    await expect(lines(app)).toHaveCount(3)
    await expect.poll(() => currentRoute(app)).toBe('/PurchaseOrder')
    // Leaving asks; coming back offers the draft the server kept, which brings the lines back.
    await entry(app).locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的单据，是否确认退出？', '狠心退出')
    await expect(entry(app)).toHaveCount(0)
    await openTool(app, '采购管理', '采购进货单')
    // Only its buttons answer the restore question: the back key leaves it standing.
    const restore = dialog(app, '该单据当存在历史未保存记录，是否重新获取？')
    await expect(restore).toBeVisible()
    await app.goBack()
    await expect(restore).toBeVisible()
    await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
    await expect(lines(app)).toHaveCount(3)
    await expect(entry(app)).toContainText(`单号：${number}`)
    await expect(entry(app)).toContainText('供应商：杭州织造有限公司')
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('2')

    // Save; the print goes to the printer chosen in the chooser; then a new receipt.
    await entry(app).getByRole('button', { name: '保存单据' }).click()
    await answer(app, '确认保存采购进货单？', '确认')
    await expect(app.locator('.van-nav-bar__title').filter({ hasText: '打印机设置' })).toBeVisible()
    await app.getByTestId('printer-card').filter({ hasText: '南京路收银台' }).getByText('打印机：南京路收银台').click()
    await app.getByRole('button', { name: '打印单据' }).click()
    await expect(toast(app, '打印提交成功')).toBeVisible()
    expect(printJobsOf(sim).map((j) => [j.r_PrinterNum, j.r_OrderNum, j.r_PrintType])).toEqual([['南京路收银台', number, '10']])
    await answer(app, '保存成功，是否审核订单', '继续开单')
    await expect(lines(app)).toHaveCount(0)
    await expect(entry(app)).not.toContainText(`单号：${number}`)
    await expect(entry(app)).toContainText(/单号：JHA001\d+/)
    expect(store.receipts.find((r) => r.j_jhdh === number)?.lines.map((l) => `${l.j_Num} x${l.quantity}`)).toEqual([
      'LQ24A00101S x2',
      'LQ24A0170328 x2',
      'LQ24A0170332 x1',
    ])

    // The saved receipt in the query.
    await entry(app).locator('.van-nav-bar__left').click()
    await expect(entry(app)).toHaveCount(0)
    await openTool(app, '采购管理', '采购进货查询')
    const query = routeOf(app, '/PurchaseSelect')
    await query.locator('input[name="receiptNum"]').fill(number)
    await query.getByTestId('search').click()
    await expect(query.getByTestId('receipt-card')).toHaveCount(1)
    await expect(query.getByTestId('receipt-card').first()).toContainText(number)
    await expectNoLoading(app)
  })

  test('the camera dialog adds what it reads and, out of continuous mode, closes after the next code', async ({ app }) => {
    await signIn(app)
    await openTool(app, '采购管理', '采购进货单')
    await entry(app).getByRole('button', { name: '手机扫码' }).click()
    await expect(toast(app, '请先选择供应商')).toBeVisible()
    await entry(app).getByTestId('po-supplier').click()
    await app.getByRole('option', { name: '杭州织造有限公司' }).click()
    await entry(app).getByRole('button', { name: '手机扫码' }).click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await expect(camera).toContainText('商品编号：LQ24A00102M')
    await camera.locator('.van-switch').click()
    await expect(camera).toHaveCount(0)
    const count = Number(await lineOf(app, 'LQ24A00102M').getByTestId('line-count').textContent())
    expect(count).toBeGreaterThanOrEqual(2)
    await expect(entry(app).getByTestId('po-totals')).toContainText(`数量${count}`)
  })

  test('Enter and Space pressed while the save is out (the question keeps the focus) send nothing more: one save, one "保存成功"', async ({
    app,
    sim,
  }) => {
    const SAVE = 'api/Wholesale/JH/JHAdd'
    const code = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!.barcode
    await signIn(app)
    await openTool(app, '采购管理', '采购进货单')
    await expect(entry(app)).toContainText(/单号：JHA001\d+/)
    await entry(app).getByTestId('po-supplier').click()
    await app.getByRole('option', { name: '杭州织造有限公司' }).click()
    await terminalScan(app, code)
    await expect(lines(app)).toHaveCount(1)
    await expectNoLoading(app)
    // The save's reply waits until the keys have been pressed.
    let letGo!: () => void
    sim.script(SAVE, { kind: 'wait', until: new Promise<void>((ok) => (letGo = ok)) })
    await entry(app).getByRole('button', { name: '保存单据' }).click()
    const confirm = dialog(app, '确认保存采购进货单？').getByRole('button', { name: '确认', exact: true })
    await confirm.click()
    await expect.poll(() => sim.requests(SAVE).length).toBe(1)
    await expect(app.locator('[data-role="loading"]')).toBeVisible()
    await expect(confirm).toBeFocused()
    for (const key of ['Enter', 'Space', 'Enter']) await app.keyboard.press(key)
    letGo()
    await expect(dialog(app, '保存成功，是否审核订单')).toBeVisible()
    await expectNoLoading(app)
    // Keys after the reply could still send it: the requests are counted once the page stood still.
    await expect(app.locator('.van-dialog:visible')).toHaveCount(1)
    expect(sim.requests(SAVE)).toHaveLength(1)
  })

  test('a save whose reply was lost, the screen left: coming back under a new number, the clerk is told the first was saved', async ({
    app,
    sim,
  }) => {
    // The client gives up on a reply after 30 s: the server saves, the reply comes later.
    test.setTimeout(150_000)
    const SAVE = 'api/Wholesale/JH/JHAdd'
    const code = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!.barcode
    await signIn(app)
    await openTool(app, '采购管理', '采购进货单')
    await expect(entry(app)).toContainText(/单号：JHA001\d+/)
    const number = await numberOf(app)
    await entry(app).getByTestId('po-supplier').click()
    await app.getByRole('option', { name: '杭州织造有限公司' }).click()
    await terminalScan(app, code)
    await expect(lines(app)).toHaveCount(1)
    sim.script(SAVE, { kind: 'doneLate', ms: 45_000 })
    // The saved receipts cannot be read right after the lost reply.
    sim.script('api/Wholesale/SearchJH/Search_JHtj', { kind: 'status', status: 500, body: '' })
    await entry(app).getByRole('button', { name: '保存单据' }).click()
    // The question stays open until the reply.
    await dialog(app, '确认保存采购进货单？').getByRole('button', { name: '确认', exact: true }).click()
    const unknown = `网络异常，采购进货单${number}可能已保存，暂时无法核对，再次保存时将先核对`
    await expect(dialog(app, unknown)).toBeVisible({ timeout: 60_000 })
    await answer(app, unknown, '知道了')
    await answer(app, '确认保存采购进货单？', '取消')
    await entry(app).locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的单据，是否确认退出？', '狠心退出')
    await expect(entry(app)).toHaveCount(0)

    // The save spent the draft: the receipt opens empty under a new number, and says the first stood.
    await openTool(app, '采购管理', '采购进货单')
    await answer(app, `网络异常，经向服务器核对，采购进货单${number}已保存`, '知道了')
    await expect(entry(app)).toContainText(/单号：JHA001\d+/)
    await expect(entry(app)).not.toContainText(`单号：${number}`)
    await expect(lines(app)).toHaveCount(0)
    expect(sim.requests(SAVE)).toHaveLength(1)
  })
})

/** Whether an element shows all of its content: nothing cut at its edges or by an ellipsis. */
const showsAll = (l: ReturnType<Page['locator']>) => l.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)
const box = async (l: ReturnType<Page['locator']>) => (await l.boundingBox())!

test.describe('purchase receipt entry on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } })

  test('long totals show every digit, a long supplier uses the free room, rows of buttons and cards keep their gaps', async ({ app, sim }) => {
    const store = purchaseStore(sim.state)
    store.suppliers.LQT001![0]!.s_name = '杭州织造服装厂总店'
    store.goods.find((g) => g.j_Num === 'LQ24A00102M')!.j_Name = '春季新款女士纯棉印花宽松短袖T恤衫'
    const barcode = (num: string) => store.goods.find((g) => g.j_Num === num)!.barcode
    await signIn(app)
    await openTool(app, '采购管理', '采购进货单')
    await entry(app).getByTestId('po-supplier').click()
    await app.getByRole('option', { name: '杭州织造服装厂总店' }).click()
    const supplier = entry(app).getByTestId('po-supplier').locator('.entry-top__text')
    await expect(supplier).toHaveText('供应商：杭州织造服装厂总店')
    expect(await showsAll(supplier)).toBe(true)

    // The row of "手机扫码" and the row of "选择商品" below it.
    const upper = await box(entry(app).getByRole('button', { name: '手机扫码' }))
    const lower = await box(entry(app).getByRole('button', { name: '选择商品' }))
    expect(lower.y - (upper.y + upper.height)).toBeGreaterThanOrEqual(6)

    for (const num of ['LQ24A00101S', 'LQ24A00102M', 'LQ24A0170328']) {
      await terminalScan(app, barcode(num))
      await expect(lineOf(app, num)).toHaveCount(1)
    }
    // 999999 + 1 + 1 pieces: four totals, three of them amounts of nine and more digits.
    await lineOf(app, 'LQ24A00101S').getByTestId('line-count').click()
    const edit = app.getByTestId('line-edit')
    await edit.locator('input').last().fill('999999')
    await edit.getByRole('button', { name: '确认' }).click()
    await expect(edit).toHaveCount(0)
    const totals = entry(app).getByTestId('po-totals')
    await expect(totals).toContainText('数量1000001')
    const values = totals.locator('.entry-totals__value')
    await expect(values).toHaveText([/^\d+$/, ...Array.from({ length: 3 }, () => /^\d{9,}\.\d+$/)])
    const menu = totals.getByRole('button', { name: '功能' })
    // Each figure whole, on one line of its own, clear of the next and of "功能".
    for (const width of [390, 360]) {
      await app.setViewportSize({ width, height: 780 })
      await totals.screenshot({ path: `e2e/artifacts/purchase_order-totals-${width}.png` })
      const bar = await box(totals)
      const boxes = [...(await Promise.all((await values.all()).map(box))), await box(menu)]
      for (const value of await values.all()) {
        expect(await showsAll(value)).toBe(true)
        expect(await value.evaluate((e) => e.clientHeight <= parseFloat(getComputedStyle(e).lineHeight))).toBe(true)
        const v = await box(value)
        expect(v.y + v.height).toBeLessThanOrEqual(bar.y + bar.height)
      }
      for (const [i, b] of boxes.slice(1).entries()) expect(b.x).toBeGreaterThanOrEqual(boxes[i]!.x + boxes[i]!.width)
    }

    // The windowed list's rows are as tall as the cards: nothing of a card cut, no blank band under
    // its buttons (only the card's padding and frame), 8 px between cards.
    const cards = await lines(app).all()
    for (const [i, card] of cards.entries()) {
      expect(await card.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true)
      const frame = await box(card)
      const buttons = await box(card.locator('.po-line__bottom'))
      expect(frame.y + frame.height - (buttons.y + buttons.height)).toBeLessThanOrEqual(10)
      const next = cards[i + 1]
      if (next) expect(Math.round((await box(next)).y - (frame.y + frame.height))).toBe(8)
    }

    // A card's part or a price left without the ellipsis's cut fits its box in the page's own fonts.
    const parts = await lines(app)
      .locator('.goods-card__part, .po-line__prices span')
      .evaluateAll((els) => els.map((e) => ({ cut: /--cut/.test(e.className), fits: e.scrollWidth <= e.clientWidth, text: e.textContent })))
    expect(parts.filter((p) => !p.cut).length).toBeGreaterThan(10)
    expect(parts.filter((p) => !p.cut && !p.fits)).toEqual([])
    // A goods name too long for the card is cut (with the lines that share its text).
    expect(parts.filter((p) => p.cut && !p.fits).map((p) => p.text?.split('\n')[0])).toEqual(['商品名称：春季新款女士纯棉印花宽松短袖T恤衫'])
  })

  test('a line of three five-figure prices with cents at 360 and 390 px: each price shows whole on the card’s one line of prices', async ({
    app,
    sim,
  }) => {
    const store = purchaseStore(sim.state)
    const goods = store.goods.find((g) => g.j_Num === 'LQ24A00101S')!
    Object.assign(goods, { jprice: '12345.67', jpriceFactory: '11234.56', cprice: '12999.99' })
    await signIn(app)
    await openTool(app, '采购管理', '采购进货单')
    await entry(app).getByTestId('po-supplier').click()
    await app.getByRole('option', { name: '杭州织造有限公司' }).click()
    await terminalScan(app, goods.barcode)
    const line = lineOf(app, 'LQ24A00101S')
    await expect(line.locator('.po-line__prices')).toHaveText('进货价：12345.67吊牌价：12999.99工厂价：11234.56')
    expect(await cutAtWidths(app, line, '.po-line__prices span', '.po-line__prices')).toEqual(NONE_CUT)
    await shootWidths(app, 'e2e/artifacts/purchase-order', 'five-figure-prices')
  })
})
