import { GetPreOrderModel, ProductListModel, type PurchaseOrderSumModel, type SelectOrderDetailListModel } from '@/model/purchase'
import type { RequestMap } from '@/util/http_data_encryption'
import { numberText, orNull, toInt } from '@/util/json_reader'
import type { DocumentKind, EntryHeader } from '@/util/document/document_kind'
import type { SearchKind } from '@/util/document/entry_goods'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import type { RunningTotals } from '@/util/document/line_totals'
import { lineMatches } from '@/util/document/purchase/line_edit'
import { lineFromDraft, lineFromProduct, lineFromScan, purchaseSum, purchaseTotals } from '@/util/document/purchase/purchase_lines'
import { PURCHASE_PATH, PURCHASE_ROUTE, SEARCH_TEXT, TEXT } from './purchase_order_text'

/** The receipt's channels, named as the screen names them. */
export type PurchaseOrderChannel =
  | 'PurchaseOrder'
  | 'PurchaseOrderBottomSheet'
  | 'PurchaseSelectOrder'
  | 'PurchaseSelectOrderDetail'
  | 'PurchaseOrderLocalSearch'
  | 'PurchaseOrderSelectProduct'
  | 'PurchaseOrderProductDetail'
  | 'PurchaseOrderScanProductDetail'
  | 'PurchaseOrderScanPdaMoreResult'
  | 'PurchaseOrderDDScanPdaMoreResult'

export const RECEIPT_CHANNELS: readonly PurchaseOrderChannel[] = [
  'PurchaseOrder',
  'PurchaseOrderBottomSheet',
  'PurchaseSelectOrder',
  'PurchaseSelectOrderDetail',
  'PurchaseOrderLocalSearch',
  'PurchaseOrderSelectProduct',
  'PurchaseOrderProductDetail',
  'PurchaseOrderScanProductDetail',
  'PurchaseOrderScanPdaMoreResult',
  'PurchaseOrderDDScanPdaMoreResult',
]

/** The receipt's `j_Type`. */
export const RECEIPT_TYPE = 0

/** The search kinds in the dropdown's order; "厂商款号" only for users who may see it. */
export const SEARCH_KINDS: readonly SearchKind[] = [
  { value: 'kind', label: '商品款号', key: 'g_KindClass' },
  { value: 'name', label: '商品名称', key: 'g_name' },
  { value: 'num', label: '商品编号', key: 'g_num' },
  { value: 'skind', label: '厂商款号', key: 'g_SKindClass', needsSKind: true },
]

const blankOrText = (v: unknown): unknown => (v === undefined || v === null ? '' : v)

/** A line's draft record; an add sends missing prices as '', a change leaves them out. */
function lineRecord(l: SelectOrderDetailListModel, missingPrice: 'blank' | 'absent'): RequestMap {
  const price = (v: unknown) => (missingPrice === 'blank' ? blankOrText(v) : (v ?? undefined))
  const map: RequestMap = { j_num: l.j_Num, j_quantity: l.count ?? 0, j_jprice: price(l.j_JPrice), j_JPrice_Factory: price(l.j_JPrice_Factory) }
  for (const k of Object.keys(map)) if (map[k] === undefined) delete map[k]
  return map
}

/** The header of a receipt's draft write. */
export function receiptWriteMap(h: EntryHeader, records: unknown, supplyNum: string): RequestMap {
  return {
    j_jhdh: h.number.value,
    RecordEditBases: records,
    j_SupplyNum: supplyNum,
    j_shopID: h.storeNum.value,
    j_Cause: h.cause.value,
    j_Type: RECEIPT_TYPE,
  }
}

function saveBody(h: EntryHeader, lines: readonly SelectOrderDetailListModel[]): RequestMap | undefined {
  const dhdh = h.linked.value
  const details = lines
    .filter((l) => (l.count ?? 0) > 0)
    .map((l) => ({
      j_num: l.j_Num,
      j_dhdh: dhdh,
      j_quantity: Math.trunc(l.count ?? 0),
      j_jprice: orNull(l.j_JPrice),
      j_JPrice_Factory: orNull(l.j_JPrice_Factory),
      j_Cause: l.j_Cause,
    }))
  if (details.length === 0) return undefined
  return {
    j_Jhdh: h.number.value,
    j_type: 1,
    j_SupplyNum: h.supplyNum.value,
    j_SupplyName: h.supplyName.value,
    j_Cause: h.cause.value,
    jhdetails: details,
    shopNum: h.storeNum.value,
  }
}

