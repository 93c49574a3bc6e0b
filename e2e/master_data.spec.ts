/*
 * Drives the master data screens (customers, suppliers, guides, management cards) through their
 * pages and checks both what the user sees and what the simulated server received. Each test signs
 * in anew and then runs as one long journey, so later steps rest on the selection, filter or rows
 * that earlier steps left behind. Page objects are lazy locators taken through routeOf, while the
 * sim's request log shows which calls went out and with which body. Screenshots are taken along
 * the way at the states worth seeing.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { answer, dialog, expectNoLoading, fillNewSupplier, openTool, routeOf, shootWidths, signIn, tapBack, toast } from './steps'
import { CUSTOMERS, GUIDES } from '../sim/data/people'
import { shownWhole } from './whole_text'

const DIR = 'e2e/artifacts/master_data'
const shoot = (page: Page, name: string) => shootWidths(page, DIR, name)

/**
 * Only the part of the sim fixture that sent() needs: the logged requests of a path, each with an
 * optional argument list.
 */
type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * Reduces each logged request to its first argument, in the order of the log, so at(-1) gives the
 * last one. The cast hides that a request without data yields undefined here, so an expectation on
 * such an entry fails at the comparison and not in this helper.
 */
const sent = (sim: Sim, path: string) => sim.requests(path).map((r) => r.data?.[0] as Record<string, unknown>)

/** The tree page inside an area tree dialog. */
const treePage = (page: Page, name: string) => routeOf(page, name).frameLocator('iframe')

