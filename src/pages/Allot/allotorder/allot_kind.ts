import Big from 'big.js'
import type { RequestMap } from '@/util/http_data_encryption'
import { LosslessNumber, numberText, toBig, toInt, toNum, type JsonNumber } from '@/util/json_reader'
import { entryChannels, type DocumentKind, type DraftRead, type EntryHeader } from '@/util/document/document_kind'
import { GOODS_SEARCH_KINDS } from '@/util/document/entry_goods'
import { storeGoodsFields, type GoodsFields, type LineFacts } from '@/util/document/goods_fields'
import { labelledLineHeight } from '@/util/document/goods_labels'
import { figure, RunningTotals, term, type Term } from '@/util/document/line_totals'
import { scanModeOf, SCAN_MODE } from '@/util/document/scan_lookup'
import type { LoginMes } from '@/model/login_mes'
import { ALL_ROWS_PAGE_SIZE } from '@/model/baseModel/base_pageing'
import { AllotOrderModel, AllotOrderProductList, GetPreOrderModel, lineFromGoods } from './model/allot_models'
import { MEMBER_OWN_TEXTS, memberTexts } from '@/util/document/member_texts'
import { lostSaveByQuery } from '@/util/document/lost_save'
import { ALLOT_KIND, ALLOT_PATH, ALLOT_ROUTE, DRAFT_TH_TYPE, TEXT } from './allot_order_text'
import { FIRST_RECORDS_PAGE, TRANSFER_RECORDS } from '@/util/document/record_queries'

/** The transfer's channels, named as the screen names them. */
export const ALLOT_CHANNELS = [
  'AllotOrder',
  'AllotOrderBottomSum',
  'AllotOrderBottomSheet',
  'AllotOrderList',
  'AllotOrderScanPdaMoreResult',
  'AllotOrderScanProductDetail',
  'AllotOrderSelectProduct',
  'AllotOrderSelectProductDetail',
  'AllotOrderLocalSearch',
] as const

export type AllotOrderChannel = (typeof ALLOT_CHANNELS)[number]

/** The three totals of the sum bar. */
export interface AllotSum {
  totalQuantity: JsonNumber
  totalCPrice: JsonNumber
  totalJPrice: JsonNumber
}

/**
 * The transfer's own header beside the family's (store, number, reason): the type's storehouse and
 * name (kept for the next document) and the receiving store.
 */
export type TransferField = 'storeHouse' | 'allotType' | 'receiveShopNum' | 'receiveShopName'

export type TransferHead = EntryHeader<TransferField>

export const GOODS_FIELDS: GoodsFields<AllotOrderProductList> = storeGoodsFields({ count: (r) => r.count, setCount: (r, n) => void (r.count = n) })

/** How the picture and the quantity dialog read a line of the transfer. */
export const ALLOT_LINE: LineFacts<AllotOrderModel> = {
  name: (r) => r.t_name,
  num: (r) => r.t_num,
  kind: (r) => r.t_KindClass,
  skind: (r) => r.t_SkindClass,
  color: (r) => r.t_colorName,
  size: (r) => r.t_sizeName,
  image: (r) => r.imageUrl,
}

type FigureKey = 'quantity' | 'cprice' | 'jprice'

function terms(l: AllotOrderModel): Record<FigureKey, Term> {
  // The quantity counts without its fraction; the amounts take it whole.
  // A missing quantity counts 0 (`term` without a second factor would take the price alone).
  const q = l.t_quantity ?? 0
  return { quantity: term(toInt(l.t_quantity)), cprice: term(l.t_cprice, q), jprice: term(l.t_jprice, q) }
}

export function allotTotals(): RunningTotals<AllotOrderModel, FigureKey> {
  return new RunningTotals<AllotOrderModel, FigureKey>(['quantity', 'cprice', 'jprice'], terms)
}

const cents = (b: Big): JsonNumber => figure(b.round(2, Big.roundHalfUp), true)

export function allotSum(totals: RunningTotals<AllotOrderModel, FigureKey>): AllotSum {
  const s = totals.figures()
  return { totalQuantity: new LosslessNumber(s.quantity.big.toFixed(0)), totalCPrice: cents(s.cprice.big), totalJPrice: cents(s.jprice.big) }
}

/** The totals a reopened transfer's row carries (not counted from its lines). */
export function rowSum(quantity: JsonNumber | undefined, cprice: JsonNumber | undefined, jprice: JsonNumber | undefined): AllotSum {
  return { totalQuantity: new LosslessNumber(String(toInt(quantity))), totalCPrice: cents(toBig(cprice)), totalJPrice: cents(toBig(jprice)) }
}

