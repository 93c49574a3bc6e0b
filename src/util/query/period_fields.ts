import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { BatchSelectArgs, BatchSelectResult } from '../page_service'

/**
 * The year, season, month and wave-band filters of the stock queries, held in the request itself:
 * the chosen numbers under the key the server reads, their names beside it for the filter page.
 */
export const PERIOD_NAMES = { Year: 'yearNames', Season: 'seasonNames', Month: 'monthNames', Waveband: 'wavebandNames' } as const

export type PeriodField = keyof typeof PERIOD_NAMES

/** The select page's title and the filter row's label of each. */
export const PERIOD_TITLES: Readonly<Record<PeriodField, string>> = { Year: '年度', Season: '季节', Month: '月份', Waveband: '波段' }

/** A request that carries the four filters and their names. */
export type PeriodRequest = Record<PeriodField, readonly string[]> & Record<(typeof PERIOD_NAMES)[PeriodField], string[]>

/** The filters the user may narrow by, in the rows' order: year, season and month by right, wave band always. */
export function shownPeriods(rights: { R_YearPower: boolean; R_SeasonPower: boolean; R_MonthPower: boolean }): PeriodField[] {
  const shown: [PeriodField, boolean][] = [
    ['Year', rights.R_YearPower],
    ['Season', rights.R_SeasonPower],
    ['Month', rights.R_MonthPower],
    ['Waveband', true],
  ]
  return shown.filter(([, on]) => on).map(([key]) => key)
}

/** A filter's row: the multi select page over its options; nothing changes when it is left. */
export async function pickPeriod(
  open: (args: BatchSelectArgs) => Promise<BatchSelectResult | undefined>,
  req: PeriodRequest,
  which: PeriodField,
  list: SingleSelectModel[],
): Promise<void> {
  const got = await open({ list, title: PERIOD_TITLES[which] })
  if (!got) return
  req[which] = got.num
  req[PERIOD_NAMES[which]] = got.name
}

/** The row's clear icon: no choice, and no option ticked at the next opening. */
export function clearPeriod(req: PeriodRequest, which: PeriodField, list: readonly SingleSelectModel[]): void {
  req[which] = []
  req[PERIOD_NAMES[which]] = []
  for (const o of list) o.isCheck = false
}
