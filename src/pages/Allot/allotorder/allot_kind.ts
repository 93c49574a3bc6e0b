import Big from 'big.js'
import type { Ref } from 'vue'
import type { RequestMap } from '@/util/http_data_encryption'
import { LosslessNumber, numberText, toBig, toInt, toNum, type JsonNumber } from '@/util/json_reader'
import type { DocumentKind, EntryHeader } from '@/util/document/document_kind'
import type { SearchKind } from '@/util/document/entry_goods'
import type { GoodsFields } from '@/util/document/goods_fields'
import { figure, RunningTotals, term, type Term } from '@/util/document/line_totals'
import { scanModeOf, SCAN_MODE } from '@/util/document/scan_lookup'
import type { LoginMes } from '@/model/login_mes'
import { AllotOrderModel, AllotOrderProductList, GetPreOrderModel, lineFromGoods } from './model/allot_models'
import { ALLOT_KIND, ALLOT_PATH, ALLOT_ROUTE, DRAFT_TH_TYPE, TEXT } from './allot_order_text'

/** The transfer's channels, named as the screen names them. */
export type AllotOrderChannel =
  | 'AllotOrder'
  | 'AllotOrderBottomSum'
  | 'AllotOrderBottomSheet'
  | 'AllotOrderList'
  | 'AllotOrderScanPdaMoreResult'
  | 'AllotOrderScanProductDetail'
  | 'AllotOrderSelectProduct'
  | 'AllotOrderSelectProductDetail'
  | 'AllotOrderLocalSearch'

export const ALLOT_CHANNELS: readonly AllotOrderChannel[] = [
  'AllotOrder',
  'AllotOrderBottomSum',
  'AllotOrderBottomSheet',
  'AllotOrderList',
  'AllotOrderScanPdaMoreResult',
  'AllotOrderScanProductDetail',
  'AllotOrderSelectProduct',
  'AllotOrderSelectProductDetail',
  'AllotOrderLocalSearch',
]

/** The three totals of the sum bar. */
export interface AllotSum {
  totalQuantity: JsonNumber
  totalCPrice: JsonNumber
  totalJPrice: JsonNumber
}

/** The transfer's own header beside the family's (store, number, reason). */
export interface TransferHead {
  readonly storeHouse: Ref<string>
  readonly allotType: Ref<string>
  readonly receiveShopNum: Ref<string>
  readonly receiveShopName: Ref<string>
  /** The store's type of this name, when it has one, becomes the chosen type (and its shops). */
  takeTypeNamed(name: string): void
}

/** The goods search fields in the dropdown's order; "厂商款号" only for users who may see it. */
export const SEARCH_KINDS: readonly SearchKind[] = [
  { value: 'name', label: '商品名称', key: 'g_name' },
  { value: 'num', label: '商品编号', key: 'g_num' },
  { value: 'KindClass', label: '商品款号', key: 'g_KindClass' },
  { value: 'sKindClass', label: '厂商款号', key: 'g_SKindClass', needsSKind: true },
]

