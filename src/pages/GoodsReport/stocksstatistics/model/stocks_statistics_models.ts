import { defineRecord } from '@/model/report/define_record'
import { optNumber, recordClass, reqInteger, reqTexts, reqTxt, txt, type RecordOf } from '@/model/record_fields'
import { asObject, list } from '@/util/json_reader'

/** Rows asked for per page; the offset `length` moves in steps of it. */
export const PAGE_ROWS = 20

const REQUEST_FIELDS = {
  Code: reqTxt(),
  AreaShopNums: reqTxt(),
  k_num: reqTxt(),
  k_name: reqTxt(),
  k_KindClass: reqTxt(),
  Type: reqTxt('kind'),
  OrderBy: reqTxt('Kind'),
  Quantity: reqTxt('2'),
  top: reqInteger(PAGE_ROWS),
  length: reqInteger(0),
  k_SName: reqTxt(),
  k_SNum: reqTxt(),
  k_SKindClass: reqTxt(),
  Year: reqTexts(),
  Season: reqTexts(),
  Month: reqTexts(),
  Waveband: reqTexts(),
}

/**
 * The stock statistics query: the 17 keys the server reads, in their order, every one required when
 * read back. The texts shown for the choices are held beside them and never sent.
 */
export class StocksStatisticsRequest extends recordClass(REQUEST_FIELDS, 'StocksStatisticsRequest') {
  typeName = '按款式'
  orderByName = '按编号'
  supplierName = ''
  quantityName = '所有记录'
  codeNames = ''
  areaShopNames = ''
  yearNames: string[] = []
  seasonNames: string[] = []
  monthNames: string[] = []
  wavebandNames: string[] = []

  static fromJson(json: unknown): StocksStatisticsRequest {
    return StocksStatisticsRequest.read(new StocksStatisticsRequest(), json)
  }
}
export interface StocksStatisticsRequest extends RecordOf<typeof REQUEST_FIELDS> {}

const t = () => txt()
const n = () => optNumber()

/** One row of the statistics: a style, a style and colour, a SKU, or a year, season or month group. */
export const StocksStatisticsDetailModel = defineRecord(
  {
    RowNumber: n(),
    k_KindClass: t(),
    ImageUrl: t(),
    k_Name: t(),
    k_Cprice: n(),
    k_Cquantity: n(),
    k_quantity: n(),
    k_FirstJHDate: t(),
    k_SNum: t(),
    k_SName: t(),
    k_SKindClass: t(),
    k_colorName: t(),
    k_SizeName: t(),
    k_Num: t(),
    k_jhDate: t(),
    Num: t(),
    Name: t(),
    k_JTolPrice: n(),
    K_JTolPrice_G: n(),
    k_Ctolprice: n(),
  },
  'StocksStatisticsDetailModel',
)
export type StocksStatisticsDetailModel = InstanceType<typeof StocksStatisticsDetailModel>

/** The rows of a reply's `Data` object (`Dt`; absent reads as none). `Data` that is no object cannot be read. */
export function readStatisticsRows(data: unknown): StocksStatisticsDetailModel[] {
  const page = asObject(data, 'StocksStatisticsModel')
  return list(page, 'Dt', (r) => StocksStatisticsDetailModel.fromJson(r))
}
