import Big from 'big.js'
import type { RequestMap } from '@/util/http_data_encryption'
import { LosslessNumber, numberText, toInt, toNum, type JsonNumber } from '@/util/json_reader'
import { entryChannels, type DocumentKind, type DraftRead, type EntryHeader } from '@/util/document/document_kind'
import { GOODS_SEARCH_KINDS } from '@/util/document/entry_goods'
import { storeGoodsFields, type GoodsFields } from '@/util/document/goods_fields'
import { labelledLineHeight } from '@/util/document/goods_labels'
import { memberTexts } from '@/util/document/member_texts'
import { lostSaveByQuery } from '@/util/document/lost_save'
import { priceLines, priceText, searchCardHeight } from '@/util/document/card_prices'
import type { CardLine, GoodsCardLook } from '@/util/document/hosts'
import { figure, RunningTotals, term, type Term } from '@/util/document/line_totals'
import { scanModeOf, SCAN_MODE } from '@/util/document/scan_lookup'
import type { LoginMes } from '@/model/login_mes'
import { ALL_ROWS_PAGE_SIZE } from '@/model/baseModel/base_pageing'
import { GetPreOrderModel, ProductListModel } from '@/model/distribution/distribution_order_records'
import { DISTRIBUTION_PATH, DISTRIBUTION_ROUTE, TEXT } from './distribution_order_text'
import { DELIVERY_RECORDS, FIRST_RECORDS_PAGE } from '@/util/document/record_queries'

/** The delivery order's channels, named as the screen names them. */
export const DISTRIBUTION_CHANNELS = [
  'DistributionOrder',
  'DistributionOrderBottomSum',
  'DistributionOrderBottomSheet',
  'DistributionOrderScanPdaMoreResult',
  'DistributionOrderScanProductDetail',
  'DistributionOrderSelectOrder',
  'DistributionOrderSelectProduct',
  'DistributionOrderSelectProductDetail',
  'DistributionOrderLocalSearch',
] as const

export type DistributionChannel = (typeof DISTRIBUTION_CHANNELS)[number]

/** The delivery order's header beside the family's warehouse, number and remark. */
export type DistributionField = 'receiveShopNum' | 'receiveShopName' | 'expectDate'

export type DistributionHead = EntryHeader<DistributionField>

/** The totals of the sum bar: the purchase total is always 0 here and not shown. */
export interface DistributionSum {
  totalQuantity: JsonNumber
  totalJPrice: JsonNumber
  totalCPrice: JsonNumber
}

export const DISTRIBUTION_GOODS: GoodsFields<ProductListModel> = storeGoodsFields({
  count: (r) => (r.count === undefined ? undefined : toNum(r.count)),
  setCount: (r, n) => void (r.count = n),
})

/**
 * A product search card of the delivery order: name, style, maker's style (by right), number,
 * colour beside size, and the prices the rights allow side by side; an absent price shows empty.
 */
export function distributionSearchCard(user: LoginMes): GoodsCardLook<ProductListModel> {
  const lineCount = 4 + (user.R_SKindClassFlag ? 1 : 0) + (user.R_JPriceFlag || user.R_CPriceFlag ? 1 : 0)
  return {
    size: 100,
    height: searchCardHeight(lineCount),
    lines: (r) => {
      const out: CardLine[] = [
        { label: '商品名称：', value: r.k_Name },
        { label: '商品款号：', value: r.k_KindClass },
      ]
      if (user.R_SKindClassFlag) out.push({ label: '厂商款号：', value: r.k_SKindClass })
      out.push({ label: '商品编号：', value: r.k_num })
      out.push({ label: '颜色：', value: r.k_colorName, pair: { label: '尺码：', value: r.k_sizeName } })
      const j = user.R_JPriceFlag && { label: '进货价：', value: priceText(r.k_Jprice) }
      const c = user.R_CPriceFlag && { label: '吊牌价：', value: priceText(r.k_Cprice) }
      return [...out, ...priceLines(j, c)]
    },
  }
}

type FigureKey = 'quantity' | 'cprice'

function terms(l: ProductListModel): Record<FigureKey, Term> {
  // The quantity counts without its fraction; the tag total takes it whole. None counts 0.
  return { quantity: term(toInt(l.count)), cprice: term(l.k_Cprice ?? 0, l.count ?? 0) }
}

export function distributionTotals(): RunningTotals<ProductListModel, FigureKey> {
  return new RunningTotals<ProductListModel, FigureKey>(['quantity', 'cprice'], terms)
}

export function distributionSum(totals: RunningTotals<ProductListModel, FigureKey>): DistributionSum {
  const s = totals.figures()
  return {
    totalQuantity: new LosslessNumber(s.quantity.big.toFixed(0)),
    totalJPrice: new LosslessNumber('0'),
    // Shown with at least one decimal ("0.0", "21.0").
    totalCPrice: figure(s.cprice.big.round(2, Big.roundHalfUp), true),
  }
}

