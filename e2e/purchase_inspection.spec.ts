/*
 * Checks the inspection of stock-in receipts against the sim. The first test seeds a draft and the
 * print settings, restores the draft, counts goods by scan and by typing, saves, and opens the
 * same receipt again to see the counts kept. The second gives one product long texts and measures
 * its line at two widths. Both reach a receipt through the same picker steps, and the sim's data
 * is changed before sign-in.
 */
import type { Page } from '@playwright/test'
import { keptDrafts } from '../sim/handlers/drafts'
import { INSPECTION_DOCS } from '../sim/data/inspection'
import { purchaseStore } from '../sim/data/purchase'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { expect, test } from './fixtures'
import { answer, dialog, expectNoLoading, openTool, routeOf, shootWidths, signIn, terminalScan, toast } from './steps'
import { cutTexts, LONG, scrollsSideways } from './whole_text'

const SHOTS = 'e2e/artifacts/insp-stock-in'
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, SHOTS, name)
const ROUTE = '/PurchaseInspection'
const screen = (page: Page) => routeOf(page, ROUTE)
/**
 * A line's cells in the order of the column heads: 0 the quantity due, 1 already checked, 2 being
 * counted now, 3 the difference. The tests address them by these indexes.
 */
const cells = (page: Page, goods: string) => screen(page).locator(`[data-goods="${goods}"]`).locator('.insp-row__cell')

/**
 * Returns once the picker has closed. It does not answer the question about a kept draft, so a
 * caller whose receipt has one must do that next.
 */
async function chooseReceipt(page: Page, number: string): Promise<void> {
  await screen(page).getByTestId('insp-get-orders').click()
  const picker = routeOf(page, 'SelectOrderDialog')
  await picker.getByTestId('insp-order-card').filter({ hasText: number }).click()
  await answer(page, `是否选择单号为：${number} 的单据？`, '确认选择')
  await expect(picker).toHaveCount(0)
}

