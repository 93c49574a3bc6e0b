/*
 * Walks a clerk's stocktaking from the choice of a store through the count orders, the count
 * screen and submission to the stored record, with a simulated server behind the app. The first
 * test is one long session whose steps build on each other: the order created near its start is
 * voided at its end, and the quantities counted on the way add up to the total read from the
 * record. The other tests sign in afresh and take one matter each, such as scrolling, row heights,
 * a lost reply, a long record list, the camera or a double tap. Expectations go to the screen and,
 * where sending matters, to the requests the simulator has logged.
 */
import type { Page } from '@playwright/test'
import { CAMERA_BARCODE, purchaseStore, SHARED_BARCODE } from '../sim/data/purchase'
import { KEPT_ORDER } from '../sim/data/stocktaking'
import { expect, test } from './fixtures'
import { manyCountRecords } from './many_rows'
import {
  answer,
  cardsInOrder,
  doubleTapWhileLoading,
  currentRoute,
  dialog,
  expectNoLoading,
  openTool,
  routeOf,
  scrollToLast,
  shootWidths,
  signIn,
  swipeLeft,
  tapBack,
  terminalScan,
  toast,
  wedgeKeys,
} from './steps'
import { NONE_CUT, offHeaderAtWidths } from './whole_text'

const SHOTS = 'e2e/artifacts/stock'

/** A picture of the screen at the two phone widths the clerks use. */
const shoot = (page: Page, name: string): Promise<void> => shootWidths(page, SHOTS, name)

/** The page's composited layers, as the browser has them after its next frame. */
async function layerCount(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  // The listener has to be in place before LayerTree.enable is sent, because the first tree is
  // reported in answer to enabling. Attached afterwards it could miss that event, and on a page at
  // rest nothing might bring another.
  const tree = new Promise<number>((resolve) =>
    cdp.on('LayerTree.layerTreeDidChange', (e: { layers?: unknown[] }) => {
      // The protocol leaves the layers out of an event when the page has no composited tree to
      // report, so such an event is passed over and the wait goes on. Once the promise has
      // resolved, further events change nothing.
      if (e.layers) resolve(e.layers.length)
    }),
  )
  await cdp.send('LayerTree.enable')
  const n = await tree
  // Each call opens a DevTools session of its own, so it is closed again here. Otherwise layer
  // tracking from an earlier measurement would still be running during the next one.
  await cdp.detach()
  return n
}

/**
 * Scopes a search to the count screen. The locators built on it are looked up again at each use,
 * so one helper call stays valid while lines are added, redrawn or removed.
 */
const count = (page: Page) => routeOf(page, '/Inventory')
const lineOf = (page: Page, goods: string) => count(page).locator(`.st-line[data-goods="${goods}"]`)
const qtyOf = (page: Page, goods: string) => lineOf(page, goods).getByTestId('line-count')
/**
 * Finds an order by its number inside the order list alone, so the same data-order on another
 * screen could not be mistaken for the card.
 */
const card = (page: Page, order: string) => routeOf(page, '/InventoryOrderList').locator(`[data-order="${order}"]`)

/** Signed in, the main store's order without a kept record on its count screen. */
async function openCountWithoutDraft(app: Page): Promise<void> {
  // Expects a fresh page on which nobody has signed in, and leaves the main store's order
  // ADDPDA0012412010002 open. The last step waits for the drawn 单证号, so callers may scan at once
  // without racing the screen's start.
  await signIn(app)
  await openTool(app, '仓库管理', '盘点')
  await routeOf(app, '/InventoryShopList').getByText('总仓 (A001)').click()
  await routeOf(app, '/InventoryShopList').getByRole('button', { name: '确认选择' }).click()
  await card(app, 'ADDPDA0012412010002').getByRole('button', { name: '开始盘点' }).click()
  await expect(count(app).getByTestId('dzh')).toHaveText(/PDA001\d+/)
}