/** The keys every goods request carries first: the receiving shop and the warehouse. */
const parties = (h: DistributionHead): RequestMap => ({ ShopIDD: h.own.receiveShopNum.value, shopNum: h.storeNum.value })

/**
 * The lookup of a scanned code in the form of the user's scan mode: by code (the user has system
 * parameters and mode 0) with the quantity, else by style (`KindType` "0" for the whole style).
 */
export function lookupMap(h: DistributionHead, user: LoginMes, code: string, quantity: number): RequestMap {
  const head = { ...parties(h), Paging: { Page: 1, PageSize: 99999 }, c_chdh: h.number.value }
  const tail = { c_ExpectData: h.own.expectDate.value, c_Cause: h.cause.value }
  const mode = scanModeOf(user)
  if (mode === SCAN_MODE.barcode) return { ...head, c_quantity: quantity, ScanCode: code, ...tail }
  return { ...head, ...tail, Num: code, KindType: mode === SCAN_MODE.wholeStyle ? '0' : '1' }
}

/** One page of the product search: the document's keys, then the chosen field's key. */
export function goodsQuery(h: DistributionHead, page: number, pageSize: number, key: string, text: string): RequestMap {
  return { ...parties(h), c_ExpectData: h.own.expectDate.value, c_Cause: h.cause.value, Paging: { Page: page, PageSize: pageSize }, [key]: text }
}

/** Every colour and size of one style, all at once. */
export function gridQuery(h: DistributionHead, kindClass: string): RequestMap {
  return {
    g_KindClass: kindClass,
    ...parties(h),
    c_ExpectData: h.own.expectDate.value,
    c_Cause: h.cause.value,
    Paging: { Page: 1, PageSize: 99999 },
  }
}

/**
 * A draft write's map. Added lines go as a list under a head without `shopNum`; one changed line
 * goes as one map, with `shopNum` after it.
 */
export function writeMap(h: DistributionHead, records: unknown): RequestMap {
  const tail = { c_ExpectData: h.own.expectDate.value, c_ShopID: h.storeNum.value, c_ShopIDX: h.own.receiveShopNum.value, c_Cause: h.cause.value }
  if (Array.isArray(records)) return { c_chdh: h.number.value, RecordEditBases: records, ...tail }
  return { c_chdh: h.number.value, RecordEditBases: records as RequestMap, shopNum: h.storeNum.value, ...tail }
}

/** The save's body, or undefined while a line has no quantity or a quantity of 0. */
export function saveBody(h: DistributionHead, lines: readonly ProductListModel[]): RequestMap | undefined {
  if (lines.some((l) => l.count === undefined || numberText(l.count) === '0')) return undefined
  return {
    c_chdh: h.number.value,
    c_shopIDD: h.own.receiveShopNum.value,
    c_Cause: h.cause.value,
    C_ExpectData: h.own.expectDate.value,
    shopNum: h.storeNum.value,
    Details: lines.map((l) => ({ c_num: l.k_num, c_quantity: l.count!, c_Cause: '' })),
  }
}

/** The save's checks, in the screen's order. */
export function saveRefusal(h: DistributionHead, lines: number): string | undefined {
  if (h.number.value === '') return TEXT.noNumberToSave
  if (h.storeNum.value === '') return TEXT.noStoreToSave
  if (h.own.receiveShopNum.value === '') return TEXT.noShopToSave
  if (lines === 0) return TEXT.noLines
  return undefined
}

/**
 * A draft read. A draft naming no warehouse or number keeps the ones in use (the family's restore);
 * the receiving shop, remark and expected date are the draft's.
 */
export function readDraft(data: unknown): DraftRead<ProductListModel, DistributionField> {
  const d = GetPreOrderModel.fromJson(data)
  return {
    number: d.c_chdh,
    cause: d.c_Cause,
    storeNum: d.c_ShopID,
    storeName: d.c_ShopName,
    lines: (d.dt ?? []).map((l) => ({ key: l.c_num, count: toInt(l.c_quantity), line: () => l.toLine() })),
    own: { receiveShopNum: d.c_ShopIDX, receiveShopName: d.c_ShopNameX, expectDate: d.c_ExpectDate },
  }
}

/** A line from chosen goods: a copy of the row with its quantity (the row keeps what was typed). */
function lineFrom(g: ProductListModel, count: number): ProductListModel {
  const line = g.copy()
  line.count = count
  return line
}

export type DistributionKind = DocumentKind<ProductListModel, ProductListModel, DistributionSum, DistributionChannel, DistributionField>