/** The keys every goods search of the document carries, in order, between `ShopIDD` and the code. */
function documentKeys(h: TransferHead, quantity?: number): RequestMap {
  const t = h.own
  const map: RequestMap = { ShopIDD: t.receiveShopNum.value, t_Storehouse: t.storeHouse.value, t_type: ALLOT_KIND, t_THType: t.allotType.value }
  if (quantity !== undefined) map.t_quantity = quantity
  map.t_thth = h.number.value
  map.t_Cause = h.cause.value
  return map
}

const NO_GOODS_KEYS = { g_num: '', g_KindClass: '', g_SKindClass: '', g_name: '' }

/**
 * The goods lookup of a scanned code. A terminal scan in barcode mode and every camera code carry the
 * four empty goods keys and a quantity; a terminal scan in a style mode (or without parameters)
 * carries neither.
 */
export function lookupMap(h: TransferHead, user: LoginMes, code: string, quantity: number, source: 'terminal' | 'camera'): RequestMap {
  const barcode = scanModeOf(user) === SCAN_MODE.barcode
  const codeKeys: RequestMap = barcode ? { ScanCode: code } : { Num: code, KindType: scanModeOf(user) === SCAN_MODE.wholeStyle ? '0' : '1' }
  const withGoodsKeys = source === 'camera' || barcode
  const head = withGoodsKeys ? { ...NO_GOODS_KEYS, ...documentKeys(h, quantity) } : documentKeys(h)
  return { ...head, ...codeKeys, shopNum: h.storeNum.value }
}

/** The product search: eight texts, then the chosen field's key. */
export function goodsQuery(h: TransferHead, key: string, text: string): RequestMap {
  return { ...documentKeys(h), ScanCode: '', shopNum: h.storeNum.value, [key]: text }
}

/** Every colour and size of one style. */
export function gridQuery(h: TransferHead, kindClass: string): RequestMap {
  return { g_KindClass: kindClass, ...documentKeys(h), ScanCode: '', shopNum: h.storeNum.value }
}

function lineRecord(l: AllotOrderModel): RequestMap {
  return { t_num: l.t_num, t_quantity: Math.trunc(toNum(l.t_quantity)) }
}

/** The save's body: the header and every line in its JSON form, in list order. */
export function saveBody(h: TransferHead, lines: readonly AllotOrderModel[]): RequestMap {
  const t = h.own
  return {
    t_thdh: h.number.value,
    t_ShopIDD: t.receiveShopNum.value,
    t_type: ALLOT_KIND,
    t_THType: t.allotType.value,
    t_StoreHouse: t.storeHouse.value,
    t_Cause: h.cause.value,
    thdetails: lines.map((l) => l.toJson()),
    shopNum: h.storeNum.value,
  }
}

function readDraft(data: unknown): DraftRead<AllotOrderModel, TransferField> {
  const d = GetPreOrderModel.fromJson(data)
  return {
    // The draft's store is the one the screen asked for: the store stays as chosen.
    number: d.t_thdh,
    cause: d.t_Cause,
    lines: (d.DTable ?? []).map((l) => ({ key: l.k_num, count: toInt(l.t_quantity), line: () => lineFromGoods(l, l.t_quantity) })),
    // The type is taken by name from the store's types (the screen's `ownRestored`).
    own: { receiveShopNum: d.t_ShopIDD, receiveShopName: d.t_ShopNameD, allotType: d.t_THType },
  }
}

/** The first missing header field of a goods input or a save, in the screen's order; `store` names the store. */
export function headerRefusal(h: TransferHead, store: string, receiveShop: string): string | undefined {
  if (h.number.value === '') return TEXT.noNumber
  if (h.storeNum.value === '') return store
  if (h.own.storeHouse.value === '') return TEXT.noType
  if (h.own.receiveShopNum.value === '') return receiveShop
  return undefined
}

