/*
 * Turns one row of the member search reply into a typed record. A single field table feeds both
 * the type and the record class, so a field is added or dropped there alone, and `fromJson` fills
 * a new instance through the inherited `read`.
 */
import { number, recordClass, txt, type RecordOf } from '@/model/record_fields'

// Absent texts read as empty and absent numbers as 0; numbers keep the form they came in.
const FIELDS = {
  RowNumber: number(),
  c_BrandID: txt(),
  c_Num: txt(),
  c_Name: txt(),
  c_Sex: txt(),
  c_birthday: txt(),
  c_year: number(),
  cMonth: txt(),
  c_OldNum: txt(),
  c_DisCount: number(),
  c_DisCountName: txt(),
  c_IntegralNum: txt(),
  c_Integral: number(),
  c_Total: number(),
  c_Money: number(),
  c_moneya: number(),
  c_moneyb: number(),
  c_firstchdate: txt(),
  c_lastchdate: txt(),
  c_NotBuyDay: number(),
  c_BuyTimes: number(),
  c_BuyRate: number(),
  c_CustomerPrice: number(),
  c_CustomerQuantity: number(),
  c_VIPNum: txt(),
  c_ProcNum: txt(),
  c_Type: txt(),
  c_TypeNum: txt(),
  c_wxname: txt(),
  c_WXDate: txt(),
  c_Mail: txt(),
  c_Company: txt(),
  c_BookInDate: txt(),
  c_YYY: txt(),
  c_YYYName: txt(),
  c_EntityCard: txt(),
  c_Jsr: txt(),
  c_JsrName: txt(),
  c_shopID: txt(),
  c_shopName: txt(),
  c_Memo: txt(),
  c_Memo4: txt(),
  c_identity: number(),
  c_address: txt(),
  c_headimgurl: txt(),
}

/**
 * Merges with the class of the same name below, which gives its instances the table's fields as
 * types without any code at run time.
 */
export interface VipInfoModel extends RecordOf<typeof FIELDS> {}

/** One member of the member search. */
export class VipInfoModel extends recordClass(FIELDS, 'VipInfoModel') {
  static fromJson(json: unknown): VipInfoModel {
    return VipInfoModel.read(new VipInfoModel(), json)
  }
}
