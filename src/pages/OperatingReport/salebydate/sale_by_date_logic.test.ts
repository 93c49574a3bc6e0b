/*
 * Exercises the by-date sales logic against a simulated server, then the card and totals functions
 * on their own. The logic tests start from a screen that has already loaded today's figures,
 * trigger one action, and check the requests sent, the rows held or the page opened. Because that
 * first load is itself a by-date request, later tests count from it or look at the last request.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { NO_SHOP_RIGHT_TEXT } from '@/model/baseModel/shop_models'
import { nav } from '@/platform/nav'
import { top, useWorld } from '@/test/world'
import { dateCardRows, saleTotals, shopCardRows } from './sale_by_date_display'
import { SaleByDateModel, SaleByDateSumModel, SaleByShop, SaleByShopSumModel } from './model/sale_by_date_models'
import { SALE_BY_DATE_PATH as PATH, SaleByDateLogic } from './sale_by_date_logic'
import { until } from '@/test/until'

const w = useWorld({ open: '/SaleByDate', routes: ['/SaleByDateDetail', '/SaleByShopDetail'] })
const TREE = 'api/UserRightNew/GetAreaUserTelNew'
/**
 * The permitted shops as the request carries them: one comma-joined string, not a list.
 */
const ALL = 'A001,A101,A102,A103,B201'
const today = () => dayjs().format('YYYY-MM-DD')
const business = (Data: unknown, Ecode = 100, Msg = '') => ({ kind: 'business' as const, Ecode, Msg, Data })

async function opened(): Promise<SaleByDateLogic> {
  await w.signIn()
  const logic = new SaleByDateLogic(w.deps())
  logic.onInit()
  // `onInit` returns before its requests are done, so the helper waits for the first by-date
  // request and then for the world to settle; without this a test could act before the first rows
  // are in.
  await until(() => expect(w.sent(PATH.byDate)).toHaveLength(1))
  await w.settled()
  return logic
}

describe('sales by date', () => {
  it('opens on today over every permitted shop, grouped by day, keys in order', async () => {
    const logic = await opened()
    // Comparing the serialized text also pins the order of the keys, which `toEqual` on objects
    // would ignore.
    expect(JSON.stringify(w.sent(PATH.byDate)[0])).toBe(JSON.stringify({ Begin: today(), End: today(), dateSumType: '0', ShopIDList: ALL }))
    expect(logic.dateRows.value.map((r) => r.T_Date)).toEqual([today()])
    expect(Number(logic.dateSum.value.Count?.toString())).toBe(50)
  })

  it('without a permitted shop says so, asks for nothing, and later reloads send no shop', async () => {
    await w.signIn()
    // Scripted before `onInit`, since that call sets off the request for the shop tree.
    w.sim.script(TREE, business({ result1: [], Shop: '' }))
    const logic = new SaleByDateLogic(w.deps())
    logic.onInit()
    await until(() => expect(w.notice.texts('dialog')).toEqual([NO_SHOP_RIGHT_TEXT]))
    await w.settled()
    expect(w.sent(PATH.byDate)).toEqual([])
    logic.shops.toggle()
    expect(w.notice.texts('toast')).toEqual(['暂无区域数据，请检查权限或重新打开页面重试'])
    await logic.onTab(1)
    // Index 0 is the tab's request, as the check above found none sent before it.
    expect(w.sent(PATH.byDate)[0]?.ShopIDList).toBe('')
  })

  it('a grouping sends dateSumType on the by-date request only and brings the by-date view back', async () => {
    const logic = await opened()
    await logic.showView('shop')
    // The exact key list shows that `dateSumType` is absent here, although the by-date request
    // carries it.
    expect(Object.keys(w.sent(PATH.byShop)[0] ?? {})).toEqual(['Begin', 'End', 'ShopIDList'])
    await logic.chooseGrouping('2')
    expect(logic.showType.value).toBe('date')
    expect(w.sent(PATH.byDate).at(-1)?.dateSumType).toBe('2')
  })

  it('a late reply of the period before is not shown under the period chosen while it was out', async () => {
    const logic = await opened()
    // The held reply carries a row and a total that could not be mistaken for the month's, so
    // either one leaking through would show.
    const letGo = w.hold(PATH.byDate, business({ DT: [{ T_Date: '上一期' }], DtSum: [{ Count: new LosslessNumber('1') }] }))
    // Not awaited, because its reply is held back. The next line makes sure this request is the
    // one held before the month's is sent.
    void logic.onTab(0)
    await until(() => expect(w.sent(PATH.byDate)).toHaveLength(2))
    await logic.onTab(2)
    // Reads rows and total together, so a stale reply replacing just one of them fails the test
    // too.
    const shown = () => [logic.dateRows.value.map((r) => r.T_Date), logic.dateSum.value.Count?.toString()]
    // The month's own days, however many of them have passed.
    const month = shown()
    expect(month[0]!.length).toBeGreaterThan(0)
    expect(month[0]).not.toContain('上一期')
    letGo()
    await w.landed()
    // The old reply has now landed last, yet the view must equal the snapshot taken before its
    // release.
    expect(shown()).toEqual(month)
  })

  it('steps a custom range by its length plus one day and a tab brings its own period back', async () => {
    const logic = await opened()
    await logic.onDiyRange({ begin: '2024-01-01', end: '2024-01-10' })
    await logic.onChangeSort('pre')
    // From 1 to 10 January is 9 days, plus one makes 10; both ends move back by 10, giving 22 to
    // 31 December, which ends right before the old range begins.
    expect(w.sent(PATH.byDate).at(-1)).toMatchObject({ Begin: '2023-12-22', End: '2023-12-31' })
    expect(logic.dateUnit.value).toBe('周期')
    await logic.onTab(0)
    expect(w.sent(PATH.byDate).at(-1)).toMatchObject({ Begin: today(), End: today() })
    expect(logic.dateUnit.value).toBe('日')
  })

  it('a reply without rows or totals leaves an empty view with totals 0, not the last ones', async () => {
    const logic = await opened()
    // `DT` is left out and `DtSum` is empty, covering both ways of having nothing. The first load
    // left a row and a count of 50, so values kept from it would be noticed.
    w.sim.script(PATH.byDate, business({ DtSum: [] }))
    await logic.onTab(0)
    expect(logic.dateRows.value).toEqual([])
    expect(saleTotals('date', logic.dateSum.value, logic.shopSum.value).map((f) => f.value)).toEqual(['0', '0'])
  })

  it('a by-date card passes its own days, a by-shop card the screen range', async () => {
    const logic = await opened()
    logic.openDateDetail(new SaleByDateModel({ DateBegin: '2024-01-01', DateEnd: '2024-01-07', T_Date: undefined }))
    await until(() => expect(top().name).toBe('/SaleByDateDetail'))
    // The dates are the row's own, not today's from the screen, and the undefined `T_Date` is
    // passed on as an empty string.
    expect(top().arg).toEqual({ date: '', shopIds: ALL, begin: '2024-01-01', end: '2024-01-07' })
    nav.back()
    logic.openShopDetail(new SaleByShop({ T_ShopID: 'A101', T_ShopName: '南京路旗舰店' }))
    await until(() => expect(top().name).toBe('/SaleByShopDetail'))
    expect(top().arg).toEqual({ begin: today(), end: today(), shopId: 'A101', shopName: '南京路旗舰店' })
  })
})

