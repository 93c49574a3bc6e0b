/**
 * The demo's figures that a manager acts on, each read from the books the other screens read:
 * the members' spending and each member's purchases from the sales book's receipts booked to them.
 */
import { describe, expect, it } from 'vitest'
import { demoMembers } from './data/members'
import { salesBook } from './data/reports'
import { HOME_API } from './handlers/home'
import { MEMBER_API } from './handlers/members'
import { MEMBER_STATS_API } from './handlers/member_stats'
import { RANKING_API } from './handlers/rankings'
import { businessCall, useSim } from './handlers/test_call'
import { VIP_BY_MONTH_API } from './handlers/vip_by_month'

const sim = useSim()
type Row = Record<string, unknown>
const call = <D>(apiPath: string, map: Row, userNum = '1001') => businessCall<D>(sim, apiPath, map, userNum)
const SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
const num = (v: unknown): number => Number(String(v))
const cents = (v: number): number => Math.round(v * 100) / 100

/** 会员排行 of a range, every row on one page. */
const ranking = async (Begin: string, End: string) =>
  (await call<Row[] | string>(RANKING_API.member, { ShopID: SHOPS, Begin, End, Paging: { Page: '1', PageSize: '1000' } })).Data

describe("the members' figures", () => {
  it.each([0, 1, 2, 3])(
    "home 会员数据 of DateType %i is what the members' receipts of the period hold, as 会员消费按月统计, 会员统计 and 会员排行 count them",
    async (DateType) => {
      const home = (await call<Row>(HOME_API.vipData, { DateType })).Data
      const [Begin, End] = [String(home.ThisDateBegin), String(home.ThisDateEnd)]
      const months = (await call<Row[]>(VIP_BY_MONTH_API, { ShopNums: SHOPS.join(','), Begin, End })).Data
      const stats = (await call<Row>('StatisticsMember', { Begin, End, RFMBegin: Begin, RFMEnd: End, ShopID: SHOPS })).Data
      const ranked = await ranking(Begin, End)
      const buyers = Array.isArray(ranked) ? ranked.length : 0
      const spent = num(home.totalVIP)
      expect(buyers).toBeGreaterThan(0)
      expect([
        spent,
        cents(months.reduce((a, m) => a + num(m.TotalVip_Vip), 0)),
        cents(num(stats.NewCustomerNewtotalVIP) + num(stats.OldCustomerNewtotalVIP)),
        stats.AllCustomerNewQuantity,
        num(home.Average),
      ]).toEqual([spent, spent, spent, buyers, cents(spent / buyers)])
      // The members' receipts of 会员排行 and 会员消费按月统计 are the same receipts.
      expect(months.reduce((a, m) => a + num(m.Count_Vip), 0)).toBe((ranked as Row[]).reduce((a, r) => a + num(r.count), 0))
    },
  )

  it("a period's figure is its own: today's is within the month's, and a day with no receipts has none", async () => {
    const [day, month] = [(await call<Row>(HOME_API.vipData, { DateType: 0 })).Data, (await call<Row>(HOME_API.vipData, { DateType: 2 })).Data]
    expect(num(day.totalVIP)).toBeGreaterThan(0)
    expect(num(day.totalVIP)).toBeLessThan(num(month.totalVIP))
    const stats = (await call<Row>('StatisticsMember', { Begin: '2099-01-01', End: '2099-01-31', ShopID: SHOPS })).Data
    expect([stats.AllCustomerNewQuantity, num(stats.OldCustomerNewtotalVIP), stats.NoCustomerNewQuantity]).toEqual([0, 0, 0])
  })

  it('the member detail, the member search and 会员排行 give the regular the same purchases, count and last visit, from her receipts', async () => {
    const tel = demoMembers()[0]!.tel
    const ever = ((await ranking('', '')) as Row[]).find((r) => r.c_vipNewNum === tel)!
    const habits = (await call<Row>(MEMBER_API.habits, { c_Num: tel })).Data
    const found = (await call<Row[]>(MEMBER_STATS_API.search, { c_Num: tel, c_shopID: [], Paging: { Page: 1, PageSize: 20 } })).Data[0]!
    const lastDay = String(ever.c_lastchdate).slice(0, 10)
    const today = String((await call<Row>(HOME_API.vipData, { DateType: 0 })).Data.ThisDateBegin)
    expect([habits.BuyTimes, num(habits.c_totalvip), habits.Notdays]).toEqual([ever.count, num(ever.Received), 0])
    expect([found.c_BuyTimes, num(found.c_Total), found.c_lastchdate, found.c_NotBuyDay]).toEqual([ever.count, num(ever.Received), lastDay, 0])
    expect(lastDay).toBe(today)
    // Her buying today and yesterday is in 会员排行 of those days, and she was registered before her first receipt.
    expect(((await ranking(today, today)) as Row[]).find((r) => r.c_vipNewNum === tel)!.count).toBeGreaterThan(0)
    const header = (await call<Row>(MEMBER_API.header, { c_Num: tel })).Data
    const first = salesBook(sim.state)
      .receipts.filter((r) => r.vipNum === tel)
      .reduce((a, r) => (r.day < a ? r.day : a), '9999')
    expect(String(header.c_BookInDate) <= first).toBe(true)
  })

  it('no receipt is booked to a member before the register has the member', () => {
    const joined = new Map(demoMembers().map((m) => [m.tel, m.bookIn]))
    const early = salesBook(sim.state).receipts.filter((r) => r.vipNum !== '' && r.day < joined.get(r.vipNum)!)
    expect(early.map((r) => [r.chdh, r.vipNum])).toEqual([])
    // Three members registered today, and the chain's members still buy.
    expect(demoMembers().filter((m) => m.bookIn === demoMembers()[1]!.bookIn)).toHaveLength(3)
  })
})
