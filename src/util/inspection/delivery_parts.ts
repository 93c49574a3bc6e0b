import { LOGIN_STORAGE_PATH } from '@/model/baseModel/shop_models'
import {
  DistributionListModel,
  DistributionProductModel,
  PreOrderLog,
  type DeliveryInspectionLine,
  type OrderListDetailModel,
  type OrderListModel,
} from '@/model/inspection/inspection_records'
import type { RequestMap } from '../http_data_encryption'
import { asObject, numberText } from '../json_reader'
import { productReaders, type CardField, type InspectionKind, type KeptDraft, type LookupParts } from './inspection_kind'
import { LineAccess, ProductAccess, prefixedProductKeys } from './inspection_line'
import { exactSum } from './inspection_rules'
import { INSPECTION_TEXT as T } from './inspection_texts'

/**
 * What distribution and sale inspection share of their kinds: the warehouses of the login, and the
 * `c_` records of the delivery paths, so that their lookups, search, draft, saves and boxes have the
 * same keys and order (and their boxes the same paths but for the packing type and the save).
 */
type DeliveryHeader = DistributionListModel | OrderListModel
type Shared<L extends DeliveryInspectionLine> = Pick<
  InspectionKind<L, DeliveryHeader, string>,
  | 'product'
  | 'readProduct'
  | 'blankProduct'
  | 'headerNumber'
  | 'headerShop'
  | 'linesBody'
  | 'draftKeyBody'
  | 'readDraft'
  | 'draftEntry'
  | 'barcodeBody'
  | 'cameraBody'
  | 'searchBody'
  | 'saveStop'
  | 'saveBody'
  | 'draft'
  | 'noStoresStops'
  | 'storesPath'
  | 'pickerNumberLabel'
>

const day = (v: string | undefined): string => (v ?? '').slice(0, 10)

/** The picker's card of a delivery or sale document; "备注：" where the screen shows it. */
export function deliveryCard(o: DeliveryHeader, withCause: boolean): CardField[][] {
  const card: CardField[][] = [
    [
      { text: `单号：${o.c_chdh ?? ''}`, width: 'wide' },
      { text: `收货门店：${o.c_ShopNameX ?? ''}`, width: 'narrow' },
    ],
    [
      { text: `总出库量：${numberText(o.c_quantityC)}`, width: 'half' },
      { text: `配送时间：${day(o.c_date ?? undefined)}`, width: 'half' },
    ],
    [
      { text: `总捡货量：${numberText(o.c_quantityD)}`, width: 'half' },
      { text: `预计时间：${day(o.c_FinishDate ?? undefined)}`, width: 'half' },
    ],
    [
      { text: `差额数量：${numberText(o.c_quantityS)}`, width: 'half' },
      { text: '经  手  人：' + (o.c_jsrName ?? ''), width: 'half', pre: true },
    ],
  ]
  if (withCause) card.push([{ text: `备注：${o.c_Cause ?? ''}`, width: 'all' }])
  return card
}

/** The kept draft of the delivery paths: a `PreOrderLog`. */
function readPreOrderLog(data: unknown): KeptDraft {
  const log = PreOrderLog.fromJson(asObject(data))
  const entries = (log.dt ?? []).map((k) => ({ num: k.c_num, Q: k.c_quantity, box: k.c_quantityC }))
  return log.IsOldPack === true ? { entries, oldBox: { packNumber: log.c_ChpackDH ?? '', counterId: log.c_CounterID ?? '' } } : { entries }
}

export const DELIVERY_PRODUCT = ProductAccess.of<DistributionProductModel>(prefixedProductKeys('c', 'c_ColorName', 'c_SizeName'))

/** The lines of the sale documents (sale and wholesale inspections): colour and size names in `c_colorName`, `c_sizeName`. */
export const SALE_LINE = new LineAccess<OrderListDetailModel>({
  num: 'c_num',
  name: 'c_name',
  kindClass: 'c_KindClass',
  sKindClass: 'c_SKindClass',
  colorName: 'c_colorName',
  sizeName: 'c_sizeName',
  D: 'c_quantityD',
  C: 'c_quantityC',
  Q: 'c_quantity',
  S: 'c_quantityS',
  box: 'boxCount',
})

