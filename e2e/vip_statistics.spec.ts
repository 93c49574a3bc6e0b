/*
 * Checks the member statistics page in two ways: a walk through its cards, help, period dialogs,
 * member list and empty state, and a run with large scripted figures that must show whole at
 * narrow widths. The first test ties the screen to the simulator's log: the saved period, the
 * begin date it moves, the same date passed on to the member list, and the empty shop choice. Its
 * steps share one page and one log, so the expected request counts hold only in this order.
 */
import { LosslessNumber } from 'lossless-json'
import { RFM_KEYS } from '../sim/handlers/member_statistics'
import { expect, test } from './fixtures'
import { dialog, openHomeTab, routeOf, shootWidths, signIn, tapBack, toast } from './steps'
import { cutAtWidths, NONE_CUT } from './whole_text'

const SHOTS = 'e2e/artifacts/vip-statistics'
const STATS = 'StatisticsMember'
const SAVE = 'api/Print/UpdateSystemParameter_User'
const LIST = 'SearchMemberRFM'

type Sim = { requests(p: string): { data?: unknown[]; rawBody: string }[] }
const sentOn = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)

test.describe('member statistics', () => {
  test('three cards draw; the RFM period changes in its dialog; a tile opens its members; a member opens', async ({ app, sim }) => {
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '会员统计', exact: true }).click()
    const screen = routeOf(app, '/VipStatistics')
    await expect(screen).toBeVisible()
    await expect(screen.getByTestId('vip-pie-订单数').getByTestId('share-chart-pie').locator('canvas')).toBeVisible()
    await expect(screen.getByTestId('vip-discount-bar').first()).toBeVisible()
    await expect(screen.getByTestId('rfm-share').locator('canvas')).toBeVisible()
    await expect(screen.getByTestId('rfm-tile-6')).toContainText('一般保持')
    await shootWidths(app, SHOTS, 'cards')

    await screen.getByTestId('vip-new-old').getByTestId('vip-card-help').click()
    await expect(dialog(app, '● 老会员：统计周期前注册，统计周期内消费')).toBeVisible()
    await dialog(app, '● 新会员：统计周期内注册且消费').getByRole('button', { name: '知道了' }).click()
    await screen.getByTestId('vip-period').click()
    await expect(app.getByTestId('vip-set-date').locator('input[name="period"]')).toHaveValue('30')
    await app.locator('.vip-set-date').getByRole('button', { name: '取消' }).click()
    // The RFM period later opens a dialog under the same test id, so this one must be gone first.
    // Its cancelled 30 must also leave no entry in the save log checked below.
    await expect(app.getByTestId('vip-set-date')).toBeHidden()

    await screen.getByTestId('vip-discount-sort').click()
    await app.locator('.van-popover__action').filter({ hasText: '按数量排序' }).click()
    await expect(screen.getByTestId('vip-discount-sort')).toHaveText('按数量排序')
    await screen.getByTestId('rfm-share').scrollIntoViewIfNeeded()
    await shootWidths(app, SHOTS, 'rfm')

    await screen.getByTestId('vip-rfm').getByTestId('vip-card-help').click()
    const help = app.getByTestId('rfm-illustrate')
    await expect(help.getByRole('cell', { name: '需刺激消费客户' })).toBeVisible()
    await shootWidths(app, SHOTS, 'illustrate')
    await tapBack(app, 'RfmIllustrate')
    await expect(help).toBeHidden()

    await screen.getByTestId('rfm-period').click()
    const box = app.getByTestId('vip-set-date')
    const field = box.locator('input[name="period"]')
    await expect(field).toHaveValue('90')
    await expect(field).toBeFocused()
    await field.fill('')
    await app.locator('.vip-set-date').getByRole('button', { name: '确认' }).click()
    await expect(toast(app, '数值不能为空，请输入')).toBeVisible()
    // A text beginning with "00" is refused, "0" alone is taken.
    await field.fill('00')
    await expect(field).toHaveValue('')
    await field.fill('0')
    await expect(field).toHaveValue('0')
    // Typed key by key, "1.5" leaves the whole "1" and says why, never 15 days.
    await field.fill('')
    // pressSequentially sends one key at a time, while fill would set "1.5" in one go. Only the
    // former shows what the field does with the "." and with the "5" typed after it.
    await field.pressSequentially('1.5')
    await expect(field).toHaveValue('1')
    await expect(toast(app, '天数只能输入整数')).toBeVisible()
    // 99999 days is more than 270 years, which puts the begin date well before 1900. The field
    // takes the number, and the refusal comes on confirming, with the dialog left open so the
    // period can be corrected.
    await field.fill('99999')
    await app.locator('.vip-set-date').getByRole('button', { name: '确认' }).click()
    await expect(toast(app, '统计周期过长，开始日期不能早于1900-01-01')).toBeVisible()
    await expect(box).toBeVisible()
    await field.fill('60')
    await expect(field).toHaveValue('60')
    await shootWidths(app, SHOTS, 'period')
    await app.locator('.vip-set-date').getByRole('button', { name: '确认' }).click()
    await expect(dialog(app, '保存成功')).toBeVisible()
    // Only the confirmed RFM period was saved: not the cancelled one, not the refused one.
    expect(sentOn(sim, SAVE)).toEqual([{ keyValuePairs: { s_RFMDefaultQueryDays: '60' } }])
    await dialog(app, '保存成功').getByRole('button', { name: '知道了' }).click()
    // The first statistics request came from opening the page, the second from the saved period.
    // It is polled because it may leave after the dialog is closed.
    await expect.poll(() => sentOn(sim, STATS).length).toBe(2)
    const [first, second] = sentOn(sim, STATS)
    // Going from 90 to 60 days must move the begin date. The two requests are compared with each
    // other, not with a fixed date, so the check holds on any day.
    expect(second!.RFMBegin).not.toBe(first!.RFMBegin)

    await screen.getByTestId('rfm-tile-6').click()
    const list = routeOf(app, '/VipList')
    await expect(list).toBeVisible()
    // The tile's number goes out as text in a list. RFMBegin must equal that of the second
    // statistics request, or the list would cover another period than the tile it was opened from.
    await expect.poll(() => sentOn(sim, LIST).at(-1)).toMatchObject({ eRFMs: ['6'], RFMBegin: second!.RFMBegin, IfNoExecuteStoredProcedure: false })
    const cards = list.getByTestId('member-card')
    await expect(cards.first()).toBeVisible()
    await list.getByTestId('vip-list-filter').click()
    const filter = app.getByTestId('vip-list-filter-page')
    await expect(filter.getByTestId('chips-RFM等级').getByRole('button', { name: '一般保持' })).toHaveAttribute('aria-pressed', 'true')
    // A second level is checked as not pressed, since a filter with every chip pressed would pass
    // the line above as well.
    await expect(filter.getByTestId('chips-RFM等级').getByRole('button', { name: '一般发展' })).toHaveAttribute('aria-pressed', 'false')
    await shootWidths(app, SHOTS, 'segment-filter')
    await filter.getByTestId('vip-list-filter-confirm').click()
    await expect(filter).toBeHidden()
    // The name is read before the tap, while the list is still in front, and is then looked for on
    // the detail page.
    const name = await cards.first().locator('.member-card__left').textContent()
    await cards.first().click()
    await expect(routeOf(app, '/VipDetail')).toContainText(name!)

    // Back on the statistics, unticking every shop asks for none: every card shows its empty state.
    await tapBack(app, '/VipDetail')
    // The detail was opened from the list and the list from the statistics, so they are left in
    // the reverse order.
    await tapBack(app, '/VipList')
    // Counted only after the return, so requests made earlier in the walk do not matter and
    // exactly one more is expected for the new shop choice.
    const asked = sentOn(sim, STATS).length
    await screen.getByTestId('report-filter').click()
    const tree = app.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
    await tree.locator('#all').uncheck()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(screen.getByTestId('report-shop-tree')).toBeHidden()
    await expect.poll(() => sentOn(sim, STATS).length).toBe(asked + 1)
    // No shop is sent as an empty list, not as a missing field.
    expect(sentOn(sim, STATS).at(-1)!.ShopID).toEqual([])
    await expect(screen.getByTestId('vip-pies-empty')).toContainText('暂无数据~')
    await expect(screen.getByTestId('vip-all')).toHaveText('0')
    await expect(screen.getByTestId('vip-discount')).toContainText('暂无数据~')
    await expect(screen.getByTestId('rfm-tile-6')).toContainText('0')
    await expect(screen.getByTestId('rfm-share-empty')).toBeVisible()
    await shootWidths(app, SHOTS, 'no-shop')
  })

  test("a chain's month at 360 and 390 px: the members' counts, the discount levels and the RFM tiles show whole", async ({ app, sim }) => {
    // Pairs the keys with the counts by position, so the numbers must follow the order of
    // RFM_KEYS: below, 123456 goes to the first key and 12345 to the second.
    const rfm = (counts: number[]) => Object.fromEntries(RFM_KEYS.map((k, i) => [k, counts[i]]))
    // Scripted before signing in, and for every request, so a repeated one gets the same figures.
    // LosslessNumber keeps the discounts as written digits instead of turning them into
    // floating-point numbers.
    sim.script(STATS, {
      kind: 'business',
      times: 'always',
      Data: {
        AllCustomerNewQuantity: 123456,
        NewCustomerNewQuantity: 12345,
        OldCustomerNewQuantity: 98765,
        NoCustomerNewQuantity: 12346,
        DtCustomerDisCount: [
          { c_DisCount: new LosslessNumber('0.9939'), DisCountQuantity: 123456 },
          { c_DisCount: new LosslessNumber('0.85'), DisCountQuantity: 12345 },
        ],
        DtRFM: [rfm([123456, 12345, 1234, 123456, 12345, 123456, 1, 123456])],
        DtTotalVip_N_RFM: [],
        DtCustomerBirthDay: [],
      },
    })
    await signIn(app)
    await openHomeTab(app, '报表')
    await app.getByRole('button', { name: '会员统计', exact: true }).click()
    const screen = routeOf(app, '/VipStatistics')
    // The scripted total must be on screen before anything is measured, or the widths could be
    // taken while the figures are still missing.
    await expect(screen.getByTestId('vip-all')).toHaveText('123456')
    await expect(screen.getByTestId('vip-discount-bar').first()).toContainText('0.9939')
    // Gathers the elements that hold the long figures and the discount names, the texts most
    // likely to outgrow a narrow card.
    const figures = '[data-testid=vip-all], .new-old-vip__count, .ranking-bar__name, .ranking-bar__value, .vip-rfm__count'
    expect(await cutAtWidths(app, screen, figures, '.vip-card')).toEqual(NONE_CUT)
    await shootWidths(app, SHOTS, 'chain-month')
  })
})
