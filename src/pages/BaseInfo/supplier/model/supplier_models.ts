/*
 * Describes the supplier records as field tables and derives from each table the type, the initial
 * values, the JSON reading and the JSON writing of its class. A field therefore has to be added in
 * the table alone. The requests take another road: the form keeps its values as text in one
 * record, and a key list passed to its `toMap` picks what goes out and in which order.
 */
import { initRecord, optFlag, optNumber, optRecords, optTxt, readRecord, writeRecord, type RecordOf } from '@/model/record_fields'
import type { JsonObject } from '@/util/json_reader'

const SUPPLIER_FIELDS = {
  RowNumber: optNumber(0),
  AreaName: optTxt(''),
  s_TreeCode: optNumber(0),
  s_TreeMemo: optTxt(''),
  s_TreeID: optTxt(''),
  s_num: optTxt(''),
  s_name: optTxt(''),
  s_addr: optTxt(''),
  s_telephone: optTxt(''),
  s_telHand: optTxt(''),
  s_mail: optTxt(''),
  s_fax: optTxt(''),
  s_sex: optTxt(''),
  s_Learnlevel: optTxt(''),
  s_IDcard: optTxt(''),
  s_birthday: optTxt(''),
  s_new: optFlag(false),
  s_BookinDate: optTxt(''),
  s_Speed: optTxt(''),
  s_TypeNum: optTxt(''),
  s_ProcNum: optTxt(''),
  s_StateNum: optTxt(''),
  s_VipNum: optTxt(''),
  s_ComeNum: optTxt(''),
  s_JobNum: optTxt(''),
  s_linkMan: optTxt(''),
  s_Company: optTxt(''),
  s_Duty: optTxt(''),
  s_Memo: optTxt(''),
  s_Memo1: optTxt(''),
  s_Memo2: optTxt(''),
  s_Memo3: optTxt(''),
  s_jsr: optTxt(''),
  s_jsrName: optTxt(''),
  s_yyyName: optTxt(''),
  s_shopID: optTxt(''),
  s_identity: optNumber(0),
  s_Select: optFlag(false),
  s_TaxRate: optNumber(0),
  pcode: optNumber(0),
  code: optNumber(0),
  type: optTxt(''),
  ID: optTxt(''),
  child: optNumber(0),
  Memo: optTxt(''),
  Num: optTxt(''),
  userName: optTxt(''),
  GoodsRight: optTxt(''),
  MyID: optNumber(0),
  g_CompanyID: optTxt(''),
}
/**
 * Merges with the class of the same name, whose body declares no fields; without it the compiler
 * would not know them on an instance.
 */
