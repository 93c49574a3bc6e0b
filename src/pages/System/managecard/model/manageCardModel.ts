import { flag, initRecord, optNumber, readRecord, txt, writeRecord, type RecordOf } from '@/model/record_fields'
import { numberText, type JsonObject } from '@/util/json_reader'

const CARD_FIELDS = {
  M_Enabled: flag(false),
  M_ShopID: txt(''),
  M_ShopName: txt(''),
  M_Num: txt(''),
  M_Memo: txt(''),
  m_DisCountFlag: flag(false),
  M_DisCountMin: optNumber(),
  M_DisCountMax: optNumber(),
  M_GroupID: txt(''),
  M_identity: optNumber(),
  R_RoleName: txt(''),
  isCheck: flag(false),
}
export interface ManageCardModel extends RecordOf<typeof CARD_FIELDS> {}
/** One management card; its twelve keys are written in order, `isCheck` (the row's tick) included. */
export class ManageCardModel {
  constructor(init?: Partial<RecordOf<typeof CARD_FIELDS>>) {
    return initRecord(this, CARD_FIELDS, init)
  }
  static fromJson(json: unknown): ManageCardModel {
    return readRecord(new ManageCardModel(), CARD_FIELDS, json, 'ManageCardModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, CARD_FIELDS)
  }
  /** The card's server id as text; '' when it has none. */
  get identity(): string {
    return numberText(this.M_identity)
  }
}

const ROLE_FIELDS = { R_RoleId: optNumber(), R_RoleName: txt('') }
export interface ManageCardRoleModel extends RecordOf<typeof ROLE_FIELDS> {}
/** One role of the role reply. */
export class ManageCardRoleModel {
  constructor(init?: Partial<RecordOf<typeof ROLE_FIELDS>>) {
    return initRecord(this, ROLE_FIELDS, init)
  }
  static fromJson(json: unknown): ManageCardRoleModel {
    return readRecord(new ManageCardRoleModel(), ROLE_FIELDS, json, 'ManageCardRoleModel')
  }
  toJson(): JsonObject {
    return writeRecord(this, ROLE_FIELDS)
  }
}