describe('sales cards', () => {
  const num = (t: string) => new LosslessNumber(t)
  // Joins labels with a bar, and puts a dash where a line has no cell, so that lines can be
  // compared as text.
  const labels = (rows: ReturnType<typeof dateCardRows>) => rows.map((r) => r.map((c) => c?.label ?? '-').join('|'))

  it.each([
    { name: 'every right', rights: { R_JPriceFlag: true, R_CPriceFlag: true }, hidden: [] as string[] },
    {
      name: 'no purchase price',
      rights: { R_JPriceFlag: false, R_CPriceFlag: true },
      hidden: ['进货总价：', '毛  利  率：', '利　润：', '利　　润：'],
    },
    { name: 'no tag price', rights: { R_JPriceFlag: true, R_CPriceFlag: false }, hidden: ['吊牌总价：', '销售总价：'] },
  ])('$name hides its figures on both cards', ({ rights, hidden }) => {
    // Joining both cards and splitting again at the bar gives one flat list of labels.
    const shown = [...labels(dateCardRows(new SaleByDateModel(), rights)), ...labels(shopCardRows(new SaleByShop(), rights))].join('|').split('|')
    // Profit appears twice because each card pads its label differently.
    const guarded = ['进货总价：', '毛  利  率：', '利　润：', '利　　润：', '吊牌总价：', '销售总价：']
    // Checks both directions at once: hidden labels must be missing, and guarded ones that are not
    // hidden must still be there.
    expect(guarded.filter((g) => shown.includes(g))).toEqual(guarded.filter((g) => !hidden.includes(g)))
    expect(shown).toContain('单　数：')
    expect(shown).toContain('抵  用  券：')
  })

  it('shows figures as sent and the vouchers summed with two decimals', () => {
    // The vouchers add up to 12.50 + 0.005 = 12.505, the undefined part counting as nothing, and
    // round to 12.51. Other figures keep the digits sent, so 59.0 stays 59.0, and the profit not
    // given shows as empty.
    const row = new SaleByDateModel({
      T_Count: num('12'),
      T_quantity: num('59.0'),
      c_paypapera: num('12.50'),
      c_paypresentpapera: undefined,
      c_paypresentpaperbeforea: num('0.005'),
    })
    const cells = dateCardRows(row, { R_JPriceFlag: true, R_CPriceFlag: true }).flat()
    const value = (label: string) => cells.find((c) => c?.label === label)?.value
    expect([value('单　数：'), value('数　量：'), value('抵用券：'), value('利　润：')]).toEqual(['12', '59.0', '12.51', ''])
    // An explicitly undefined count shows as empty text, unlike the 0 shown when the reply has no
    // totals row.
    expect(
      saleTotals('shop', new SaleByDateSumModel(), new SaleByShopSumModel({ T_Count: undefined, T_CTolPriceVIP: num('100.0') })).map((f) => f.value),
    ).toEqual(['', '100.0'])
  })
})
