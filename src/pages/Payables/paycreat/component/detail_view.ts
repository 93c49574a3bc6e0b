/*
 * Describes a receipt's detail page as data: `cards` turns the listed row, and `line` one goods
 * line, into label and value pairs. Both are given the user's rights; a pair behind a missing
 * right evaluates to a falsy value, which `shownRows` leaves out.
 */
import { shownRows, type ApprovalDetailView } from '@/component/approval/approval_detail_view'
import { numberText as n } from '@/util/json_reader'
import { nameWithNumber } from '@/util/query/detail_tabs'
import type { PayCreatDetail } from '../model/pay_creat_detail'
import type { PayCreatModel } from '../model/pay_creat_model'

/** The detail page of a receipt: two header cards from the listed row, and its goods lines. */
export const PAY_CREAT_DETAIL_VIEW: ApprovalDetailView<PayCreatModel, PayCreatDetail> = {
  name: 'PayCreatDetail',
  title: '单据详情',
  bodyFollowsTab: true,
  // Each guarded amount hangs on its own right: with `R_JPriceFlag` alone the first card shows
  // 进货总价, but neither 吊牌总价 nor the two other purchase totals. Number, quantity and free amount
  // need no right.
  cards: (row, rights) => [
    shownRows([
      { label: '进货单号', value: row.j_jhdh },
      { label: '进货数量', value: n(row.j_quantity) },
      { label: '免　　收', value: n(row.j_PayFree) },
      rights.R_CPriceFlag && { label: '吊牌总价', value: n(row.j_total) },
      rights.R_JPriceFlag && { label: '进货总价', value: n(row.j_totalJH) },
      rights.R_JPriceFlag_G && { label: '进货总价 (商)', value: n(row.j_TotalJH_G) },
      rights.R_JPriceFlag_Factory && { label: '工厂进货总价', value: n(row.j_TotalJH_Factory) },
    ]),
    shownRows([
      { label: '单据类型', value: row.j_Type },
      rights.R_SnumFlag && { label: '供应商　', value: row.j_SupplyName },
      { label: '收货店仓', value: nameWithNumber(row.j_ShopName, row.j_shopID) },
      { label: '发货店仓', value: nameWithNumber(row.j_ShopNameX, row.j_ShopIDX) },
      { label: '经手人　', value: nameWithNumber(row.j_jsrName, row.j_jsr) },
      { label: '单据日期', value: row.j_date },
      { label: '摘　　要', value: row.j_Cause },
    ]),
  ],
  // Without `R_SKindClassFlag`, or with neither price right, `shownRows` yields an empty list, and
  // the filter drops it so that no empty row reaches the page. The last row keeps 进货数量 whatever
  // the rights are.
  line: (line, rights) => ({
    title: line.j_num,
    quantity: n(line.j_quantity),
    rows: [
      [{ label: '商品名称', value: line.j_name }],
      [{ label: '商品编号', value: line.j_num }],
      [{ label: '商品款号', value: line.j_kindclass }],
      shownRows([rights.R_SKindClassFlag && { label: '厂商款号', value: line.j_skindclass }]),
      [{ label: '颜色尺码', value: `${line.j_colorname}，${line.j_sizename}` }],
      shownRows([
        rights.R_CPriceFlag && { label: '吊牌价格', value: n(line.j_cprice) },
        rights.R_JPriceFlag && { label: '进货价格', value: n(line.j_jprice) },
      ]),
      shownRows([rights.R_MPriceFlag && { label: '批发价格', value: n(line.j_MPrice) }, { label: '进货数量', value: n(line.j_quantity) }]),
    ].filter((pairs) => pairs.length > 0),
  }),
}
