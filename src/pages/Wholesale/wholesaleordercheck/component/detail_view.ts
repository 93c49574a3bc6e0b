/*
 * Turns wholesale documents into the labelled rows of two detail pages, one for approval and one
 * for reversal. The page hands in a record together with the user's rights, and the functions here
 * compute the rows from these alone, keeping no state. A price entry is guarded by its right with
 * `&&`, so without the right a falsy value takes its place in the list and no row is shown for it.
 */
import { goodsLine, shownRows, type ApprovalDetailView, type ReversalDetailView } from '@/component/approval/approval_detail_view'
import { handlerCard, logisticsCard } from '@/component/document/wholesale/check_detail_cards'
import { numberText as n } from '@/util/json_reader'
import { nameWithNumber } from '@/util/query/detail_tabs'
import type { WholesaleCheckDetail, WholesaleCheckModel } from '../model/wholesale_check_models'
import type { WholesaleUnCheckList } from '../model/wholesale_uncheck_models'

/** The wholesale approval's detail page "批发单详情": four header cards and the goods lines. */
export const WHOLESALE_DETAIL_VIEW: ApprovalDetailView<WholesaleCheckModel, WholesaleCheckDetail> = {
  name: 'WholesaleCheckDetail',
  title: '批发单详情',
  bodyFollowsTab: true,
  // The quantity needs no right, so the second card has at least one row even for a user who may
  // see no prices.
  cards: (row, rights) => [
    [
      { label: '批发单号', value: row.c_chdh },
      { label: '批发类型', value: row.c_Type },
      { label: '批发客户', value: nameWithNumber(row.c_VIPName, row.c_VIPNum) },
      { label: '出货类型', value: nameWithNumber(row.c_GoodsChTypeName, row.c_GoodsChTypeNum) },
      { label: '出货模式', value: nameWithNumber(row.c_GoodsChModelName, row.c_GoodsChModelNum) },
      { label: '批发日期', value: row.C_DateYS },
    ],
    shownRows([
      { label: '商品数量', value: n(row.c_Quantity) },
      rights.R_MPriceFlag && { label: '批发总价', value: n(row.c_TotalJM) },
      rights.R_JPriceFlag && { label: '进货总价', value: n(row.c_TotalJH) },
      rights.R_JPriceFlag_G && { label: '进货总价(商品)', value: n(row.c_TotalJH_G) },
    ]),
    logisticsCard(row),
    handlerCard(row),
  ],
  // Each price entry pairs a unit price with its line total under one right, so the two appear or
  // vanish together.
  line: (line, rights) =>
    goodsLine(
      { num: line.C_num, name: line.c_Name, kindClass: line.c_KindClass, color: line.c_colorName, size: line.c_sizeName },
      line.C_Quantity,
      rights,
      [
        rights.R_MPriceFlag && ['批发价格', line.C_Mprice, '批发总价', line.C_MtolPrice],
        rights.R_JPriceFlag && ['进货价格', line.C_Jprice, '进货总价', line.C_JTolPrice],
        rights.R_JPriceFlag_G && ['进货价(商品)', line.C_Jprice_G, '进货总价(商品)', line.C_JTolPrice_G, true],
      ],
    ),
}

/** The lines of the document found on the reversal tab: "反审单据明细". */
export const WHOLESALE_REVERSAL_DETAIL_VIEW: ReversalDetailView<WholesaleUnCheckList> = {
  name: 'WholesaleUnCheckDetail',
  title: '反审单据明细',
  // The reversal records spell their fields differently from the approval ones, so the two
  // mappings cannot be swapped. This page offers tag and wholesale prices but no purchase prices,
  // whatever the rights.
  line: (line, rights) =>
    goodsLine(
      { num: line.c_num, name: line.c_name, kindClass: line.c_KindClass, sKindClass: line.c_SKindClass, color: line.c_color, size: line.c_size },
      line.c_quantity,
      rights,
      [
        rights.R_CPriceFlag && ['吊牌价格', line.c_cprice, '吊牌总价', line.c_ctolprice],
        rights.R_MPriceFlag && ['批发价格', line.c_MPrice, '批发总价', line.c_mtolprice],
      ],
    ),
}
