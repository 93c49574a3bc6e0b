import { LOGIN_STORAGE_PATH } from '@/model/baseModel/shop_models'
import { OrderListDetailModel, OrderListModel, ProductListModel } from '@/model/inspection/transfer_inspection_records'
import { asList, numberText } from '../json_reader'
import { documentReaders, productReaders, type CardField, type InspectionKind } from './inspection_kind'
import { LineAccess, ProductAccess, prefixedProductKeys } from './inspection_line'
import { exactSum } from './inspection_rules'
import { INSPECTION_TEXT as T } from './inspection_texts'
import { NO_NUMBER } from './wholesale_parts'
import { Y_KEYED_PARTS } from './keyed_parts'

/**
 * What the transfer inspection and the return inspection share of their kinds: the same records
 * (documents with `t_` keys, lines and goods with `y_` keys), the warehouses of
 * "api/UserRight/LoginStorage", the draft under "THCK", the goods lookup, save and re-check, a
 * picker with a return-store row and required dates, and a card told apart by its date label.
 * Each member names its own document paths, return-store list and `DHType`.
 */
type Kind = InspectionKind<OrderListDetailModel, OrderListModel, string>

type Shared = Omit<
  Kind,
  'route' | 'title' | 'channels' | 'documentCode' | 'dhType' | 'paths' | 'shopFilter' | 'moreEmptyToController' | 'cameraAddedText'
>

/** The paths both members send alike. */
export const TRANSFER_COMMON_PATHS = {
  goods: 'api/TH_YH/SearTHGoods_YH_TH',
  save: 'api/TH_YH/UpdateYh_th',
  recheck: 'api/PS_YC/ReCheck_TH',
} as const

export const TRANSFER_LINE = new LineAccess<OrderListDetailModel>({
  num: 'y_num',
  name: 'y_name',
  kindClass: 'y_KindClass',
  sKindClass: 'y_SkindClass',
  colorName: 'y_ColorName',
  sizeName: 'y_SizeName',
  D: 'y_quantityD',
  C: 'y_quantityT',
  Q: 'y_quantity',
  S: 'y_quantityS',
})

/** A date-time's date; a shorter text shows as it came. */
const day = (v: string | undefined): string => (v ?? '').slice(0, 10)

/** The picker's card: number and type, the two stores (both lines bold), quantity and date, total and handler, reason. */
export function transferCard(o: OrderListModel, withTotal: boolean, dateLabel: string): CardField[][] {
  const handler: CardField = { text: '经  手  人：' + (o.t_jsrName ?? ''), width: 'half', pre: true }
  return [
    [
      { text: `单号：${o.t_thdh ?? ''}`, width: 'wide', bold: true },
      { text: o.t_Type ?? '', width: 'narrow', end: true, bold: true },
    ],
    [
      { text: `发货门店：${o.t_ShopNameX ?? ''}`, width: 'half', bold: true },
      { text: `收货门店：${o.t_ShopNameD ?? ''}`, width: 'half', bold: true },
    ],
    [
      { text: `数量：${numberText(o.t_quantity)}`, width: 'half' },
      { text: `${dateLabel}${day(o.t_date)}`, width: 'half' },
    ],
    withTotal ? [{ text: `销售总价：${numberText(o.t_total)}`, width: 'half' }, handler] : [{ ...handler, width: 'all' }],
    [{ text: `原因：${o.t_Cause ?? ''}`, width: 'all' }],
  ]
}

/** The parts of both kinds; `dateLabel` is the card's date label ("调拨时间：" or "退货时间："). */
export function transferParts(dateLabel: string): Shared {
  return {
    ...Y_KEYED_PARTS,
    defaultPrinterKey: 's_DefaultPrinter_YH_JH', // never used: these screens print nothing
    draft: { prefix: 'THCK' },
    storesPath: LOGIN_STORAGE_PATH,
    noStoresStops: true,
    noStoreText: '请先选择登录仓库',
    printTypes: { document: '' },
    datesRequired: true,
    pickerOpensWithoutSearch: true,
    savedAlertPlain: true,
    shopKeptOnReset: true,
    recheckBody: (number) => ({ c_chdh: number }),
    line: TRANSFER_LINE,
    product: ProductAccess.of<ProductListModel>(prefixedProductKeys('y', 'y_colorName', 'y_sizeName')),
    ...documentReaders(OrderListModel, OrderListDetailModel),
    ...productReaders(ProductListModel),
    headerNumber: (h) => h.t_thdh ?? '',
    headerShop: (h) => h.t_ShopNameD ?? '',
    orderCard: (h, user) => transferCard(h, user.R_CPriceFlag === true, dateLabel),
    dialogColorSize: (l) => `${l.y_ColorName}，${l.y_SizeName}`,
    listBody: (f) => ({ shopNum: f.storeNum, t_shopIDX: f.shopId, t_thdh: f.text, sBegin: f.begin, sEnd: f.end }),
    linesBody: (num, storeNum) => ({ t_thdh: num, shopNum: storeNum }),
    // The kept draft is lines of the document's own record.
    readDraft: (data) => ({
      entries: asList(data)
        .map((j) => OrderListDetailModel.fromJson(j))
        .map((k) => ({ num: k.y_num, Q: k.y_quantity, box: undefined })),
    }),
    // The number first, then the lines.
    saveStop: (num, lineCount) => (num === '' ? NO_NUMBER : lineCount === 0 ? { text: T.saveAllZero } : undefined),
    saveBody: (num, storeNum, lines) => ({
      y_yhdh: num,
      shopNum: storeNum,
      Details: lines.map((l) => ({ y_num: l.y_num, y_quantityT: exactSum(l.y_quantityT, l.y_quantity) })),
    }),
    numberLabel: '单号：',
    receivingShops: true,
    initialDates: (preset) => preset('nearlymonth'),
    pickerNumberLabel: '验货单号：',
    pickerTapUnfocuses: false,
    boxDateLabel: '',
  }
}
