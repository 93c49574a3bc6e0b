import { shownRows, type ApprovalDetailView, type ReversalDetailView } from '@/component/approval/approval_detail_view'
import { numberText as n } from '@/util/json_reader'
import { nameWithNumber } from '@/util/query/detail_tabs'
import type { AllotOrderCheckDetail, AllotOrderCheckList, AllotUnCheckList } from '../model/allot_check_models'

/** The transfer approval's detail page: three header cards and the goods lines. */
export const ALLOT_DETAIL_VIEW: ApprovalDetailView<AllotOrderCheckList, AllotOrderCheckDetail> = {
  name: 'AllotCheckDetail',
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
  line: (line, rights) => ({
    title: line.t_Num,
    quantity: n(line.t_quantity),
    rows: shownRows([
      [{ label: '商品编号', value: line.t_Num }],
      [{ label: '商品名称', value: line.t_Name }],
      [{ label: '商品款号', value: line.t_KindClass }],
      [{ label: '颜色尺码', value: `${line.t_colorName}，${line.t_sizeName}` }],
      rights.R_CPriceFlag && [
        { label: '吊牌价格', value: n(line.t_cprice) },
        { label: '吊牌总价', value: n(line.t_ctolprice) },
      ],
      rights.R_JPriceFlag && [
        { label: '进货价格', value: n(line.t_jprice) },
        { label: '进货总价', value: n(line.t_jtolprice) },
      ],
      rights.R_JPriceFlag_G && [
        { label: '进货价格(商品)', value: n(line.t_jprice_G), wide: true },
        { label: '进货总价(商品)', value: n(line.t_jtolprice_G), wide: true },
      ],
    ]),
  }),
}

/** The lines of the transfer found on the reversal tab: "反审单据明细". */
export const ALLOT_REVERSAL_DETAIL_VIEW: ReversalDetailView<AllotUnCheckList> = {
  name: 'AllotUnCheckDetail',
  title: '反审单据明细',
  line: (line, rights) => ({
    title: line.j_num,
    quantity: n(line.j_quantity),
    rows: shownRows([
      [{ label: '商品编号', value: line.j_num }],
      [{ label: '商品名称', value: line.j_name }],
      [{ label: '颜色尺码', value: `${line.j_color}，${line.j_size}` }],
      rights.R_CPriceFlag && [
        { label: '吊牌价格', value: n(line.j_cprice) },
        { label: '数量', value: n(line.j_quantity) },
      ],
    ]),
  }),
}
