import Big from 'big.js'
import type { LoginMes } from '@/model/login_mes'
import type { DefaultPrinterSetting, DocumentKind, EntryHeader } from '../document_kind'
import type { SearchKind } from '../entry_goods'
import type { GoodsFields } from '../goods_fields'
import { figure, RunningTotals, term, type Term } from '../line_totals'
import { MEMBER_OWN_TEXTS, memberTexts } from '../member_texts'
import { LosslessNumber, numberText, toInt, toNum, type JsonNumber } from '../../json_reader'
import type { SettingSwitchKey } from '@/model/setting_model'
import { ProductListModel } from '@/model/wholesale/wholesale_records'
import {
  inputRefusal,
  lineRecord,
  readWholesaleDraft,
  saveBody,
  saveRefusal,
  wholesaleLookup,
  wholesaleSearch,
  wholesaleStyleRows,
  writeHead,
} from './wholesale_requests'
import { WHOLESALE_PATH, WHOLESALE_TEXT as T } from './wholesale_texts'

/** The header fields of a wholesale document beside the family's store, number and cause. */
export type WholesaleField = 'customerNum' | 'customerName' | 'guideNum' | 'guideName' | 'chTypeNum' | 'chTypeName' | 'chModeNum' | 'chModeName'

export type WholesaleHead = EntryHeader<WholesaleField>

const CHANNEL_SUFFIXES = [
  '',
  'BottomSum',
  'BottomSheet',
  'List',
  'ScanPdaMoreResult',
  'ScanProductDetail',
  'SelectProduct',
  'SelectProductDetail',
  'LocalSearch',
] as const

/** A wholesale screen's channels: its name ("WholesaleOrder") with the family's suffixes. */
export type WholesaleChannel<P extends string> = `${P}${(typeof CHANNEL_SUFFIXES)[number]}`

export function wholesaleChannels<P extends string>(prefix: P): Array<WholesaleChannel<P>> {
  return CHANNEL_SUFFIXES.map((s) => `${prefix}${s}` as WholesaleChannel<P>)
}

/** The three totals of the sum bar. */
export interface WholesaleSum {
  totalQuantity: JsonNumber
  totalCPrice: JsonNumber
  totalMPrice: JsonNumber
}

/** What tells the wholesale order and the wholesale return apart. */
export interface WholesaleMember<P extends string> {
  readonly route: string
  /** The screen's name and its channels' prefix ("WholesaleOrder"). */
  readonly name: P
  /** The document's word in its questions ("批发单"). */
  readonly title: string
  /** `c_Type` of the draft read: the document's word. */
  readonly draftType: string
  /** `c_Type` of draft writes, lookups and searches ("0"/"1"); the recomputation sends it as a number. */
  readonly lineType: '0' | '1'
  /** `c_type` of the save: 1 or -1. */
  readonly saveType: 1 | -1
  readonly switches: { readonly print: SettingSwitchKey; readonly pda: SettingSwitchKey }
  readonly printerKey: DefaultPrinterSetting
  /** Typed quantities are held, written and saved negated, with these marks and notes. */
  readonly negated?: { readonly mark: string; readonly dialogMark: string; readonly note: string; readonly dialogNote: string }
}

export const SEARCH_KINDS: readonly SearchKind[] = [
  { value: 'name', label: '商品名称', key: 'c_Name' },
  { value: 'num', label: '商品编号', key: 'c_Num' },
  { value: 'KindClass', label: '商品款号', key: 'c_KindClass' },
  { value: 'sKindClass', label: '厂商款号', key: 'c_SKindClass', needsSKind: true },
]

const countOf = (r: ProductListModel): number | undefined => (r.c_Quantity === undefined ? undefined : toNum(r.c_Quantity))

export const WHOLESALE_GOODS: GoodsFields<ProductListModel> = {
  name: (r) => r.c_Name,
  num: (r) => r.c_Num,
  kind: (r) => r.c_KindClass,
  skind: (r) => r.c_SKindClass,
  color: (r) => r.c_colorName,
  size: (r) => r.c_sizeName,
  image: (r) => r.ImageUrl,
  count: countOf,
  setCount: (r, n) => void (r.c_Quantity = n),
}

type FigureKey = 'quantity' | 'cprice' | 'mprice'

function terms(l: ProductListModel): Record<FigureKey, Term> {
  // The quantity counts without its fraction; the amounts take it whole. None counts 0.
  const q = l.c_Quantity ?? 0
  return { quantity: term(toInt(l.c_Quantity)), cprice: term(l.c_CPrice ?? 0, q), mprice: term(l.c_MPrice ?? 0, q) }
}

const cents = (b: Big): JsonNumber => figure(b.round(2, Big.roundHalfUp), true)

export function wholesaleTotals(): RunningTotals<ProductListModel, FigureKey> {
  return new RunningTotals<ProductListModel, FigureKey>(['quantity', 'cprice', 'mprice'], terms)
}

export function wholesaleSum(totals: RunningTotals<ProductListModel, FigureKey>): WholesaleSum {
  const s = totals.figures()
  return { totalQuantity: new LosslessNumber(s.quantity.big.toFixed(0)), totalCPrice: cents(s.cprice.big), totalMPrice: cents(s.mprice.big) }
}