/** The delivery order as a member of the document-entry family; `today` dates a new document. */
export function distributionKind(today: () => string): DistributionKind {
  return {
    route: DISTRIBUTION_ROUTE,
    paths: { scan: DISTRIBUTION_PATH.goods, goods: DISTRIBUTION_PATH.goods, stores: DISTRIBUTION_PATH.stores },
    // The receiving shop stays with a new warehouse and for the next document; the date starts at today.
    own: [
      { name: 'receiveShopNum', keptOnReset: true, keptOnStore: true },
      { name: 'receiveShopName', keptOnReset: true, keptOnStore: true },
      { name: 'expectDate', keptOnStore: true, fresh: today },
    ],
    number: { path: DISTRIBUTION_PATH.number, type: 'chzy' },
    save: {
      path: DISTRIBUTION_PATH.save,
      refusal: (h, lines) => saveRefusal(h, lines),
      refusalShows: 'dialog',
      ask: { text: TEXT.saveAsk, cancel: TEXT.keepEditing, confirm: TEXT.confirmSave, closes: 'atOnce' },
      saving: TEXT.saving,
      body: (h, lines) => saveBody(h, lines),
      empty: TEXT.zeroQuantity,
      bodyBeforeAsk: true,
      after: { kind: 'alertThenNext', saved: TEXT.saved },
      // A save whose reply was lost: the warehouse's delivery orders in every state (the query's
      // records) are searched for its number; the takeover list holds only those not yet approved,
      // and one approved meanwhile would read as never saved. An order taken over and saved again is
      // found under its number either way: its remark and lines (the query's lines of the number) tell.
      lost: lostSaveByQuery({
        ledgerKind: 'distributionOrder.save',
        word: '配送单',
        loading: TEXT.loading,
        records: {
          path: DISTRIBUTION_PATH.records,
          body: ({ number, storeNum }) => DELIVERY_RECORDS.body(number, storeNum, FIRST_RECORDS_PAGE),
          number: DELIVERY_RECORDS.number,
          cause: 'c_Cause',
        },
        lines: {
          path: DISTRIBUTION_PATH.recordLines,
          body: ({ number, storeNum }) => ({ c_chdh: number, shopID: [storeNum], Paging: { Page: 1, PageSize: ALL_ROWS_PAGE_SIZE } }),
          number: 'c_chdh',
          num: 'c_num',
          quantity: 'c_quantity',
        },
        sent: { cause: 'c_Cause', lines: 'Details', num: 'c_num', quantity: 'c_quantity' },
      }),
    },
    draft: {
      prefix: 'PS',
      readMap: (h) => ({ c_chdh: '', shopNum: h.storeNum.value }),
      readDraft: (data) => readDraft(data),
      clearMap: (h, number) => ({ c_chdh: number, shopNum: h.storeNum.value }),
      dropMap: (h, key) => ({ c_chdh: h.number.value, c_num: key, shopNum: h.storeNum.value }),
      writeMap: (h, records) => writeMap(h, records),
      lineRecord: (l) => ({ c_num: l.k_num, c_quantity: l.count ?? 0 }),
    },
    lookupHead: () => ({}),
    lookupTail: () => ({}),
    lookupMap: (h, s) => lookupMap(h, s.user, s.code, s.quantity),
    inputRefusal: (h, store) => (h.storeNum.value === '' ? store : h.own.receiveShopNum.value === '' ? TEXT.noShop : undefined),
    goodsQuery: (h, page, size, s) => goodsQuery(h, page, size, s.key, s.text),
    gridQuery: (h, kindClass) => gridQuery(h, kindClass),
    // Every row of the style's reply.
    gridRows: (rows) => rows,
    searchKinds: { list: GOODS_SEARCH_KINDS, defaultValue: 'num', fallbackKey: 'g_num' },
    print: { type: '53', defaultPrinterKey: 's_DefaultPrinter_IfPrint_CH_PS' },
    switches: { print: 's_IfPrint_CH_PS_Flag', pda: 's_PDA_CH_PS_Flag' },
    gridNoneCounted: 'toast',
    // The search's text and rows stay for the whole order: "返回首页" leaves them for the next "选择商品".
    backHomeKeepsSearch: true,
    goods: DISTRIBUTION_GOODS,
    gridMarkTaps: true,
    readGoods: (d) => ProductListModel.listFromJson(d),
    blankGoods: () => new ProductListModel(),
    lineKey: (l) => l.k_num,
    lineCount: (l) => (l.count === undefined ? undefined : toNum(l.count)),
    countPatch: (count) => ({ count }),
    lineMatches: (l, _type, text) => l.k_num.includes(text),
    rowHeight: (u) => labelledLineHeight(u),
    chosenTotal: (sum) => numberText(sum.totalQuantity),
    lineFromGoods: (g, count) => lineFrom(g, count),
    totals: () => distributionTotals() as unknown as RunningTotals<ProductListModel, string>,
    sum: (totals) => distributionSum(totals as unknown as RunningTotals<ProductListModel, FigureKey>),
    channels: { ...entryChannels('DistributionOrder'), totals: 'DistributionOrderBottomSum' },
    // The family's texts as the transfer and wholesale say them; the delivery words its own questions.
    texts: { ...memberTexts(TEXT.storeUnsavedAsk), noNumber: TEXT.noNumber, leaveAsk: TEXT.leaveAsk },
    ownTexts: {
      scanNoData: TEXT.scanNoData,
      scanNoRows: TEXT.scanNoRows,
    },
  }
}
