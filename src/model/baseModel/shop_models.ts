import type { JsonObject } from '@/util/json_reader'
import { SingleSelectModel } from './single_select_model'
import { initRecord, optNumber, optRecords, optTexts, optTxt, readRecord, writeRecord, type FieldsFor, type RecordOf } from '../record_fields'

/** The stores and warehouses a user may work in (each requested with one empty object). */
export const LOGIN_SHOP_PATH = 'api/UserRight/LoginShop'
export const LOGIN_STORAGE_PATH = 'api/UserRight/LoginStorage'
export const LOGIN_ZY_SHOP_PATH = 'api/UserRight/LoginZYShop'
/** The areas and shops a user may query, requested with {`UserNum`}. */
export const SHOP_TREE_PATH = 'api/UserRightNew/GetAreaUserTelNew'
/** Shown by a report when the user may query no shop. */
export const NO_SHOP_RIGHT_TEXT = '暂无门店权限，无法查询'

const LOGIN_SHOP_FIELDS = {
  A_AreaNum: optTxt(''),
  A_AreaName: optTxt(''),
  A_ParentAreaCode: optTxt(''),
  s_ZKFlag: optNumber(),
}

export interface LoginShopListModel extends RecordOf<typeof LOGIN_SHOP_FIELDS> {}

/** One store or warehouse the user may work in. */
export class LoginShopListModel {
  constructor(init?: Partial<RecordOf<typeof LOGIN_SHOP_FIELDS>>) {
    return initRecord(this, LOGIN_SHOP_FIELDS, init)
  }
  static fromJson(json: unknown): LoginShopListModel {
    return readRecord(new LoginShopListModel(), LOGIN_SHOP_FIELDS, json, 'LoginShopListModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, LOGIN_SHOP_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/** The stores as select options: number `A_AreaNum`, name `A_AreaName` (absent values empty). */
export function shopOptions(shops: readonly LoginShopListModel[]): SingleSelectModel[] {
  return shops.map((s) => new SingleSelectModel(s.A_AreaNum ?? '', s.A_AreaName ?? ''))
}

// Spelt out because the node contains itself.
interface ShopTreeDetailFields {
  A_AreaCode: string | undefined
  A_AreaName: string | undefined
  A_AreaNum: string | undefined
  A_AreaType: string | undefined
  A_ParentAreaCode: string | undefined
  nodes: ShopTreeDetailModel[] | undefined
}

const TREE_DETAIL_FIELDS: FieldsFor<ShopTreeDetailFields> = {
  A_AreaCode: optTxt(''),
  A_AreaName: optTxt(''),
  A_AreaNum: optTxt(''),
  A_AreaType: optTxt(''),
  A_ParentAreaCode: optTxt(''),
  nodes: optRecords((j): ShopTreeDetailModel => ShopTreeDetailModel.fromJson(j)),
}

export interface ShopTreeDetailModel extends ShopTreeDetailFields {}

/** One node of the shop tree; a node without children is a leaf (a shop). */
export class ShopTreeDetailModel {
  constructor(init?: Partial<ShopTreeDetailFields>) {
    return initRecord(this, TREE_DETAIL_FIELDS, init)
  }
  static fromJson(json: unknown): ShopTreeDetailModel {
    return readRecord(new ShopTreeDetailModel(), TREE_DETAIL_FIELDS, json, 'ShopTreeDetailModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, TREE_DETAIL_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const TREE_FIELDS = {
  LDirectSale: optTexts(),
  LJoinShop: optTexts(),
  result1: optRecords(ShopTreeDetailModel.fromJson),
  Shop: optTxt(''),
}

export interface ShopTreeModel extends RecordOf<typeof TREE_FIELDS> {}

/** The areas and shops the user may query; `Shop` joins the permitted shop numbers with ",". */
export class ShopTreeModel {
  constructor(init?: Partial<RecordOf<typeof TREE_FIELDS>>) {
    return initRecord(this, TREE_FIELDS, init)
  }
  static fromJson(json: unknown): ShopTreeModel {
    return readRecord(new ShopTreeModel(), TREE_FIELDS, json, 'ShopTreeModel')
  }
  /** The permitted shop numbers; empty when the user may query no shop (`Shop` absent or ""). */
  shopNums(): string[] {
    const shop = this.Shop ?? ''
    return shop === '' ? [] : shop.split(',')
  }
  toJson(): JsonObject {
    return writeRecord(this, TREE_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

const JM_SHOP_FIELDS = {
  s_num: optTxt(''),
  s_name: optTxt(''),
}

export interface JmShopList extends RecordOf<typeof JM_SHOP_FIELDS> {}

/** One counterparty shop (franchise, own or receiving shop) of the inspection and delivery screens. */
export class JmShopList {
  constructor(init?: Partial<RecordOf<typeof JM_SHOP_FIELDS>>) {
    return initRecord(this, JM_SHOP_FIELDS, init)
  }
  static fromJson(json: unknown): JmShopList {
    return readRecord(new JmShopList(), JM_SHOP_FIELDS, json, 'JmShopList')
  }
  toJson(): JsonObject {
    return writeRecord(this, JM_SHOP_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}