test('customers: search, an area from the tree, edit a shop discount, the add checks, delete, and the tree nodes', async ({ app, sim }) => {
  await signIn(app)
  await openTool(app, '基础资料', '客户信息')
  const screen = routeOf(app, '/Customer')
  const cards = screen.getByTestId('master-card')
  // The expected number comes from the sim's own data, so adding a customer there does not break
  // this line.
  await expect(cards).toHaveCount(CUSTOMERS.length)
  await expectNoLoading(app)
  await shownWhole(app, app.getByTestId('master-card').locator('.glv--whole .glv__value'))
  // "批发折扣" beside the whole phone number starts in the column of "注册时间" below it (within the
  // few px the phone is wider than its half at 360 px), not pushed right by the phone.
  const secondFields = cards.first().locator('.master-card__line > :nth-child(2)')
  // Both widths are measured before either is judged, so the figures of the two are there when one
  // fails. With label edges at 182.4 and 180 the entry is 2, which is within the 4 px allowed.
  const offColumn: Record<number, number> = {}
  for (const width of [360, 390]) {
    await app.setViewportSize({ width, height: 780 })
    // The filter has to leave exactly one field, since boundingBox refuses a locator that matches
    // several. It gives null for an element that is not shown, and the non-null mark then turns
    // this into an error at once.
    const left = async (label: string) => (await secondFields.filter({ hasText: label }).boundingBox())!.x
    offColumn[width] = Math.round(Math.abs((await left('批发折扣：')) - (await left('注册时间：'))))
  }
  for (const width of [360, 390]) expect(offColumn[width], `px off the column at ${width} px`).toBeLessThanOrEqual(4)
  await shoot(app, 'customer-list')

  // Typing alone sends nothing; "查询" does.
  await screen.locator('input[name="customerSearch"]').fill('KH00')
  // The one request is the list's opening load; the typed text has added none.
  expect(sim.requests('api/Customer/SearchCustomerOderNumName')).toHaveLength(1)
  await screen.getByTestId('master-search').click()
  await expect.poll(() => sim.requests('api/Customer/SearchCustomerOderNumName').length).toBe(2)

  // An area from the tree filters at once.
  await screen.getByTestId('area-filter').click()
  // The tree is a page in an iframe, so its nodes can only be reached through the frame. The
  // locator is lazy and finds the frame anew at each use.
  const tree = treePage(app, 'CustomerTreeDialog')
  await expect(tree.getByText('上海', { exact: true })).toBeVisible()
  await shoot(app, 'customer-tree')
  await tree.getByText('上海', { exact: true }).click()
  await tree.getByRole('button', { name: '选择' }).click()
  await expect(routeOf(app, 'CustomerTreeDialog')).toHaveCount(0)
  await expect(screen.getByTestId('area-filter')).toContainText('上海')
  await expect(cards).toHaveCount(1)
  // The last search carries the typed number and the area together: picking an area keeps the text
  // in the search field instead of replacing it.
  expect(sent(sim, 'api/Customer/SearchCustomerOderNumName').at(-1)).toMatchObject({ num: 'KH00', C_TreeMemo: '0101' })

  // "编辑" on the selected card: the form opens on 基本信息; a shop's discount changes.
  await cards.first().locator('.master-card__lines').click()
  await expect(cards.first()).toHaveClass(/master-card--selected/)
  await screen.getByTestId('master-edit').click()
  const form = routeOf(app, 'CustomerEditDialog')
  await expect(form.locator('input[name="C_num"]')).toHaveValue('KH001')
  // For an existing customer the number is the fixed key and the area row is left out. The same
  // dialog opened by "新增" further down does show the area row.
  await expect(form.locator('input[name="C_num"]')).toHaveAttribute('readonly', '')
  await expect(form.getByTestId('c_TreeMemo')).toHaveCount(0)
  await shoot(app, 'customer-form')
  // The contact number is a text row; the fax keeps a keyboard that types its dashes.
  await expect(form.locator('input[name="C_telephone"]')).toHaveAttribute('inputmode', 'text')
  await form.getByTestId('toggle-more').click()
  await expect(form.locator('input[name="c_fax"]')).toHaveAttribute('inputmode', 'tel')
  await expect(form.locator('input[name="c_mail"]')).toHaveAttribute('inputmode', 'email')
  await expect(form.locator('input[name="c_IDcard"]')).toHaveAttribute('inputmode', 'text')
  await shoot(app, 'customer-form-more')
  // A swipe to the left turns to the next page, as its tab does.
  await form.locator('.master-form__body').evaluate((body) => {
    const touch = (x: number) => [new Touch({ identifier: 1, target: body, clientX: x, clientY: 300 })]
    body.dispatchEvent(new TouchEvent('touchstart', { changedTouches: touch(300), bubbles: true }))
    body.dispatchEvent(new TouchEvent('touchend', { changedTouches: touch(80), bubbles: true }))
  })
  // This field belongs to the finance page, so its value shows that the page itself turned, and
  // the tab check after it shows that the tab bar followed.
  await expect(form.locator('input[name="c_Pay"]')).toHaveValue('100.0')
  await expect(form.getByRole('tab', { name: '财务信息' })).toHaveAttribute('aria-selected', 'true')
  await shoot(app, 'customer-form-finance')
  await form.getByRole('tab', { name: '所辖门店' }).click()
  await expect(form.locator('input[name="discount-A101"]')).toHaveValue('80')
  await form.locator('input[name="discount-A102"]').fill('75')
  // Twenty digits are more than a discount holds: refused, so the field shows what is kept.
  await form.locator('input[name="discount-A102"]').fill('1234567890123456789')
  // Nineteen digits go in by fill and the twentieth by a key, so the refusal is tried on a field
  // that already holds a value. The exact digits matter too: passed through a JavaScript number
  // they would come back as 1234567890123456800. The fill of 75 afterwards restores the value that
  // the saved request is checked for.
  await form.locator('input[name="discount-A102"]').press('0')
  await expect(form.locator('input[name="discount-A102"]')).toHaveValue('1234567890123456789')
  await form.locator('input[name="discount-A102"]').fill('75')
  await shoot(app, 'customer-form-shops')
  await form.getByTestId('form-save').click()
  await expect(toast(app, '编辑成功')).toBeVisible()
  await expect(form).toHaveCount(0)
  const edit = sent(sim, 'api/Customer/EditCustomer').at(-1)!
  // Saving sends the whole shop list and not just the changed row: A101 goes along with its
  // untouched 80. The discounts are numbers here, although the fields hold text, and toEqual would
  // reject "75".
  expect(edit.c_Shop).toEqual([
    { discount: 80, s_num: 'A101', s_name: '南京路旗舰店' },
    { discount: 75, s_num: 'A102', s_name: '徐汇万科店' },
  ])
  await expect(cards.first()).toContainText('上海衣尚贸易（KH001）')

  // "新增": the checks in their order, nothing sent.
  await screen.getByTestId('master-add').click()
  const adding = routeOf(app, 'CustomerEditDialog')
  await expect(adding.getByTestId('c_TreeMemo')).toBeVisible()
  // Saving the untouched form stops at the area check. Once an area is chosen, the same button
  // gets as far as the check for number and name, which proves the order of the two.
  await adding.getByTestId('form-save').click()
  await expect(toast(app, '请先选择归属地区')).toBeVisible()
  await adding.getByTestId('c_TreeMemo').click()
  await treePage(app, 'CustomerTreeDialog').getByText('苏州', { exact: true }).click()
  await treePage(app, 'CustomerTreeDialog').getByRole('button', { name: '选择' }).click()
  await expect(adding.getByTestId('c_TreeMemo')).toContainText('苏州')
  await adding.getByTestId('form-save').click()
  await expect(toast(app, '客户编号或名称不能为空，请输入')).toBeVisible()
  await adding.getByTestId('c_TypeNum').click()
  await expect(routeOf(app, 'CustomerSingleDialog').getByText('批发客户')).toBeVisible()
  await shoot(app, 'customer-option')
  await routeOf(app, 'CustomerSingleDialog').getByText('批发客户').click()
  await expect(adding.getByTestId('c_TypeNum')).toContainText('批发客户')
  await adding.getByTestId('form-cancel').click()
  // Looked at after the cancel, so it covers both refused saves and the closing of the form.
  expect(sim.requests('api/Customer/AddCustomer')).toHaveLength(0)

  // Delete with its question.
  await cards.first().locator('.master-card__lines').click()
  await screen.getByTestId('master-remove').click()
  await expect(dialog(app, '确定删除客户：上海衣尚贸易？')).toBeVisible()
  await shoot(app, 'customer-delete')
  // The question names the customer, and answer() is given the same text, so the button pressed is
  // the one of this dialog.
  await answer(app, '确定删除客户：上海衣尚贸易？', '确认删除')
  await expect(toast(app, '删除成功')).toBeVisible()
  // The list is still narrowed to the one customer of 上海, so deleting that one leaves no card at
  // all.
  await expect(cards).toHaveCount(0)

  // The tree's nodes: add under 华南区, rename, delete; the tree reloads each time.
  await screen.getByTestId('area-filter').click()
  const nodes = treePage(app, 'CustomerTreeDialog')
  await nodes.getByText('华南区', { exact: true }).click()
  await nodes.getByRole('button', { name: '新增下级' }).click()
  // The blank and the double quotes are there on purpose: the name has to pass from the iframe to
  // the app and into the request without its quoting breaking on the way.
  await nodes.locator('#name').fill('深圳 "南山"')
  await nodes.getByRole('button', { name: '确定' }).click()
  // Comparing the whole list also proves that the node was sent once. The pcode is '4' because 华南区
  // was the selected node when "新增下级" was pressed, and a new node goes out with an empty ID.
  await expect.poll(() => sent(sim, 'api/Customer/AddForCustomer')).toEqual([{ pcode: '4', type: '深圳 "南山"', ID: '' }])
  await expect(toast(app, '添加成功')).toBeVisible()
  await expect(nodes.getByText('深圳 "南山"', { exact: true })).toBeVisible()
  await nodes.getByText('深圳 "南山"', { exact: true }).click()
  await nodes.getByRole('button', { name: '改名' }).click()
  await nodes.locator('#name').fill('深圳')
  await nodes.getByRole('button', { name: '确定' }).click()
  // Without exact the old name 深圳 "南山" would match as well, and the line would pass before the
  // rename had happened.
  await expect(nodes.getByText('深圳', { exact: true })).toBeVisible()
  await nodes.getByText('深圳', { exact: true }).click()
  await nodes.getByRole('button', { name: '删除' }).click()
  // This second button answers the tree page's own question; the node goes only after it.
  await nodes.getByRole('button', { name: '确定' }).click()
  await expect(nodes.getByText('深圳', { exact: true })).toHaveCount(0)
  // The tree is opened three times in this test: for the filter, in the add form and here. Four
  // loads therefore need at least one reload after a change to a node.
  expect(sim.requests('api/Customer/SearchForCustomer').length).toBeGreaterThanOrEqual(4)
  await nodes.getByRole('button', { name: '关闭' }).click()
  await expect(routeOf(app, 'CustomerTreeDialog')).toHaveCount(0)
})

