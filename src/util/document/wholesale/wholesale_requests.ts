/** The request maps of the wholesale documents, each in the server's key order, and the header checks. */
import type { LoginMes } from '@/model/login_mes'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { COMPUTE_PRICE_PATH } from '@/model/compute_price'
import { CustomerModel } from '@/model/customer_model'
import type { RecordOf } from '@/model/record_fields'
import { GetPreOrderModel, ProductListModel, type DRAFT_TERMS_FIELDS } from '@/model/wholesale/wholesale_records'
import type { DraftRead, OwnField } from '../document_kind'
import { scanModeOf, SCAN_MODE } from '../scan_lookup'
import type { RequestMap } from '../../http_data_encryption'
import { asList, orNull, toInt, toNum, type JsonNumber } from '../../json_reader'
import { wholesaleCard } from './wholesale_card'
import type { WholesaleField, WholesaleHead } from './wholesale_kind'
import type { WholesaleProtocol } from './wholesale_protocol'
import { WHOLESALE_REOPEN } from './wholesale_reopen'
import { ALL_ROWS_PAGE_SIZE } from '@/model/baseModel/base_pageing'
import { WHOLESALE_PATH, WHOLESALE_TEXT as T } from './wholesale_texts'
import { FIRST_RECORDS_PAGE, WHOLESALE_RECORDS } from '../record_queries'

/** The document's keys every goods request carries after the customer and the store. */
function documentKeys(h: WholesaleHead, lineType: string): RequestMap {
  const o = h.own
  return {
    c_GoodsChModelNum: o.chModeNum.value,
    c_Cause: h.cause.value,
    c_GoodsCHTypeNum: o.chTypeNum.value,
    c_Type: lineType,
    c_YYY: o.guideNum.value,
    c_chdh: h.number.value,
  }
}

/**
 * The lookup of a scanned code (no `shopNum`: the store travels as `c_ShopId`). Barcode mode sends the
 * quantity first and the code as `ScanCode`; the style modes (and a user without parameters) send no
 * quantity and the code as `Num` with `KindType`.
 */
export function wholesaleLookup(h: WholesaleHead, lineType: string, user: LoginMes, code: string, quantity: number): RequestMap {
  const mode = scanModeOf(user)
  const barcode = mode === SCAN_MODE.barcode
  const keys: RequestMap = {
    c_VIPNum: h.own.customerNum.value,
    c_ShopId: h.storeNum.value,
    c_Num: '',
    c_Name: '',
    c_SKindClass: '',
    c_KindClass: '',
    ...documentKeys(h, lineType),
  }
  if (barcode) return { c_quantity: quantity, ...keys, ScanCode: code }
  return { ...keys, Num: code, KindType: mode === SCAN_MODE.wholeStyle ? '0' : '1' }
}

/** The product search: the document's keys, an empty code, then the one key of the chosen field. */
export function wholesaleSearch(h: WholesaleHead, lineType: string, key: string, text: string): RequestMap {
  return { c_VIPNum: h.own.customerNum.value, c_ShopId: h.storeNum.value, ...documentKeys(h, lineType), ScanCode: '', [key]: text }
}

/** Every colour and size of one style. */
export function wholesaleStyleRows(h: WholesaleHead, lineType: string, kindClass: string): RequestMap {
  return {
    c_VIPNum: h.own.customerNum.value,
    c_ShopId: h.storeNum.value,
    c_KindClass: kindClass,
    ...documentKeys(h, lineType),
    ScanCode: '',
  }
}

/** The header of a draft write (`c_ShopID` here, against `c_ShopId` in the goods requests). */
export function writeHead(h: WholesaleHead, lineType: string, records: unknown): RequestMap {
  const o = h.own
  return {
    c_ShopID: h.storeNum.value,
    c_Cause: h.cause.value,
    c_chdh: h.number.value,
    c_VIPNum: o.customerNum.value,
    c_GoodsChModelNum: o.chModeNum.value,
    c_GoodsCHTypeNum: o.chTypeNum.value,
    c_YYY: o.guideNum.value,
    c_Type: lineType,
    RecordEditBases: Array.isArray(records) ? records : [records],
  }
}

