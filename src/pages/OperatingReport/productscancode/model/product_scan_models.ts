import { defineRecord } from '@/model/report/define_record'
import { optNumber, optTxt, recordClass, texts, txt, type RecordOf } from '@/model/record_fields'
import { asObject, isJsonNumber, list, numberText, optObj, strList, type JsonObject } from '@/util/json_reader'

const REQUEST_FIELDS = {
  SKindClass: txt(),
  GoodsNum: txt(),
  GoodsKind: txt(),
  BeginTime: txt(),
  EndTime: txt(),
  ShopNum: texts(),
  ShopName: texts(),
  SizeName: texts(),
  ColorName: texts(),
  KCtype: txt('0'),
  CQuantity: txt('0'),
}

/** The scan-to-check query, its 11 keys in the server's order; the two filter captions are never sent. */
export class ProductScanRequest extends recordClass(REQUEST_FIELDS, 'ProductScanRequest') {
  stockFilterName = '全部库存'
  salesFilterName = '不限N天销'
}
export interface ProductScanRequest extends RecordOf<typeof REQUEST_FIELDS> {}

const t = () => txt()
const n = () => optNumber()

const DETAIL_TEXT_KEYS = [
  'g_Date', 'g_num', 'g_name', 'ImageUrl', 'g_BootClass', 'g_BootName', 'g_BigClass', 'g_BigName', 'g_SmallClass',
  'g_SmallName', 'g_BrandName', 'g_Year', 'g_YearName', 'g_Season', 'g_SeasonName', 'g_Month', 'g_MonthName',
  'g_Element', 'g_Level', 'g_Standard', 'g_Check', 'g_ML', 'g_MLName', 'g_YC', 'g_TA', 'g_LX', 'g_FG', 'g_Buyer',
  'g_ColorName', 'g_SizeName', 'g_KindClass',
] as const // prettier-ignore

/** The product on show (`goodinfo`): texts empty when absent, the tag price none. */
export const ProductDetailModel = defineRecord(
  {
    ...(Object.fromEntries(DETAIL_TEXT_KEYS.map((k) => [k, t()])) as Record<(typeof DETAIL_TEXT_KEYS)[number], ReturnType<typeof t>>),
    g_Cprice: n(),
    FgName: t(),
    g_Snum: t(),
    g_SName: t(),
    g_SKindClass: t(),
  },
  'ProductDetailModel',
)
export type ProductDetailModel = InstanceType<typeof ProductDetailModel>

/** The 17 keys of a stock row; the totals row is looked up among these only. */
export const ProductStockModel = defineRecord(
  {
    k_Sales: n(),
    k_ShopID: t(),
    k_ShopName: t(),
    k_num: t(),
    k_Name: t(),
    k_sizeName: t(),
    k_colorName: t(),
    k_FirstJHDate: t(),
    JHDays: n(),
    k_quantity: n(),
    k_ZTQuantity: n(),
    k_Jquantity: n(),
    k_Cquantity: n(),
    k_MPDateBegin: t(),
    k_MPDateEnd: t(),
    MovePrice: n(),
    k_MoveDisCountPriceNew: n(),
  },
  'ProductStockModel',
)
export type ProductStockModel = InstanceType<typeof ProductStockModel>
export const STOCK_KEYS: readonly string[] = Object.keys(new ProductStockModel().toJson())

/** One product a code fitted, of several. */
export const ProductInfoModel = defineRecord(
  { KindClass: optTxt(), Name: optTxt(), Num: optTxt(), g_SKindClass: optTxt(), g_SizeName: optTxt(), g_ColorName: optTxt() },
  'ProductInfoModel',
)
export type ProductInfoModel = InstanceType<typeof ProductInfoModel>

/** A reply of the product query as the page uses it. */
export interface ProductListModel {
  kindClass: ProductInfoModel[]
  goodinfo: ProductDetailModel | undefined
  /** The stock rows exactly as received: every key the server sent, numbers as written. */
  areaGoodsKC: JsonObject[]
  ShopName: string[]
  SizeName: string[]
  ColorName: string[]
  SumKCBYSKU: ProductStockModel | undefined
}

export const emptyProductList = (): ProductListModel => ({
  kindClass: [],
  goodinfo: undefined,
  areaGoodsKC: [],
  ShopName: [],
  SizeName: [],
  ColorName: [],
  SumKCBYSKU: undefined,
})

export function readProductList(data: unknown): ProductListModel {
  const r = asObject(data, 'ProductListModel')
  return {
    kindClass: list(r, 'kindClass', (j) => ProductInfoModel.fromJson(j)),
    goodinfo: optObj(r, 'goodinfo', (j) => ProductDetailModel.fromJson(j)),
    areaGoodsKC: list(r, 'areaGoodsKC', (j) => asObject(j, 'areaGoodsKC')),
    ShopName: strList(r, 'ShopName'),
    SizeName: strList(r, 'SizeName'),
    ColorName: strList(r, 'ColorName'),
    SumKCBYSKU: optObj(r, 'SumKCBYSKU', (j) => ProductStockModel.fromJson(j)),
  }
}

/** A cell of the stock table: a text as it came, a number as written, empty when absent or of another kind. */
export function cellText(v: unknown): string {
  if (typeof v === 'string') return v
  if (isJsonNumber(v)) return numberText(v)
  return ''
}
