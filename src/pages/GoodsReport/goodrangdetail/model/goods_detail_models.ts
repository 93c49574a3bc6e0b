import { defineRecord } from '@/model/report/define_record'
import { number, optNumber, optRecord, optRecords, optTxt, records } from '@/model/record_fields'

const t = () => optTxt('')
const n = () => optNumber(0)

/** One goods record of a style; an absent key stays without a value, a new record has ''. */
export const GoodsDetailDtGoodsModel = defineRecord(
  {
    g_SKindClass: t(),
    g_Snum: t(),
    g_SName: t(),
    g_BrandName: t(),
    g_Date: t(),
    g_KindClass: t(),
    g_name: t(),
    ImageUrl: t(),
    g_BootClass: t(),
    g_BootName: t(),
    g_BigClass: t(),
    g_BigName: t(),
    g_SmallClass: t(),
    g_SmallName: t(),
    g_BrandName1: t(),
    g_Year: t(),
    h_YearName: t(),
    g_Season: t(),
    h_SeasonName: t(),
    g_Month: t(),
    g_MonthName: t(),
    g_Designer: t(),
    g_DesignerName: t(),
    g_Element: t(),
    g_Level: t(),
    g_Standard: t(),
    g_Check: t(),
    g_ML: t(),
    g_MLName: t(),
    g_YC: t(),
    g_BigClass1: t(),
    g_TA: t(),
    g_LX: t(),
    g_FG: t(),
    g_Buyer: t(),
  },
  'GoodsDetailDtGoodsModel',
)
export type GoodsDetailDtGoodsModel = InstanceType<typeof GoodsDetailDtGoodsModel>

/** The style's totals; a key the reply leaves out counts as 0. */
export const GoodsDetailQuantityModel = defineRecord(
  { k_quantity: number(0), CQuantity: number(0), k_ZTQuantity: number(0) },
  'GoodsDetailQuantityModel',
)
export type GoodsDetailQuantityModel = InstanceType<typeof GoodsDetailQuantityModel>

/** One shop's line of a SKU. */
export const GoodsDetailLReturnDetailModel = defineRecord(
  { k_ShopID: t(), k_ShopName: t(), k_quantity: n(), Quantity: n(), k_ZTQuantity: n() },
  'GoodsDetailLReturnDetailModel',
)
export type GoodsDetailLReturnDetailModel = InstanceType<typeof GoodsDetailLReturnDetailModel>

/** One SKU of the style with its shops' lines. */
export const GoodsDetailLReturnModel = defineRecord(
  { SKU: t(), c_name: t(), k_colorName: t(), k_sizeName: t(), details: optRecords(GoodsDetailLReturnDetailModel.fromJson, 'none') },
  'GoodsDetailLReturnModel',
)
export type GoodsDetailLReturnModel = InstanceType<typeof GoodsDetailLReturnModel>

export const GoodsDetailDisSizeNameModel = defineRecord({ k_sizeName: t() }, 'GoodsDetailDisSizeNameModel')
export type GoodsDetailDisSizeNameModel = InstanceType<typeof GoodsDetailDisSizeNameModel>

/** The detail reply of one style: its goods record, totals, SKUs with their shops, sizes and grid text. */
export const GoodsDetailModel = defineRecord(
  {
    DtGoods: records(GoodsDetailDtGoodsModel.fromJson),
    Quantity: optRecord(GoodsDetailQuantityModel.fromJson, () => new GoodsDetailQuantityModel()),
    LRetrun: records(GoodsDetailLReturnModel.fromJson),
    new_DTSizeNameTransfer: t(),
    distinct_sizeName: records(GoodsDetailDisSizeNameModel.fromJson),
  },
  'GoodsDetailModel',
)
export type GoodsDetailModel = InstanceType<typeof GoodsDetailModel>