test('a supplier added from the product form: area, a new number, saved, "立即返回", the options again', async ({ app, sim }) => {
  await signIn(app)
  await openTool(app, '基础资料', '商品建档')
  const filing = routeOf(app, '/CommodityFiling')
  await expectNoLoading(app)
  // A function and not a number, so that the log is counted again at each call: once for the mark
  // before saving and then repeatedly by the poll.
  const optionLoads = () => sim.requests('api/BasicDataDuery/SearchAllGoodsListNew').length
  await filing.getByTestId('add-供应商').click()
  const form = routeOf(app, '/SupplierEditDialog')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('供应商添加')
  await expectNoLoading(app)
  await shoot(app, 'supplier-form')
  await expect(form.locator('input[name="s_telephone"]')).toHaveAttribute('inputmode', 'text')
  await fillNewSupplier(app, form)
  await form.getByTestId('toggle-more').click()
  await shoot(app, 'supplier-form-more')
  // Taken right before the save, so that loads made while the forms were opening do not count as
  // the reload expected later.
  const before = optionLoads()
  await form.getByTestId('form-save').click()
  await expect(dialog(app, '添加成功，是否继续编辑？')).toBeVisible()
  await shoot(app, 'supplier-added')
  // This answer closes the supplier form, while the product form below it stays open and has to
  // fetch its options again to offer the new supplier.
  await answer(app, '添加成功，是否继续编辑？', '立即返回')
  await expect(form).toHaveCount(0)
  await expect.poll(optionLoads).toBeGreaterThan(before)
  expect(sent(sim, 'api/Supply/AddSupply').at(-1)).toMatchObject({ MyID: 'N11', s_num: 'S01001', s_name: '温州新辅料厂', s_StateNum: '正常' })
})

