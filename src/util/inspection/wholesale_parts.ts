import { LOGIN_SHOP_PATH } from '@/model/baseModel/shop_models'
import { OrderListDetailModel, OrderListModel } from '@/model/inspection/inspection_records'
import { numberText } from '../json_reader'
import { deliveryParts, SALE_LINE } from './delivery_parts'
import { documentReaders, type CardField, type CountRules, type InspectionKind, type SaveStop } from './inspection_kind'
import { checkTyped, FAMILY_RULES } from './inspection_rules'
import { INSPECTION_TEXT as T } from './inspection_texts'

/**
 * What the wholesale inspection and the wholesale return inspection share of their kinds: the sale
 * records of the delivery paths, their own document paths under "api/WholeSale/" (told apart by
 * `c_Type`), the by-style `DHType` 4, stores from "api/UserRight/LoginShop", a picker with one number
 * row, and the texts both screens show.
 */
type Kind = InspectionKind<OrderListDetailModel, OrderListModel, string>

export const WHOLESALE_PATHS = {
  list: 'api/WholeSale/SearchYh_chtj_yh_Sale_PF',
  lines: 'api/WholeSale/SearchYh_ch_yh_Sale_PF',
  goods: 'api/PS_YC/SearCHGoods_YH_Sale',
  save: 'api/WholeSale/UpdateYH_ch_yh_Sale_PF',
  recheck: 'api/PS_YC/ReCheck',
} as const

/** A save refused before its question: a toast, or the dialog "没有单号". */
export const NO_NUMBER: SaveStop = { text: '没有单号', dialog: true }

/** The wholesale save's first checks (with or without a box): lines, then the number. */
export const wholesaleSaveStop = (number: string, lineCount: number): SaveStop | undefined =>
  lineCount === 0 ? { text: T.saveNoLines } : number === '' ? NO_NUMBER : undefined

/** The wholesale quantities: the family's, the dialog's −C ≤ a ≤ D − C also in box mode (no box check). */
export const WHOLESALE_RULES: CountRules = {
  ...FAMILY_RULES,
  typed: (text, c) => checkTyped(text, c, undefined),
}

const day = (v: string | null | undefined): string => (v ?? '').slice(0, 10)

/**
 * How a picker card's first two lines are drawn: in the head's bold blue, or bold in the text's
 * colour (the returns).
 */
export type HeadLines = 'head' | 'bold'

/** The picker's card: number, then state and type, then the three pairs of figures and names. */
export function wholesaleCard(o: OrderListModel, look: HeadLines): CardField[][] {
  const second = look === 'head' ? { head: true } : { bold: true }
  return [
    [{ text: `单号：${o.c_chdh ?? ''}`, width: 'all', ...(look === 'bold' ? { bold: true } : {}) }],
    [
      { text: `状态：${o.c_MyState ?? ''}`, width: 'half', ...second },
      { text: `类型：${o.c_Type ?? ''}`, width: 'half', ...second },
    ],
    [
      { text: `总出库量：${numberText(o.c_quantityC)}`, width: 'half' },
      { text: `收货客户：${o.c_VIPName ?? ''}`, width: 'half' },
    ],
    [
      { text: `总捡货量：${numberText(o.c_quantityD)}`, width: 'half' },
      { text: `时　　间：${day(o.c_date)}`, width: 'half' },
    ],
    [
      { text: `差额数量：${numberText(o.c_quantityS)}`, width: 'half' },
      { text: '经  手  人：' + (o.c_jsrName ?? ''), width: 'half', pre: true },
    ],
  ]
}

type Shared = Omit<
  Kind,
  | 'route'
  | 'title'
  | 'channels'
  | 'documentCode'
  | 'defaultPrinterKey'
  | 'printTypes'
  | 'boxes'
  | 'rules'
  | 'countsDown'
  | 'saveStop'
  | 'draftWriteBody'
  | 'barcodeBody'
  | 'cameraBody'
>

/** The parts of both wholesale kinds; `cType` tells the documents apart (1 wholesale, −1 its returns). */
export function wholesaleParts(cType: 1 | -1): Shared {
  const delivery = deliveryParts<OrderListDetailModel>()
  return {
    ...delivery,
    dhType: 4,
    paths: WHOLESALE_PATHS,
    storesPath: LOGIN_SHOP_PATH,
    noStoresStops: true,
    noStoreText: '请先选择登录仓库',
    listEmptiedFirst: true,
    setupStoreTitle: '店仓',
    pickerWithoutDates: true,
    pickerNoNumberText: '获取不到该单据的单号，无法查询明细',
    line: SALE_LINE,
    orderCard: (h) => wholesaleCard(h, cType === 1 ? 'head' : 'bold'),
    ...documentReaders(OrderListModel, OrderListDetailModel),
    dialogColorSize: (l) => `${l.c_colorName}，${l.c_sizeName}`,
    listBody: (f) => ({ shopNum: f.storeNum, c_chdh: f.text, c_Type: cType, ShType: 2 }),
    numberLabel: '单号：',
    storeRowLabel: '登录店仓：',
    receivingShops: false,
    initialDates: () => ({ begin: '', end: '' }),
    pickerTapUnfocuses: false,
    boxDateLabel: '配送时间：',
  }
}
