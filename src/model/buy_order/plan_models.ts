import { optFlag, optNumber, optTxt, records, optRecord, recordClass, type RecordOf } from '../record_fields'

const PLAN_FIELDS = {
  j_Quantity_dh: optNumber(0),
  j_Quantity_diff: optNumber(0),
  j_KindClassQuantity_dh: optNumber(0),
  j_KindClassQuantity_diff: optNumber(0),
  j_SKCQuantity_dh: optNumber(0),
  j_SKCQuantity_diff: optNumber(0),
  j_SKUQuantity_dh: optNumber(0),
  j_SKUQuantity_diff: optNumber(0),
  j_TotalJH_dh: optNumber(0),
  j_TotalJH_diff: optNumber(0),
  j_j_Total_dh: optNumber(0),
  j_j_Total_diff: optNumber(0),
  j_Cause: optTxt(''),
  j_CreateTime: optTxt(''),
  j_Identity: optNumber(0),
  j_IsDel: optFlag(false),
  j_Jhdh: optTxt(''),
  j_Jsr: optTxt(''),
  j_JsrName: optTxt(''),
  j_JTolPrice: optNumber(0),
  j_KindClassQuantity: optNumber(0),
  j_Quantity: optNumber(0),
  j_Sh: optFlag(false),
  j_Shr: optTxt(''),
  j_ShrName: optTxt(''),
  j_SKCQuantity: optNumber(0),
  j_SKUQuantity: optNumber(0),
  j_Total: optNumber(0),
  j_TotalJH: optNumber(0),
  j_Type: optTxt(''),
  j_UpdateTime: optTxt(''),
  j_ShDate: optTxt(''),
  j_IsFinish: optFlag(false),
  j_FinishUserNum: optTxt(''),
  j_FinishUserName: optTxt(''),
  j_FinishDate: optTxt(''),
  j_BootName: optTxt(''),
  j_BootNum: optTxt(''),
  j_BigName: optTxt(''),
  j_BigNum: optTxt(''),
  j_SmallName: optTxt(''),
  j_SmallNum: optTxt(''),
  isCheck: optFlag(false),
}

export interface BuyOrderPlanModel extends RecordOf<typeof PLAN_FIELDS> {}

/**
 * A purchase plan, or one category row of a plan. Read from a reply, every key is taken as it comes
 * and a missing or null key stays without a value (texts, flags and numbers alike); made in code,
 * numbers are 0, texts empty and flags false.
 */
export class BuyOrderPlanModel extends recordClass(PLAN_FIELDS, 'BuyOrderPlanModel') {
  static fromJson(json: unknown): BuyOrderPlanModel {
    return BuyOrderPlanModel.read(new BuyOrderPlanModel(), json)
  }
}

const INFO_FIELDS = {
  Plan_JHPlanTJ: optRecord(
    (j) => BuyOrderPlanModel.fromJson(j),
    () => new BuyOrderPlanModel(),
  ),
  Details: records((j) => BuyOrderPlanModel.fromJson(j)),
}

export interface BuyOrderPlanInfoModel extends RecordOf<typeof INFO_FIELDS> {}

/**
 * The comparison of an order with its plan: the plan as a whole and one row per category. A reply
 * without the plan leaves it absent, without `Details` an empty list; the record made in code holds
 * an empty plan and no rows.
 */
export class BuyOrderPlanInfoModel extends recordClass(INFO_FIELDS, 'BuyOrderPlanInfoModel') {
  static fromJson(json: unknown): BuyOrderPlanInfoModel {
    return BuyOrderPlanInfoModel.read(new BuyOrderPlanInfoModel(), json)
  }
}