/** The transfer as a member of the document-entry family. */
export const ALLOT: DocumentKind<AllotOrderModel, AllotOrderProductList, AllotSum, AllotOrderChannel, TransferField> = {
  route: ALLOT_ROUTE,
  paths: { scan: ALLOT_PATH.scan, goods: ALLOT_PATH.goods },
  own: [{ name: 'storeHouse', keptOnReset: true }, { name: 'allotType', keptOnReset: true }, { name: 'receiveShopNum' }, { name: 'receiveShopName' }],
  number: { path: ALLOT_PATH.number, type: 'DB', withoutStore: true, shows: 'alert' },
  save: {
    path: ALLOT_PATH.save,
    refusal: (h, lines) => headerRefusal(h, TEXT.noStore, TEXT.noShopToSave) ?? (lines === 0 ? TEXT.noLines : undefined),
    // "保存" asks first; the header and the lines are checked once "确认保存" was pressed.
    ask: { text: TEXT.saveAsk, cancel: TEXT.keepEditing, confirm: TEXT.confirmSave, closes: 'atOnce', checksFirst: false },
    saving: TEXT.saving,
    body: (h, lines) => saveBody(h, lines),
    after: { kind: 'alertThenNext', saved: TEXT.saved },
    // A save whose reply was lost: the sending store's transfers in every state (the query's
    // records, "全部记录") are searched for its number; the reopen list holds only those not yet
    // approved, and one approved meanwhile would read as never saved. A transfer reopened and saved
    // again is found under its number either way: its remark and lines (the query's lines of the
    // number) tell whether it holds the save.
    lost: lostSaveByQuery({
      ledgerKind: 'allotOrder.save',
      word: '调拨单',
      loading: TEXT.loading,
      records: {
        path: ALLOT_PATH.records,
        body: ({ number, storeNum }) => TRANSFER_RECORDS.body(number, storeNum, FIRST_RECORDS_PAGE),
        number: TRANSFER_RECORDS.number,
        cause: 't_cause',
      },
      lines: {
        path: ALLOT_PATH.recordLines,
        body: ({ number, storeNum }) => ({
          t_thdh: number,
          ShopID: [storeNum],
          begin: '',
          end: '',
          Type: '-1',
          t_type: '8',
          Paging: { Page: 1, PageSize: ALL_ROWS_PAGE_SIZE },
        }),
        number: 't_thdh',
        num: 't_num',
        quantity: 't_quantity',
      },
      sent: { cause: 't_Cause', lines: 'thdetails', num: 't_num', quantity: 't_quantity' },
    }),
  },
  draft: {
    prefix: '',
    // Added and changed lines share one write, spelt "Th"; the other three "TH".
    names: {
      read: 'THLastTimeData',
      clear: 'THClearLastTime',
      addLines: 'ThRecordEditSize',
      changeLine: 'ThRecordEditSize',
      dropLine: 'THGoodsClearLastTime',
    },
    readMap: (h) => ({ t_Type: ALLOT_KIND, shopNum: h.storeNum.value }),
    readDraft: (data) => readDraft(data),
    clearMap: (h, number) => ({ t_thdh: number, shopNum: h.storeNum.value }),
    dropMap: (h, key) => ({ t_thdh: h.number.value, t_num: key, shopNum: h.storeNum.value }),
    writeMap: (h, records) => ({
      t_thdh: h.number.value,
      ShopIDD: h.own.receiveShopNum.value,
      t_Storehouse: h.own.storeHouse.value,
      t_Type: ALLOT_KIND,
      t_THType: DRAFT_TH_TYPE,
      t_Cause: h.cause.value,
      RecordEditBases: Array.isArray(records) ? records : [records],
      shopNum: h.storeNum.value,
    }),
    lineRecord: (line) => lineRecord(line),
  },
  lookupHead: (h) => documentKeys(h),
  lookupTail: () => ({}),
  inputRefusal: (h, store) => headerRefusal(h, store, TEXT.noReceiveShop),
  lookupMap: (h, s) => lookupMap(h, s.user, s.code, s.quantity, s.source),
  goodsQuery: (h, _page, _size, s) => goodsQuery(h, s.key, s.text),
  gridQuery: (h, kindClass) => gridQuery(h, kindClass),
  searchKinds: { list: GOODS_SEARCH_KINDS, defaultValue: 'num', fallbackKey: 'g_num' },
  oneShotSearch: { emptyText: TEXT.searchEmpty, refused: TEXT.searchRefused },
  print: { type: '40', defaultPrinterKey: 's_DefaultPrinter_TB' },
  switches: { print: 's_IfPrint_TB_Flag', pda: 's_PDA_TB_Flag' },
  gridNoneCounted: 'toast',
  goods: GOODS_FIELDS,
  readGoods: (d) => AllotOrderProductList.listFromJson(d),
  blankGoods: () => new AllotOrderProductList(),
  lineKey: (l) => l.t_num,
  lineCount: (l) => (l.t_quantity === undefined ? undefined : toNum(l.t_quantity)),
  countPatch: (count) => ({ t_quantity: count }),
  lineMatches: (l, _type, text) => l.t_num.includes(text),
  rowHeight: (u) => labelledLineHeight(u),
  chosenTotal: (sum) => numberText(sum.totalQuantity),
  lineFromGoods: (g, count) => lineFromGoods(g, count),
  totals: () => allotTotals() as unknown as RunningTotals<AllotOrderModel, string>,
  sum: (totals) => allotSum(totals as unknown as RunningTotals<AllotOrderModel, FigureKey>),
  channels: { ...entryChannels('AllotOrder'), totals: 'AllotOrderBottomSum' },
  texts: memberTexts(TEXT.storeUnsavedAsk),
  ownTexts: MEMBER_OWN_TEXTS,
}
