/*
 * Describes, as plain data and functions, what the detail pages of a transfer show: one view for a
 * transfer awaiting approval, one for a transfer looked up for reversal. Both take a record
 * together with the user's rights and return labelled values, keeping no state of their own. Price
 * entries are guarded by the right they need, while quantities are passed on regardless.
 */
import { goodsLine, shownRows, type ApprovalDetailView, type ReversalDetailView } from '@/component/approval/approval_detail_view'
import { numberText as n } from '@/util/json_reader'
import { nameWithNumber } from '@/util/query/detail_tabs'
import type { AllotOrderCheckDetail, AllotOrderCheckList, AllotUnCheckList } from '../model/allot_check_models'

/** The transfer approval's detail page: three header cards and the goods lines. */
export const ALLOT_DETAIL_VIEW: ApprovalDetailView<AllotOrderCheckList, AllotOrderCheckDetail> = {
  name: 'AllotCheckDetail',
  // `t_AutoCreateFlag` reads inverted: true shows "否", false or unset shows "是". In the second
  // card a missing right leaves a falsy entry in place of a row, which `shownRows` has to leave
  // out; with `R_CPriceFlag` alone, the quantity and "吊牌总价" remain.
  cards: (row, rights) => [
    [
      { label: '调拨单号', value: row.t_thdh },
      { label: '总仓退货', value: row.t_AutoCreateFlag ? '否' : '是' },
      { label: '单据类型', value: row.t_Type },
      { label: '调拨类型', value: row.t_THType },
      { label: '　　店仓', value: nameWithNumber(row.t_ShopName, row.t_shopid) },
      { label: '收货店仓', value: nameWithNumber(row.t_ShopNameD, row.t_ShopIDD) },
      { label: '发货店仓', value: nameWithNumber(row.t_ShopNameX, row.t_shopidx) },
      { label: '单据日期', value: row.t_DateYS },
    ],
    shownRows([
      { label: '商品数量', value: n(row.t_quantity) },
      rights.R_CPriceFlag && { label: '吊牌总价', value: n(row.t_Total) },
      rights.R_JPriceFlag && { label: '进货总价', value: n(row.t_TotalJH) },
      rights.R_JPriceFlag_G && { label: '进货总价(商品)', value: n(row.t_TotalJH_G) },
    ]),
    [
      { label: '经手人', value: nameWithNumber(row.t_jsrName, row.t_jsr) },
      { label: '原　因', value: row.t_Cause },
    ],
  ],
  // Each price row pairs a unit price with its line total under one right, so the two appear or
  // vanish together.
  line: (line, rights) =>
    goodsLine(
      { num: line.t_Num, name: line.t_Name, kindClass: line.t_KindClass, color: line.t_colorName, size: line.t_sizeName },
      line.t_quantity,
      rights,
      [
        rights.R_CPriceFlag && ['吊牌价格', line.t_cprice, '吊牌总价', line.t_ctolprice],
        rights.R_JPriceFlag && ['进货价格', line.t_jprice, '进货总价', line.t_jtolprice],
        rights.R_JPriceFlag_G && ['进货价格(商品)', line.t_jprice_G, '进货总价(商品)', line.t_jtolprice_G, true],
      ],
    ),
}

/** The lines of the transfer found on the reversal tab: "反审单据明细". */
export const ALLOT_REVERSAL_DETAIL_VIEW: ReversalDetailView<AllotUnCheckList> = {
  name: 'AllotUnCheckDetail',
  title: '反审单据明细',
  // This record has a unit price but no line total, so the quantity fills the second pair. It is
  // also passed by itself, and so does not depend on `R_CPriceFlag`.
  line: (line, rights) =>
    goodsLine({ num: line.j_num, name: line.j_name, color: line.j_color, size: line.j_size }, line.j_quantity, rights, [
      rights.R_CPriceFlag && ['吊牌价格', line.j_cprice, '数量', line.j_quantity],
    ]),
}