test('guides: the list, a store from the select page, the form with its option dialog, the detail', async ({ app }) => {
  await signIn(app)
  await openTool(app, '基础资料', '导购信息')
  const screen = routeOf(app, '/Guide')
  await expect(screen.getByTestId('master-card')).toHaveCount(GUIDES.length)
  await shoot(app, 'guide-list')
  // Found by name and not by position. As the locator is evaluated anew at each use, it also finds
  // the card after the save has changed its content.
  const card = screen.getByTestId('master-card').filter({ hasText: '王晓丽' })
  await card.getByTestId('master-detail').click()
  await expect(routeOf(app, 'GuideDetail').getByText('王晓丽')).toBeVisible()
  await shoot(app, 'guide-detail')
  // The detail lies over the list, so it has to be closed before the card below can be clicked.
  await routeOf(app, 'GuideDetail').locator('.van-nav-bar__left').click()
  await card.locator('.master-card__lines').click()
  await screen.getByTestId('master-edit').click()
  const form = routeOf(app, 'GuideEditDialog')
  await expect(form.locator('input[name="y_num"]')).toHaveValue('D001')
  await expect(form.locator('input[name="y_mail"]')).toHaveAttribute('inputmode', 'email')
  await shoot(app, 'guide-form')
  await form.getByTestId('y_DutyStation').click()
  await expect(routeOf(app, 'GuideSingleDialog').getByText('店长')).toBeVisible()
  await shoot(app, 'guide-option')
  await routeOf(app, 'GuideSingleDialog').getByText('店长').click()
  await expect(form.getByTestId('y_DutyStation')).toContainText('店长')
  await form.getByTestId('form-save').click()
  // A saved guide is confirmed by a dialog that waits for its button, unlike the customer's
  // passing toast; the form closes only once it is answered.
  await answer(app, '编辑成功', '知道了')
  await expect(form).toHaveCount(0)
  await expect(card).toContainText('店长')
})