export interface SupplierModel extends RecordOf<typeof SUPPLIER_FIELDS> {}
/** One supplier row; read from JSON a missing key stays none. */
export class SupplierModel {
  constructor(init?: Partial<RecordOf<typeof SUPPLIER_FIELDS>>) {
    // An object returned from a constructor becomes the result of `new`, so callers hold what
    // initRecord hands back.
    return initRecord(this, SUPPLIER_FIELDS, init)
  }
  static fromJson(json: unknown): SupplierModel {
    return readRecord(new SupplierModel(), SUPPLIER_FIELDS, json, 'SupplierModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SUPPLIER_FIELDS)
  }
}

/**
 * No defaults are given here, unlike in the supplier table, so a number or name can be absent; the
 * option dialog reads both with `?? ''`.
 */
const OPTION_FIELDS = { s_Num: optTxt(), s_Name: optTxt(), s_Identity: optNumber() }
export interface SupplierSelectDetailModel extends RecordOf<typeof OPTION_FIELDS> {}
/** One option of the supplier form: number, name and identity. */
export class SupplierSelectDetailModel {
  constructor(init?: Partial<RecordOf<typeof OPTION_FIELDS>>) {
    return initRecord(this, OPTION_FIELDS, init)
  }
  static fromJson(json: unknown): SupplierSelectDetailModel {
    return readRecord(new SupplierSelectDetailModel(), OPTION_FIELDS, json, 'SupplierSelectDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, OPTION_FIELDS)
  }
}

/**
 * Shared by the six lists below. The option fields s_sex and s_Learnlevel have no list among them,
 * so their choices cannot come from this record.
 */
const readOption = (j: unknown) => SupplierSelectDetailModel.fromJson(j)
const SELECT_FIELDS = {
  h_Supply_Come: optRecords(readOption),
  h_Supply_Job: optRecords(readOption),
  h_Supply_Proc: optRecords(readOption),
  h_Supply_State: optRecords(readOption),
  h_Supply_Type: optRecords(readOption),
  h_Supply_VIP: optRecords(readOption),
}
export interface SupplierSelectModel extends RecordOf<typeof SELECT_FIELDS> {}
/** The supplier form's option lists. */
export class SupplierSelectModel {
  constructor() {
    return initRecord(this, SELECT_FIELDS)
  }
  static fromJson(json: unknown): SupplierSelectModel {
    return readRecord(new SupplierSelectModel(), SELECT_FIELDS, json, 'SupplierSelectModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SELECT_FIELDS)
  }
}

/** The keys of the add request, in order. */
export const ADD_KEYS = [
  'MyID',
  's_num',
  's_name',
  's_addr',
  's_telephone',
  's_mail',
  's_fax',
  's_sex',
  's_Learnlevel',
  's_IDcard',
  's_birthday',
  's_TypeNum',
  's_ProcNum',
  's_StateNum',
  's_VipNum',
  's_ComeNum',
  's_JobNum',
  's_linkMan',
  's_Duty',
  's_Memo',
  's_jsr',
  's_jsrName',
  's_yyyName',
  's_shopID',
  's_TaxRate',
] as const
/** The keys of the edit request, in order: the identity first, then those of the add without area, number or branch. */
export const EDIT_KEYS = ['s_identity', ...ADD_KEYS.filter((k) => k !== 'MyID' && k !== 's_num' && k !== 's_shopID')] as const

/**
 * Covers both requests: the 25 add keys plus the identity make 26, and the 23 edit keys (1 + 25 -
 * 3) lie within them.
 */
export type SupplierKey = (typeof ADD_KEYS)[number] | 's_identity'
/** The option fields and the number each keeps for the dialog. */
export const OPTION_NUMBER = {
  s_sex: 'sexNum',
  s_Learnlevel: 'learnLevelNum',
  s_TypeNum: 'typeNum',
  s_ProcNum: 'procNum',
  s_StateNum: 'stateNum',
  s_VipNum: 'vipNum',
  s_ComeNum: 'comeNum',
  s_JobNum: 'jobNum',
} as const
/**
 * Taken from the table, so a new entry there widens what the option dialog accepts and also gives
 * `optionNum` its slot.
 */
export type SupplierOptionKey = keyof typeof OPTION_NUMBER
type OptionNumber = (typeof OPTION_NUMBER)[SupplierOptionKey]

/** The supplier form's record: every request key as text, the area's name and the chosen options' numbers. */
export class SupplierParmModel {
  /**
   * Object.fromEntries loses the key names, hence the cast; it holds because type and object are
   * built from the same keys. Starting each at '' keeps undefined out of the requests.
   */
  readonly text = Object.fromEntries([...ADD_KEYS, 's_identity'].map((k) => [k, ''])) as Record<SupplierKey, string>
  treeName = ''
  readonly optionNum = Object.fromEntries(Object.values(OPTION_NUMBER).map((k) => [k, ''])) as Record<OptionNumber, string>

  /**
   * The order follows `keys`, not the record: s_identity is stored last, yet leads the edit
   * request. Values stay text, so an identity of 1 goes out as '1'.
   */
  toMap(keys: readonly SupplierKey[]): Record<string, string> {
    return Object.fromEntries(keys.map((k) => [k, this.text[k]]))
  }
}
