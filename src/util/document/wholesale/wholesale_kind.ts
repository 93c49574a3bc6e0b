import Big from 'big.js'
import { entryChannels, type DefaultPrinterSetting, type DocumentKind, type EntryHeader } from '../document_kind'
import type { SearchKind } from '../entry_goods'
import type { GoodsFields } from '../goods_fields'
import { labelledLineHeight } from '../goods_labels'
import { figure, RunningTotals, term, type Term } from '../line_totals'
import { MEMBER_OWN_TEXTS, memberTexts } from '../member_texts'
import { LosslessNumber, numberText, toInt, toNum, type JsonNumber } from '../../json_reader'
import type { SettingSwitchKey } from '@/model/setting_model'
import { ProductListModel } from '@/model/wholesale/wholesale_records'
import { lostSaveByQuery } from '../lost_save'
import { lineRecord } from './wholesale_requests'
import type { WholesaleProtocol } from './wholesale_protocol'
import { WHOLESALE_PATH, WHOLESALE_TEXT as T } from './wholesale_texts'

/** The header fields of a wholesale document beside the family's store, number and cause. */
export type WholesaleField =
  | 'customerNum'
  | 'customerName'
  | 'guideNum'
  | 'guideName'
  | 'chTypeNum'
  | 'chTypeName'
  | 'chModeNum'
  | 'chModeName'
  // the sale order's customer shop, price type and open date
  | 'customerShopNum'
  | 'customerShopName'
  | 'priceType'
  | 'priceTypeName'
  | 'openDate'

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
  'FloatButton',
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

/** What a member's protocol may need of its screen. */
export interface ProtocolContext {
  /** The open date of the next document after a save. */
  openDateOnReset(): string
  /** The goods a refused save names: emptied before each save, filled (with the refusal's text) by the refusal. */
  readonly saveErrors: { clear(): void; show(msg: string, data: unknown): void }
}

/** What tells the customer-priced documents (wholesale order and return, sale order) apart. */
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
  /** How the document talks to the server. */
  protocol(ctx: ProtocolContext): WholesaleProtocol
  /** Typed quantities are held, written and saved negated, with these marks and notes. */
  readonly negated?: { readonly mark: string; readonly dialogMark: string; readonly note: string; readonly dialogNote: string }
  /** The several-matches page draws the scanned code bold, not semi-bold. */
  readonly severalBoldCode?: true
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

/** A line from chosen goods: a copy of the row with its quantity. */
/** Grid rows whose price the user typed (the others show the price the server gave the row). */
const TYPED_PRICES = new WeakSet<ProductListModel>()

/** A price typed into a grid row's price cell: it becomes the price of a line the row meets. */
export function typePrice(row: ProductListModel, price: ProductListModel['c_MPrice']): void {
  row.c_MPrice = price
  TYPED_PRICES.add(row)
}

function lineFrom(g: ProductListModel, count: number): ProductListModel {
  const line = g.copy()
  line.c_Quantity = count
  return line
}

export type WholesaleKind<P extends string> = DocumentKind<ProductListModel, ProductListModel, WholesaleSum, WholesaleChannel<P>, WholesaleField>