/** A line card's height: 70 when it shows both numbers under the name, else 60. */
export function wholesaleLineHeight(user: LoginMes): number {
  return user.SystemParameter_User?.s_YH_ShowGoodsInfo === 2 && user.R_SKindClassFlag ? 70 : 60
}

/** A line from chosen goods: a copy of the row with its quantity. */
function lineFrom(g: ProductListModel, count: number): ProductListModel {
  const line = g.copy()
  line.c_Quantity = count
  return line
}

const OWN: Array<{ name: WholesaleField; keptOnReset: true; keptOnStore: true }> = (
  ['customerNum', 'customerName', 'guideNum', 'guideName', 'chTypeNum', 'chTypeName', 'chModeNum', 'chModeName'] as const
).map((name) => ({ name, keptOnReset: true, keptOnStore: true }))

export type WholesaleKind<P extends string> = DocumentKind<ProductListModel, ProductListModel, WholesaleSum, WholesaleChannel<P>, WholesaleField>

/** A wholesale document (order or return) as a member of the document-entry family. */
export function wholesaleKind<P extends string>(m: WholesaleMember<P>): WholesaleKind<P> {
  const t = m.lineType
  const ch = (s: (typeof CHANNEL_SUFFIXES)[number]) => `${m.name}${s}` as WholesaleChannel<P>
  return {
    route: m.route,
    paths: { scan: WHOLESALE_PATH.goods, goods: WHOLESALE_PATH.goods },
    own: OWN,
    number: { path: WHOLESALE_PATH.number, type: 'chpf', withoutStore: true, shows: 'alert' },
    save: {
      path: WHOLESALE_PATH.save,
      refusal: (h, lines) => saveRefusal(h, lines),
      ask: { text: `是否保存${m.title}`, cancel: T.keepEditing, confirm: T.confirmSave, closes: 'atOnce' },
      saving: T.saving,
      body: (h, lines) => saveBody(h, m.saveType, lines),
      after: { kind: 'alertThenNext', saved: T.saved },
    },
    draft: {
      prefix: 'PF',
      readMap: (h) => ({ c_Type: m.draftType, shopNum: h.storeNum.value }),
      readDraft: (data) => readWholesaleDraft(data),
      clearMap: (h, number) => ({ c_chdh: number, shopNum: h.storeNum.value }),
      dropMap: (h, key) => ({ c_chdh: h.number.value, c_num: key, shopNum: h.storeNum.value }),
      writeMap: (h, records) => writeHead(h, t, records),
      lineRecord: (line) => lineRecord(line),
      // Added and changed lines share one write.
      names: { changeLine: 'RecordEditSize' },
    },
    lookupHead: () => ({}),
    lookupTail: () => ({}),
    lookupMap: (h, s) => wholesaleLookup(h, t, s.user, s.code, s.quantity),
    inputRefusal: (h, store) => inputRefusal(h, store),
    goodsQuery: (h, _page, _size, s) => wholesaleSearch(h, t, s.key, s.text),
    gridQuery: (h, kindClass) => wholesaleStyleRows(h, t, kindClass),
    // The style's rows as the server gives them, not narrowed to the exact style number.
    gridRows: (rows) => rows,
    searchKinds: { list: SEARCH_KINDS, defaultValue: 'num', fallbackKey: 'c_Num' },
    oneShotSearch: { emptyText: T.searchEmpty, refused: T.searchRefused },
    print: { type: '30', defaultPrinterKey: m.printerKey },
    switches: m.switches,
    gridNoneCounted: 'toast',
    gridFailureRepeated: true,
    goods: WHOLESALE_GOODS,
    readGoods: (d) => ProductListModel.listFromJson(d),
    blankGoods: () => new ProductListModel(),
    lineKey: (l) => l.c_Num,
    lineCount: countOf,
    countPatch: (count) => ({ c_Quantity: count }),
    lineMatches: (l, _type, text) => l.c_Num.includes(text),
    rowHeight: (u) => wholesaleLineHeight(u),
    chosenTotal: (sum) => numberText(sum.totalQuantity),
    lineFromGoods: (g, count) => lineFrom(g, count),
    // A line already there keeps its own fields, its price included, in the write as on screen.
    mergedLine: (line, count) => lineFrom(line, count),
    totals: () => wholesaleTotals() as unknown as RunningTotals<ProductListModel, string>,
    sum: (totals) => wholesaleSum(totals as unknown as RunningTotals<ProductListModel, FigureKey>),
    channels: {
      lines: ch(''),
      sheet: ch('BottomSheet'),
      lineSearch: ch('LocalSearch'),
      search: ch('SelectProduct'),
      grid: ch('SelectProductDetail'),
      scanned: ch('ScanProductDetail'),
      several: ch('ScanPdaMoreResult'),
      totals: ch('BottomSum'),
    },
    ...(m.negated ? { heldQuantity: (typed: number) => -typed } : {}),
    texts: {
      ...memberTexts(`当前${m.title}还未保存，是否清空重新选择店仓？`),
      ...(m.negated ? { quantityMark: m.negated.mark, quantityNote: m.negated.note } : {}),
    },
    ownTexts: MEMBER_OWN_TEXTS,
  }
}