test.describe('stock-in receipt inspection', () => {
  test('receipts, the kept draft, terminal scans, a typed quantity, save, print 13, and the checked counts', async ({ app, sim }) => {
    const doc = INSPECTION_DOCS.stockIn
    const barcode = (num: string) => purchaseStore(sim.state).goods.find((g) => g.j_Num === num)!.barcode
    const user = sim.state.chain.users.find((u) => u.userNum === '1001')!
    // With a default printer named here, the save below goes straight to the print toast, and the
    // job must carry this name.
    Object.assign(user.settings, {
      s_PDA_YH_JH_Flag: true,
      s_IfPrintFlag: true,
      s_IfPrint_YH_JH_Flag: true,
      s_DefaultPrinter_YH_JH: '总仓前台打印机',
    })
    // A draft for this user, store and receipt with 2 pieces of one product. Restoring it must put
    // that 2 in the line's counting cell before anything is scanned.
    keptDrafts(sim.state.chain).push({
      prefix: 'api/TempData/YH_JH',
      companyId: 'LQT001',
      userNum: '1001',
      kind: '',
      shopId: 'A001',
      number: doc,
      header: {},
      lines: new Map([['LQ24A00101S', { y_num: 'LQ24A00101S', y_quantity: 2 }]]),
    })

    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '入库验货')
    await expect(screen(app).getByTestId('insp-store')).toContainText('总仓')
    await shot(app, 'empty')
    await expect(screen(app).getByTestId('insp-column')).toHaveText(['应捡数量', '已捡数量', '正捡数量', '差额数量'])

    await screen(app).getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(2)
    await expect(picker.getByTestId('insp-order-card').first()).toContainText('日　期：')
    await shot(app, 'picker')
    // Leaves the picker without a choice, because chooseReceipt opens it itself.
    await picker.locator('.van-nav-bar__left').click()
    await chooseReceipt(app, doc)

    await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
    await expect(cells(app, 'LQ24A00101S').nth(2)).toHaveText('2')
    await expect(screen(app)).toContainText(`单号：${doc}`)

    // Two scans fill the line up to D − C; a third is refused.
    const m = barcode('LQ24A00101M')
    await terminalScan(app, m)
    await expect(cells(app, 'LQ24A00101M').nth(2)).toHaveText('1')
    await terminalScan(app, m)
    await expect(cells(app, 'LQ24A00101M').nth(2)).toHaveText('2')
    await expect(cells(app, 'LQ24A00101M').nth(3)).toHaveText('0')
    await terminalScan(app, m)
    await answer(app, `编号：${m}，扫码成功，添加失败：数量已超出。`, '知道了')
    await shot(app, 'lines')

    // A typed quantity replaces the line's count.
    await cells(app, 'LQ24A00102M').nth(2).click()
    const count = routeOf(app, 'InputCount')
    await count.locator('input').fill('2')
    await expect(count.getByTestId('insp-dialog-diff')).toHaveText('0')
    await shot(app, 'input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(count).toHaveCount(0)
    await expect(cells(app, 'LQ24A00102M').nth(2)).toHaveText('2')

    await screen(app).getByRole('button', { name: '功能' }).click()
    const sheet = app.getByTestId('insp-sheet')
    await expect(sheet).toContainText('重捡单据')
    await shot(app, 'function-sheet')
    // Closes the sheet alone: the document stays open, and its save button is used next.
    await sheet.getByText('关闭页面').click()
    await expect(sheet).toHaveCount(0)

    await screen(app).getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    await expect(toast(app, '打印提交成功')).toBeVisible()
    // The toast has been seen by now, so the job is already listed and the last one belongs to
    // this save.
    expect(printJobsOf({ state: sim.state }).at(-1)).toMatchObject({ r_PrinterNum: '总仓前台打印机', r_OrderNum: doc, r_PrintType: '13' })
    await expect(screen(app).locator('[data-goods]')).toHaveCount(0)

    await chooseReceipt(app, doc)
    await expect(cells(app, 'LQ24A00101S').nth(1)).toHaveText('2')
    // The saved counts have moved to the checked column. This line had room for 2 more and took
    // both scans, so its 5 is 3 checked earlier plus 2. The other two lines show only what was
    // counted here.
    await expect(cells(app, 'LQ24A00101M').nth(1)).toHaveText('5')
    await expect(cells(app, 'LQ24A00102M').nth(1)).toHaveText('2')
    // Loading has to end first: a count of zero would also pass before the question had time to
    // appear. No question means the save used up the draft.
    await expectNoLoading(app)
    await expect(dialog(app, '历史未保存记录')).toHaveCount(0)
    await shot(app, 'saved')
  })

  test('a long goods name, colour and size stay inside their line, shortened, the colour clear of the size; the quantities whole', async ({
    app,
    sim,
  }) => {
    // Changed before the receipt is opened, so that its line is drawn with the long texts.
    const coat = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!
    Object.assign(coat, { j_Name: LONG.goods, j_ColorName: '浅驼色加绒款', j_SizeName: 'XXXL加大码' })
    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '入库验货')
    await chooseReceipt(app, INSPECTION_DOCS.stockIn)
    const row = screen(app).locator('[data-goods="LQ24A00101S"]')
    await expect(row).toContainText('浅驼色加绒款')
    for (const width of [360, 390]) {
      await app.setViewportSize({ width, height: 780 })
      // The colour and the size end inside the attributes' block, the colour before the size starts.
      const placed = await row.locator('.insp-row__lines').evaluate((info) => {
        const edge = info.getBoundingClientRect().right
        // The first two spans are taken as colour and size, in that order. Half a pixel is allowed
        // for fractional layout: a colour ending at 200.4 beside a size starting at 200 passes,
        // one ending at 200.6 does not.
        const [colour, size] = [...info.querySelectorAll('.insp-row__pair > span')].map((e) => e.getBoundingClientRect()) as [DOMRect, DOMRect]
        return { inside: Math.max(colour.right, size.right) <= edge + 0.5, apart: colour.right <= size.left + 0.5 }
      })
      expect(placed, `${width} px`).toEqual({ inside: true, apart: true })
      expect(await cutTexts(screen(app), '.insp-row__cell', '[data-testid="insp-row"]'), `${width} px`).toEqual([])
      expect(await scrollsSideways(app), `${width} px`).toBe(false)
    }
    await shot(app, 'long-names')
  })
})
