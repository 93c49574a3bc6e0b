import Big from 'big.js'
import type { RequestMap } from '@/util/http_data_encryption'
import { asList, toInt } from '@/util/json_reader'
import { entryChannels, type DocumentKind, type EntryHeader, type LostSave } from '@/util/document/document_kind'
import { isNoData } from '@/util/api'
import { QUIET_LOOK_UP } from '@/util/lost_write'
import { contentLine, lostSaveBySearch, type ContentCheck } from '@/util/document/lost_save'
import { OrderCheckModel } from '@/model/order_check_model'
import { GOODS_SEARCH_KINDS } from '@/util/document/entry_goods'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import { memberTexts } from '@/util/document/member_texts'
import { RunningTotals, term, type Term } from '@/util/document/line_totals'
import { scanModeOf, SCAN_MODE } from '@/util/document/scan_lookup'
import type { LoginMes } from '@/model/login_mes'
import { ProductListModel } from '@/model/purchase/product_list_model'
import { BuyOrderSumModel } from '@/model/sum_models'
import { BuyOrderProductDetailModel, BuyOrderSelectDetailModel } from '@/model/buy_order'
import { BUY_ORDER_PATH, BUY_ORDER_ROUTE, TEXT } from './buy_order_text'

/** The purchase order's channels, named as the screen names them. */
export const BUY_ORDER_CHANNELS = [
  'BuyOrder',
  'BuyOrderBottomSheet',
  'BuyOrderLocalSearch',
  'BuyOrderSelectProduct',
  'BuyOrderSelectProductDetail',
  'BuyOrderScanProductDetail',
  'BuyOrderScanPdaMoreResult',
  'BuyOrderSelectOrder',
  'BuyOrderPlanDifferent',
] as const

export type BuyOrderChannel = (typeof BUY_ORDER_CHANNELS)[number]

/** The order's header beside the family's store, number, supplier and cause. */
export type BuyOrderField =
  'arrivalDate' | 'openTime' | 'planNumber' | 'planType' | 'purchaseTypeNum' | 'purchaseTypeName' | 'orderTypeNum' | 'orderTypeName'

export type BuyOrderHead = EntryHeader<BuyOrderField>

type FigureKey = 'quantity' | 'purchase' | 'tag'

function terms(l: BuyOrderProductDetailModel): Record<FigureKey, Term> {
  // The quantity counts whole parts only; the price totals take the count as it is. None counts 0.
  return { quantity: term(toInt(l.count ?? 0)), purchase: term(l.count ?? 0, l.g_jprice ?? 0), tag: term(l.count ?? 0, l.g_cprice ?? 0) }
}

export function buyOrderTotals(): RunningTotals<BuyOrderProductDetailModel, FigureKey> {
  return new RunningTotals<BuyOrderProductDetailModel, FigureKey>(['quantity', 'purchase', 'tag'], terms)
}

/** The totals: both amounts brought to two decimals while there is a line, 0 without. */
export function buyOrderSum(totals: RunningTotals<BuyOrderProductDetailModel, FigureKey>): BuyOrderSumModel {
  const s = totals.figures()
  const cents = (v: Big) => (totals.size === 0 ? v : new Big(v.toFixed(2, Big.roundHalfUp)))
  return new BuyOrderSumModel(s.quantity.big.toNumber(), cents(s.purchase.big), cents(s.tag.big))
}

/** The purchase total as plain decimal text ("12.5", "0.0"). */
export function purchaseTotalText(sum: BuyOrderSumModel): string {
  const t = sum.purchaseTotal.toFixed()
  return t.includes('.') ? t : `${t}.0`
}

/** The tag total with exactly two decimals ("12.50"). */
export function tagTotalText(sum: BuyOrderSumModel): string {
  return sum.tagTotal.toFixed(2)
}

/**
 * The lookup of a code in the user's scan mode: by code (system parameters and mode 0) the code,
 * paging and store; else by style (`KindType` "0" for the whole style). Neither number, supplier nor
 * quantity goes with it.
 */
export function lookupMap(h: BuyOrderHead, user: LoginMes, code: string): RequestMap {
  const paging = { Page: 1, PageSize: 99999 }
  const mode = scanModeOf(user)
  if (mode === SCAN_MODE.barcode) return { ScanCode: code, Paging: paging, shopNum: h.storeNum.value }
  return { Paging: paging, shopNum: h.storeNum.value, Num: code, KindType: mode === SCAN_MODE.wholeStyle ? '0' : '1' }
}

