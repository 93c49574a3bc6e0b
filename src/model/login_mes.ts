import type { JsonObject } from '@/util/json_reader'
import { flag, initRecord, optNumber, optTxt, readRecord, records, texts, txt, writeRecord, type Field, type RecordOf } from './record_fields'
import { SettingModel } from './setting_model'

const MENU_FIELDS = {
  M_MenuCode: optTxt(''),
  M_MenuName: optTxt(''),
  M_ParentMenuCode: optTxt(''),
  M_MenuType: optTxt(''),
  M_Url: optTxt(''),
  M_Sort: optNumber(0),
  M_FunctionManagement: optTxt(''),
  m_Identity: optNumber(0),
  m_CreateDate: optTxt(''),
}

export interface Menu extends RecordOf<typeof MENU_FIELDS> {}

/**
 * One permitted menu record. Read from JSON, an absent key stays none; made in code (`new Menu()`,
 * the stand-by record for a missing menu) every text is '' and both numbers 0.
 */
export class Menu {
  constructor(init?: Partial<RecordOf<typeof MENU_FIELDS>>) {
    return initRecord(this, MENU_FIELDS, init)
  }
  static fromJson(json: unknown): Menu {
    return readRecord(new Menu(), MENU_FIELDS, json, 'Menu')
  }
  toJson(): JsonObject {
    return writeRecord(this, MENU_FIELDS)
  }
  toJSON(): JsonObject {
    return this.toJson()
  }
}

/** Other modules know the menu record by this name too. */
export { Menu as MenuModel }

const settings: Field<SettingModel | undefined> = {
  read: (r, k) => (r[k] === undefined || r[k] === null ? undefined : SettingModel.fromJson(r[k])),
  init: () => new SettingModel(),
  write: (v) => (v === undefined ? null : v.toJson()),
}

const LOGIN_MES_FIELDS = {
  Menu: records(Menu.fromJson),
  menuList: texts(),
  u_UserId: optNumber(),
  u_UserName: txt(),
  u_UserNum: txt(),
  u_RoleId: optNumber(),
  R_JPriceFlag: flag(),
  R_JPriceFlag_G: flag(),
  R_CPriceFlag: flag(),
  R_SKindClassFlag: flag(),
  R_SnumFlag: flag(),
  R_MPriceFlag: flag(),
  R_YearPower: flag(),
  R_MonthPower: flag(),
  R_SeasonPower: flag(),
  u_TelChDays: optNumber(),
  R_PhotographFlag: flag(),
  R_JPriceFlag_Factory: flag(),
  R_FirstJHDate: flag(),
  R_JQuantity: flag(),
  R_CQuantity: flag(),
  R_JQuantity_cg: flag(),
  R_PD_Difference_Quantity: flag(),
  R_TH_Quantity: flag(),
  R_TB_Quantity: flag(),
  R_LastJHDate: flag(),
  R_FirstCHDate: flag(),
  R_LastCHDate: flag(),
  R_LastTBDate: flag(),
  R_LastTHDate: flag(),
  CompanyID: txt(),
  URL: txt(),
  SystemParameter_User: settings,
}

export interface LoginMes extends RecordOf<typeof LOGIN_MES_FIELDS> {}

/**
 * The signed-in user: identity, permitted menus, rights flags and system parameters. `new LoginMes()`
 * is the empty record (no menus, every right off, default parameters) that a controller uses when
 * nobody is signed in; a record read from a reply without `SystemParameter_User` has none.
 */
export class LoginMes {
  constructor(init?: Partial<RecordOf<typeof LOGIN_MES_FIELDS>>) {
    return initRecord(this, LOGIN_MES_FIELDS, init)
  }

  static fromJson(json: unknown): LoginMes {
    return readRecord(new LoginMes(), LOGIN_MES_FIELDS, json, 'LoginMes')
  }

  toJson(): JsonObject {
    return writeRecord(this, LOGIN_MES_FIELDS)
  }

  toJSON(): JsonObject {
    return this.toJson()
  }

  /**
   * Rebuilds `menuList` from the menu records (their non-empty `M_Url`, in order, duplicates kept);
   * with no menu records the list the reply carried stays.
   */
  buildMenuList(): void {
    if (this.Menu.length === 0) return
    this.menuList = this.Menu.map((m) => m.M_Url ?? '').filter((url) => url !== '')
  }
}