function readDraft(data: unknown) {
  const d = GetPreOrderModel.fromJson(data)
  return {
    number: d.j_jhdh ?? '',
    linked: d.j_dhdh ?? '',
    cause: d.j_Cause ?? '',
    supplyNum: d.j_SupplyNum ?? '',
    supplyName: d.j_SupplyName ?? '',
    storeNum: d.j_ShopID ?? '',
    storeName: d.j_shopName ?? '',
    lines: (d.dt ?? []).map((l) => ({ key: l.j_num, count: toInt(l.j_quantity), line: () => lineFromDraft(l) })),
  }
}

/** The purchase receipt as a member of the document-entry family. */
export const RECEIPT: DocumentKind<SelectOrderDetailListModel, ProductListModel, PurchaseOrderSumModel, PurchaseOrderChannel> = {
  route: PURCHASE_ROUTE,
  paths: PURCHASE_PATH,
  draft: {
    prefix: 'JH',
    readMap: (h) => ({ j_Type: RECEIPT_TYPE, j_ShopID: h.storeNum.value }),
    readDraft,
    clearMap: (h, number) => ({ j_jhdh: number, shopNum: h.storeNum.value }),
    dropMap: (h, key) => ({ j_jhdh: h.number.value, j_num: key, shopNum: h.storeNum.value }),
    writeMap: receiptWriteMap,
    lineRecord,
  },
  numberType: 'jh',
  lookupHead: (h) => ({ g_Snum: h.supplyNum.value, j_shopID: h.storeNum.value, j_jhdh: h.linked.value }),
  lookupTail: (h) => ({ j_Cause: h.cause.value, j_jhdh_Tem: h.number.value, j_Type: RECEIPT_TYPE }),
  saveBody,
  checkBody: (h, now) => ({ shopNum: h.storeNum.value, j_Yyy: '', j_YyyName: '', Detail: [{ j_Jhdh: h.number.value, j_date: now }] }),
  goodsQuery: (h, page, pageSize, s) => ({
    begin: s.begin,
    end: s.end,
    g_Snum: h.supplyNum.value,
    Paging: { Page: page, PageSize: pageSize },
    [s.key]: s.text,
  }),
  gridQuery: (h, kindClass, begin, end) => ({ begin, end, g_KindClass: kindClass, g_Snum: h.supplyNum.value, Paging: { Page: 1, PageSize: 99999 } }),
  searchKinds: { list: SEARCH_KINDS, defaultValue: 'num', fallbackKey: 'g_num' },
  print: { type: '10', defaultPrinterKey: 's_DefaultPrinter_JH_JH' },
  switches: { diff: 's_DifferenceModel_JH_JH_Flag', print: 's_IfPrint_JH_JH_Flag', pda: 's_PDA_JH_JH_Flag' },
  goods: PRODUCT_FIELDS,
  readGoods: (d) => ProductListModel.listFromJson(d),
  blankGoods: () => new ProductListModel(),
  lineKey: (l) => l.j_Num,
  lineCount: (l) => l.count,
  countPatch: (count) => ({ count }),
  lineFromGoods: (g, count, fromScan) => (fromScan ? lineFromScan(g, count) : lineFromProduct(g, count)),
  totals: () => purchaseTotals() as unknown as RunningTotals<SelectOrderDetailListModel, string>,
  sum: (t) => purchaseSum(t as unknown as ReturnType<typeof purchaseTotals>),
  chosenTotal: (sum) => numberText(sum.countSum),
  lineMatches,
  // The line card's own height (frame, picture or text lines, price and bottom lines) and its 8 px gap.
  rowHeight: (user) => (user.R_SKindClassFlag ? 175 : 166),
  channels: {
    lines: 'PurchaseOrder',
    sheet: 'PurchaseOrderBottomSheet',
    lineSearch: 'PurchaseOrderLocalSearch',
    search: 'PurchaseOrderSelectProduct',
    grid: 'PurchaseOrderProductDetail',
    scanned: 'PurchaseOrderScanProductDetail',
    several: 'PurchaseOrderScanPdaMoreResult',
  },
  texts: {
    ...TEXT,
    linkedNoNewGoods: TEXT.orderImported,
    newDocument: TEXT.newReceipt,
    checkDocument: TEXT.checkReceipt,
    noMore: SEARCH_TEXT.noMore,
    datesIncomplete: SEARCH_TEXT.datesIncomplete,
    beginAfterEnd: SEARCH_TEXT.beginAfterEnd,
    noKindClass: SEARCH_TEXT.noKindClass,
    localEmpty: SEARCH_TEXT.localEmpty,
    searchEmpty: SEARCH_TEXT.searchEmpty,
  },
}
