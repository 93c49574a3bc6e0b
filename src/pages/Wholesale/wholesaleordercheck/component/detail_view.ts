import { shownRows, type ApprovalDetailView, type ReversalDetailView } from '@/component/approval/approval_detail_view'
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
  line: (line, rights) => ({
    title: line.C_num,
    quantity: n(line.C_Quantity),
    rows: shownRows([
      [{ label: '商品编号', value: line.C_num }],
      [{ label: '商品名称', value: line.c_Name }],
      [{ label: '商品款号', value: line.c_KindClass }],
      [{ label: '颜色尺码', value: `${line.c_colorName}，${line.c_sizeName}` }],
      rights.R_MPriceFlag && [
        { label: '批发价格', value: n(line.C_Mprice) },
        { label: '批发总价', value: n(line.C_MtolPrice) },
      ],
      rights.R_JPriceFlag && [
        { label: '进货价格', value: n(line.C_Jprice) },
        { label: '进货总价', value: n(line.C_JTolPrice) },
      ],
      rights.R_JPriceFlag_G && [
        { label: '进货价(商品)', value: n(line.C_Jprice_G), wide: true },
        { label: '进货总价(商品)', value: n(line.C_JTolPrice_G), wide: true },
      ],
    ]),
  }),
}

/** The lines of the document found on the reversal tab: "反审单据明细". */
export const WHOLESALE_REVERSAL_DETAIL_VIEW: ReversalDetailView<WholesaleUnCheckList> = {
  name: 'WholesaleUnCheckDetail',
  title: '反审单据明细',
  line: (line, rights) => ({
    title: line.c_num,
    quantity: n(line.c_quantity),
    rows: shownRows([
      [{ label: '商品编号', value: line.c_num }],
      [{ label: '商品名称', value: line.c_name }],
      [{ label: '商品款号', value: line.c_KindClass }],
      rights.R_SKindClassFlag && [{ label: '厂商款号', value: line.c_SKindClass }],
      [{ label: '颜色尺码', value: `${line.c_color}，${line.c_size}` }],
      rights.R_CPriceFlag && [
        { label: '吊牌价格', value: n(line.c_cprice) },
        { label: '吊牌总价', value: n(line.c_ctolprice) },
      ],
      rights.R_MPriceFlag && [
        { label: '批发价格', value: n(line.c_MPrice) },
        { label: '批发总价', value: n(line.c_mtolprice) },
      ],
    ]),
  }),
}