/** A code's lookup on the delivery paths: the document, the store, the box's numbers, the quantity, the code. */
export const deliveryLookup = (p: LookupParts): RequestMap => ({
  c_chdh: p.number,
  shopNum: p.storeNum,
  c_ChpackDH: p.packNumber,
  c_CounterID: p.counterId,
  c_quantity: p.quantity,
  ScanCode: p.code,
})

export function deliveryParts<L extends DeliveryInspectionLine>(): Shared<L> {
  return {
    draft: { prefix: 'PS_Sale' },
    noStoresStops: false,
    storesPath: LOGIN_STORAGE_PATH,
    pickerNumberLabel: '验货单号：',
    product: DELIVERY_PRODUCT,
    ...productReaders(DistributionProductModel),
    headerNumber: (h) => h.c_chdh ?? '',
    headerShop: (h) => h.c_ShopNameX ?? '',
    linesBody: (num, storeNum) => ({ c_chdh: num, shopNum: storeNum }),
    draftKeyBody: (num, storeNum) => ({ c_chdh: num, shopNum: storeNum }),
    readDraft: readPreOrderLog,
    draftEntry: (e) => ({ c_num: e.num, c_name: e.name, c_quantity: e.quantity, c_KindClass: e.kindClass }),
    barcodeBody: deliveryLookup,
    cameraBody: (p) => ({
      c_chdh: p.number,
      shopNum: p.storeNum,
      c_ChpackDH: p.packNumber,
      c_quantity: p.quantity,
      c_CounterID: p.counterId,
      ScanCode: p.code,
    }),
    searchBody: (num, storeNum, type, text) => {
      const key = type === 'name' ? 'c_name' : type === 'KindClass' ? 'c_KindClass' : 'c_num'
      return { c_chdh: num, shopNum: storeNum, [key]: text }
    },
    saveStop: (num, lineCount) => (lineCount === 0 ? { text: T.saveNoLines } : num === '' ? { text: T.saveNoNumber } : undefined),
    saveBody: (num, storeNum, lines) => ({
      c_chdh: num,
      shopNum: storeNum,
      Details: lines.map((l) => ({ c_num: l.c_num, c_quantityC: exactSum(l.c_quantityC, l.c_quantity) })),
    }),
  }
}

/** A box save of the delivery paths: the box, its counter, the document and store, and every line. */
export function deliveryBoxSave(
  p: { packNumber: string; counterId: string; number: string; storeNum: string },
  lines: readonly DeliveryInspectionLine[],
): RequestMap {
  return { c_chdh: p.packNumber, c_CounterID: p.counterId, c_dzh: p.number, shopNum: p.storeNum, Details: deliveryBoxDetails(lines) }
}

/** The boxes on the delivery paths: their mode, list, detail and removal paths and save; each member its packing type and save path. */
export function deliveryBoxes(packType: string, save: string) {
  return {
    modePath: 'api/PS_YC/Searchs_YHPackStorehouseMode',
    packType,
    save,
    list: 'api/PS_YC/SearQchyhtj_Pack_view',
    detail: 'api/PS_YC/SearQchyh_Pack_view',
    remove: 'api/PS_YC/Delchpack_yh',
    saveBody: deliveryBoxSave,
  } as const
}

/** The boxes of the delivery paths: every line with its quantities as it holds them (none stays null). */
export function deliveryBoxDetails(lines: readonly DeliveryInspectionLine[]): Array<Record<string, unknown>> {
  return lines.map((l) => ({
    c_num: l.c_num,
    c_chxh: '',
    c_quantityD: l.c_quantityD ?? null,
    c_quantityC: l.c_quantityC ?? null,
    c_quantity: l.c_quantity ?? null,
    c_ThisBoxQuantityC: l.boxCount ?? null,
  }))
}
