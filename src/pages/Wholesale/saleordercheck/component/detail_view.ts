/*
 * Turns a sale order and its goods lines into labelled rows for the approval detail page and the
 * reversal lines page. Each price entry is guarded by a rights flag, so a missing right leaves a
 * false value in the list and `shownRows` or `goodsLine` gives no row for it.
 */
import { goodsLine, shownRows, type ApprovalDetailView, type ReversalDetailView } from '@/component/approval/approval_detail_view'
import { handlerCard, logisticsCard } from '@/component/document/wholesale/check_detail_cards'
import { numberText as n } from '@/util/json_reader'
import { nameWithNumber } from '@/util/query/detail_tabs'
import type { SaleOrderCheckDetail, SaleOrderCheckModel } from '../model/sale_check_models'
import type { SaleUnCheckList } from '../model/sale_uncheck_models'

/** The sale order approval's detail page "销售单详情": four header cards and the goods lines. */
export const SALE_DETAIL_VIEW: ApprovalDetailView<SaleOrderCheckModel, SaleOrderCheckDetail> = {
  name: 'SaleCheckDetail',
  title: '销售单详情',
  bodyFollowsTab: true,
  // The order of the cards matters, since readers can take them by position: head, totals,
  // logistics, handler. Without price rights the totals card still has its quantity row;
  // `R_MPriceFlag` with a `c_TotalJM` of 12.5 adds "12.5" under 销售价格.
  cards: (row, rights) => [
    [
      { label: '销售单号', value: row.c_chdh },
      { label: '单据类型', value: row.c_Type },
      { label: '收货客户', value: nameWithNumber(row.c_VIPName, row.c_VIPNum) },
      { label: '收货店仓', value: nameWithNumber(row.C_ShopNameX, row.c_ShopIDX) },
      { label: '出货类型', value: nameWithNumber(row.c_GoodsChTypeName, row.c_GoodsCHTypeNum) },
      { label: '出货模式', value: nameWithNumber(row.c_GoodsChModelName, row.c_GoodsChModelNum) },
      { label: '单据日期', value: row.C_DateYS },
    ],
    shownRows([
      { label: '商品数量', value: n(row.c_Quantity) },
      rights.R_MPriceFlag && { label: '销售价格', value: n(row.c_TotalJM) },
      rights.R_CPriceFlag && { label: '吊牌总价', value: n(row.c_Total) },
      rights.R_JPriceFlag && { label: '进货总价', value: n(row.c_TotalJH) },
      rights.R_JPriceFlag_G && { label: '进货总价(商品)', value: n(row.c_TotalJH_G) },
    ]),
    [...logisticsCard(row), { label: '打印次数', value: n(row.c_PrintCount) }],
    handlerCard(row),
  ],
  // Each price entry gives label and value twice, unit price then line total: 6.5 and 13 for two
  // pieces become one row of two cells.
  line: (line, rights) =>
    goodsLine(
      {
        num: line.c_Num,
        name: line.c_Name,
        kindClass: line.c_KindClass,
        sKindClass: line.c_SKindClass,
        color: line.c_colorName,
        size: line.c_sizeName,
      },
      line.c_Quantity,
      rights,
      [
        rights.R_CPriceFlag && ['吊牌价格', line.C_Cprice, '吊牌总价', line.C_CtolPrice],
        rights.R_JPriceFlag && ['进货价格', line.c_JPrice, '进货总价', line.C_JTolPrice],
        rights.R_MPriceFlag && ['销售价格', line.c_MPrice, '销售总价', line.C_MtolPrice],
      ],
    ),
}

/** The lines of the order found on the reversal tab: "反审单据明细". */
export const SALE_REVERSAL_DETAIL_VIEW: ReversalDetailView<SaleUnCheckList> = {
  name: 'SaleUnCheckDetail',
  title: '反审单据明细',
  // Reversal lines carry no class fields and only tag prices, so one right decides their single
  // price row.
  line: (line, rights) =>
    goodsLine({ num: line.j_num, name: line.j_name, color: line.j_color, size: line.j_size }, line.j_quantity, rights, [
      rights.R_CPriceFlag && ['吊牌价格', line.j_cprice, '吊牌总价', line.j_CtolPrice],
    ]),
}
