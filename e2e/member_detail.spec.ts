/*
 * Walks from the home panel through the member ranking into one member's detail and its tabs. The
 * ranking and the stored value records load by pages, so the request log is counted beside the
 * screen to show when a page is fetched. The detail must belong to the member whose card was
 * clicked, and the way back ends on the ranking.
 */
import { expect, test } from './fixtures'
import { nextPage, routeOf, shootWidths, signIn, tapBack, toast } from './steps'
import { legendsWhole } from './whole_text'

const VIP_RANK = 'api/PhonePlatformDeduzivu/CustomerNewRankingDetails'
const STORED = 'api/GuideApi/CustomerAttributes/BindVipCenterCashInNew'
const SHOTS = 'e2e/artifacts/member-detail'

type Sim = { requests(p: string): { data?: unknown[] }[] }
/**
 * Lists the page numbers in the order they were asked for; a request without paging gives
 * undefined.
 */
const pagesAsked = (sim: Sim) => sim.requests(VIP_RANK).map((r) => ((r.data?.[0] as { Paging?: { Page?: string } }).Paging ?? {}).Page)

test.describe('members', () => {
  test('member ranking to the member detail: a further page, bars, a member, stored value, the wardrobe and a picture', async ({ app, sim }) => {
    await signIn(app)
    await app.getByTestId('panel-vip').locator('[data-current]').click()
    const rank = routeOf(app, '/VipRank')
    await expect(rank).toBeVisible()
    const cards = rank.getByTestId('vip-rank-card')
    await expect(cards.first()).toContainText('总销售额：')
    await expect(cards.first().getByTestId('rank-badge')).toHaveText('1')
    await shootWidths(app, SHOTS, 'rank-cards')

    // A wheel turn at the end of the list asks for the second page.
    const list = rank.getByTestId('measured-list')
    await nextPage(list, () => sim.requests(VIP_RANK))
    // Page numbers go out as text, and the list shows that no page was asked for twice.
    expect(pagesAsked(sim)).toEqual(['1', '2'])

    await rank.getByTestId('rank-view').click()
    await expect(toast(app, '已切换图表显示')).toBeVisible()
    await expect(rank.getByTestId('vip-rank-bar').first()).toBeVisible()
    await shootWidths(app, SHOTS, 'rank-bars')
    // The same button leads back to the cards, which the following steps need.
    await rank.getByTestId('rank-view').click()

    // Paging left the list at its end; the cards at the top are wanted again.
    await list.evaluate((el) => (el.scrollTop = 0))
    // The chain's best customer, whose every history pages: the regular of the sales book.
    const first = cards.filter({ has: app.locator('.picture-card__title').getByText('周丽娟', { exact: true }) })
    await expect(first).toBeVisible()
    const name = (await first.locator('.picture-card__title').textContent()) ?? ''
    await first.click()
    const detail = routeOf(app, '/VipDetail')
    await expect(detail.getByTestId('vip-name')).toHaveText(name)
    await expect(detail.getByTestId('vip-member-tag').first()).toBeVisible()
    await shootWidths(app, SHOTS, 'detail-archives')

    await detail.getByTestId('vip-counter-3').click()
    await expect(detail.getByRole('tab', { name: '储值' })).toHaveAttribute('aria-selected', 'true')
    await expect(detail.getByTestId('vip-record').first()).toContainText('充值')
    // Opening the tab costs one request, the base for the second one below.
    expect(sim.requests(STORED)).toHaveLength(1)
    await shootWidths(app, SHOTS, 'detail-stored')
    // The end of the records and a wheel turn there: the next page.
    const records = detail.locator('.vip-records .virtual-list')
    await nextPage(records, () => sim.requests(STORED))
    expect(sim.requests(STORED)).toHaveLength(2)

    await detail.getByRole('tab', { name: '消费' }).click()
    await expect(detail.getByTestId('vip-band-chart').locator('canvas')).toBeVisible()
    expect(await legendsWhole(app, detail.getByTestId('vip-band-chart'))).toContain('1000以上')
    await shootWidths(app, SHOTS, 'detail-consumption')

    await detail.getByRole('tab', { name: '卡券' }).click()
    // An array fixes the number and the order of the coupons as well as their texts. The two
    // discount patterns leave the middle open, while the voucher has its dates spelled out.
    await expect(detail.getByTestId('vip-coupon')).toHaveText([/^8\.5 折.*折扣券$/, /^9\.0 折.*折扣券$/, /^50 元2024-01-01 至 2024-03-31抵用券$/])
    await shootWidths(app, SHOTS, 'detail-coupons')

    await detail.getByRole('tab', { name: '衣柜' }).click()
    await expect(detail.getByTestId('vip-wardrobe-item').first()).toBeVisible()
    await shootWidths(app, SHOTS, 'detail-wardrobe')
    // The second item has no picture and answers with a toast; the first opens the viewer.
    await detail.getByTestId('vip-wardrobe-picture').nth(1).click()
    await expect(toast(app, '暂无图片，无法预览')).toBeVisible()
    await detail.getByTestId('vip-wardrobe-picture').first().locator('img').click()
    await expect(routeOf(app, '/PhotoViewPage')).toBeVisible()
    await shootWidths(app, SHOTS, 'detail-photo')
    // Leaves the viewer by the browser's history, and the detail below by its own back button.
    await app.goBack()
    await expect(routeOf(app, '/PhotoViewPage')).toHaveCount(0)
    await tapBack(app, '/VipDetail')
    await expect(rank).toBeVisible()
  })
})
