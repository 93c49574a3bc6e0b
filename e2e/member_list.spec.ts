/*
 * Covers the member list from its empty start over filtering, paging and sorting to a member's
 * detail, and then the sending of coupons to a filtered segment. Nothing is listed until a query
 * runs, so both tests first choose shops in the filter. What the filter and the coupon editor
 * collect shows up in the logged requests, which are compared with the choices made on screen. The
 * helper addCoupon at the end fills the editor for one coupon and checks its rows on the way.
 */
import { expect, test } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { answer, filterEveryMemberShop, nextPage, openHomeTab, routeOf, shootWidths, signIn, swipeLeft, toast } from './steps'
import { shownWhole } from './whole_text'

const SHOTS = 'e2e/artifacts/member-list'
const LIST = 'SearchMemberRFM'
const SEND = 'api/Wholesale/VIP/CardVoucher_BatchSendCouponNew_SaveNew'

/**
 * Beside the parsed arguments this test needs the body as it was sent, to see how a number is
 * written.
 */
type Sim = { requests(p: string): { data?: unknown[]; rawBody: string }[] }
const sentOn = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)

test.describe('member list', () => {
  test('empty until a query; shops from the tree, a further page, "未购天数", a guide, segment and discount tags, a member', async ({ app, sim }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '会员列表', exact: true }).click()
    const screen = routeOf(app, '/VipList')
    await expect(screen).toBeVisible()
    await expect(screen.getByTestId('vip-list-count')).toHaveText('筛选会员数：0')
    await expect(screen.getByText('暂无数据信息~')).toBeVisible()
    // The list opens without asking the server, so the zero above is a start value and no result.
    expect(sim.requests(LIST)).toHaveLength(0)
    await shootWidths(app, SHOTS, 'empty')

    await screen.getByTestId('vip-list-filter').click()
    const filter = app.getByTestId('vip-list-filter-page')
    await expect(filter.getByTestId('tag-more-注册店铺')).toContainText('更多')
    await filter.getByTestId('tag-more-注册店铺').getByText('更多').click()
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await tree.locator('#all').check()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(filter.getByTestId('vip-list-filter-tree')).toBeHidden()
    await expect(filter.getByTestId('tag-more-注册店铺')).not.toContainText('更多')
    await filter.getByTestId('vip-list-filter-confirm').click()
    await expect(filter).toBeHidden()

    const cards = screen.getByTestId('member-card')
    await expect(cards.first()).toContainText('注册日期：')
    await expect(screen.getByTestId('vip-list-count')).not.toHaveText('筛选会员数：0')
    await shootWidths(app, SHOTS, 'listed')
    // The second page sets IfNoExecuteStoredProcedure to true where the first has false; the
    // comparison below fixes this together with the page numbers.
    await nextPage(screen.getByTestId('measured-list'), () => sim.requests(LIST))
    await expect
      .poll(() => sentOn(sim, LIST).map((s) => [(s.Paging as { Page: number }).Page, s.IfNoExecuteStoredProcedure]))
      .toEqual([
        [1, false],
        [2, true],
      ])

    await screen.getByTestId('state-picker').nth(1).click()
    await app.locator('.van-popover__action').filter({ hasText: '未购天数' }).click()
    await expect(cards.first()).toContainText('未购天数：')
    await expect(cards.first()).toContainText('最后消费：')
    // A new sorting starts over at page 1, although page 2 had been loaded before.
    expect(sentOn(sim, LIST).at(-1)).toMatchObject({ ColumnName: 'c_NotBuyDay', Sort: 'ASC', Paging: { Page: 1 } })
    await shootWidths(app, SHOTS, 'not-bought')

    await screen.getByTestId('vip-list-filter').click()
    await filter.getByTestId('tag-more-所属导购').getByText('更多').click()
    await app.getByRole('option', { name: /王敏/ }).click()
    await app.getByRole('button', { name: '确认选择' }).click()
    await expect(filter.getByTestId('tag-more-所属导购')).toContainText('王敏')
    await filter.getByTestId('chips-RFM等级').getByRole('button', { name: '一般保持' }).click()
    await filter.getByTestId('chips-会员折扣').getByRole('button', { name: '9.5' }).click()
    await shootWidths(app, SHOTS, 'filter')
    await filter.getByTestId('number-pair-未购天数').getByTestId('pair-max').fill('30')
    await shootWidths(app, SHOTS, 'filter-end')
    await filter.getByTestId('vip-list-filter-confirm').click()
    await expect(filter).toBeHidden()
    // The sorting chosen earlier stays in force under the new filter. The limit typed goes out as
    // the text '30', and the one left blank as null and not as an empty string.
    await expect
      .poll(() => sentOn(sim, LIST).at(-1))
      .toMatchObject({
        eRFMs: ['6'],
        c_yyy: ['Y001'],
        NotBuyDayMax: '30',
        NotBuyDayMin: null,
        cShopName: [],
        ColumnName: 'c_NotBuyDay',
        Paging: { Page: 1 },
      })
    // Once parsed, 9.5 and 9.50 are the same number, so the written form can only be checked on
    // the raw body.
    expect(sim.requests(LIST).at(-1)!.rawBody).toContain('"c_DisCount":[9.5]')
    await expect(cards.first()).toBeVisible()

    // Read before the click, while the card is still in reach, and then looked for in the detail.
    const name = await cards.first().locator('.member-card__left').textContent()
    await cards.first().click()
    const detail = routeOf(app, '/VipDetail')
    await expect(detail).toBeVisible()
    await expect(detail).toContainText(name!)
  })

  test('coupons to the members of a segment: two coupons added, one edited, one swiped away, the batch sent', async ({ app, sim }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '会员列表', exact: true }).click()
    const screen = routeOf(app, '/VipList')
    // The filter page is still open when this returns, so the segment can be added to the same
    // query before it is confirmed.
    const filter = await filterEveryMemberShop(app, screen)
    await filter.getByTestId('chips-RFM等级').getByRole('button', { name: '一般保持' }).click()
    await filter.getByTestId('vip-list-filter-confirm').click()
    await expect(screen.getByTestId('member-card').first()).toBeVisible()

    await screen.getByTestId('vip-list-coupons').click()
    const send = app.getByTestId('send-coupon')
    await expect(send.getByTestId('send-coupon-summary')).toHaveText('筛选会员数：5，赠送卡券数：0')
    await expect(send.getByText('暂无卡券，请添加卡券')).toBeVisible()
    await send.getByPlaceholder('请输入活动名称').fill('五一回馈')
    // The editor's row: the title 65 wide on one line, not cut.
    const activity = send.locator('.build-text-filed .form-row__title')
    await shownWhole(app, activity)
    // The width is compared unrounded and has to be exactly 65, while the height is rounded first;
    // 24 is the height of one line.
    expect(
      await activity.evaluate((e) => [e.textContent?.trim(), e.getBoundingClientRect().width, Math.round(e.getBoundingClientRect().height)]),
    ).toEqual(['活动名称', 65, 24])
    await shootWidths(app, SHOTS, 'send-empty')

    await addCoupon(app, send, { kind: '抵用券', name: '春季抵用券', value: '20', quantity: '2' })
    await addCoupon(app, send, { kind: '折扣券', name: '会员折扣券', value: '70', quantity: '3', type: '满200可用（11）' })
    // The summary adds up the quantities and not the kinds of coupon: 2 and 3 make 5.
    await expect(send.getByTestId('send-coupon-summary')).toHaveText('筛选会员数：5，赠送卡券数：5')
    await shootWidths(app, SHOTS, 'send-coupons')

    const cards = send.getByTestId('coupon-card')
    // Clicking a card opens the same editor with the coupon's values, so only the quantity is
    // replaced, from 2 to 4.
    await cards.filter({ hasText: '春季抵用券' }).click()
    const editor = app.getByTestId('edit-coupon')
    await editor.getByPlaceholder('请输入卡券数量').fill('4')
    await editor.getByTestId('edit-coupon-save').click()
    await expect(editor).toBeHidden()
    await expect(cards.first()).toContainText('数量：4')

    // The swipe brings the delete button of this card into reach, and the filter by name keeps the
    // click off the other card's button.
    await swipeLeft(app, cards.filter({ hasText: '会员折扣券' }))
    await cards.filter({ hasText: '会员折扣券' }).getByRole('button', { name: '删除' }).click()
    await answer(app, '是否删除卡券：会员折扣券 ？', '确认删除')
    await expect(cards).toHaveCount(1)

    await send.getByRole('button', { name: '提交赠送' }).click()
    await answer(app, '确认提赠送卡券？', '确认提交')
    await answer(app, '提交赠送成功', '知道了')
    await expect(send).toBeHidden()
    await expect(screen).toBeVisible()
    const [batch] = sentOn(sim, SEND)
    // toMatchObject lets further fields pass but compares arrays by length, so the single entry
    // also proves that the deleted coupon is not sent. The quantity is the edited 4, as text.
    expect(batch).toMatchObject({
      ActivityName: '五一回馈',
      eRFMs: ['6'],
      CouponList: [{ Type: 'voucher', Name: '春季抵用券', Quantity: '4', Value: '20' }],
    })
    const [coupon] = batch!.CouponList as Array<Record<string, string>>
    // The same day is picked for both dates; midnight and 23:59:59 make the coupon valid for the
    // whole of it.
    expect(coupon!.Begin).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(coupon!.End).toMatch(/ 23:59:59$/)
  })
})