test('management cards: tick two for a batch password, one card with a wrong then right confirmation, add for two stores, all and none, batch delete', async ({
  app,
  sim,
}) => {
  await signIn(app)
  await openTool(app, '基础资料', '管理卡设置')
  const screen = routeOf(app, '/ManageCard')
  const items = screen.getByTestId('card-item')
  await expect(items).toHaveCount(3)
  await screen.locator('input[name="cardSearch"]').fill('88000')
  await screen.getByTestId('card-search').click()
  // All three cards match the typed digits, so the positions used below still count through the
  // full list.
  await expect(items).toHaveCount(3)
  // The search bar's clear mark stands beside the field also when the field has no focus.
  const clearSearch = screen.locator('.card-page__search [data-testid="field-clear"]')
  await expect(clearSearch).toBeVisible()
  // "改密" and "编辑" are big enough for a thumb, their words readable.
  for (const id of ['card-password', 'card-edit']) {
    const button = items.first().getByTestId(id)
    expect((await button.boundingBox())!.height, id).toBeGreaterThanOrEqual(30)
    // The computed size comes as text such as "12px"; parseFloat drops the unit so that it can be
    // compared as a number.
    expect(await button.evaluate((b) => parseFloat(getComputedStyle(b).fontSize)), id).toBeGreaterThanOrEqual(12)
  }
  await shoot(app, 'card-list')

  // The two cards are ticked in different ways, one by its check mark and one by its text, so both
  // ways are covered by the single batch.
  await items.nth(0).getByTestId('card-check').click()
  await items.nth(1).locator('.card-item__text').click()
  await screen.getByTestId('card-batch-password').click()
  const batch = routeOf(app, 'BatchChangePassword')
  await batch.locator('input[name="fresh"]').fill('111111')
  await batch.locator('input[name="again"]').fill('111111')
  await shoot(app, 'card-batch-password')
  await batch.getByTestId('password-confirm').click()
  await answer(app, '修改成功', '知道了')
  await expect(batch).toHaveCount(0)
  // The ids of the two ticked cards go out as text in one request, and the password is sent once
  // for both.
  expect(sent(sim, 'api/Wholesale/ManageCard/UpdateManageCardPassWordS').at(-1)).toEqual({ PassWord: '111111', M_identity: ['1', '2'] })

  // The third card was not part of the batch, so the batch change has not touched its old
  // password.
  await items.nth(2).getByTestId('card-password').click()
  const one = routeOf(app, 'ChangePassword')
  await one.locator('input[name="old"]').fill('123456')
  await one.locator('input[name="fresh"]').fill('222222')
  // One digit differs from the new password, so the confirmation has to be refused. The dialog
  // stays open with its other fields kept, and only this one is typed again below.
  await one.locator('input[name="again"]').fill('222223')
  await expect(one.locator('input[name="old"]')).toHaveAttribute('type', 'password')
  await shoot(app, 'card-password')
  await one.getByTestId('password-confirm').click()
  await expect(toast(app, '新密码，两次输入不一致')).toBeVisible()
  await one.locator('input[name="again"]').fill('222222')
  await one.getByTestId('password-confirm').click()
  await answer(app, '修改成功', '知道了')
  await expect(one).toHaveCount(0)

  await clearSearch.click()
  await expect(screen.locator('input[name="cardSearch"]')).toHaveValue('')
  await screen.getByTestId('card-add').click()
  const add = routeOf(app, 'ManageCardAdd')
  await add.locator('[data-testid="card-num"] input').fill('770001')
  await add.getByTestId('card-role').locator('.form-row__value').click()
  await routeOf(app, 'SingleSelect').getByText('店长（1）').click()
  await add.getByTestId('card-shops').locator('.form-row__value').click()
  await shoot(app, 'card-shop-tree')
  const shops = add.locator('.card-form__tree').frameLocator('iframe')
  // Two stores are picked for one card number, and the save makes one card for each: 3 cards
  // become 5.
  await shops.getByText('南京路旗舰店').click()
  await shops.getByText('徐汇万科店').click()
  await shops.locator('#confirm').click()
  await expect(add.getByTestId('card-shops')).toContainText('南京路旗舰店,徐汇万科店')
  // A refused key leaves what was shown, on the digit pad, and says why.
  const min = add.locator('[data-testid="card-min"] input')
  await expect(min).toHaveAttribute('inputmode', 'numeric')
  // The steps are 80, then 8 after the deletion, then a point that is refused, which leaves 8 in
  // the field.
  await min.fill('80')
  await min.press('Backspace')
  await min.press('.')
  await expect(min).toHaveValue('8')
  await expect(toast(app, '折扣只能输入整数')).toBeVisible()
  await shoot(app, 'card-point-refused')
  // The digit after a refused point is refused too ("8.0" is never 80), until a key deletes.
  await min.press('0')
  await expect(min).toHaveValue('8')
  // The deletion takes the 8 away and lifts the refusal at once. Had it only lifted the refusal,
  // typing 80 would give 880.
  await min.press('Backspace')
  await min.pressSequentially('80')
  await expect(min).toHaveValue('80')
  // Twenty digits arriving in one go are refused as a whole and not cut to a length that fits, so
  // the empty field stays empty.
  await add.locator('[data-testid="card-max"] input').fill('12345678901234567890')
  await expect(add.locator('[data-testid="card-max"] input')).toHaveValue('')
  await add.locator('[data-testid="card-max"] input').fill('100')
  await shoot(app, 'card-add')
  await add.getByTestId('card-add-confirm').click()
  await answer(app, '添加成功', '知道了')
  await expect(add).toHaveCount(0)
  await expect(items).toHaveCount(5)

  await screen.getByTestId('card-all').click()
  await expect(toast(app, '全选成功')).toBeVisible()
  // The same button clears when all are ticked. The list has to be empty of ticks here, or the
  // question below would count more than the 2 cards ticked next.
  await screen.getByTestId('card-all').click()
  await expect(toast(app, '清空成功')).toBeVisible()
  await items.nth(3).locator('.card-item__text').click()
  await items.nth(4).locator('.card-item__text').click()
  await screen.getByTestId('card-batch-delete').click()
  await answer(app, '是否删除选中的 2 个管理卡？', '确认删除')
  await answer(app, '删除成功', '知道了')
  await expect(items).toHaveCount(3)
})