/** A line's entry in a draft write: its goods, its whole quantity (0 for none) and its price. */
export function lineRecord(l: ProductListModel): RequestMap {
  return { c_num: l.c_Num, c_quantity: l.c_Quantity === undefined ? 0 : Math.trunc(toNum(l.c_Quantity)), c_MPrice: orNull(l.c_MPrice) }
}

export function saveBody(h: WholesaleHead, saveType: number, lines: readonly ProductListModel[]): RequestMap {
  const o = h.own
  return {
    c_Chdh: h.number.value,
    c_type: saveType,
    c_Cause: h.cause.value,
    c_VIPNum: o.customerNum.value,
    WholeSaleOrderDetails: lines.map((l) => l.toJson()),
    c_YYY: o.guideNum.value,
    c_GoodsChModelNum: o.chModeNum.value,
    c_GoodsCHTypeNum: o.chTypeNum.value,
    shopNum: h.storeNum.value,
  }
}

/** A wholesale-kind draft as the server gives it back: its number, its terms and its lines. */
export type DraftOfTerms = RecordOf<typeof DRAFT_TERMS_FIELDS> & {
  readonly c_chdh: string
  readonly DTable?: readonly { readonly c_num: string; readonly c_quantity?: JsonNumber; toLine(): ProductListModel }[]
}

/**
 * A draft read of a wholesale kind: the number, the cause, the lines, and among the own fields
 * the customer, the fields only the kind drafts (`own`), then the shipping type and mode (empty
 * values included).
 */
export function readDraftOfTerms(d: DraftOfTerms, own: Partial<Record<WholesaleField, string>>): DraftRead<ProductListModel, WholesaleField> {
  return {
    number: d.c_chdh,
    cause: d.c_Cause,
    lines: (d.DTable ?? []).map((l) => ({ key: l.c_num, count: toInt(l.c_quantity), line: () => l.toLine() })),
    own: {
      customerNum: d.c_VIPNum,
      customerName: d.c_VIPName,
      ...own,
      chTypeNum: d.c_GoodsCHTypeNum,
      chTypeName: d.c_GoodsCHTypeName,
      chModeNum: d.c_GoodsChModelNum,
      chModeName: d.c_GoodsChModelName,
    },
  }
}

/** A draft read: the number, the header (empty values included) and the lines. */
export function readWholesaleDraft(data: unknown): DraftRead<ProductListModel, WholesaleField> {
  const d = GetPreOrderModel.fromJson(data)
  return readDraftOfTerms(d, { guideNum: d.c_YYY, guideName: d.c_YYYName })
}

/** The first missing header field of a goods input, in the screen's order; `store` names the store. */
export function inputRefusal(h: WholesaleHead, store: string): string | undefined {
  if (h.number.value === '') return T.noNumber
  if (h.storeNum.value === '') return store
  if (h.own.customerNum.value === '') return T.noCustomer
  if (h.own.guideNum.value === '') return T.noGuide
  return undefined
}

/** The save's checks, in the screen's order. */
export function saveRefusal(h: WholesaleHead, lines: number): string | undefined {
  const o = h.own
  if (h.number.value === '') return T.noNumber
  if (h.storeNum.value === '') return T.noStore
  if (o.customerNum.value === '') return T.noCustomer
  if (o.guideNum.value === '') return T.noGuide
  if (o.chTypeNum.value === '') return T.noChType
  if (o.chModeNum.value === '') return T.noChMode
  if (lines === 0) return T.noLines
  return undefined
}

