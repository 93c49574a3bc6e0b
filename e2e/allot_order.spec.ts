/*
 * Drives the transfer screen in a browser against a simulated server, checking what the phone
 * shows and also what the simulator received and stored. The long first test is one continuous
 * journey: the number read from the fresh form follows the transfer through draft, save, print
 * job, reopening and approval list, so its steps can't be reordered or split. The other tests take
 * narrower paths: a very long reopen list, camera scanning with line deletion, and double taps
 * while a page's script loads. Screen checks retry until they hold, while reads of simulator state
 * and of element counts happen once and therefore follow a check that waits.
 */
import type { Page } from '@playwright/test'
import { CAMERA_BARCODE, purchaseStore } from '../sim/data/purchase'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { transferBook } from '../sim/handlers/transfer_book'
import { expect, test } from './fixtures'
import { manyTransfers } from './many_rows'
import {
  animationsDone,
  answer,
  cardsInOrder,
  currentRoute,
  doubleTapWhileLoading,
  expectFramedQuantity,
  expectNoLoading,
  openTool,
  pullUpReportedAfterASecond,
  routeOf,
  scrollToLast,
  signIn,
  swipeLeft,
  tapBack,
  terminalScan,
  toast,
} from './steps'

/**
 * Scoping to the route keeps look-ups off dialogs and pickers laid over the form. The locator is
 * resolved anew at each use, so the same call also proves the page is gone with a count of 0.
 */
const entry = (page: Page) => routeOf(page, '/AllotOrder')
const lineOf = (page: Page, goods: string) => entry(page).locator(`[data-goods="${goods}"]`)
/**
 * Counts goods lines, not pieces: one goods scanned twice is still one element here, with 2 in its
 * `line-count`.
 */
const lines = (page: Page) => entry(page).locator('[data-goods]')
const shots = process.env.SHOTS_DIR

/** A picture of the screen at each phone width, for reading by eye (`held`: on a held clock, no frames to wait for). */
async function shoot(page: Page, name: string, held = false): Promise<void> {
  // Without SHOTS_DIR the pictures are skipped and the viewport is never touched, so the
  // assertions must not depend on anything done below.
  if (!shots) return
  // Playwright returns null here when a page has no fixed viewport; the `!` relies on the tests
  // running with one. The size is put back at the end so that later steps meet the layout they
  // started with.
  const was = page.viewportSize()!
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 780 })
    if (!held) await animationsDone(page)
    await page.screenshot({ path: `${shots}/${name}-${width}.png` })
  }
  await page.setViewportSize(was)
}

