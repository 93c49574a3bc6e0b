/*
 * Drives two wholesale inspection screens in a browser against a simulated back end, checking both
 * what the page shows and what the simulator received or kept. The stores supply and adjust the
 * data before sign-in, and barcodes are looked up there. The first test follows a box from scan to
 * save, print, reopening and deletion; the second follows negative counts from scan to draft, save
 * and reopening. Steps within a test build on each other, so changing one quantity shifts
 * expectations further down.
 */
import type { Page } from '@playwright/test'
import { inspectionStore } from '../sim/data/inspection'
import { CAMERA_BARCODE, purchaseStore } from '../sim/data/purchase'
import { WHOLESALE_INSPECTION_DOCS } from '../sim/data/wholesale_inspection'
import { keptDrafts } from '../sim/handlers/drafts'
import { printJobsOf } from '../sim/handlers/purchase_entry'
import { expect, test } from './fixtures'
import { headLooks } from './picker_cards'
import { answer, dialog, expectNoLoading, goodsSearchDoneKey, openTool, routeOf, shootWidths, signIn, terminalScan, toast } from './steps'

const SHOTS = 'e2e/artifacts/wholesale-insp'
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, SHOTS, name)
/**
 * Cells are addressed by position, in the order of the column titles: 0 expected, 1 already
 * checked, 2 being checked now, 3 the difference. A changed column order breaks the `nth` calls
 * below.
 */
const cells = (page: Page, route: string, goods: string) => routeOf(page, route).locator(`[data-goods="${goods}"] .insp-row__cell`)

/**
 * Expects the order picker to be open already. The question is matched with the number in it,
 * which shows that the tapped card is the one being confirmed. Waiting for the picker to go keeps
 * the next step from starting while the dialog still covers the screen.
 */
async function chooseDocument(page: Page, number: string): Promise<void> {
  const picker = routeOf(page, 'SelectOrderDialog')
  await picker.getByTestId('insp-order-card').filter({ hasText: number }).click()
  await answer(page, `是否选择单号为：${number} 的单据？`, '确认选择')
  await expect(picker).toHaveCount(0)
}

