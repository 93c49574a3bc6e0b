/*
 * Runs the transfer, plan and return inspections end to end: a document is chosen in the order
 * picker, its goods are scanned or counted, and the result is saved. The flows share helpers for
 * choosing, filtering by store and saving. Besides the page, the tests use the simulator's own
 * state: the transfer test raises an expected count and plants a draft before signing in, and each
 * test reads the checked counts back. Those reads must follow save, which returns only once the
 * screen has dropped its goods rows.
 */
import type { Page } from '@playwright/test'
import { inspectionStore } from '../sim/data/inspection'
import { CAMERA_BARCODE, purchaseStore } from '../sim/data/purchase'
import { TRANSFER_INSPECTION_DOCS as DOCS } from '../sim/data/transfer_inspection'
import { keptDrafts } from '../sim/handlers/drafts'
import type { Sim } from '../sim/server'
import { expect, test } from './fixtures'
import { headLooks } from './picker_cards'
import { answer, expectNoLoading, goodsSearchDoneKey, openTool, routeOf, shootWidths, signIn, terminalScan, toast } from './steps'

const SHOTS = 'e2e/artifacts/transfer-insp'
const shot = (page: Page, name: string): Promise<void> => shootWidths(page, SHOTS, name)
/**
 * Finds the cells of one goods row, which the tests address by position. nth(2) is the count being
 * entered now, and nth(1) what is already checked: LQ24A00101M is saved with 2 in nth(2) and shows
 * 3 in nth(1) when its document is chosen again.
 */
const cells = (page: Page, route: string, goods: string) => routeOf(page, route).locator(`[data-goods="${goods}"] .insp-row__cell`)
const barcodeOf = (sim: Sim, num: string): string => purchaseStore(sim.state).goods.find((g) => g.j_Num === num)!.barcode
/**
 * Reads the count from the simulator's state, not from the page. An unknown document or line
 * throws instead of giving 0, so a wrong number cannot pass as "nothing checked".
 */
const checked = (sim: Sim, doc: string, num: string): number =>
  inspectionStore(sim.state)
    .docs.find((d) => d.number === doc)!
    .lines.find((l) => l.num === num)!.checked

/**
 * The click needs exactly one matching card, so the number must not occur in a second one. Any
 * question that follows the picker, such as the one about a kept draft, is left to the caller.
 */
async function chooseDocument(page: Page, number: string): Promise<void> {
  const picker = routeOf(page, 'SelectOrderDialog')
  await picker.getByTestId('insp-order-card').filter({ hasText: number }).click()
  await answer(page, `是否选择单号为：${number} 的单据？`, '确认选择')
  await expect(picker).toHaveCount(0)
}

/** The picker's return-store row: the store is picked and the search runs at once. */
async function filterByStore(page: Page, name: string): Promise<void> {
  // The name serves twice: as a pattern that may match inside a longer option label, and as the
  // exact text of the filter afterwards. It must therefore hold no characters with a special
  // meaning in a regular expression.
  const picker = routeOf(page, 'SelectOrderDialog')
  await picker.getByTestId('insp-shop-filter').click()
  await routeOf(page, 'SingleSelect')
    .getByRole('option', { name: new RegExp(name) })
    .click()
  await expect(picker.getByTestId('insp-shop-filter')).toHaveText(name)
}

/**
 * Answers the question and then the success notice, in that order. The wait for zero goods rows
 * lets callers read the saved counts or choose a document right after it.
 */
async function save(page: Page, route: string): Promise<void> {
  await routeOf(page, route).getByRole('button', { name: '保存' }).click()
  await answer(page, '是否保存单据？', '确认保存')
  await answer(page, '保存成功', '知道了')
  await expect(routeOf(page, route).locator('[data-goods]')).toHaveCount(0)
}