test.describe('stocktaking', () => {
  test('store, new order, a count by every road, submission, its record, and a void', async ({ app, sim }) => {
    // Barcodes are looked up in the simulator's own goods by goods number, so the scans follow the
    // data if it changes. An unknown number fails right here with a type error, not later at some
    // quantity.
    const barcode = (num: string) => purchaseStore(sim.state).goods.find((g) => g.j_Num === num)!.barcode
    await signIn(app)
    await openTool(app, '仓库管理', '盘点')

    // The store list: the filter applies on "查询" only.
    const shops = routeOf(app, '/InventoryShopList')
    await expect(shops.locator('.st-shops__row')).toHaveCount(5)
    await shops.locator('input[name="shopFilter"]').fill('总仓')
    // Still five rows after typing: this is what proves that the text alone filters nothing.
    // Without it, a list that filtered on each key would also pass the check for one row below.
    await expect(shops.locator('.st-shops__row')).toHaveCount(5)
    await shops.getByRole('button', { name: '查询' }).click()
    await expect(shops.locator('.st-shops__row')).toHaveCount(1)
    await shoot(app, 'shop-list')
    await shops.getByText('总仓 (A001)').click()
    await shops.getByRole('button', { name: '确认选择' }).click()
    await expect.poll(() => currentRoute(app)).toBe('/InventoryOrderList')
    await expect(shops).toHaveCount(0) // replaced: back does not return to it

    // A 区盘 order: refused without 编号, then saved.
    const orders = routeOf(app, '/InventoryOrderList')
    await expect(card(app, KEPT_ORDER)).toBeVisible()
    await shoot(app, 'order-list')
    // A reviewed order: its reviewer, the divider under it, and no buttons.
    const audit = async (filter: string) => {
      await orders.locator('.st-orders__audit .van-dropdown-menu__title').click()
      await app.locator('.van-dropdown-item__option', { hasText: filter }).click()
      await orders.getByRole('button', { name: '查询' }).click()
    }
    await audit('已审核')
    const reviewed = card(app, 'ADDPDA0012411200001')
    await expect(reviewed).toContainText('张经理 (1001)')
    await expect(reviewed.locator('.st-order__divider')).toHaveCount(2)
    // The pattern matches part of a button's name, so this one check covers 开始盘点, 盘点记录 and 盘点作废
    // together.
    await expect(reviewed.getByRole('button', { name: /盘点/ })).toHaveCount(0)
    await shoot(app, 'order-list-reviewed')
    // The filter must go back to unreviewed orders before the new one is made. The kept order and
    // the new order are both looked for in this list later on.
    await audit('未审核')
    await expect(card(app, KEPT_ORDER)).toBeVisible()
    await orders.getByRole('button', { name: '新建' }).click()
    const form = app.getByTestId('add-inventory')
    await expect(form.getByTestId('new-order-no')).toContainText(/ADDPDA001\d+/)
    // The element holds the label and the number together, so the label is cut off:
    // "盘点单号：ADDPDA001…" leaves "ADDPDA001…". The bare number then finds the card and is compared
    // with the request.
    const newOrder = ((await form.getByTestId('new-order-no').textContent()) ?? '').replace('盘点单号：', '').trim()
    await form.getByRole('button', { name: '区盘', exact: true }).click()
    await form.getByRole('button', { name: '品类' }).click()
    await shoot(app, 'add-inventory')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(toast(app, '请输入编号')).toBeVisible()
    // The spaces around the word are deliberate: the request checked below must carry "外套" without
    // them.
    await form.locator('input[name="goodsNum"]').fill(' 外套 ')
    await form.getByRole('button', { name: '保存' }).click()
    await answer(app, '新建成功', '知道了')
    await expect(form).toHaveCount(0)
    await expect(card(app, newOrder)).toContainText('区盘')
    await expect(card(app, newOrder)).toContainText('品类')
    // The whole log for this endpoint is compared, not just its last entry. One element in the
    // array therefore also shows that the first press on 保存, refused for lack of a 编号, sent
    // nothing.
    expect(sim.requests('api/Inventory/InventoryController/InventoryAdd').map((r) => r.data?.[0])).toEqual([
      {
        p_pddh: newOrder,
        p_Type: '2',
        p_Jsr: '1001',
        p_JsrName: '张经理',
        p_GoodsType: '1',
        p_GoodsNum: '外套',
        p_YearNum: '',
        p_SeasonNum: '',
        p_MonthNum: '',
        shopNum: 'A001',
      },
    ])

    // The count screen takes up the kept running record.
    await card(app, KEPT_ORDER).getByRole('button', { name: '开始盘点' }).click()
    await answer(app, '该盘点当存在历史盘点记录，是否重新获取？', '确认获取')
    await expect(count(app).getByTestId('dzh')).toHaveText('PDA0012412010001')
    // The press on the dialog's button left no caret behind in the page.
    expect(await app.evaluate(() => document.getSelection()?.rangeCount)).toBe(0)
    await expect(count(app).locator('input[name="location"]')).toHaveValue('A区')
    // The kept record already holds 2 of this size. The scans below build on that: one more makes
    // 3, and one piece of LQ24A00101S brings the totals to 4 pieces on 2 lines.
    await expect(qtyOf(app, 'LQ24A00101M')).toHaveText('2')

    // Terminal scans by barcode: one piece each.
    await terminalScan(app, barcode('LQ24A00101S'))
    await expect(toast(app, `${barcode('LQ24A00101S')},添加成功`)).toBeVisible()
    await terminalScan(app, barcode('LQ24A00101M'))
    await expect(qtyOf(app, 'LQ24A00101M')).toHaveText('3')
    await expect(count(app).getByTestId('qty-total')).toHaveText('4')
    await expect(count(app).getByTestId('line-total')).toHaveText('2')

    // Several matches: a batch of 2 for each.
    await terminalScan(app, SHARED_BARCODE)
    const several = app.getByTestId('scan-more-result')
    await expect(several).toContainText('该条码存在多个匹配信息，请输入数量添加')
    await shoot(app, 'several-matches')
    await several.getByRole('button', { name: '批量设置数量' }).click()
    // The batch takes whole numbers as the rows do: "007" is no quantity.
    await app.locator('input[name="batchCount"]').fill('007')
    // The field refuses the whole value and stays empty, so neither 7 nor 0 is left for the batch
    // to use. The valid 2 is filled in after this check.
    await expect(app.locator('input[name="batchCount"]')).toHaveValue('')
    await app.locator('input[name="batchCount"]').fill('2')
    await app.getByRole('button', { name: '确认设置' }).click()
    await several.getByRole('button', { name: '确认添加' }).click()
    await answer(app, '添加成功', '知道了')
    await expect(several).toHaveCount(0)
    // One of the goods behind the shared barcode, now at the batch quantity. The total of 19 in
    // the record later counts 2 for each of two such goods.
    await expect(qtyOf(app, 'LQ24S03004M')).toHaveText('2')

    // The Bluetooth scanner: switched on in the function menu, then a code typed with Enter.
    await count(app).getByRole('button', { name: '功能' }).click()
    const sheet = app.getByTestId('inventory-function-sheet')
    await expect(sheet).toContainText('条码模式')
    await shoot(app, 'function-sheet')
    await sheet.getByRole('switch', { name: '是否蓝牙扫码模式' }).click()
    await expect(toast(app, '已开启蓝牙扫码输入功能')).toBeVisible()
    await sheet.getByText('关闭页面').click()
    await expect(sheet).toHaveCount(0)
    const row = count(app).getByTestId('bluetooth-row')
    await row.click()
    await expect(row).toHaveText('可以开始扫码输入')
    // An inputmode of none keeps the phone's on-screen keyboard shut while the field has focus, so
    // it does not cover the list during scanning.
    await expect(count(app).locator('.scan-gun__input')).toHaveAttribute('inputmode', 'none')
    await shoot(app, 'count-bluetooth')
    await wedgeKeys(app, barcode('LQ24A00101L'))
    await expect(qtyOf(app, 'LQ24A00101L')).toHaveText('1')
    // A burst typed into the location field is the field's, not a scan.
    const location = count(app).locator('input[name="location"]')
    await location.fill('')
    await location.click()
    // Focus in the location field takes the scanner row out of its ready state. Waiting for that
    // text makes sure the burst below is typed after the switch, not during it.
    await expect(row).toHaveText('请点击选中之后扫码输入')
    await wedgeKeys(app, barcode('LQ24A00102S'))
    await expect(location).toHaveValue(barcode('LQ24A00102S'))
    // The second half of the proof: the code stands in the location field and no line was counted
    // from it. The field is then set back to A区, and the row is tapped again to make it ready.
    await expect(lineOf(app, 'LQ24A00102S')).toHaveCount(0)
    await location.fill('A区')
    await row.click()
    await expect(row).toHaveText('可以开始扫码输入')

    // Manual addition: 2, "继续添加", 3 more of the same goods, then back to the list.
    await count(app).getByRole('button', { name: '手动添加' }).click()
    const picker = app.getByTestId('inventory-select-product')
    await picker.locator('input[name="goodsSearch"]').fill('LQ24A017')
    await picker.getByRole('button', { name: '查询' }).click()
    await expect(picker.locator('.st-pick__card')).toHaveCount(3)
    await shoot(app, 'select-product')
    await picker.getByRole('button', { name: '确认选择' }).click()
    await expect(toast(app, '请选择添加的商品')).toBeVisible()
    await picker.locator('.st-pick__card[data-goods="LQ24A0170330"]').click()
    // Both rounds add to the same goods, so the line must end at 2 + 3 = 5. The first answer keeps
    // the picker open with the card still chosen, which is why the second round begins with 确认选择
    // again; the second answer closes it.
    for (const [n, next] of [
      ['2', '继续添加'],
      ['3', '返回列表'],
    ] as const) {
      await picker.getByRole('button', { name: '确认选择' }).click()
      const input = app.getByTestId('input-count')
      await input.locator('input[name="quantity"]').fill(n)
      if (next === '继续添加') await shoot(app, 'input-count')
      await input.getByRole('button', { name: '确认' }).click()
      await answer(app, 'LQ24A0170330，添加成功。请选择接下来的操作', next)
    }
    await expect(picker).toHaveCount(0)
    await expect(qtyOf(app, 'LQ24A0170330')).toHaveText('5')

    // A quantity replaced, a line swiped away.
    await qtyOf(app, 'LQ24A00101S').click()
    const edit = app.getByTestId('edit-count')
    await edit.locator('input[name="quantity"]').fill('7')
    await shoot(app, 'edit-count')
    await edit.getByRole('button', { name: '确认' }).click()
    await expect(toast(app, 'LQ24A00101S，添加成功')).toBeVisible()
    // An edit sets the quantity and does not add to it: the line stood at 1 and must read 7, not
    // 8.
    await expect(qtyOf(app, 'LQ24A00101S')).toHaveText('7')
    // The delete button belongs to the swiped line, so the swipe comes first and the button is
    // looked up within that same line.
    await swipeLeft(app, lineOf(app, 'LQ24A00101L'))
    await lineOf(app, 'LQ24A00101L').getByRole('button', { name: '删除' }).click()
    await answer(app, '是否删除商品编号：LQ24A00101L 吗？', '确认删除')
    await expect(lineOf(app, 'LQ24A00101L')).toHaveCount(0)
    await shoot(app, 'count')
    // The colours and sizes, and the framed quantities, sit under their column heads.
    const heads = count(app).locator('.st-inv__titles')
    expect(await offHeaderAtWidths(app, heads.getByText('颜色尺码'), count(app).locator('.st-line__cs .st-line__lines'), true)).toEqual(NONE_CUT)
    expect(await offHeaderAtWidths(app, heads.getByText('数量', { exact: true }), count(app).getByTestId('line-count'), false)).toEqual(NONE_CUT)

    // Submission: back on the count orders, the record and its lines under "盘点记录".
    await count(app).getByRole('button', { name: '完成提交' }).click()
    await answer(app, '确定完成并提交本次盘点数据？', '确认提交')
    await answer(app, '保存成功', '知道了')
    await expect.poll(() => currentRoute(app)).toBe('/InventoryOrderList')
    await card(app, KEPT_ORDER).getByRole('button', { name: '盘点记录' }).click()
    const log = routeOf(app, '/InventoryLog')
    const record = log.locator('[data-record="PDA0012412010001"]')
    // 3 + 7 + 2 + 2 + 5: the swiped line is gone from the record too.
    await expect(record.locator('.st-log__row').filter({ hasText: '数　　量' })).toContainText('19')
    await shoot(app, 'log')
    await record.getByRole('button', { name: '查看明细' }).click()
    const detail = routeOf(app, '/InventoryLogDetail')
    await detail.locator('[data-goods="LQ24A0170330"] .van-collapse-item__title').click()
    await expect(detail).toContainText('修身直筒牛仔裤')
    await shoot(app, 'log-detail')
    // The second back press only once the first has taken the detail away.
    await app.goBack()
    await expect(detail).toHaveCount(0)
    await app.goBack()
    await expect.poll(() => currentRoute(app)).toBe('/InventoryOrderList')

    // Voiding the new order: a wrong code is refused, the drawn one passes.
    await card(app, newOrder).getByRole('button', { name: '盘点作废' }).click()
    const voiding = app.getByTestId('void-dialog')
    const code = ((await voiding.getByTestId('void-code').textContent()) ?? '').trim()
    // Adding one gives a number that always differs from the drawn code, and the remainder keeps
    // it within four digits: 4821 becomes 4822, and 9999 becomes 0.
    await voiding.locator('input[name="voidCode"]').fill(String((Number(code) + 1) % 10000))
    await voiding.getByRole('button', { name: '确认作废' }).click()
    await expect(toast(app, '请输入正确的验证码')).toBeVisible()
    // A point typed into the code is refused with its reason, and the keys after it too: never another code.
    const box = voiding.locator('input[name="voidCode"]')
    await box.fill('')
    // Keys are pressed one by one here because fill would set the text in a single step. For the
    // code 4821 the keys are 4 . 8 2 1: the 4 stays, the point is refused, and 821 must not
    // follow, or the box would hold 4821 after all.
    await box.pressSequentially(`${code.slice(0, 1)}.${code.slice(1)}`)
    await expect(box).toHaveValue(code.slice(0, 1))
    await expect(toast(app, '验证码只能输入数字')).toBeVisible()
    // Leaving the field ends the refused run of keys, so the full code filled in next is taken as
    // a new entry.
    await box.blur()
    await voiding.locator('input[name="voidCode"]').fill(code)
    await shoot(app, 'void-dialog')
    await voiding.getByRole('button', { name: '确认作废' }).click()
    await expect(toast(app, '作废成功')).toBeVisible()
    await expect(card(app, newOrder)).toHaveCount(0)
    await expectNoLoading(app)
    // The store list was replaced: back leads home.
    await tapBack(app, '/InventoryOrderList')
    await expect.poll(() => currentRoute(app)).toBe('/home')
  })

  test('every scanned new line comes into view, down to the foot of a long list, and adds no layer of its own', async ({ app, sim }) => {
    await openCountWithoutDraft(app)
    // More lines than the list shows at once: each new one is the last, and the list must show it whole.
    const goods = purchaseStore(sim.state)
      .goods.filter((g) => g.barcode !== SHARED_BARCODE)
      .slice(0, 9)
    const layers: number[] = []
    // Goods with the shared barcode are left out above because that code opens the choice of
    // several matches. Each scan here adds one line directly, so nine scans give nine lines.
    for (const g of goods) {
      await terminalScan(app, g.barcode)
      await expect(toast(app, `${g.barcode},添加成功`)).toBeVisible()
      // A ratio of 1 asks for the entire row inside the viewport. A last line half hidden at the
      // foot of the list would fail.
      await expect(lineOf(app, g.j_Num)).toBeInViewport({ ratio: 1 })
      // Layers are measured after the first and the ninth line, so eight rows lie between the two
      // figures. If each row brought a layer of its own, the difference would be at least 8, which
      // the limit below does not allow.
      if (g === goods[0] || g === goods.at(-1)) layers.push(await layerCount(app))
    }
    await expect(count(app).getByTestId('line-total')).toHaveText(String(goods.length))
    // Every layer is put together again in each frame of a scan: rows at rest are painted into their
    // group's layer (a new group every eight lines), not each into layers of its own.
    expect(layers[1]! - layers[0]!).toBeLessThan(goods.length - 1)
  })

  test("a row is 70 high where its maker's number shows and 60 where the goods have none; the empty list keeps a gap above its picture", async ({
    app,
    sim,
  }) => {
    const goods = purchaseStore(sim.state).goods
    const withSKind = goods.find((g) => g.j_Num === 'LQ24A00101S')!
    const without = goods.find((g) => g.j_Num === 'LQ24A00101M')!
    // This changes the simulator's own record, so it has to happen before the count screen is
    // opened and the goods are scanned.
    without.j_SKindClass = ''
    await openCountWithoutDraft(app)
    await expect(count(app).locator('.entry-line-list__gap')).toHaveCSS('height', '20px')
    await shoot(app, 'count-empty')
    // The third scan repeats the first goods. It must raise that line to 2 and leave two rows in
    // their order, not add a third.
    for (const g of [withSKind, without, withSKind]) {
      await terminalScan(app, g.barcode)
      await expect(toast(app, `${g.barcode},添加成功`)).toBeVisible()
    }
    await expect(qtyOf(app, withSKind.j_Num)).toHaveText('2')
    await expect(lineOf(app, withSKind.j_Num)).toContainText(withSKind.j_SKindClass)
    const heights = await count(app)
      .locator('.virtual-list__row')
      .evaluateAll((rows) => rows.map((r) => [r.querySelector('.st-line')?.getAttribute('data-goods'), r.getBoundingClientRect().height]))
    expect(heights).toEqual([
      [withSKind.j_Num, 70],
      [without.j_Num, 60],
    ])
    // Each row stands under the one before it.
    const [a, b] = [await lineOf(app, withSKind.j_Num).boundingBox(), await lineOf(app, without.j_Num).boundingBox()]
    expect(b!.y - a!.y).toBe(70)
    await shoot(app, 'count-row-heights')
  })

  test('a submission whose reply was lost stood under its 单证号: counted again on the next visit, its goods go out only if the clerk says so', async ({
    app,
    sim,
  }) => {
    const SUBMIT = 'api/Inventory/InventoryController/InventoryInput'
    const coat = purchaseStore(sim.state).goods.find((g) => g.j_Num === 'LQ24A00101S')!.barcode
    await openCountWithoutDraft(app)
    const dzh = ((await count(app).getByTestId('dzh').textContent()) ?? '').trim()
    await terminalScan(app, coat)
    await expect(toast(app, `${coat},添加成功`)).toBeVisible()
    // The server takes the count and the connection breaks before its answer; the records cannot be read right after.
    sim.script(SUBMIT, { kind: 'doneDropped' })
    // The 502 falls on the read that follows the lost reply, which leaves the app unable to tell
    // whether the count arrived; hence the unconfirmed message. The check on the next visit gets
    // through and finds the record.
    sim.script('api/Inventory/InventoryController/InventoryPDSel', { kind: 'status', status: 502 })
    await count(app).getByRole('button', { name: '完成提交' }).click()
    await answer(app, '确定完成并提交本次盘点数据？', '确认提交')
    await answer(app, '网络异常，本次盘点数据是否已提交尚未确认，再次提交前将先向服务器核对', '知道了')
    await tapBack(app, '/Inventory')

    await card(app, 'ADDPDA0012412010002').getByRole('button', { name: '开始盘点' }).click()
    await answer(app, `网络异常，经向服务器核对，单证号${dzh}的盘点数据已提交成功`, '知道了')
    // The submitted 单证号 is spent, so the new count must run under another one. Reusing it would
    // mix two counts under one number.
    await expect(count(app).getByTestId('dzh')).not.toHaveText(dzh)
    await terminalScan(app, coat)
    await expect(lineOf(app, 'LQ24A00101S')).toHaveCount(1)
    await count(app).getByRole('button', { name: '完成提交' }).click()
    await expect(dialog(app, `单证号${dzh}的盘点数据已提交或可能已提交`)).toBeVisible()
    await shoot(app, 'resubmit-ask')
    await answer(app, `单证号${dzh}的盘点数据已提交或可能已提交`, '取消')
    await expectNoLoading(app)
    // The log still holds just the first submission, the one whose reply was lost. Cancelling the
    // question must send nothing, or the same goods could be counted twice.
    expect(sim.requests(SUBMIT)).toHaveLength(1)
  })

  test('a thousand count records of an order draw only the cards around the view and scroll to the last', async ({ app, sim }) => {
    sim.script('api/Inventory/InventoryController/InventoryPDSel', { kind: 'business', Data: manyCountRecords(1000, KEPT_ORDER) })
    await signIn(app)
    await openTool(app, '仓库管理', '盘点')
    await routeOf(app, '/InventoryShopList').getByText('总仓 (A001)').click()
    await routeOf(app, '/InventoryShopList').getByRole('button', { name: '确认选择' }).click()
    await card(app, KEPT_ORDER).getByRole('button', { name: '盘点记录' }).click()
    const log = routeOf(app, '/InventoryLog')
    const records = log.locator('[data-record]')
    await expect(records.first()).toHaveAttribute('data-record', 'PDA0012412000001')
    // With 1000 records, fewer than 40 cards in the page shows that the list draws a window around
    // the view. The first card is awaited before this, because an empty list would also be below
    // 40.
    expect(await records.count()).toBeLessThan(40)
    expect(await cardsInOrder(records)).toBe(true)
    const last = log.locator('[data-record="PDA0012412001000"]')
    await scrollToLast(log.getByTestId('measured-list'), last)
    await shoot(app, 'log-many-end')
  })

  test('one camera count from the clip', async ({ app }) => {
    await openCountWithoutDraft(app)
    await count(app).getByRole('button', { name: '手机扫码' }).click()
    const camera = app.getByTestId('inventory-scan-code')
    // The longer timeout leaves room for the camera part to load, the clip to start and the code
    // to be decoded.
    await expect(camera.getByTestId('scan-log')).toContainText(`${CAMERA_BARCODE}，添加成功`, { timeout: 20_000 })
    await shoot(app, 'camera')
    await camera.getByRole('button', { name: '返回页面' }).click()
    await expect(camera).toHaveCount(0)
    // Asks that the count has reached the line behind the camera view, without fixing how many
    // pieces the clip yields.
    await expect(qtyOf(app, 'LQ24A00102M')).not.toHaveText('0')
    await expect(dialog(app, /失败/)).toHaveCount(0)
  })
  test('a double tap on "新建" while its form loads opens one form; so does one on "手机扫码" while the camera loads', async ({ app }) => {
    await signIn(app)
    await openTool(app, '仓库管理', '盘点')
    await routeOf(app, '/InventoryShopList').getByText('总仓 (A001)').click()
    await routeOf(app, '/InventoryShopList').getByRole('button', { name: '确认选择' }).click()
    // The pattern finds the built script by its name in front of the hash, as in
    // /add_inventory-Ab3_x.js. Renaming that module or its output means changing the pattern too.
    await doubleTapWhileLoading(app, /\/add_inventory-[\w-]+\.js$/, routeOf(app, '/InventoryOrderList').getByRole('button', { name: '新建' }))
    const form = app.getByTestId('add-inventory')
    await expect(form.getByTestId('new-order-no')).toContainText(/ADDPDA001\d+/)
    await expect(form).toHaveCount(1)
    // Going back once must clear the form away. A second form opened by the double tap would still
    // be there and fail the next check.
    await app.goBack()
    await expect(form).toHaveCount(0)
    await card(app, 'ADDPDA0012412010002').getByRole('button', { name: '开始盘点' }).click()
    await expect(count(app).getByTestId('dzh')).toHaveText(/PDA001\d+/)
    await doubleTapWhileLoading(app, /\/inventory_scan_code-[\w-]+\.js$/, count(app).getByRole('button', { name: '手机扫码' }))
    await expect(app.getByTestId('inventory-scan-code').getByTestId('scan-log')).toContainText('添加成功', { timeout: 20_000 })
    await expect(app.getByTestId('inventory-scan-code')).toHaveCount(1)
  })
})