export const GOODS_FIELDS: GoodsFields<AllotOrderProductList> = {
  name: (r) => r.k_Name,
  num: (r) => r.k_num,
  kind: (r) => r.k_KindClass,
  skind: (r) => r.k_SKindClass,
  color: (r) => r.k_colorName,
  size: (r) => r.k_sizeName,
  image: (r) => r.ImageUrl,
  count: (r) => r.count,
  setCount: (r, n) => void (r.count = n),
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
function documentKeys(h: EntryHeader, t: TransferHead, quantity?: number): RequestMap {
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
export function lookupMap(
  h: EntryHeader,
  t: TransferHead,
  user: LoginMes,
  code: string,
  quantity: number,
  source: 'terminal' | 'camera',
): RequestMap {
  const barcode = scanModeOf(user) === SCAN_MODE.barcode
  const codeKeys: RequestMap = barcode ? { ScanCode: code } : { Num: code, KindType: scanModeOf(user) === SCAN_MODE.wholeStyle ? '0' : '1' }
  const withGoodsKeys = source === 'camera' || barcode
  const head = withGoodsKeys ? { ...NO_GOODS_KEYS, ...documentKeys(h, t, quantity) } : documentKeys(h, t)
  return { ...head, ...codeKeys, shopNum: h.storeNum.value }
}

/** The product search: eight texts, then the chosen field's key. */
export function goodsQuery(h: EntryHeader, t: TransferHead, key: string, text: string): RequestMap {
  return { ...documentKeys(h, t), ScanCode: '', shopNum: h.storeNum.value, [key]: text }
}

/** Every colour and size of one style. */
export function gridQuery(h: EntryHeader, t: TransferHead, kindClass: string): RequestMap {
  return { g_KindClass: kindClass, ...documentKeys(h, t), ScanCode: '', shopNum: h.storeNum.value }
}

function lineRecord(l: AllotOrderModel): RequestMap {
  return { t_num: l.t_num, t_quantity: Math.trunc(toNum(l.t_quantity)) }
}

/** The save's body: the header and every line in its JSON form, in list order. */
export function saveBody(h: EntryHeader, t: TransferHead, lines: readonly AllotOrderModel[]): RequestMap {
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

function readDraft(data: unknown, t: TransferHead) {
  const d = GetPreOrderModel.fromJson(data)
  return {
    number: d.t_thdh,
    linked: '',
    cause: d.t_Cause,
    supplyNum: '',
    supplyName: '',
    // The draft's store is the one the screen asked for: the store stays as chosen.
    storeNum: '',
    storeName: '',
    lines: (d.DTable ?? []).map((l) => ({ key: l.k_num, count: toInt(l.t_quantity), line: () => lineFromGoods(l, l.t_quantity) })),
    applyOwn: () => {
      t.receiveShopNum.value = d.t_ShopIDD
      t.receiveShopName.value = d.t_ShopNameD
      t.takeTypeNamed(d.t_THType)
    },
  }
}

/** The transfer as a member of the document-entry family; `t` is the screen's own header. */
export function allotKind(t: TransferHead, user: () => LoginMes): DocumentKind<AllotOrderModel, AllotOrderProductList, AllotSum, AllotOrderChannel> {
  return {
    route: ALLOT_ROUTE,
    paths: { number: ALLOT_PATH.number, scan: ALLOT_PATH.scan, save: ALLOT_PATH.save, goods: ALLOT_PATH.goods },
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
      readDraft: (data) => readDraft(data, t),
      clearMap: (h, number) => ({ t_thdh: number, shopNum: h.storeNum.value }),
      dropMap: (h, key) => ({ t_thdh: h.number.value, t_num: key, shopNum: h.storeNum.value }),
      writeMap: (h, records) => ({
        t_thdh: h.number.value,
        ShopIDD: t.receiveShopNum.value,
        t_Storehouse: t.storeHouse.value,
        t_Type: ALLOT_KIND,
        t_THType: DRAFT_TH_TYPE,
        t_Cause: h.cause.value,
        RecordEditBases: Array.isArray(records) ? records : [records],
        shopNum: h.storeNum.value,
      }),
      lineRecord: (line) => lineRecord(line),
    },
    numberType: 'DB',
    numberWithoutStore: true,
    lookupHead: (h) => documentKeys(h, t),
    lookupTail: () => ({}),
    scanRefusal: (h) => scanRefusal(h, t, TEXT.noStore),
    lookupMap: (h, s) => lookupMap(h, t, user(), s.code, s.quantity, s.source),
    saveBody: (h, lines) => saveBody(h, t, lines),
    goodsQuery: (h, _page, _size, s) => goodsQuery(h, t, s.key, s.text),
    gridQuery: (h, kindClass) => gridQuery(h, t, kindClass),
    searchKinds: { list: SEARCH_KINDS, defaultValue: 'num', fallbackKey: 'g_num' },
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
    rowHeight: (u) => lineHeight(u),
    chosenTotal: (sum) => numberText(sum.totalQuantity),
    lineFromGoods: (g, count) => lineFromGoods(g, count),
    totals: () => allotTotals() as unknown as RunningTotals<AllotOrderModel, string>,
    sum: (totals) => allotSum(totals as unknown as RunningTotals<AllotOrderModel, FigureKey>),
    channels: {
      lines: 'AllotOrder',
      sheet: 'AllotOrderBottomSheet',
      lineSearch: 'AllotOrderLocalSearch',
      search: 'AllotOrderSelectProduct',
      grid: 'AllotOrderSelectProductDetail',
      scanned: 'AllotOrderScanProductDetail',
      several: 'AllotOrderScanPdaMoreResult',
    },
    // The family's texts of flows a transfer does not have (supplier, linked document, check after
    // saving, difference mode) stay empty: nothing of the transfer shows them.
    texts: {
      loading: TEXT.loading,
      deleting: TEXT.deleting,
      storeWord: TEXT.storeWord,
      supplierWord: '',
      noStoreForNumber: TEXT.noStoreForNumber,
      numberEmpty: TEXT.numberEmpty,
      unsavedAsk: TEXT.storeUnsavedAsk,
      goOnChoosing: TEXT.refetch,
      backToSave: TEXT.backToEdit,
      listEmpty: TEXT.listEmpty,
      atLeastOne: TEXT.atLeastOne,
      nothingToAdd: TEXT.listEmpty,
      notAllEmpty: TEXT.atLeastOneChosen,
      added: TEXT.added,
      backHome: TEXT.backHome,
      addMore: TEXT.addMore,
      deleted: TEXT.deleted,
      chooseShopFirst: TEXT.noStore,
      noNumber: TEXT.noNumber,
      chooseSupplierFirst: TEXT.noReceiveShop,
      linkedNoNewGoods: '',
      noNumberToSave: TEXT.noNumber,
      noLines: TEXT.noLines,
      chooseSupplier: TEXT.noShopToSave,
      saveAsk: TEXT.saveAsk,
      allZero: TEXT.noLines,
      savedAsk: TEXT.saved,
      newDocument: '',
      checkDocument: '',
      checked: '',
      leaveAsk: TEXT.leaveAsk,
      leave: TEXT.leave,
      keepEditing: TEXT.keepEditing,
      switchedOn: TEXT.switchedOn,
      switchedOff: TEXT.switchedOff,
      diffWord: '',
      pdaWord: TEXT.pdaWord,
      printWord: TEXT.printWord,
      noMore: TEXT.noMore,
      datesIncomplete: TEXT.datesIncomplete,
      beginAfterEnd: TEXT.beginAfterEnd,
      noKindClass: TEXT.noKindClass,
      localEmpty: TEXT.listEmpty,
      searchEmpty: TEXT.searchEmpty,
    },
    ownTexts: {
      edited: TEXT.edited,
      scanNoData: TEXT.scanNoData,
      scanNoRows: TEXT.scanNoRows,
      cameraNoGoods: TEXT.cameraNoGoods,
      noDraftNumber: TEXT.noDraftNumber,
    },
  }
}

/** The first missing header field of a goods input, in the screen's order; `storeText` names the store. */
export function scanRefusal(h: EntryHeader, t: TransferHead, storeText: string): string | undefined {
  if (h.number.value === '') return TEXT.noNumber
  if (h.storeNum.value === '') return storeText
  if (t.storeHouse.value === '') return TEXT.noType
  if (t.receiveShopNum.value === '') return TEXT.noReceiveShop
  return undefined
}

/** A line card's height: 70 when it shows both numbers under the name, else 60. */
export function lineHeight(user: LoginMes): number {
  return user.SystemParameter_User?.s_YH_ShowGoodsInfo === 2 && user.R_SKindClassFlag ? 70 : 60
}