/** A customer-priced document (wholesale order or return, sale order) as a member of the document-entry family. */
export function wholesaleKind<P extends string>(m: WholesaleMember<P>, p: WholesaleProtocol, ctx: ProtocolContext): WholesaleKind<P> {
  const t = m.lineType
  const ch = (s: (typeof CHANNEL_SUFFIXES)[number]) => `${m.name}${s}` as WholesaleChannel<P>
  return {
    route: m.route,
    paths: { scan: p.paths.goods, goods: p.paths.goods, ...(p.paths.stores ? { stores: p.paths.stores } : {}) },
    own: p.own,
    number: { path: WHOLESALE_PATH.number, type: p.numberType, withoutStore: true, shows: 'alert', quietOnReset: true },
    save: {
      path: p.paths.save,
      refusal: (h, lines) => p.saveRefusal(h, lines),
      ask: {
        text: `是否保存${m.title}`,
        cancel: T.keepEditing,
        confirm: T.confirmSave,
        closes: 'atOnce',
        ...(p.checksAfterAsk ? { checksFirst: false } : {}),
      },
      saving: T.saving,
      body: (h, lines) => p.saveBody(h, m.saveType, lines),
      after: { kind: 'alertThenNext', saved: T.saved },
      ...(p.saveErrorCode === undefined ? {} : { refusedWithRows: { code: p.saveErrorCode, ...ctx.saveErrors } }),
      // A save whose reply was lost: the store's documents of the kind in every state are searched
      // for its number (the server spends the draft with the save, so the next visit starts under a
      // new number and only this search tells whether the first stood). A document reopened and
      // saved again is found under its number either way: its remark and lines tell.
      lost: lostSaveByQuery({
        ledgerKind: `${m.name}.save`,
        word: m.title,
        loading: T.loading,
        records: { ...p.saved.records, body: ({ number, storeNum }) => p.saved.records.body(number, storeNum, m.saveType) },
        lines: { ...p.saved.lines, body: ({ number, storeNum }) => p.saved.lines.body(number, storeNum) },
        sent: { cause: 'c_Cause', lines: 'WholeSaleOrderDetails', num: 'c_Num', quantity: 'c_Quantity' },
      }),
    },
    draft: {
      prefix: p.draftPrefix,
      readMap: (h) => p.draftRead(h, m.draftType),
      readDraft: (data) => p.readDraft(data),
      clearMap: (h, number) => ({ c_chdh: number, shopNum: h.storeNum.value }),
      dropMap: (h, key) => ({ c_chdh: h.number.value, c_num: key, shopNum: h.storeNum.value }),
      writeMap: (h, records) => p.writeHead(h, t, records),
      lineRecord: (line) => lineRecord(line),
      // Added and changed lines share one write.
      names: { changeLine: 'RecordEditSize' },
    },
    lookupHead: () => ({}),
    lookupTail: () => ({}),
    lookupMap: (h, s) => p.lookup(h, t, s.user, s.code, s.quantity),
    inputRefusal: (h, store) => p.inputRefusal(h, store),
    goodsQuery: (h, _page, _size, s) => p.search(h, t, s.key, s.text),
    gridQuery: (h, kindClass) => p.styleRows(h, t, kindClass),
    // The style's rows as the server gives them, not narrowed to the exact style number.
    gridRows: (rows) => rows,
    searchKinds: { list: SEARCH_KINDS, defaultValue: 'num', fallbackKey: 'c_Num' },
    oneShotSearch: { emptyText: T.searchEmpty, refused: T.searchRefused },
    print: { type: p.printType, defaultPrinterKey: m.printerKey },
    switches: m.switches,
    gridNoneCounted: 'toast',
    gridFailureRepeated: true,
    ...(p.gridWithoutStyle ? { gridWithoutStyle: true } : {}),
    ...(m.severalBoldCode ? { severalBoldCode: true } : {}),
    goods: WHOLESALE_GOODS,
    readGoods: (d) => p.goods.read(d),
    blankGoods: () => new ProductListModel(),
    lineKey: (l) => l.c_Num,
    lineCount: countOf,
    countPatch: (count) => ({ c_Quantity: count }),
    lineMatches: (l, _type, text) => l.c_Num.includes(text),
    rowHeight: (u) => labelledLineHeight(u),
    chosenTotal: (sum) => numberText(sum.totalQuantity),
    lineFromGoods: (g, count, fromScan) => {
      const line = lineFrom(g, count)
      if (fromScan && p.scannedLineBare) line.c_SKindClass = line.ImageUrl = ''
      return line
    },
    // A line already there keeps its own fields in the write as on screen; its price too, unless a
    // price was typed for the goods in the grid's price cell: that one goes onto the line.
    mergedLine: (line, count, chosen) => {
      const merged = lineFrom(line, count)
      if (chosen.from === 'grid' && TYPED_PRICES.has(chosen.goods)) merged.c_MPrice = chosen.goods.c_MPrice
      return merged
    },
    totals: () => wholesaleTotals() as unknown as RunningTotals<ProductListModel, string>,
    sum: (totals) => wholesaleSum(totals as unknown as RunningTotals<ProductListModel, FigureKey>),
    channels: { ...entryChannels(m.name), totals: ch('BottomSum') },
    ...(m.negated ? { heldQuantity: (typed: number) => -typed } : {}),
    texts: {
      ...memberTexts(p.texts.unsavedAsk(m.title)),
      ...(m.negated ? { quantityMark: m.negated.mark, quantityNote: m.negated.note } : {}),
    },
    ownTexts: MEMBER_OWN_TEXTS,
  }
}
