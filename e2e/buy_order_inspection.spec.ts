/*
 * Drives the purchase inspection screen through two journeys against the simulated server: a
 * return counted in box mode, and a receipt counted without boxes. Each test adjusts the
 * simulator's state before signing in, then works through the screen as a user would. Results are
 * checked twice, in the row cells on the screen and in the simulator's own store after the save.
 * The steps of a journey build on each other, so the box that is taken up and deleted is the one
 * saved earlier in the same test.
 */
import type { Locator, Page } from '@playwright/test'
import { INSPECTION_DOCS, inspectionStore } from '../sim/data/inspection'
import { CAMERA_BARCODE, purchaseStore, SHARED_BARCODE } from '../sim/data/purchase'
import { expect, test } from './fixtures'
import { answer, goodsSearchDoneKey, openTool, routeOf, shootWidths, signIn, terminalScan, toast } from './steps'

/**
 * Pictures are taken on every run, with no environment switch.
 */
const SHOTS = 'e2e/artifacts/insp-buy-order'
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, SHOTS, name)
const screen = (page: Page) => routeOf(page, '/BuyOrderInspection')
const line = (page: Page, goods: string) => screen(page).locator(`[data-goods="${goods}"]`)
/**
 * Cells are addressed by position, so a new or moved column shifts every check below: index 1
 * holds what earlier saves have counted, index 2 the current count, index 3 what is still left to
 * count.
 */
const cells = (page: Page, goods: string) => line(page, goods).locator('.insp-row__cell')

/**
 * Starts from the inspection screen with the picker closed, because it opens the picker itself.
 * The number has to match a single card, or the click fails. Waiting for the picker to go keeps
 * the next step from acting while it still covers the screen.
 */
async function chooseDocument(page: Page, number: string): Promise<void> {
  await screen(page).getByTestId('insp-get-orders').click()
  const picker = routeOf(page, 'SelectOrderDialog')
  await picker.getByTestId('insp-order-card').filter({ hasText: number }).click()
  await answer(page, `是否选择单号为：${number} 的单据？`, '确认选择')
  await expect(picker).toHaveCount(0)
}

