import { optTxt, recordClass, type RecordOf } from '../record_fields'

const FIELDS = {
  s_num: optTxt(''),
  s_name: optTxt(''),
}

export interface ShopListModel extends RecordOf<typeof FIELDS> {}

/** One shop option: number and name; read from a reply, an absent key leaves its field without a value. */
export class ShopListModel extends recordClass(FIELDS, 'ShopListModel') {
  static fromJson(json: unknown): ShopListModel {
    return ShopListModel.read(new ShopListModel(), json)
  }
}
