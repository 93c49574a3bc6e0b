import { LosslessNumber } from 'lossless-json'
import { initRecord, optNumber, optRecords, optTxt, readRecord, writeRecord, type RecordOf } from '@/model/record_fields'
import { numberText, type JsonNumber, type JsonObject } from '@/util/json_reader'

const DETAIL_FIELDS = { c_Name: optTxt(), c_Num: optTxt() }
export interface CustomerSelectDetailModel extends RecordOf<typeof DETAIL_FIELDS> {}
/** One option of the customer form: its name and number. */
export class CustomerSelectDetailModel {
  constructor(init?: Partial<RecordOf<typeof DETAIL_FIELDS>>) {
    return initRecord(this, DETAIL_FIELDS, init)
  }
  static fromJson(json: unknown): CustomerSelectDetailModel {
    return readRecord(new CustomerSelectDetailModel(), DETAIL_FIELDS, json, 'CustomerSelectDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, DETAIL_FIELDS)
  }
}

const STORE_FIELDS = { s_num: optTxt(), s_name: optTxt(), s_discount: optNumber() }
export interface CustomerSelectStoreModel extends RecordOf<typeof STORE_FIELDS> {}
/** A shop or warehouse option; `s_discount` is the customer's discount there while the form is open. */
export class CustomerSelectStoreModel {
  constructor(init?: Partial<RecordOf<typeof STORE_FIELDS>>) {
    return initRecord(this, STORE_FIELDS, init)
  }
  static fromJson(json: unknown): CustomerSelectStoreModel {
    return readRecord(new CustomerSelectStoreModel(), STORE_FIELDS, json, 'CustomerSelectStoreModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, STORE_FIELDS)
  }
}

const readDetail = (j: unknown) => CustomerSelectDetailModel.fromJson(j)
const readStore = (j: unknown) => CustomerSelectStoreModel.fromJson(j)
const SELECT_FIELDS = {
  h_Customer_Come: optRecords(readDetail),
  h_Customer_Job: optRecords(readDetail),
  h_Customer_Proc: optRecords(readDetail),
  h_Customer_State: optRecords(readDetail),
  h_Customer_Type: optRecords(readDetail),
  h_Customer_VIP: optRecords(readDetail),
  h_Shop: optRecords(readStore),
  h_storehouse: optRecords(readStore),
  h_storehouseAll: optRecords(readStore),
}
export interface CustomerSelectModel extends RecordOf<typeof SELECT_FIELDS> {}
/** The option lists of the customer form; a list absent from the reply stays none. */
export class CustomerSelectModel {
  constructor() {
    return initRecord(this, SELECT_FIELDS)
  }
  static fromJson(json: unknown): CustomerSelectModel {
    return readRecord(new CustomerSelectModel(), SELECT_FIELDS, json, 'CustomerSelectModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SELECT_FIELDS)
  }
}

const SHOP_DETAIL_FIELDS = { c_ShopID: optTxt(), c_DisCount: optNumber(), c_ShopName: optTxt() }
export interface StorehouseAndShopDetailModel extends RecordOf<typeof SHOP_DETAIL_FIELDS> {}
/** A warehouse or shop of one customer with the customer's discount there. */
export class StorehouseAndShopDetailModel {
  constructor(init?: Partial<RecordOf<typeof SHOP_DETAIL_FIELDS>>) {
    return initRecord(this, SHOP_DETAIL_FIELDS, init)
  }
  static fromJson(json: unknown): StorehouseAndShopDetailModel {
    return readRecord(new StorehouseAndShopDetailModel(), SHOP_DETAIL_FIELDS, json, 'StorehouseAndShopDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, SHOP_DETAIL_FIELDS)
  }
}

const readShopDetail = (j: unknown) => StorehouseAndShopDetailModel.fromJson(j)
const PAIR_FIELDS = { DtStorehouse: optRecords(readShopDetail), DtShop: optRecords(readShopDetail) }
export interface StorehouseAndShopModel extends RecordOf<typeof PAIR_FIELDS> {}
/** The warehouses and shops of one customer. */
export class StorehouseAndShopModel {
  constructor() {
    return initRecord(this, PAIR_FIELDS)
  }
  static fromJson(json: unknown): StorehouseAndShopModel {
    return readRecord(new StorehouseAndShopModel(), PAIR_FIELDS, json, 'StorehouseAndShopModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, PAIR_FIELDS)
  }
}

/** A discount of the customer at one warehouse or shop, as the save sends it. */
export interface DiscountEntry {
  discount: JsonNumber
  s_num: string
  s_name: string
}

/** The text keys of the customer form record, in the order of its request map around the others. */
const TEXT_KEYS_HEAD = [
  'C_num',
  'c_shopID',
  'C_name',
  'C_addr',
  'C_telephone',
  'C_telHand',
  'C_integral',
  'c_mail',
  'c_fax',
  'c_sex',
  'c_Learnlevel',
  'c_IDcard',
  'c_birthday',
  'c_quantity',
  'c_new',
  'c_BookinDate',
  'c_Speed',
  'c_TypeNum',
  'c_ProcNum',
  'c_StateNum',
  'c_VipNum',
  'c_ComeNum',
  'c_JobNum',
  'c_linkMan',
  'c_Company',
  'c_Duty',
  'c_Memo',
  'c_Memo1',
  'c_Memo2',
  'c_Memo3',
  'c_Blank',
  'c_BlankCard',
  'c_PayType',
  'c_MoneyType',
  'c_Credit',
] as const
const AMOUNT_KEYS = ['c_Pay', 'c_total', 'c_PayS'] as const
const TEXT_KEYS_TAIL = ['c_Select', 'c_TreeCode', 'c_TreeMemo', 'c_TreeID', 'c_identity', 'c_DisCount'] as const

export type CustomerTextKey = (typeof TEXT_KEYS_HEAD)[number] | (typeof TEXT_KEYS_TAIL)[number] | 'c_yyyName'
/** Every text key of the form record, in its request map's order. */
export const CUSTOMER_TEXT_KEYS: readonly CustomerTextKey[] = [...TEXT_KEYS_HEAD, 'c_yyyName', ...TEXT_KEYS_TAIL]
export type CustomerAmountKey = (typeof AMOUNT_KEYS)[number]

/** The customer form's record; its request map holds 48 keys in the server's order. */
export class CustomerParmModel {
  readonly text: Record<CustomerTextKey, string>
  readonly amount: Record<CustomerAmountKey, JsonNumber> = { c_Pay: 0, c_total: 0, c_PayS: 0 }
  c_Storehouse: string[] = []
  Storehouse: DiscountEntry[] = []
  c_Shop: DiscountEntry[] = []
  /** The names of the chosen warehouses joined by ","; shown, never sent. */
  storehouseNames = ''

  constructor() {
    this.text = Object.fromEntries(CUSTOMER_TEXT_KEYS.map((k) => [k, ''])) as Record<CustomerTextKey, string>
  }

  toMap(): JsonObject {
    const out: JsonObject = {}
    for (const k of TEXT_KEYS_HEAD) out[k] = this.text[k]
    for (const k of AMOUNT_KEYS) out[k] = this.amount[k]
    out.c_yyyName = this.text.c_yyyName
    out.c_Storehouse = [...this.c_Storehouse]
    out.Storehouse = this.Storehouse.map((e) => ({ ...e }))
    out.c_Shop = this.c_Shop.map((e) => ({ ...e }))
    for (const k of TEXT_KEYS_TAIL) out[k] = this.text[k]
    return out
  }
}

/** An amount as a real number: 100 as 100.0, none as 0.0 (the form shows it so). */
export function asReal(v: JsonNumber | undefined): JsonNumber {
  const t = numberText(v ?? 0)
  return new LosslessNumber(t.includes('.') || /e/i.test(t) ? t : `${t}.0`)
}