test.describe('purchase inspection', () => {
  test('box mode on a return: "负" scans, a box saved, taken up again with "本箱已捡", and deleted', async ({ app, sim }) => {
    inspectionStore(sim.state).purchaseBoxMode = true
    const user = sim.state.chain.users.find((u) => u.userNum === '1001')!
    // Merged into the existing settings, so the user's other settings stay as they were.
    Object.assign(user.settings, { s_PDAFlag: true, s_PDA_JH_YH_Flag: true })
    const barcode = (num: string) => purchaseStore(sim.state).goods.find((g) => g.j_Num === num)!.barcode
    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '采购验货')
    await expect(screen(app).getByTestId('insp-pack')).toContainText(/JHTZPACK/i)
    await expect(screen(app).getByTestId('insp-sign')).toContainText('PDA正数输入')

    await screen(app).getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(2)
    await expect(picker).toContainText('通知单号：')
    await shot(app, 'picker')
    // Closed again because chooseDocument opens the picker on its own.
    await picker.locator('.van-nav-bar__left').click()
    await chooseDocument(app, INSPECTION_DOCS.buyReturn)
    // Choosing a return turns the input sign from positive to negative, so each scan below counts
    // -1.
    await expect(screen(app).getByTestId('insp-sign')).toContainText('PDA负数输入')

    // Re-pick is refused in box mode.
    await screen(app).getByRole('button', { name: '功能' }).click()
    await app.getByTestId('insp-recheck').click()
    await expect(toast(app, '装箱模式不能重捡，请使用删箱功能')).toBeVisible()
    await app.getByTestId('insp-sheet').getByText('关闭页面').click()
    await expect(app.getByTestId('insp-sheet')).toHaveCount(0)

    const m = barcode('LQ24A00101M')
    await terminalScan(app, m)
    await expect(cells(app, 'LQ24A00101M').nth(2)).toHaveText('-1')
    await terminalScan(app, m)
    await expect(cells(app, 'LQ24A00101M').nth(2)).toHaveText('-2')
    await expect(cells(app, 'LQ24A00101M').nth(3)).toHaveText('0')
    // Two scans brought the count to -2 and the remainder to 0, so a third would pass the
    // document's quantity and is refused.
    await terminalScan(app, m)
    await answer(app, `编号：${m}，失败：数量已超出`, '知道了')
    // A barcode of two goods: the several-matches page warns of the negative input.
    await terminalScan(app, SHARED_BARCODE)
    const more = routeOf(app, 'ScanPdaMoreResult')
    await expect(more).toContainText('注：当前为负数输入，保存时数量会自动转成负数')
    await shot(app, 'scan-more')
    await more.getByText('取消返回').click()
    await expect(more).toHaveCount(0)
    // Typed with a space on purpose: the box is stored and listed as "B7".
    await screen(app).locator('input[name="counterId"]').fill('B 7')
    await shot(app, 'box-mode')

    await screen(app).getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    // Saving moves the -2 from the current count to the counted column and empties the box number
    // for the next box.
    await expect(cells(app, 'LQ24A00101M').nth(1)).toHaveText('-2')
    await expect(screen(app).locator('input[name="counterId"]')).toHaveValue('')
    const saved = inspectionStore(sim.state).boxes.filter((b) => b.kind === 'jh')
    // Comparing the whole list also proves that there is one box only, that the refused third scan
    // left -2 and not -3, and that the cancelled shared barcode added no line.
    expect(saved.map((b) => [b.counterId, [...b.lines]])).toEqual([['B7', [['LQ24A00101M', -2]]]])

    await screen(app).getByRole('button', { name: '取箱' }).click()
    const boxes = routeOf(app, 'SelectBoxDialog')
    await expect(boxes.getByTestId('insp-box-card')).toHaveCount(1)
    await expect(boxes).toContainText(`装箱单号：${saved[0]!.pack}`)
    await expect(boxes).toContainText('箱　　号：B7')
    await shot(app, 'box-list')
    // A box is taken with the green button, deleted with the red one.
    const colour = (button: Locator) => button.evaluate((e) => getComputedStyle(e).backgroundColor)
    expect(await colour(boxes.getByRole('button', { name: '取箱' }))).toBe('rgb(7, 193, 96)')
    await boxes.getByRole('button', { name: '取箱' }).click()
    await expect(boxes).toHaveCount(0)
    await expect(screen(app).locator('.insp-head')).toContainText('本箱已捡')
    await expect(line(app, 'LQ24A00101M').locator('.insp-row__cell--box')).toHaveText('-2')
    await expect(screen(app).locator('input[name="counterId"]')).toHaveValue('B7')
    await shot(app, 'kept-box')

    await screen(app).getByRole('button', { name: '删箱' }).click()
    expect(await colour(routeOf(app, 'SelectBoxDialog').getByRole('button', { name: '删箱' }))).toBe('rgb(238, 10, 36)')
    // Looked up inside the box list, since the inspection screen has a button of the same name.
    await routeOf(app, 'SelectBoxDialog').getByRole('button', { name: '删箱' }).click()
    await answer(app, `是否删除：${saved[0]!.pack} 的箱号？`, '确认删除')
    await expect(toast(app, '删除成功')).toBeVisible()
    await expect(routeOf(app, 'SelectBoxDialog').getByTestId('insp-box-card')).toHaveCount(0)
    await routeOf(app, 'SelectBoxDialog').locator('.van-nav-bar__left').click()
    await expect(screen(app).locator('.insp-head')).not.toContainText('本箱已捡')
    // Deleting the box takes its quantity back: the counted cell goes from -2 to 0.
    await expect(cells(app, 'LQ24A00101M').nth(1)).toHaveText('0')
  })

  test('a receipt outside box mode counted by the camera clip and saved', async ({ app, sim }) => {
    const doc = inspectionStore(sim.state).docs.find((d) => d.number === INSPECTION_DOCS.buyReceipt)!
    // Leaves room for the camera to read the same clip many times without passing the expected
    // quantity.
    doc.lines.find((l) => l.num === 'LQ24A00102M')!.expected = 50
    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '采购验货')
    await expect(screen(app).getByTestId('insp-store')).toContainText('总仓')
    await expect(screen(app).getByTestId('insp-pack')).toHaveCount(0)
    await shot(app, 'empty')
    await chooseDocument(app, INSPECTION_DOCS.buyReceipt)
    await expect(line(app, 'LQ24A00102M')).toBeVisible()
    // The goods search's done key is its "查询": an empty text is refused and nothing goes out.
    await goodsSearchDoneKey(app, screen(app), () => sim.requests('api/Wholesale/yhtj_jh/SearCHGoods_YHByMessage').length, 'LQ24A00102M', true)

    await screen(app).getByTestId('insp-camera').click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(camera).toContainText('商品编号：LQ24A00102M')
    await expect(toast(app, `${CAMERA_BARCODE},添加成功`)).toBeVisible()
    await shot(app, 'camera')
    await camera.getByRole('switch').click()
    await expect(camera).toHaveCount(0)
    // Read once the camera is closed, so the number no longer moves. How often the clip is read
    // varies, hence a lower bound here and the exact value compared after the save.
    const counted = Number(await cells(app, 'LQ24A00102M').nth(2).textContent())
    expect(counted).toBeGreaterThanOrEqual(1)
    const sent = sim.requests('api/Wholesale/yhtj_jh/SearCHGoods_YHByMessage').at(-1)!.data as Array<Record<string, unknown>>
    // Checks the field names and their order, with no extra field allowed; the values are not
    // compared.
    expect(Object.keys(sent[0]!)).toEqual(['j_jhdh', 'j_JHpackDH', 'j_CounterID', 'j_quantity', 'ScanCode', 'shopNum'])

    await cells(app, 'LQ24A00101S').nth(2).click()
    const count = routeOf(app, 'InputCount')
    // Below the minimum for a receipt: the dialog stays open and the same field is filled again.
    await count.locator('input').fill('-1')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(toast(app, '最小值超出，请重新输入')).toBeVisible()
    await count.locator('input').fill('2')
    await shot(app, 'input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(count).toHaveCount(0)

    await screen(app).getByRole('button', { name: '保存' }).click()
    await answer(app, '是否保存单据？', '确认保存')
    await answer(app, '保存成功', '知道了')
    await expect(screen(app).locator('[data-goods]')).toHaveCount(0)
    // doc was fetched before sign-in, so this sees the save because the simulator updates that
    // same object.
    expect(doc.lines.find((l) => l.num === 'LQ24A00102M')!.checked).toBe(counted)
    expect(doc.lines.find((l) => l.num === 'LQ24A00101S')!.checked).toBe(2)
  })
})