/** One page of the product search: filing dates, supplier, paging, then the chosen field's key. */
export function goodsQuery(
  h: BuyOrderHead,
  page: number,
  pageSize: number,
  s: { key: string; text: string; begin: string; end: string },
): RequestMap {
  return { begin: s.begin, end: s.end, g_Snum: h.supplyNum.value, Paging: { Page: page, PageSize: pageSize }, [s.key]: s.text }
}

/** Every colour and size of one style of the supplier within the filing dates. */
export function gridQuery(h: BuyOrderHead, kindClass: string, begin: string, end: string): RequestMap {
  return { begin, end, g_KindClass: kindClass, g_Snum: h.supplyNum.value, Paging: { Page: 1, PageSize: 99999 } }
}

/** The save's checks, in the screen's order. */
export function saveRefusal(h: BuyOrderHead, lines: number): string | undefined {
  if (lines === 0) return TEXT.noLines
  if (h.number.value === '') return TEXT.noNumberToSave
  if (h.storeNum.value === '') return TEXT.noStoreToSave
  if (h.supplyNum.value === '') return TEXT.noSupplierToSave
  if (h.own.arrivalDate.value === '') return TEXT.noArrivalDate
  return undefined
}

/** The whole order as it is saved; every line's count as entered, zero and negative included. */
export function saveBody(h: BuyOrderHead, lines: readonly BuyOrderProductDetailModel[]): RequestMap | undefined {
  if (lines.length === 0) return undefined
  return {
    j_Type: h.own.orderTypeNum.value,
    j_PlanDh: h.own.planNumber.value,
    u_ShopNum: h.storeNum.value,
    j_Jhdh: h.number.value,
    j_Cause: h.cause.value,
    j_SupplyNum: h.supplyNum.value,
    j_EstimatedTime: h.own.arrivalDate.value,
    JhdetailsItem: lines.map((l) => ({
      j_Num: l.g_num,
      j_quantityD: l.count ?? null,
      j_JPrice: l.g_jprice ?? null,
      j_JPrice_Factory: l.g_jprice_Factory ?? null,
    })),
    j_GoodsJhTypeNum: h.own.purchaseTypeNum.value,
    j_dateYS: h.own.openTime.value,
  }
}

/**
 * The order found under the number holds the save only with its remark, arrival day and lines: an
 * order taken over is found under its number whether or not the save reached the server.
 */
const ORDER_CONTENT: ContentCheck<OrderCheckModel> = {
  keep: (body) => ({
    head: [String(body.j_Cause ?? ''), String(body.j_EstimatedTime ?? '')],
    lines: (Array.isArray(body.JhdetailsItem) ? (body.JhdetailsItem as RequestMap[]) : []).map((l) => contentLine(l.j_Num, l.j_quantityD)),
  }),
  found: async (row, { number }, api) => {
    const got = await api.call(
      BUY_ORDER_PATH.orderLines,
      { j_jhdh: number },
      {
        ...QUIET_LOOK_UP,
        loading: TEXT.loading,
        noData: 'accept',
        read: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((j) => BuyOrderSelectDetailModel.fromJson(j))),
      },
    )
    if (!got.ok) return undefined
    return { head: [row.j_Cause, row.j_EstimatedTime.slice(0, 10)], lines: got.data.map((d) => contentLine(d.j_Num, d.j_QuantityD)) }
  },
}

/** A save whose reply was lost: the store's orders in every state are searched for its number, and the order found for what was sent. */
export const LOST_SAVE: LostSave = lostSaveBySearch({
  ledgerKind: 'buyOrder.save',
  word: '采购订单',
  path: BUY_ORDER_PATH.orders,
  loading: TEXT.loading,
  body: ({ number, storeNum }) => ({ j_MyState: '', j_Jhdh: number, sBegin: '', sEnd: '', shopID: [storeNum] }),
  rows: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((j) => OrderCheckModel.fromJson(j))),
  numberOf: (o) => o.j_jhdh,
  content: ORDER_CONTENT,
})

export type BuyOrderKind = DocumentKind<BuyOrderProductDetailModel, ProductListModel, BuyOrderSumModel, BuyOrderChannel, BuyOrderField>

/**
 * The purchase order as a member of the document-entry family: no draft on the server (the lines
 * live on the screen until the save), the supplier kept for the next order, a result list that
 * replaces a line's count and a grid of signed quantities that adds to it. `today` and `now` date a
 * new order.
 */
