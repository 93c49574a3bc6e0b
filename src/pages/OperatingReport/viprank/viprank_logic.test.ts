/*
 * Tests the member ranking against the simulated server of `useWorld`: the request bodies, paging,
 * empty pages, view switching, shop choice and opening a member. `opened` signs in, starts the
 * logic and waits for the shop tree and then the first page, so a test begins with page 1
 * answered. A scripted first reply therefore has to be set before `opened` is called. `pages`
 * reads the page numbers back from the sent requests, which shows a repeated or restarted page
 * that the row count alone would hide.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { barFill } from '@/component/query/ranking_logic'
import { SHOP_TREE_PATH } from '@/model/baseModel/shop_models'
import { useWorld } from '@/test/world'
import { VipRankModel } from './model/vip_rank_model'
import { birthdayText, lastBuyText, VIP_RANK_PATH as PATH, VipRankingLogic } from './viprank_logic'

const w = useWorld({ open: '/VipRank' })
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })
const day = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD')

/**
 * `rights` is written over the signed-in user before the logic is built. The two waits follow the
 * order of loading: the shop tree supplies the shop ids that the ranking request carries.
 */
async function opened(arg?: unknown, rights: Record<string, boolean> = {}): Promise<VipRankingLogic> {
  const user = await w.signIn()
  const logic = new VipRankingLogic(w.deps({ user: Object.assign(user, rights) }))
  logic.onInit(arg)
  await w.answered(SHOP_TREE_PATH, 1)
  await w.answered(PATH, 1)
  return logic
}
const pages = () => w.sent(PATH).map((b) => (b.Paging as { Page: string }).Page)

describe('member ranking', () => {
  it('asks for the month with the shops as a list and the paging as texts, and scales bars by the first member', async () => {
    // Mid-month, so the month's buyers fill the first page whatever day the test runs.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(new Date('2026-06-17T12:00:00'))
    const logic = await opened({ dateType: 'month' })
    const month = dayjs()
    // Comparing JSON texts also pins the key order and the paging values as strings. On the date
    // set above, Begin is 2026-06-01 and End 2026-06-30.
    expect(JSON.stringify(w.sent(PATH)[0])).toBe(
      JSON.stringify({
        Begin: day(month.startOf('month')),
        End: day(month.endOf('month')),
        ShopID: ['A001', 'A101', 'A102', 'A103', 'B201'],
        Paging: { Page: '1', PageSize: '20' },
      }),
    )
    expect([logic.rows.value.length, logic.barMax]).toEqual([20, Number(logic.rows.value[0]!.Received)])
  })

  it('appends further pages in reply order, says when none is left, and keeps the rows when a page fails', async () => {
    // Late in the year every one of the 45 members has bought: three pages of the year.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(new Date('2026-11-20T12:00:00'))
    const logic = await opened({ dateType: 'year' })
    const first = logic.rows.value[0]
    await logic.getVipRankList()
    await logic.getVipRankList()
    expect([logic.rows.value.length, logic.rows.value[0]]).toEqual([45, first])
    // The 45 members fill pages of 20, 20 and 5, so this call asks for page 4, which comes back
    // empty and brings the toast.
    await logic.getVipRankList()
    expect([logic.rows.value.length, w.notice.texts('toast')]).toEqual([45, ['没有更多数据']])
    // Neither the empty page nor the failed one moves the paging on, so page 4 is asked for twice.
    // The tab change then starts again at page 1, hence 1, 2, 3, 4, 4, 1 and 20 rows.
    w.sim.script(PATH, business(null, 101, '服务繁忙'))
    await logic.getVipRankList()
    expect([logic.rows.value.length, w.notice.texts('dialog')]).toEqual([45, ['服务繁忙']])
    await logic.onTab(1)
    expect([pages(), logic.rows.value.length]).toEqual([['1', '2', '3', '4', '4', '1'], 20])
  })

  it.each([
    ['the text "[]"', '[]'],
    ['an empty list', []],
    ['no data', null],
  ])('a first page of %s shows the placeholder and no toast', async (_, data) => {
    await w.signIn()
    // Set before `opened`, because the first page is asked for while the logic starts.
    w.sim.script(PATH, business(data))
    const logic = await opened()
    expect([logic.rows.value, logic.barMax, w.notice.texts('toast')]).toEqual([[], 0, []])
  })

  it('switches views without the sales-price right', async () => {
    const logic = await opened(undefined, { R_CPriceFlag: false })
    // Two switches give both texts and end in the data view where the screen began.
    logic.toggleView()
    logic.toggleView()
    expect([w.notice.texts('toast'), logic.isDataView.value]).toEqual([['已切换图表显示', '已切换数据显示'], true])
  })

  it('a shop choice in the tree asks again from page 1 with only those shops', async () => {
    const logic = await opened()
    // Page 2 is loaded first, so that the request for page 1 after the shop choice proves a
    // restart.
    await logic.getVipRankList()
    await logic.onTreeConfirm(['A101'])
    expect(w.sent(PATH).at(-1)).toMatchObject({ ShopID: ['A101'], Paging: { Page: '1' } })
    expect(logic.rows.value.every((r) => r.c_ShopName === logic.rows.value[0]!.c_ShopName)).toBe(true)
  })

  it('opens the member tapped, and refuses a member without a number', async () => {
    const logic = await opened()
    const push = vi.spyOn(w.deps().nav, 'push').mockResolvedValue(undefined)
    // An empty number and an absent one are refused alike, each with its own dialog; only the
    // third call reaches `push`.
    logic.openMember(new VipRankModel({ c_vipNewNum: '' }))
    logic.openMember(new VipRankModel({}))
    logic.openMember(logic.rows.value[1]!)
    expect(w.notice.texts('dialog')).toEqual(['获取不到该会员手机号码，无法查看详情', '获取不到该会员手机号码，无法查看详情'])
    expect(push.mock.calls).toEqual([['/VipDetail', { vipNum: logic.rows.value[1]!.c_vipNewNum }]])
  })

  it('rounds the member bar to two places and shows dates as written', () => {
    // 200 of 600 gives 0.33 with two decimals and the unrounded 1/3 without them. A maximum of 0
    // gives an empty bar instead of a division by zero.
    expect([barFill(150, 600, { decimals: 2 }), barFill(200, 600, { decimals: 2 }), barFill(200, 600), barFill(5, 0, { decimals: 2 })]).toEqual([
      0.25,
      0.33,
      1 / 3,
      0,
    ])
    const row = new VipRankModel({ c_birthday: '1985-03-12T00:00:00', c_lastchdate: '2024-03-01T14:22:10' })
    expect([birthdayText(row), lastBuyText(row), birthdayText(new VipRankModel({ c_birthday: '1985-3' }))]).toEqual([
      '1985-03-12',
      '2024-03-01 14:22:10',
      '1985-3',
    ])
  })
})