/** "添加卡券" through the editor: kind, optional coupon type, name, value, count, today for both dates. */
async function addCoupon(app: Page, send: Locator, c: { kind: string; name: string; value: string; quantity: string; type?: string }): Promise<void> {
  await send.getByRole('button', { name: '添加卡券' }).click()
  const editor = app.getByTestId('edit-coupon')
  // Saving the empty editor first shows that the kind is asked for before anything else; the
  // editor stays open for the rest.
  await editor.getByTestId('edit-coupon-save').click()
  await expect(toast(app, '请选择赠送类型')).toBeVisible()
  await editor.getByText('请选择赠送类型').click()
  await app.getByRole('option', { name: c.kind }).click()
  // The item-count limit is a discount coupon's row only.
  await expect(editor.getByText('使用件数限制')).toBeVisible({ visible: c.kind === '折扣券' })
  // Left out, the row keeps its preset "使用线下统一门槛".
  if (c.type) {
    await editor.getByText('使用线下统一门槛').click()
    await routeOf(app, 'SingleSelect').getByText(c.type).click()
  }
  await editor.getByPlaceholder('请输入卡券名称').fill(c.name)
  await editor.getByPlaceholder('请输入卡券面值').fill(c.value)
  await editor.getByPlaceholder('请输入卡券数量').fill(c.quantity)
  for (const row of ['有效起始日期', '有效结束日期']) {
    // The prompt is the row's text only while no date is chosen, which tells the two rows apart.
    // Confirming the picker without turning it takes the date it opens on.
    await editor.getByText(`请选择${row}`).click()
    await app.locator('.van-picker').getByRole('button', { name: '确定' }).click()
  }
  // The layout is checked for the call that names a type. That call also has to be for a discount
  // coupon, as the list below expects the row 使用件数限制.
  if (c.type) {
    // The house rows: titles 65 wide, the six-character ones on two lines, none cut.
    const titles = editor.locator('.build-text-filed .form-row__title, .build-query-select .form-row__title')
    await shownWhole(app, titles)
    const boxes = await titles.evaluateAll((els) =>
      els.map((e) => [e.textContent, e.getBoundingClientRect().width, Math.round(e.getBoundingClientRect().height)]),
    )
    // A set folds equal widths into one, so a single differing title would add a second entry.
    expect(new Set(boxes.map(([, width]) => width))).toEqual(new Set([65]))
    // One line is 24 high, so anything above 30 has wrapped. The titles that wrap have to be these
    // four, in the order of the rows.
    expect(boxes.filter(([, , height]) => Number(height) > 30).map(([text]) => text)).toEqual([
      '使用件数限制',
      '使用扣除积分',
      '有效起始日期',
      '有效结束日期',
    ])
    await shootWidths(app, SHOTS, 'edit-coupon')
  }
  await editor.getByTestId('edit-coupon-save').click()
  // Waits for the editor to go, so that the next call does not meet the old one still closing.
  await expect(editor).toBeHidden()
}