/** The recalculation of the wholesale documents: every line's goods and quantity for the customer and mode. */
function pricingBody(h: WholesaleHead, lineType: string, lines: readonly ProductListModel[]): RequestMap {
  const o = h.own
  return {
    c_VIPNum: o.customerNum.value,
    c_NumList: lines.map((line) => ({ C_num: line.c_Num, C_Quantity: line.c_Quantity ?? null })),
    c_GoodsChModelNum: o.chModeNum.value,
    c_Cause: h.cause.value,
    c_GoodsCHTypeNum: o.chTypeNum.value,
    c_Type: Number(lineType),
    c_YYY: o.guideNum.value,
    c_chdh: h.number.value,
    shopNum: h.storeNum.value,
  }
}

const OWN: Array<OwnField<WholesaleField>> = (
  ['customerNum', 'customerName', 'guideNum', 'guideName', 'chTypeNum', 'chTypeName', 'chModeNum', 'chModeName'] as const
).map((name) => ({ name, keptOnReset: true, keptOnStore: true }))

/** How the wholesale order and the wholesale return talk to the server. */
export const WHOLESALE_PROTOCOL: WholesaleProtocol = {
  party: 'guide',
  own: OWN,
  paths: { goods: WHOLESALE_PATH.goods, save: WHOLESALE_PATH.save, prices: COMPUTE_PRICE_PATH },
  goods: { read: (d) => ProductListModel.listFromJson(d), card: (user) => wholesaleCard(user) },
  numberType: 'chpf',
  draftPrefix: 'PF',
  printType: '30',
  customers: {
    path: WHOLESALE_PATH.customers,
    body: (store) => ({ c_num: '', c_name: '', shopNum: store }),
    read: (d) =>
      asList(d, 'Data')
        .map((j) => CustomerModel.fromJson(j))
        .map((c) => new SingleSelectModel(c.C_num ?? '', c.C_name ?? '')),
  },
  draftRead: (h, draftType) => ({ c_Type: draftType, shopNum: h.storeNum.value }),
  readDraft: (data) => readWholesaleDraft(data),
  writeHead: (h, t, records) => writeHead(h, t, records),
  lookup: (h, t, user, code, q) => wholesaleLookup(h, t, user, code, q),
  search: (h, t, key, text) => wholesaleSearch(h, t, key, text),
  styleRows: (h, t, kindClass) => wholesaleStyleRows(h, t, kindClass),
  inputRefusal: (h, store) => inputRefusal(h, store),
  saveRefusal: (h, lines) => saveRefusal(h, lines),
  // "保存" asks first; the header and the lines are checked once "确认保存" was pressed.
  checksAfterAsk: true,
  saveBody: (h, saveType, lines) => saveBody(h, saveType, lines),
  // The wholesale query's records: `c_Type` "1" the orders, "2" the returns, approved or not; and
  // its lines of one document (the form with `chdh`).
  saved: {
    records: {
      path: WHOLESALE_PATH.records,
      body: (number, store, saveType) => WHOLESALE_RECORDS.body(number, store, FIRST_RECORDS_PAGE, saveType === 1 ? '1' : '2'),
      number: WHOLESALE_RECORDS.number,
      cause: 'C_Memo',
    },
    lines: {
      path: WHOLESALE_PATH.recordLines,
      body: (number, store) => ({ shopID: [store], chdh: number, Paging: { Page: 1, PageSize: ALL_ROWS_PAGE_SIZE } }),
      number: 'c_chdh',
      num: 'C_num',
      quantity: 'C_Quantity',
    },
  },
  reopen: WHOLESALE_REOPEN,
  pricing: {
    ask: (what) => T.recomputeAsk(what),
    refusal: (h) => (h.own.customerNum.value === '' ? T.noCustomer : h.own.guideNum.value === '' ? T.noGuide : undefined),
    body: pricingBody,
  },
  texts: {
    reopenNoStore: T.noShopCell,
    noStore: T.noShopCell,
    storeCell: T.storeCellWord,
    unsavedAsk: (title) => `当前${title}还未保存，是否清空重新选择店仓？`,
    priceWord: '批发价',
    priceTotal: '批发总价',
    priceLabel: '批发价格',
    quantityTotal: '数量',
    enterPrice: T.enterPrice,
  },
}
