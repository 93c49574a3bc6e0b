import { initRecord, optNumber, optTxt, readRecord, writeRecord, type RecordOf } from '@/model/record_fields'
import type { JsonObject } from '@/util/json_reader'

const WORK_FIELDS = { w_Num: optTxt(), w_Name: optTxt(), w_identity: optNumber() }
export interface GuideWorkListModel extends RecordOf<typeof WORK_FIELDS> {}
/** One option of the guide form: a duty station, or one of the fixed sex and state pairs. */
export class GuideWorkListModel {
  constructor(init?: Partial<RecordOf<typeof WORK_FIELDS>>) {
    return initRecord(this, WORK_FIELDS, init)
  }
  static fromJson(json: unknown): GuideWorkListModel {
    return readRecord(new GuideWorkListModel(), WORK_FIELDS, json, 'GuideWorkListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, WORK_FIELDS)
  }
}

const SHOP_FIELDS = { s_num: optTxt(), s_name: optTxt(), s_Type: optTxt(), s_class: optTxt(), s_ZKFlag: optNumber() }
export interface GuideShopListModel extends RecordOf<typeof SHOP_FIELDS> {}
/** One store of the store list. */
export class GuideShopListModel {
  constructor(init?: Partial<RecordOf<typeof SHOP_FIELDS>>) {
    return initRecord(this, SHOP_FIELDS, init)
  }
  static fromJson(json: unknown): GuideShopListModel {
    return readRecord(new GuideShopListModel(), SHOP_FIELDS, json, 'GuideShopListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SHOP_FIELDS)
  }
}

/** The keys of the save request, in order. */
export const GUIDE_KEYS = [
  'y_num',
  'y_shopid',
  'y_name',
  'y_sex',
  'y_addr',
  'y_telephone',
  'y_telHand',
  'y_mail',
  'y_fax',
  'y_Memo',
  'y_Jsr',
  'y_JsrName',
  'y_State',
  'y_DutyStation',
  'y_IDCard',
  'y_EntryDate',
] as const
export type GuideKey = (typeof GUIDE_KEYS)[number]

/** The guide form's record; `shopName` is shown, never sent. */
export class GuideParmModel {
  readonly text = Object.fromEntries(GUIDE_KEYS.map((k) => [k, ''])) as Record<GuideKey, string>
  shopName = ''

  toMap(): Record<string, string> {
    return Object.fromEntries(GUIDE_KEYS.map((k) => [k, this.text[k]]))
  }
}