export function buyOrderKind(today: () => string, now: () => string): BuyOrderKind {
  const kept = { keptOnReset: true, keptOnStore: true }
  return {
    route: BUY_ORDER_ROUTE,
    paths: { scan: BUY_ORDER_PATH.goods, goods: BUY_ORDER_PATH.goods, stores: BUY_ORDER_PATH.stores },
    own: [
      { name: 'arrivalDate', keptOnStore: true, fresh: today },
      { name: 'openTime', keptOnStore: true, fresh: now },
      { name: 'planNumber', keptOnStore: true },
      { name: 'planType', ...kept },
      { name: 'purchaseTypeNum', ...kept },
      { name: 'purchaseTypeName', ...kept },
      { name: 'orderTypeNum', ...kept },
      { name: 'orderTypeName', ...kept },
    ],
    supplier: {
      path: BUY_ORDER_PATH.suppliers,
      keptOnReset: true,
      texts: { word: TEXT.supplierWord, chooseFirst: TEXT.noSupplier, chooseToSave: TEXT.noSupplierToSave },
    },
    // Asked even without a store (the refresh icon posts the store as it stands); refusals as alerts.
    number: { path: BUY_ORDER_PATH.number, type: 'jhdh', withoutStore: true, shows: 'alert' },
    save: {
      path: BUY_ORDER_PATH.save,
      refusal: (h, lines) => saveRefusal(h, lines),
      ask: { text: TEXT.saveAsk, closes: 'atOnce' },
      body: (h, lines) => saveBody(h, lines),
      empty: TEXT.nothingToSave,
      after: { kind: 'alertThenNext', saved: TEXT.added },
      lost: LOST_SAVE,
    },
    lookupHead: () => ({}),
    lookupTail: () => ({}),
    lookupMap: (h, s) => lookupMap(h, s.user, s.code),
    inputRefusal: (h) =>
      h.storeNum.value === ''
        ? TEXT.noStoreToScan
        : h.number.value === ''
          ? TEXT.noNumberToScan
          : h.supplyNum.value === ''
            ? TEXT.noSupplier
            : undefined,
    goodsQuery: (h, page, size, s) => goodsQuery(h, page, size, s),
    gridQuery: (h, kindClass, begin, end) => gridQuery(h, kindClass, begin, end),
    searchKinds: { list: GOODS_SEARCH_KINDS, defaultValue: 'num', fallbackKey: 'g_num' },
    quietSearchEnd: true,
    // No printing and no PDA switch: the print type is never used.
    print: { type: '', defaultPrinterKey: 's_DefaultPrinter_IfPrint_CH_PS' },
    switches: {},
    goods: PRODUCT_FIELDS,
    readGoods: (d) => ProductListModel.listFromJson(d),
    blankGoods: () => new ProductListModel(),
    lineKey: (l) => l.g_num,
    lineCount: (l) => l.count,
    countPatch: (count) => ({ count }),
    lineMatches: (l, _type, text) => l.g_num.includes(text),
    rowHeight: (u) => lineHeight(u),
    chosenTotal: (sum) => String(sum.quantity),
    // Every way in carries the hit's codes, classes and factory price into the line.
    lineFromGoods: (g, count) => BuyOrderProductDetailModel.ofGoods(g, count),
    chosenCounts: 'replace',
    gridChosen: { counts: 'add', signed: true },
    totals: () => buyOrderTotals() as unknown as RunningTotals<BuyOrderProductDetailModel, string>,
    sum: (totals) => buyOrderSum(totals as unknown as RunningTotals<BuyOrderProductDetailModel, FigureKey>),
    channels: entryChannels('BuyOrder'),
    texts: {
      ...memberTexts(''),
      atLeastOne: TEXT.atLeastOne,
      nothingToAdd: TEXT.nothingToAdd,
      notAllEmpty: TEXT.notAllZero,
      backHome: TEXT.backToOrder,
      noNumber: TEXT.noNumberToScan,
      leaveAsk: TEXT.leaveAsk,
      chosenLabel: TEXT.chosenLabel,
    },
    ownTexts: { scanNoData: TEXT.scanNoData, scanNoRows: TEXT.scanNoRows },
  }
}

/** A line card's height: one row more with the maker's style number, one more with a price row. */
export function lineHeight(user: LoginMes): number {
  return 150 + (user.R_SKindClassFlag ? 18 : 0) + (user.R_JPriceFlag || user.R_CPriceFlag ? 18 : 0)
}