test.describe('wholesale inspections', () => {
  test('wholesale in box mode: a document, scans and a typed count, the box saved and printed as 51, taken up again and deleted', async ({
    app,
    sim,
  }) => {
    // Set before sign-in so that the whole run is in box mode; the refused re-pick and the box
    // list further down depend on it.
    inspectionStore(sim.state).boxMode = true
    const user = sim.state.chain.users.find((u) => u.userNum === '1001')!
    Object.assign(user.settings, { s_IfPrintFlag: true, s_IfPrint_CH_YH_PF_Flag: true, s_DefaultPrinter_IfPrint_CH_YH_PF: '总仓前台打印机' })
    const barcode = (num: string) => purchaseStore(sim.state).goods.find((g) => g.j_Num === num)!.barcode
    const route = '/WholesaleInspection'
    const screen = routeOf(app, route)
    const doc = WHOLESALE_INSPECTION_DOCS.wholesale

    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '批发验货')
    await expect(screen.getByTestId('insp-pack')).toContainText(/CHPFPACK/)
    await expect(screen).toContainText('登录店仓：总仓')
    await shot(app, 'wholesale-empty')
    await expect(screen.getByTestId('insp-column')).toHaveText(['应捡数', '已捡数', '正捡数', '差额数'])

    await screen.getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(1)
    // Checked after the card has shown, since a zero count would also hold on a picker that is
    // still loading.
    await expect(picker.getByTestId('insp-begin')).toHaveCount(0)
    await expect(picker.getByTestId('insp-order-card')).toContainText('收货客户：杭州四季青服装批发')
    // The number, the state and the type in bold blue.
    expect(await headLooks(picker)).toEqual([['bold blue'], ['bold blue', 'bold blue']])
    await shot(app, 'wholesale-picker')
    await chooseDocument(app, doc)
    await expect(screen).toContainText(`单号：${doc}`)
    // The goods search's done key is its "查询": an empty text is refused and nothing goes out.
    await goodsSearchDoneKey(app, screen, () => sim.requests('api/PS_YC/SearCHGoods_YH_Sale').length, 'LQ24A00101M', true)

    // Re-pick is refused in box mode.
    await screen.getByRole('button', { name: '功能' }).click()
    await app.getByTestId('insp-recheck').click()
    await expect(toast(app, '装箱模式不能重捡，请取箱删箱')).toBeVisible()
    await shot(app, 'wholesale-function-sheet')
    await app.getByTestId('insp-sheet').getByText('关闭页面').click()
    await expect(app.getByTestId('insp-sheet')).toHaveCount(0)

    await screen.locator('input[name="counterId"]').fill('B 1')
    await terminalScan(app, barcode('LQ24A00101M'))
    await terminalScan(app, barcode('LQ24A00101M'))
    await expect(cells(app, route, 'LQ24A00101M').nth(2)).toHaveText('2')
    await cells(app, route, 'LQ24A00101S').nth(2).click()
    const count = routeOf(app, 'InputCount')
    // 7 is refused and the dialog stays open, so the same field takes the 3 next.
    await count.locator('input').fill('7')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(toast(app, '数量超出，请重新输入')).toBeVisible()
    await count.locator('input').fill('3')
    await shot(app, 'wholesale-input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(count).toHaveCount(0)
    await expect(cells(app, route, 'LQ24A00101S').nth(2)).toHaveText('3')
    await shot(app, 'wholesale-box-lines')

    // The pack number is read off the screen before saving, with its label cut away. It then
    // identifies the print job, the box taken up again and the deletion question.
    const pack = (await screen.getByTestId('insp-pack').textContent())!.replace('装箱单号：', '').trim()
    await screen.getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    await expect(toast(app, '打印提交成功')).toBeVisible()
    // The job list is read once, without retrying, so the toast above must have appeared first.
    expect(printJobsOf({ state: sim.state }).at(-1)).toMatchObject({ r_PrinterNum: '总仓前台打印机', r_OrderNum: pack, r_PrintType: '51' })
    // Saving moves the current count into the checked column: the 2 scans join the 1 already
    // there, giving 3. Deleting the box at the end takes those 2 away and the cell returns to 1.
    await expect(cells(app, route, 'LQ24A00101M').nth(1)).toHaveText('3')
    await expect(screen.locator('input[name="counterId"]')).toHaveValue('')

    await screen.getByRole('button', { name: '取箱' }).click()
    const boxes = routeOf(app, 'SelectBoxDialog')
    // The box number was typed as `B 1` and comes back as `B1`, without its blank.
    await expect(boxes).toContainText('箱　　号：B1')
    await expect(boxes).toContainText('收货门店：杭州四季青服装批发')
    await shot(app, 'wholesale-box-list')
    await boxes.getByRole('button', { name: '取箱' }).click()
    await expect(screen.locator('.insp-head')).toContainText('本箱已捡')
    // A box taken up again shows an extra column for what it holds, here the 3 typed earlier. The
    // column goes again after the box is deleted and the dialog closed.
    await expect(screen.locator('[data-goods="LQ24A00101S"] .insp-row__cell--box')).toHaveText('3')
    await expect(screen.getByTestId('insp-pack')).toContainText(pack)
    await shot(app, 'wholesale-kept-box')

    await screen.getByRole('button', { name: '删箱' }).click()
    await routeOf(app, 'SelectBoxDialog').getByRole('button', { name: '删箱' }).click()
    await answer(app, `是否删除：${pack} 的箱号？`, '确认删除')
    await expect(toast(app, '删除成功')).toBeVisible()
    await expect(routeOf(app, 'SelectBoxDialog').getByTestId('insp-box-card')).toHaveCount(0)
    await routeOf(app, 'SelectBoxDialog').locator('.van-nav-bar__left').click()
    await expect(screen.locator('.insp-head')).not.toContainText('本箱已捡')
    await expect(cells(app, route, 'LQ24A00101M').nth(1)).toHaveText('1')
  })

  test('wholesale return: −1 scans, 2 typed by style saved as −2 to the draft, a positive count refused, saved, and the checked counts shown again', async ({
    app,
    sim,
  }) => {
    const barcode = (num: string) => purchaseStore(sim.state).goods.find((g) => g.j_Num === num)!.barcode
    const route = '/WholesaleReturnInspection'
    const screen = routeOf(app, route)
    const doc = WHOLESALE_INSPECTION_DOCS.wholesaleReturn
    // The camera clip's coat comes back too.
    inspectionStore(sim.state)
      .docs.find((d) => d.number === doc)!
      .lines.push({ num: 'LQ24A00102M', expected: -50, checked: 0 })

    // The first search answers a card without a number.
    sim.script('api/WholeSale/SearchYh_chtj_yh_Sale_PF', { kind: 'business', Data: [{ c_chdh: '', c_MyState: '已审核', c_Type: '批发退货' }] })

    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '批发退货验货')
    await expect(screen).toContainText('登录店仓：总仓')
    await expect(screen.getByTestId('insp-column')).toHaveText(['应捡数量', '已捡数量', '正捡数量', '差额数量'])
    expect((await screen.getByTestId('insp-column').first().boundingBox())?.width).toBe(50)
    await screen.getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    // The number, the state and the type bold in the text's colour.
    expect(await headLooks(picker)).toEqual([['bold'], ['bold', 'bold']])
    await picker.getByTestId('insp-order-card').click()
    // The toast is awaited before the question's absence is checked; the other way round, a zero
    // count could pass before the tap had any effect.
    await expect(toast(app, '获取不到该单据的单号，无法查询明细')).toBeVisible()
    await expect(dialog(app, '是否选择单号为')).toHaveCount(0)
    // The scripted answer served the first search, so searching again brings a card with a number
    // that `chooseDocument` can find.
    await picker.getByTestId('search').click()
    await chooseDocument(app, doc)
    await expect(cells(app, route, 'LQ24A00101M').first()).toBeVisible()

    await terminalScan(app, barcode('LQ24A00101M'))
    // A return counts downwards: one scan makes -1 and leaves a difference of -2, which fits an
    // expected count of -3, as -3 - (-1) = -2.
    await expect(cells(app, route, 'LQ24A00101M').nth(2)).toHaveText('-1')
    await expect(cells(app, route, 'LQ24A00101M').nth(3)).toHaveText('-2')
    await shot(app, 'return-lines')

    // The camera takes its default quantity off the line: "—" before it, sent negated.
    await screen.getByTestId('insp-camera').click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(camera).toContainText('—')
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await shot(app, 'return-camera')
    await camera.getByRole('switch').click()
    await expect(camera).toHaveCount(0)
    // Read once after the dialog has closed, when the camera adds no more. The clip may be read
    // more than once, so -1 or lower is accepted, and the -50 expected on the added line leaves
    // room for repeats.
    expect(Number(await cells(app, route, 'LQ24A00102M').nth(2).textContent())).toBeLessThanOrEqual(-1)
    const sent = sim.requests('api/PS_YC/SearCHGoods_YH_Sale').at(-1)!.data as Array<Record<string, unknown>>
    // `toEqual` compares the complete entry, so an additional field with a value fails here too.
    expect(sent[0]).toEqual({ c_chdh: doc, shopNum: 'A001', c_quantity: -1, ScanCode: CAMERA_BARCODE })

    // Nothing checked before on this line: a positive quantity is refused.
    await cells(app, route, 'LQ24A00101M').nth(2).click()
    const count = routeOf(app, 'InputCount')
    await count.locator('input').fill('1')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(toast(app, '最小值超出，请重新输入')).toBeVisible()
    // Cancelling leaves the scanned -1 on the line, which the checked count after saving relies
    // on.
    await count.getByRole('button', { name: '取消' }).click()
    await expect(count).toHaveCount(0)

    // The function menu has no print switch; the scan mode goes to style and colour.
    await screen.getByRole('button', { name: '功能' }).click()
    const sheet = app.getByTestId('insp-sheet')
    await expect(sheet).toContainText('是否启用PDA输入')
    await expect(sheet).not.toContainText('是否打印单据')
    await shot(app, 'return-function-sheet')
    await sheet.getByTestId('insp-scan-mode').click()
    const settings = routeOf(app, '/SystemSetting')
    await settings.locator('[role="button"]').filter({ hasText: '条码识别模式' }).click()
    await routeOf(app, 'SingleSelect')
      .getByRole('option', { name: /款色模式/ })
      .click()
    await expect(toast(app, '保存成功')).toBeVisible()
    // The settings page was opened from the function sheet, which is still there after going back
    // and needs its own close before the next scan.
    await settings.locator('.van-nav-bar__left').click()
    await sheet.getByText('关闭页面').click()

    await terminalScan(app, barcode('LQ24A0170328'))
    const byKind = routeOf(app, 'ScanPdaMoreResultByKind')
    await expect(byKind).toContainText('注意：自动转成负数，即输入10 保存自动转成-10')
    // Typed without a sign, 2 lands on the line and in the draft as -2. The second field is blank
    // on confirming, and the add still goes through.
    await byKind.locator('input').nth(0).fill('2')
    await byKind.locator('input').nth(1).fill('')
    await shot(app, 'return-by-style')
    await byKind.getByRole('button', { name: '确认添加' }).click()
    await answer(app, '添加成功', '知道了')
    await expect(byKind).toHaveCount(0)
    await expect(cells(app, route, 'LQ24A0170328').nth(2)).toHaveText('-2')
    // Read before saving, so the -2 must have reached the simulator's draft through the add alone.
    // Prefix and document number together pick the draft.
    const kept = keptDrafts(sim.state.chain).find((d) => d.prefix === 'api/TempData/PS_Sale' && d.number === doc)!
    expect(kept.lines.get('LQ24A0170328')).toMatchObject({ c_quantity: -2 })

    await screen.getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    await expect(screen.locator('[data-goods]')).toHaveCount(0)

    await screen.getByTestId('insp-get-orders').click()
    await chooseDocument(app, doc)
    // With the document chosen again, the counts stand in the checked column: -1 from the scan and
    // -2 from the form. The second goods has nothing left to check, so its difference is 0.
    await expect(cells(app, route, 'LQ24A00101M').nth(1)).toHaveText('-1')
    await expect(cells(app, route, 'LQ24A0170328').nth(1)).toHaveText('-2')
    await expect(cells(app, route, 'LQ24A0170328').nth(3)).toHaveText('0')
    await expectNoLoading(app)
    await shot(app, 'return-saved')
  })
})
