import type { JsonObject } from '@/util/json_reader'
import { initRecord, optFlag, optTxt, readRecord, writeRecord, type RecordOf } from '../record_fields'

/** The goods years, seasons and months of the period filters (each requested with one empty object). */
export const YEAR_LIST_PATH = 'api/PhonePlatformNew/SearchYear'
export const SEASON_LIST_PATH = 'api/PhonePlatformNew/SearchGoodsSeason'
export const MONTH_LIST_PATH = 'api/PhonePlatformNew/SearchGoodsMonth'

const FIELDS = {
  isCheck: optFlag(false),
  g_Name: optTxt(''),
  g_Num: optTxt(''),
}

type PeriodFields = RecordOf<typeof FIELDS>

/** One goods year, season or month of the period filters; the three share fields and writer. */
abstract class PeriodListModel {
  constructor(init?: Partial<PeriodFields>) {
    return initRecord(this, FIELDS, init)
  }
  toJson(): JsonObject {
    return writeRecord(this, FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
interface PeriodListModel extends PeriodFields {}

export class YearListModel extends PeriodListModel {
  static fromJson(json: unknown): YearListModel {
    return readRecord(new YearListModel(), FIELDS, json, 'YearListModel')
  }
}

export class SeasonListModel extends PeriodListModel {
  static fromJson(json: unknown): SeasonListModel {
    return readRecord(new SeasonListModel(), FIELDS, json, 'SeasonListModel')
  }
}

export class MonthListModel extends PeriodListModel {
  static fromJson(json: unknown): MonthListModel {
    return readRecord(new MonthListModel(), FIELDS, json, 'MonthListModel')
  }
}