test.describe('transfer entry', () => {
  test('type and receiving store, terminal scans and the picker grid, a quantity, the draft back, save with printing', async ({ app, sim }) => {
    const store = purchaseStore(sim.state)
    // Looks the barcode up in the simulator's own goods, so a scan matches what the server knows.
    // A goods number missing from that data throws here instead of failing later as a scan that
    // found nothing.
    const barcode = (num: string) => store.goods.find((g) => g.j_Num === num)!.barcode

    await signIn(app)
    await openTool(app, '配送调拨', '调拨单')
    await expect.poll(() => currentRoute(app)).toBe('/AllotOrder')
    await expect(entry(app).locator('.van-nav-bar__title')).toHaveText('调拨单')
    await expect(entry(app).getByTestId('allot-store')).toContainText('总仓')
    await expect(entry(app).getByTestId('allot-number')).toHaveText(/^DBA001\d+/)
    // Kept for the whole journey: the book, the print job, the reopen list and the approval card
    // are all searched by this number. Trimmed because it is compared exactly with stored numbers.
    const number = ((await entry(app).getByTestId('allot-number').textContent()) ?? '').trim()
    await shoot(app, 'allot-order')

    // A scan before the type is chosen is refused with the error signal.
    await terminalScan(app, barcode('LQ24A00101S'))
    await answer(app, '请先选择调拨类型', '知道了')
    // "保存" asks first; the missing type is said once "确认保存" was pressed, and nothing is saved.
    await entry(app).getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存调拨单', '确认保存')
    await expect(toast(app, '请先选择调拨类型')).toBeVisible()
    // The book below is read once, without retry, so any loading has to be over first; otherwise
    // the empty result could just mean that a save had not arrived yet.
    await expectNoLoading(app)
    expect(transferBook(sim.state.chain).filter((t) => t.number === number)).toEqual([])

    await entry(app).getByTestId('allot-type').click()
    const types = app.getByTestId('allot-type-select')
    await expect(types).toContainText('次品调拨（次品仓）')
    await shoot(app, 'allot-type-select')
    await types.getByText('总仓配货（正品仓）').click()
    await expect(entry(app).getByTestId('allot-type')).toContainText('总仓配货')
    await entry(app).getByTestId('allot-receive-shop').click()
    await app.getByRole('option', { name: /南京路旗舰店/ }).click()
    await expect(entry(app).getByTestId('allot-receive-shop')).toContainText('南京路旗舰店')

    // Terminal scans: the first adds a line, the second counts it up.
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(toast(app, `${barcode('LQ24A00101S')},添加成功`)).toBeVisible()
    await terminalScan(app, barcode('LQ24A00101S'))
    // Waits on the line's count instead of the toast: the first scan's toast may still be on
    // screen and would match the same text at once.
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('2')

    // A code on two goods opens the several-matches page; left without adding, nothing changes.
    await terminalScan(app, '6920000999999')
    const several = app.getByTestId('scan-more-result')
    await expect(several).toContainText('扫入条码：6920000999999')
    await expect(several.locator('.scan-more__row')).toHaveCount(2)
    await expectFramedQuantity(several)
    await shoot(app, 'allot-scan-pda-more-result')
    await several.locator('.van-nav-bar__left').click()
    await expect(several).toHaveCount(0)
    // Still the single line from the two scans, so neither of the two matching goods slipped in
    // when the page was left.
    await expect(lines(app)).toHaveCount(1)

    // The picker: goods by number, the style's grid, two quantities, back to the transfer.
    await entry(app).getByRole('button', { name: '查询商品' }).click()
    const search = app.getByTestId('product-search')
    await search.locator('input[name="productSearch"]').fill('LQ24A017')
    await search.getByTestId('search').click()
    await expect(search.locator('.product-search__card')).toHaveCount(3)
    await shoot(app, 'allot-select-product')
    await search.locator('.product-search__card').first().click()
    const grid = app.getByTestId('sku-grid')
    await expect(grid.locator('.sku-grid__row')).toHaveCount(3)
    // Rows 0 and 2 get quantities and row 1 is left alone, so the grid should add two lines, not
    // three.
    await grid.locator('.sku-grid__row').nth(0).locator('input').fill('2')
    await grid.locator('.sku-grid__row').nth(2).locator('input').fill('1')
    await shoot(app, 'allot-select-product-detail')
    await grid.getByRole('button', { name: '添加所有' }).click()
    await answer(app, '添加成功', '返回首页')
    await expect(search).toHaveCount(0)
    await expect(lines(app)).toHaveCount(3)
    // The scanned line has 2 and the grid added 2 and 1, which makes 5 pieces on three lines.
    await expect(entry(app).locator('.entry-totals')).toContainText('数量5')

    // A quantity typed in the line's dialog.
    await lineOf(app, 'LQ24A0170332').getByTestId('line-count').click()
    const count = app.getByTestId('input-count')
    await count.locator('input[name="count"]').fill('4')
    await shoot(app, 'allot-input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(toast(app, '编辑成功')).toBeVisible()
    await expect(lineOf(app, 'LQ24A0170332').getByTestId('line-count')).toHaveText('4')
    // The edited line went from 1 to 4, so the total moves from 5 to 5 - 1 + 4 = 8. The draft, the
    // saved lines and the reopened transfer are later held to the same 8.
    await expect(entry(app).locator('.entry-totals')).toContainText('数量8')

    // Leaving asks; coming back offers the draft the server kept, with its type and receiving store.
    await entry(app).locator('.van-nav-bar__left').click()
    await answer(app, '当前存在未保存的单据，是否确认退出？', '狠心退出')
    await expect(entry(app)).toHaveCount(0)
    await openTool(app, '配送调拨', '调拨单')
    await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
    await expect(lines(app)).toHaveCount(3)
    // The draft must come back under its first number; a fresh one here would break the later
    // look-ups by `number`.
    await expect(entry(app).getByTestId('allot-number')).toHaveText(number)
    await expect(entry(app).getByTestId('allot-type')).toContainText('总仓配货')
    await expect(entry(app).getByTestId('allot-receive-shop')).toContainText('南京路旗舰店')
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('2')
    await expect(entry(app).locator('.entry-totals')).toContainText('数量8')
    await shoot(app, 'allot-order-lines')

    // A reason, then the save: printing is on and the default printer is listed, so the job goes out.
    await entry(app).getByTestId('allot-cause').click()
    // The spaces around the reason are deliberate. The screen check below looks for contained text
    // and would pass with them, so it is the exact comparison with the saved `t_Cause` that proves
    // they were trimmed.
    await app.getByTestId('input-cause').locator('textarea').fill(' 换季调货 ')
    await shoot(app, 'allot-input-cause')
    await app.getByTestId('input-cause').getByRole('button', { name: '确认保存' }).click()
    await expect(entry(app).getByTestId('allot-cause')).toContainText('换季调货')
    await entry(app).getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存调拨单', '确认保存')
    await answer(app, '保存成功', '知道了')
    await expect(toast(app, '打印提交成功')).toBeVisible()
    // Read once, after the toast that reports the print submission. Comparing the whole list also
    // catches a job sent twice.
    expect(printJobsOf(sim).map((j) => [j.r_OrderNum, j.r_PrintType])).toEqual([[number, '40']])
    await expect(lines(app)).toHaveCount(0)
    await expect(entry(app).getByTestId('allot-number')).toHaveText(/^DBA001\d+/)
    // The pattern above would match the old number too; this line is what proves that the form
    // moved on to a new one. After a save the type stays chosen while the receiving store is
    // cleared.
    await expect(entry(app).getByTestId('allot-number')).not.toHaveText(number)
    await expect(entry(app).getByTestId('allot-type')).toContainText('总仓配货')
    await expect(entry(app).getByTestId('allot-receive-shop')).toContainText('请选择')
    const saved = transferBook(sim.state.chain).find((t) => t.number === number)!
    // The order matters as well: the scanned goods first, then the two grid rows in grid order,
    // with 2 + 2 + 4 = 8 pieces.
    expect(saved.lines.map((l) => `${String(l.t_num)} x${String(l.t_quantity)}`)).toEqual(['LQ24A00101S x2', 'LQ24A0170328 x2', 'LQ24A0170332 x4'])
    // `approved` being false is what the last step builds on, where the transfer is expected on
    // the approval screen.
    expect([saved.receivingShop, saved.header.t_THType, saved.header.t_Cause, saved.approved]).toEqual(['A101', '总仓配货', '换季调货', false])

    // The saved transfer can be fetched back for editing.
    await entry(app).getByRole('button', { name: '获取单据' }).click()
    const list = app.getByTestId('select-order-list')
    const card = list.getByTestId('order-card').filter({ hasText: number })
    await expect(card).toHaveCount(1)
    await shoot(app, 'allot-select-order-list')
    // A pull-up asks for the next page; the footer reports it a second after it asked.
    const LIST = 'api/Wholesale/Deliver/GetTHCK_zy'
    const footer = list.getByTestId('load-more')
    await pullUpReportedAfterASecond(
      app,
      footer,
      () => sim.requests(LIST).length,
      () => shoot(app, 'allot-select-order-list-pulled', true),
    )
    expect(sim.requests(LIST).at(-1)?.data?.[0]).toMatchObject({ Paging: { Page: 2, PageSize: 20 } })
    // Counted again after the second page was requested: the transfer must not be listed twice.
    await expect(card).toHaveCount(1)
    await card.click()
    await answer(app, `是否选择单号为：${number} 的单据？`, '确认选择')
    await expect(list).toHaveCount(0)
    await expect(lines(app)).toHaveCount(3)
    await expect(entry(app).getByTestId('allot-number')).toHaveText(number)
    await expect(entry(app).getByTestId('allot-receive-shop')).toContainText('南京路旗舰店')
    await expect(entry(app).locator('.entry-totals')).toContainText('数量8')

    // The function sheet.
    await entry(app).getByRole('button', { name: '功能' }).click()
    await expect(app.getByTestId('allot-function-sheet')).toContainText('条码模式')
    await shoot(app, 'allot-function-sheet')
    await app.getByText('关闭页面').click()
    await expectNoLoading(app)

    // The saved transfer waits on the approval screen of its store.
    await entry(app).locator('.van-nav-bar__left').click()
    // The same question comes up although nothing was changed since the transfer was fetched back,
    // so leaving has to answer it here too.
    await answer(app, '当前存在未保存的单据，是否确认退出？', '狠心退出')
    await expect(entry(app)).toHaveCount(0)
    await openTool(app, '配送调拨', '调拨单审核')
    const check = routeOf(app, '/AllotOrderCheck')
    await expect(check.getByTestId('approval-card').filter({ hasText: number })).toHaveCount(1)
  })

  test('the reopen list of thousands of saved transfers draws only the cards around the view and scrolls to the last', async ({ app, sim }) => {
    const N = 2000
    // Set before the list is opened, because opening it is what sends the request this answer is
    // meant for.
    sim.script('api/Wholesale/Deliver/GetTHCK_zy', { kind: 'business', Data: { Dt: manyTransfers(N), DtSum: [] } })
    await signIn(app)
    await openTool(app, '配送调拨', '调拨单')
    await expect(entry(app).getByTestId('allot-number')).toHaveText(/^DBA001\d+/)
    await entry(app).getByRole('button', { name: '获取单据' }).click()
    const list = app.getByTestId('select-order-list')
    const cards = list.getByTestId('order-card')
    await expect(cards.first()).toContainText('DBA0012412000001')
    // `count()` does not retry, so the wait for the first card above has to come first; on a list
    // not yet drawn, 0 would pass as below 60.
    expect(await cards.count()).toBeLessThan(60)
    expect(await cardsInOrder(cards)).toBe(true)
    // The numbers end in a five-digit counter, so 2000 becomes 02000 and the last card reads
    // DBA0012412002000. The locator can be built before that card is drawn, since it is looked up
    // when used.
    const last = list.getByText(`DBA00124120${String(N).padStart(5, '0')}`)
    await scrollToLast(list.getByTestId('measured-list'), last)
    // Checked again at the far end: cards scrolled past must leave the page, or the count would
    // grow along the way.
    expect(await cards.count()).toBeLessThan(60)
    await shoot(app, 'allot-select-order-list-end')
  })

  test('the camera dialog adds what it reads with its default quantity, and out of continuous mode closes after the next code', async ({ app }) => {
    await signIn(app)
    await openTool(app, '配送调拨', '调拨单')
    await expect(entry(app).getByTestId('allot-number')).toHaveText(/^DBA001\d+/)
    await entry(app).getByTestId('allot-camera').click()
    await expect(toast(app, '请先选择调拨类型')).toBeVisible()
    await entry(app).getByTestId('allot-type').click()
    await app.getByTestId('allot-type-select').getByText('店间调拨（正品仓）').click()
    await entry(app).getByTestId('allot-receive-shop').click()
    await app.getByRole('option', { name: /徐汇万科店/ }).click()
    await entry(app).getByTestId('allot-camera').click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await expect(camera).toContainText('商品编号：LQ24A00102M')
    await expect(camera).toContainText('色码尺码：驼色，M')
    await shoot(app, 'allot-scan-com-dialog')
    // Switching continuous mode off does not close the dialog by itself; it closes after one more
    // code is read. That code plus the one already added explains the minimum of 2 below.
    await camera.locator('.van-switch').click()
    await expect(camera).toHaveCount(0)
    // Read after the dialog has gone, when no more codes come in. How many were read before the
    // switch depends on timing, so the test takes the number shown and compares the total with it
    // instead of fixing a value.
    const count = Number(await lineOf(app, 'LQ24A00102M').getByTestId('line-count').textContent())
    expect(count).toBeGreaterThanOrEqual(2)
    await expect(entry(app).locator('.entry-totals')).toContainText(`数量${count}`)

    // The line swiped away.
    await swipeLeft(app, lineOf(app, 'LQ24A00102M'))
    // The swipe has to come first, as it brings the line's delete button into reach.
    await lineOf(app, 'LQ24A00102M').getByRole('button', { name: '删除' }).click()
    await answer(app, '是否删除商品编号为：LQ24A00102M 的商品？', '确认删除')
    await expect(lines(app)).toHaveCount(0)
  })
})

test.describe('transfer entry, pages loaded on first use', () => {
  test('a double tap while a page loads opens it once: the type choice, the quantity dialog and the reopen list', async ({ app, sim }) => {
    const barcode = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!.barcode
    await signIn(app)
    await openTool(app, '配送调拨', '调拨单')
    await expect(entry(app).getByTestId('allot-number')).toHaveText(/^DBA001\d+/)

    // The pattern matches the page's separately built script, name plus hash. The double tap must
    // be the first opening of that page in this test, since a script already loaded would leave no
    // loading time to tap into.
    await doubleTapWhileLoading(app, /\/select_order_list-[\w-]+\.js$/, entry(app).getByRole('button', { name: '获取单据' }))
    const list = app.getByTestId('select-order-list')
    await expect(list).toHaveCount(1)
    await expectNoLoading(app)
    // One step back must leave no list at all; a second copy opened by the second tap would still
    // be there.
    await tapBack(app, 'SelectOrderList')
    await expect(list).toHaveCount(0)

    await doubleTapWhileLoading(app, /\/allot_order_single_select-[\w-]+\.js$/, entry(app).getByTestId('allot-type'))
    const types = app.getByTestId('allot-type-select')
    await expect(types).toContainText('总仓配货（正品仓）')
    await expect(types).toHaveCount(1)
    await types.getByText('总仓配货（正品仓）').click()
    await expect(types).toHaveCount(0)
    await entry(app).getByTestId('allot-receive-shop').click()
    await app.getByRole('option', { name: /南京路旗舰店/ }).click()
    // Gives the quantity dialog a line to open on. The type has to be chosen by now, because a
    // scan without one is refused.
    await terminalScan(app, barcode)
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('1')

    await doubleTapWhileLoading(app, /\/input_count-[\w-]+\.js$/, lineOf(app, 'LQ24A00101S').getByTestId('line-count'))
    const count = app.getByTestId('input-count')
    await expect(count).toHaveCount(1)
    await count.locator('input[name="count"]').fill('3')
    await count.getByRole('button', { name: '确认保存' }).click()
    // A single save must clear the dialog completely, which would fail if the double tap had
    // stacked two of them.
    await expect(count).toHaveCount(0)
    await expect(lineOf(app, 'LQ24A00101S').getByTestId('line-count')).toHaveText('3')
  })
})
