import { BasePageing } from '@/model/baseModel/base_pageing'
import { BaseSort } from '@/model/baseModel/base_sort'
import { defineRecord } from '@/model/report/define_record'
import { optNumber, recordClass, reqRecords, reqTexts, reqTxt, required, txt, type Field, type RecordOf } from '@/model/record_fields'
import { optBool, RecordError } from '@/util/json_reader'

/** Suppliers asked for per page. */
export const PAGE_ROWS = 20

/** A flag that must be present. */
const reqFlag = (init = false): Field<boolean> => ({
  read: (r, k) => {
    const v = optBool(r, k)
    if (v === undefined) throw new RecordError(`${k}: missing`)
    return v
  },
  init: () => init,
  write: (v) => v,
})

const REQUEST_FIELDS = {
  ShopID: reqTxt(),
  p_SNum: reqTxt(),
  p_SID: reqTxt(),
  SNumSList: reqTexts(),
  p_ShopIDX: reqTxt(),
  where: reqTxt(),
  begin: reqTxt(),
  end: reqTxt(),
  Paging: required(BasePageing.fromJson, () => new BasePageing({ Page: 1, PageSize: PAGE_ROWS })),
  export: reqTxt('0'),
  sh: reqTxt('0'),
  Sort: reqRecords(BaseSort.fromJson),
  DelPayEndZero: reqFlag(),
}

/**
 * The statistics query: the 13 keys the server reads, in their order, each required when read back.
 * The names shown for the filter's choices are held beside them and never sent.
 */
export class RequestModel extends recordClass(REQUEST_FIELDS, 'RequestModel') {
  shopName = ''
  shopNameX = ''
  shName = '全部记录'
  supplierNames: string[] = []

  static fromJson(json: unknown): RequestModel {
    return RequestModel.read(new RequestModel(), json)
  }
}
export interface RequestModel extends RecordOf<typeof REQUEST_FIELDS> {}

const t = () => txt()
const n = () => optNumber()

/** One supplier's payables position over the period. */
export const PayStatisticsList = defineRecord(
  {
    RowNumber: n(),
    t_UserID: t(),
    T_SNum: t(),
    T_SName: t(),
    T_PayBegin: n(),
    T_PayIn: n(),
    T_PayInA: n(),
    T_PayInB: n(),
    T_PayOut: n(),
    T_PayEnd: n(),
  },
  'PayStatisticsList',
)
export type PayStatisticsList = InstanceType<typeof PayStatisticsList>

/** One page of the statistics: its supplier rows and the totals over every supplier. */
export const PayStatisticsModel = defineRecord(
  {
    // The page's rows: a reply without them cannot be read, rather than meaning the list has ended.
    Dt: reqRecords((j) => PayStatisticsList.fromJson(j)),
    T_PayBegin: n(),
    T_PayIn: n(),
    T_PayInA: n(),
    T_PayInB: n(),
    T_PayOut: n(),
    T_PayEnd: n(),
  },
  'PayStatisticsModel',
)
export type PayStatisticsModel = InstanceType<typeof PayStatisticsModel>

/** One document of a supplier's payables account. */
export const PayStatisticsDetail = defineRecord(
  {
    T_Date: t(),
    T_DH: t(),
    T_Name: t(),
    T_PayBegin: n(),
    T_PayIn: n(),
    T_PayOut: n(),
    T_PayEnd: n(),
    t_Cause: t(),
  },
  'PayStatisticsDetail',
)
export type PayStatisticsDetail = InstanceType<typeof PayStatisticsDetail>
