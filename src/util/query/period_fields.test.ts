/*
 * Checks which period filters a user's rights leave on show, and how a pick or a clear writes the
 * request. The select page is replaced by functions that answer at once, and each case that writes
 * builds its own request, since the steps change it in place.
 */
import { describe, expect, it } from 'vitest'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { clearPeriod, pickPeriod, shownPeriods, type PeriodRequest } from './period_fields'

const request = (): PeriodRequest => ({
  Year: ['2025'],
  Season: [],
  Month: [],
  Waveband: [],
  yearNames: ['2025年'],
  seasonNames: [],
  monthNames: [],
  wavebandNames: [],
})

describe('period filters', () => {
  it.each([
    { rights: { R_YearPower: true, R_SeasonPower: true, R_MonthPower: true }, want: ['Year', 'Season', 'Month', 'Waveband'] },
    { rights: { R_YearPower: false, R_SeasonPower: true, R_MonthPower: false }, want: ['Season', 'Waveband'] },
    { rights: { R_YearPower: false, R_SeasonPower: false, R_MonthPower: false }, want: ['Waveband'] },
  ])('rows shown for $want', ({ rights, want }) => {
    expect(shownPeriods(rights)).toEqual(want)
  })

  it('a pick writes numbers and names under its own keys; leaving the page keeps the choice', async () => {
    const req = request()
    const asked: string[] = []
    // The comma expression notes the title the page was opened with, then hands back the picked
    // result.
    await pickPeriod(async (args) => (asked.push(args.title), { num: ['01'], name: ['春'] }), req, 'Season', [])
    // Undefined stands for leaving the page: 2025 and its name must survive.
    await pickPeriod(async () => undefined, req, 'Year', [])
    expect([asked, req.Season, req.seasonNames, req.Year, req.yearNames]).toEqual([['季节'], ['01'], ['春'], ['2025'], ['2025年']])
  })

  it('clearing forgets the choice and the ticks of its options', () => {
    const req = request()
    const option = new SingleSelectModel('2025', '2025年')
    option.isCheck = true
    clearPeriod(req, 'Year', [option])
    expect([req.Year, req.yearNames, option.isCheck]).toEqual([[], [], false])
  })
})
