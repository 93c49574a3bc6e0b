/*
 * Tests the year report from its requests to its cards, using the simulated server of `useWorld`.
 * The first two groups drive the logic itself: which period and shops each action sends, and which
 * reply may be shown when two overlap. The other groups check the date presets under a fixed clock
 * and the card texts built from a record, without any request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import { top, useWorld } from '@/test/world'
import { YearReportDetailModel } from './model/year_report_models'
import { yearCardRows, yearCardTitle, yearReceived } from './year_report_display'
import { getDate, YEAR_REPORT_PATH as PATH, YearReportLogic } from './year_report_logic'
import { until } from '@/test/until'

const w = useWorld({ open: '/YearReport', routes: ['/MonthReport'] })
const year = () => dayjs().year()

describe('the year report', () => {
  it('opens on this year, loads by year, by a custom range, and the tree reloads the year', async () => {
    await w.signIn()
    const logic = new YearReportLogic(w.deps())
    logic.onInit()
    await until(() => expect(logic.yearReport.value.DtBusinessReportYear?.length).toBeGreaterThan(0))
    expect([logic.diyBeginDate.value, logic.diyEndDate.value]).toEqual([`${year()}-01-01`, `${year()}-12-31`])
    logic.diyBeginDate.value = `${year()}-01-01`
    logic.diyEndDate.value = `${year()}-01-31`
    // The custom range leaves `Time` empty and fills the two range fields. It does not touch
    // `yearTime`, which the tab and tree loads send.
    await logic.getYearReportList({ isDiy: true })
    await logic.onTab(2)
    // The year stays the one chosen by tab 2, two years back; only the shops change, from all five
    // to A101.
    await logic.onTreeConfirm(['A101'])
    const sent = w.sent(PATH).map((m) => JSON.stringify(m))
    const all = 'A001,A101,A102,A103,B201'
    expect(sent).toEqual([
      JSON.stringify({ Time: `${year()}-01-01`, BeginTime: '', EndTime: '', AreaShopNums: all }),
      JSON.stringify({ Time: '', BeginTime: `${year()}-01-01`, EndTime: `${year()}-01-31`, AreaShopNums: all }),
      JSON.stringify({ Time: `${year() - 2}-01-01`, BeginTime: '', EndTime: '', AreaShopNums: all }),
      JSON.stringify({ Time: `${year() - 2}-01-01`, BeginTime: '', EndTime: '', AreaShopNums: 'A101' }),
    ])
    // A card without a period opens nothing, so the page found on top below can only come from the
    // second card.
    logic.openCard(new YearReportDetailModel({ c_date: undefined }))
    logic.openCard(new YearReportDetailModel({ c_date: '2024-03' }))
    await until(() => expect(top().name).toBe('/MonthReport'))
    expect(top().arg).toEqual({ date: '2024-03', shopIds: 'A101' })
  })
})

describe('a year chosen while the report of another is out', () => {
  it('shows its own report, not the late reply of the year before', async () => {
    await w.signIn()
    const logic = new YearReportLogic(w.deps())
    logic.onInit()
    await until(() => expect(w.sent(PATH)).toHaveLength(1))
    await w.settled()
    // The hold is placed once the opening report has settled, so it catches the request of tab 2
    // and keeps that reply back until `letGo` is called.
    const letGo = w.hold(PATH, { kind: 'business', Ecode: 100, Msg: '', Data: { DtBusinessReportYear: [{ c_date: '前年' }] } })
    // Not awaited, since this load cannot finish while its reply is held.
    void logic.onTab(2)
    await until(() => expect(w.sent(PATH)).toHaveLength(2))
    await logic.onTab(1)
    const periods = () => logic.yearReport.value.DtBusinessReportYear?.map((r) => r.c_date)
    const lastYear = periods()
    // Without rows here the comparison after the late reply would pass on two empty reports and
    // prove nothing.
    expect(lastYear?.length).toBeGreaterThan(0)
    letGo()
    await w.landed()
    expect(periods()).toEqual(lastYear)
  })
})

describe('the year presets', () => {
  afterEach(() => vi.useRealTimers())
  // Keys match in either case, as "LastYear" shows. A week runs from Monday to Sunday: Sunday 10
  // March 2024 still belongs to the week begun on 4 March. "nearlymonth" is left out of the year
  // report's table and gives today for both ends.
  it.each([
    { on: '2024-06-15', type: 'lastyear', want: ['2023-01-01', '2023-12-31'] },
    { on: '2024-06-15', type: 'LastYear', want: ['2023-01-01', '2023-12-31'] },
    { on: '2024-06-15', type: 'lasttowyear', want: ['2022-01-01', '2022-12-31'] },
    { on: '2024-03-10', type: 'week', want: ['2024-03-04', '2024-03-10'] },
    { on: '2024-03-04', type: 'week', want: ['2024-03-04', '2024-03-10'] },
    { on: '2024-01-15', type: 'lastmonth', want: ['2023-12-01', '2023-12-31'] },
    { on: '2024-02-10', type: 'month', want: ['2024-02-01', '2024-02-29'] },
    { on: '2024-02-10', type: 'nearlymonth', want: ['2024-02-10', '2024-02-10'] },
  ])('$type on $on', ({ on, type, want }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The time has no zone, so it is read as local time and the calendar day is the same wherever
    // the test runs.
    vi.setSystemTime(new Date(`${on}T10:00:00`))
    const r = getDate(type)
    expect([r.begin, r.end]).toEqual(want)
  })
})

describe('year cards', () => {
  const n = (t: string) => new LosslessNumber(t)
  it('titles, headline and rates', () => {
    // The record has no `c_date`, so it is titled as the total, and no `Received`, so the headline
    // falls back to "0". A null `Count` shows as an empty text. Of the two rates only
    // `c_ProfitRate` becomes a percentage: 0.1 gives 10.00%, while 0.6643 stays as received.
    const sum = YearReportDetailModel.fromJson({ c_ProfitRate: n('0.1'), ProfitRate: n('0.6643'), Count: null })
    const cells = yearCardRows(sum, true).flat()
    const value = (label: string) => cells.find((c) => c?.label === label)?.value
    expect([yearCardTitle(sum), yearReceived(sum), value('单数：')]).toEqual(['年合计', '0', ''])
    expect([value('利润率：'), value('实收利润率：')]).toEqual(['0.6643', '10.00%'])
    // A record built without a reply starts with an empty `c_date`, which is not absent, so the
    // total's title does not replace it.
    expect(yearCardTitle(new YearReportDetailModel())).toBe('')
    const labels = yearCardRows(new YearReportDetailModel(), false)
      .flat()
      .map((c) => c?.label)
    expect(labels).not.toContain('利润：')
    expect(labels).not.toContain('实收利润率：')
  })
})
