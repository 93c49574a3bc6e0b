import { shownRows, type ApprovalDetailView, type ReversalDetailView } from '@/component/approval/approval_detail_view'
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
  line: (line, rights) => ({
    title: line.c_Num,
    quantity: n(line.c_Quantity),
    rows: shownRows([
      [{ label: '商品编号', value: line.c_Num }],
      [{ label: '商品名称', value: line.c_Name }],
      [{ label: '商品款号', value: line.c_KindClass }],
      rights.R_SKindClassFlag && [{ label: '厂商款号', value: line.c_SKindClass }],
      [{ label: '颜色尺码', value: `${line.c_colorName}，${line.c_sizeName}` }],
      rights.R_CPriceFlag && [
        { label: '吊牌价格', value: n(line.C_Cprice) },
        { label: '吊牌总价', value: n(line.C_CtolPrice) },
      ],
      rights.R_JPriceFlag && [
        { label: '进货价格', value: n(line.c_JPrice) },
        { label: '进货总价', value: n(line.C_JTolPrice) },
      ],
      rights.R_MPriceFlag && [
        { label: '销售价格', value: n(line.c_MPrice) },
        { label: '销售总价', value: n(line.C_MtolPrice) },
      ],
    ]),
  }),
}

/** The lines of the order found on the reversal tab: "反审单据明细". */
export const SALE_REVERSAL_DETAIL_VIEW: ReversalDetailView<SaleUnCheckList> = {
  name: 'SaleUnCheckDetail',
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
        { label: '吊牌总价', value: n(line.j_CtolPrice) },
      ],
    ]),
  }),
}
