import { asList } from '@/util/json_reader'
import { flag, optNumber, recordClass, txt, type RecordOf } from '@/model/record_fields'

const LIST_FIELDS = {
  c_Chdh: txt(),
  c_Paydh: txt(),
  c_State: txt(),
  c_Quantity: optNumber(),
  c_Jsr: txt(),
  c_JsrName: txt(),
  c_DateYS: txt(),
  c_Cause: txt(),
  c_ShopID: txt(),
  c_ShopName: txt(),
  isCheck: flag(),
}

export interface ReturnApplyCheckList extends RecordOf<typeof LIST_FIELDS> {}
/** One return application: the retail document it returns, its store, quantity and reason. */
export class ReturnApplyCheckList extends recordClass(LIST_FIELDS, 'ReturnApplyCheckList') {
  static fromJson(json: unknown): ReturnApplyCheckList {
    return ReturnApplyCheckList.read(new ReturnApplyCheckList(), json)
  }
}

const LINE_FIELDS = {
  c_Chdh: txt(),
  c_Paydh: txt(),
  c_Chxh: optNumber(),
  c_State: txt(),
  c_Quantity: optNumber(),
  c_Num: txt(),
  c_Jsr: txt(),
  c_JsrName: txt(),
  c_DateYS: txt(),
  c_Cause: txt(),
  g_name: txt(),
  g_SizeName: txt(),
  g_ColorName: txt(),
  isExpanded: flag(),
}

export interface ReturnApplyCheckDetail extends RecordOf<typeof LINE_FIELDS> {}
/** One goods line of a return application. */
export class ReturnApplyCheckDetail extends recordClass(LINE_FIELDS, 'ReturnApplyCheckDetail') {
  static fromJson(json: unknown): ReturnApplyCheckDetail {
    return ReturnApplyCheckDetail.read(new ReturnApplyCheckDetail(), json)
  }
}

export const readApplications = (data: unknown): ReturnApplyCheckList[] => asList(data, 'Data').map(ReturnApplyCheckList.fromJson)
export const readApplicationLines = (data: unknown): ReturnApplyCheckDetail[] => asList(data, 'Data').map(ReturnApplyCheckDetail.fromJson)