test.describe('transfer, return and plan inspections', () => {
  test('transfer: a return store filters at once, the kept draft, terminal scans, the camera clip and a typed count, saved and chosen again', async ({
    app,
    sim,
  }) => {
    const route = '/AllotInspection'
    const screen = routeOf(app, route)
    const doc = DOCS.transfer
    const list = 'api/TH_YH/SearchYh_chtj_yh_TH'
    // The camera clip's coat is counted many times while the dialog stays open.
    inspectionStore(sim.state)
      .docs.find((d) => d.number === doc)!
      .lines.find((l) => l.num === 'LQ24A00102M')!.expected = 50
    keptDrafts(sim.state.chain).push({
      prefix: 'api/TempData/THCK',
      companyId: 'LQT001',
      userNum: '1001',
      kind: '',
      shopId: 'A001',
      number: doc,
      header: {},
      lines: new Map([['LQ24A00101S', { y_num: 'LQ24A00101S', y_quantity: 2 }]]),
    })

    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '调拨验货')
    await expect(screen.getByTestId('insp-store')).toContainText('总仓')
    await shot(app, 'transfer-empty')

    await screen.getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    await expect(picker).toContainText('退货门店：')
    // No search before the picker opens.
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(0)
    expect(sim.requests(list)).toHaveLength(0)
    await filterByStore(app, '南京路旗舰店')
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(1)
    await expect(picker.getByTestId('insp-order-card')).toContainText('发货门店：南京路旗舰店')
    await expect(picker.getByTestId('insp-order-card')).toContainText('调拨时间：')
    // The number and type, and the two stores: bold in the text's colour.
    expect(await headLooks(picker)).toEqual([
      ['bold', 'bold'],
      ['bold', 'bold'],
    ])
    await shot(app, 'transfer-picker')
    await chooseDocument(app, doc)
    // The draft planted above causes this question. Accepting it brings the draft's lines in,
    // which the 2 in the LQ24A00101S row proves, as nothing has been scanned yet.
    await answer(app, '该单据当存在历史未保存记录，是否重新获取？', '确认获取')
    await expect(screen).toContainText(`单号：${doc}`)
    await expect(screen).toContainText('收货门店：总仓')
    await expect(cells(app, route, 'LQ24A00101S').nth(2)).toHaveText('2')
    await expect(screen.locator('[data-goods="LQ24A00101S"]')).toContainText('C-01-01')

    await terminalScan(app, barcodeOf(sim, 'LQ24A00101M'))
    await expect(toast(app, `${barcodeOf(sim, 'LQ24A00101M')},添加成功`)).toBeVisible()
    // The same code again must raise the row's count to 2. The first scan's toast is awaited
    // before this one, so the two scans do not overlap.
    await terminalScan(app, barcodeOf(sim, 'LQ24A00101M'))
    await expect(cells(app, route, 'LQ24A00101M').nth(2)).toHaveText('2')
    await expect(cells(app, route, 'LQ24A00101M').nth(3)).toHaveText('1')
    await shot(app, 'transfer-lines')

    await screen.getByTestId('insp-camera').click()
    const camera = app.getByTestId('camera-scan-dialog')
    await expect(camera).toContainText('商品编号：LQ24A00102M')
    await expect(toast(app, `${CAMERA_BARCODE}，添加成功`)).toBeVisible()
    await shot(app, 'transfer-camera')
    await camera.getByRole('switch').click()
    await expect(camera).toHaveCount(0)
    // The clip is counted for as long as the dialog stands, so the total depends on the speed of
    // the run and only a lower bound can be checked.
    expect(Number(await cells(app, route, 'LQ24A00102M').nth(2).textContent())).toBeGreaterThanOrEqual(1)

    await cells(app, route, 'LQ24S03004M').nth(2).click()
    const count = routeOf(app, 'InputCount')
    await count.locator('input').fill('3')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(toast(app, '数量超出，请重新输入')).toBeVisible()
    // The refused 3 leaves the dialog open, so the accepted 2 goes into the same field.
    await count.locator('input').fill('2')
    await shot(app, 'transfer-input-count')
    await count.getByRole('button', { name: '确认保存' }).click()
    await expect(count).toHaveCount(0)
    await expect(cells(app, route, 'LQ24S03004M').nth(2)).toHaveText('2')

    await save(app, route)
    // The receiving store of the saved document still shows.
    await expect(screen).toContainText('收货门店：总仓')
    // Two were scanned and 3 stand checked, so a save adds to the earlier count and does not
    // replace it.
    expect(checked(sim, doc, 'LQ24A00101M')).toBe(3)
    expect(checked(sim, doc, 'LQ24S03004M')).toBe(2)

    await screen.getByTestId('insp-get-orders').click()
    await chooseDocument(app, doc)
    await expect(cells(app, route, 'LQ24A00101M').nth(1)).toHaveText('3')
    // This 2 was never scanned in the test: it came from the draft and was saved with the rest.
    await expect(cells(app, route, 'LQ24A00101S').nth(1)).toHaveText('2')
    await expectNoLoading(app)
    await shot(app, 'transfer-saved')
  })

  test('plan: 配送退货单 with both dates cleared is searched, counted and saved', async ({ app, sim }) => {
    const route = '/AllotPlanInspection'
    const screen = routeOf(app, route)
    const doc = DOCS.planDelivery
    const list = 'api/TH_YH/SearchThcktj_Plan_ch_yh'

    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '调拨计划验货')
    await expect(screen).toContainText('登录店仓：总仓')
    await screen.getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    // Two cards stand although no filter or search was tapped. Unlike the transfer picker, which
    // opens empty, this one searches on opening.
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(2)
    await picker.getByTestId('insp-type-filter').click()
    await expect(app.getByRole('menuitem', { name: '配送退货单' })).toBeVisible()
    await shot(app, 'plan-type-menu')
    await app.getByRole('menuitem', { name: '配送退货单' }).click()
    await expect(picker.getByTestId('insp-type-filter')).toHaveText('配送退货单')
    await picker.getByTestId('insp-dates-clear').click()
    await picker.getByTestId('search').click()
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(1)
    const sent = sim.requests(list).at(-1)!.data as Array<Record<string, unknown>>
    // Cleared dates go out as empty strings, not as missing fields, and the chosen type goes out
    // as a list. The last logged request is read because the picker has searched before.
    expect(sent[0]).toMatchObject({ begin: '', end: '', Type: ['1'] })
    await expect(picker.getByTestId('insp-order-card')).toContainText('收货店仓：徐汇万科店')
    expect(await headLooks(picker)).toEqual([['bold'], ['bold', 'bold']])
    await shot(app, 'plan-picker')
    // The lines are held on their way: a code scanned under their overlay waits for them and counts on them.
    let linesGo!: () => void
    // A Promise runs its callback at once, so linesGo is set before it is called below; the "!" in
    // its declaration tells the compiler so. The script must be in place before the document is
    // chosen, because that is what asks for the lines.
    sim.script('api/TH_YH/SearchThck_Plan_yh', { kind: 'wait', until: new Promise<void>((go) => (linesGo = go)) })
    await chooseDocument(app, doc)
    await expect(app.locator('[data-role="loading"]:visible')).toHaveCount(1)
    await terminalScan(app, barcodeOf(sim, 'LQ24A00101M'))
    // No goods request may leave while the lines are held. The 1 that appears after linesGo() then
    // shows that the scan was kept and not dropped.
    expect(sim.requests('api/TH_YH/SearThcktj_Plan_yhGoods_YH_TH')).toHaveLength(0)
    linesGo()
    await expect(cells(app, route, 'LQ24A00101M').nth(2)).toHaveText('1')
    await expect(toast(app, `${barcodeOf(sim, 'LQ24A00101M')},添加成功`)).toBeVisible()
    await shot(app, 'plan-lines')
    await save(app, route)
    expect(checked(sim, doc, 'LQ24A00101M')).toBe(2)
    await shot(app, 'plan-saved')
  })

  test('return: a franchise store filters the returns; a count is saved', async ({ app, sim }) => {
    const route = '/RefundInspection'
    const screen = routeOf(app, route)
    const doc = DOCS.refund

    await signIn(app)
    await openTool(app, '仓库管理', '验货功能', '退货验货')
    await screen.getByTestId('insp-get-orders').click()
    const picker = routeOf(app, 'SelectOrderDialog')
    await filterByStore(app, '苏州观前街加盟店')
    await expect(picker.getByTestId('insp-order-card')).toHaveCount(1)
    await expect(picker.getByTestId('insp-order-card')).toContainText('退货时间：')
    expect(await headLooks(picker)).toEqual([
      ['bold', 'bold'],
      ['bold', 'bold'],
    ])
    await shot(app, 'return-picker')
    await chooseDocument(app, doc)
    await terminalScan(app, barcodeOf(sim, 'LQ24A00101M'))
    // No toast is awaited after this scan; the retrying check on the cell covers the delay until
    // it is counted.
    await expect(cells(app, route, 'LQ24A00101M').nth(2)).toHaveText('1')
    await shot(app, 'return-lines')
    // The goods search's done key is its "查询": an empty text is refused and nothing goes out.
    await goodsSearchDoneKey(app, screen, () => sim.requests('api/TH_YH/SearTHGoods_YH_TH').length, 'LQ24A00101M', true)
    await save(app, route)
    expect(checked(sim, doc, 'LQ24A00101M')).toBe(2)
  })
})