test('customers: "详情" and back before the detail has loaded: the late detail stays away and nothing breaks', async ({ app }) => {
  // Collected from the start and compared at the very end, so an exception thrown by the late
  // detail fails the test even when the screens look right.
  const errors: string[] = []
  app.on('pageerror', (e) => errors.push(e.message))
  // A placeholder that satisfies the compiler. The promise runs its function at once, so release
  // already holds the real resolver on the next line.
  let release: () => void = () => {}
  const held = new Promise<void>((done) => (release = done))
  let asked = false
  // Holds back just the script that brings the customer detail. It is set up before sign-in, so no
  // earlier request for that script can slip past it.
  await app.route(/customer_detail-[^/]*\.js$/, async (r) => {
    asked = true
    await held
    await r.continue()
  })
  await signIn(app)
  await openTool(app, '基础资料', '客户信息')
  const screen = routeOf(app, '/Customer')
  await expect(screen.getByTestId('master-card').first()).toBeVisible()
  await expectNoLoading(app)
  await screen.getByTestId('master-detail').first().click()
  // Going back before the script is requested would test nothing; this waits until the load is
  // really under way.
  await expect.poll(() => asked).toBe(true)
  await tapBack(app, '/Customer')
  // The wait is set up before the release, as the answer could otherwise arrive before anybody
  // listens for it.
  const loaded = app.waitForResponse(/customer_detail-[^/]*\.js$/)
  release()
  await loaded
  await expect(routeOf(app, '/home')).toBeVisible()
  // The detail opened over nothing: the list opened again shows its own detail, the one page over it.
  await openTool(app, '基础资料', '客户信息')
  await expect(screen.getByTestId('master-card').first()).toBeVisible()
  await screen.getByTestId('master-detail').first().click()
  await expect(routeOf(app, 'CustomerDetail')).toHaveCount(1)
  // The exact stack from bottom to top: a second detail left over from the first tap, or a list
  // opened twice, would show up as an extra entry.
  expect(await app.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
    '/home',
    '/Customer',
    'CustomerDetail',
  ])
  expect(errors).toEqual([])
})
