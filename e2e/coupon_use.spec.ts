/*
 * Drives the coupon-use report in a browser against the simulator and checks both what the screen
 * shows and what was sent for it. One journey scripts a statistics reply with very long figures
 * and checks that they show whole. The other narrows the report to an activity picked from the
 * send log, then drills into one kind of voucher and pages through its members. The activity
 * chosen early has to turn up in the later requests, so those steps depend on their order.
 * Requests are read back through sentOn, and polled where a tap's request may still be on its way.
 */
import { expect, test } from './fixtures'
import { nextPage, openReport, shootWidths, signIn } from './steps'
import { shownWhole } from './whole_text'

const SHOTS = 'e2e/artifacts/coupon-use'
const STATISTICS = 'PaperUseStatistics'
const DETAIL = 'PaperUseStatisticsDetail'
const LOG = 'api/Wholesale/VIP/CardVoucher_VIPList'

type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * Oldest request first, so at(-1) is the newest. A request without data becomes an empty object:
 * the length still equals the number of requests, and a missing field shows as a mismatch instead
 * of throwing.
 */
const sentOn = (sim: Sim, path: string) => sim.requests(path).map((r) => (r.data?.[0] ?? {}) as Record<string, unknown>)

test.describe('coupon use', () => {
  test('figures in the hundred thousands with their rates and money in the millions show whole at 360 px', async ({ app, sim }) => {
    // The given and dan keys are passed in because the prefix alone does not yield them: the ALL
    // block uses ALLQuantity, not ALLALLQuantity.
    const block = (k: string, given: string, dan: string) => ({
      [given]: 201234,
      [`${k}UserQuantity`]: 133133,
      [`${k}NoUseQuantity`]: 68101,
      [`${k}VipQuantity`]: 45678,
      [dan]: 98765,
      [`${k}quantity`]: 234567,
      [`${k}Total`]: 12345678.5,
      [`${k}totalVIP`]: 9876543.25,
      [`${k}Profit`]: -1234567.75,
    })
    const figures = {
      ...block('Paper', 'PaperALLQuantity', 'PaperDanQuantit'),
      ...block('Present', 'PresentALLQuantity', 'PresentDanQuantit'),
      ...block('ALL', 'ALLQuantity', 'ALLDanQuantity'),
    }
    // Has to be in place before the report opens, because opening it already sends the statistics
    // query.
    sim.script(STATISTICS, { kind: 'business', Data: figures })
    await signIn(app)
    const blocks = (await openReport(app, '会员报表', '券使用分析', '/CouponStatistics')).getByTestId('use-block')
    // The rate is the used share of the given count: 133133 / 201234 = 0.6616, shown as 66%.
    await expect(blocks.first()).toContainText('133133(66%)')
    await expect(blocks.first()).toContainText('12345678.5')
    await shownWhole(app, blocks.locator('.use-block__value'))
    await shownWhole(app, blocks.locator('.use-block__row'))
    await shootWidths(app, SHOTS, 'big-figures')
  })

  test("an activity from the send log, its figures, the vouchers' members by use, a further page", async ({ app, sim }) => {
    await signIn(app)
    const screen = await openReport(app, '会员报表', '券使用分析', '/CouponStatistics')
    const blocks = screen.getByTestId('use-block')
    await expect(blocks).toHaveCount(3)
    await expect(blocks.first()).toContainText('所有卡券分析')
    await expect(blocks.first()).toContainText('买单利润')
    await expect.poll(() => sentOn(sim, STATISTICS)).toHaveLength(1)
    await shootWidths(app, SHOTS, 'figures')

    await screen.getByTestId('coupon-use-filter').click()
    const filter = app.getByTestId('search-filter')
    await expect(filter.getByTestId('coupon-filter-shops')).toContainText('所有店仓')
    await filter.getByTestId('coupon-filter-activity').getByText('请选择赠送活动').click()
    const log = app.getByTestId('send-log')
    const rows = log.getByTestId('send-log-row')
    await expect(rows.first()).toBeVisible()
    await shootWidths(app, SHOTS, 'send-log')
    await nextPage(log.locator('.virtual-list'), () => sim.requests(LOG))
    // Exactly these two pages in this order: a page asked for twice or skipped fails here.
    await expect.poll(() => sentOn(sim, LOG).map((s) => (s.Paging as { Page: number }).Page)).toEqual([1, 2])
    const chosen = rows.filter({ hasText: '会员关怀第2期' })
    await chosen.click()
    await expect(log).toBeHidden()
    await expect(filter.getByTestId('coupon-filter-activity')).toContainText('会员关怀第2期')
    await shootWidths(app, SHOTS, 'filter')
    await filter.getByRole('button', { name: '确认查询' }).click()
    await expect(filter).toBeHidden()
    // The opening query is in the log too, so only the newest one can carry the activity.
    await expect.poll(() => sentOn(sim, STATISTICS).at(-1)?.i_dzh).toBe('HD1002')

    await blocks.filter({ hasText: '抵用券分析' }).click()
    const drill = app.getByTestId('send-vips')
    await expect(drill.getByTestId('send-vips-kind')).toContainText('抵用券')
    await expect(drill.getByTestId('send-vip').first()).toContainText('赠送数：')
    // A visible member means the reply is in, so the log can be read without polling. The activity
    // comes from the filter, and the use starts at '0'.
    expect(sentOn(sim, DETAIL).at(-1)).toMatchObject({ i_dzh: 'HD1002', PaperType: '2', IfUse: '0', Paging: { Page: 1 } })
    await drill.getByTestId('send-vips-use').click()
    // Looked up on the whole page, since Vant mounts a popover on the body by default, outside the
    // panel that opened it.
    await app.locator('.van-popover__action').filter({ hasText: '未使用卡券' }).click()
    await expect(drill.getByTestId('send-vips-use')).toContainText('未使用卡券')
    // Changing the use keeps the kind of voucher and starts again at page 1; the further page
    // below must then keep the new use.
    await expect.poll(() => sentOn(sim, DETAIL).at(-1)).toMatchObject({ IfUse: '2', PaperType: '2', Paging: { Page: 1 } })
    await expect(drill.getByTestId('send-vip').first()).toBeVisible()
    await shootWidths(app, SHOTS, 'members')
    await nextPage(drill.locator('.virtual-list'), () => sim.requests(DETAIL))
    await expect.poll(() => sentOn(sim, DETAIL).at(-1)).toMatchObject({ IfUse: '2', Paging: { Page: 2 } })
    await shootWidths(app, SHOTS, 'members-more')
  })
})
