import {
  GetPreOrderModel,
  ProductListModel,
  PurchaseSelectListDetailModel,
  PurchaseSelectListModel,
  type PurchaseOrderSumModel,
  type SelectOrderDetailListModel,
} from '@/model/purchase'
import type { SettingSwitchKey } from '@/model/setting_model'
import { isNoData } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { asList, numberText, orNull, toInt } from '@/util/json_reader'
import { QUIET_LOOK_UP } from '@/util/lost_write'
import type { DefaultPrinterSetting, DocumentKind, EntryChannels, EntryHeader, EntryTexts } from '../document_kind'
import type { SearchKind } from '../entry_goods'
import { PRODUCT_FIELDS } from '../goods_fields'
import type { RunningTotals } from '../line_totals'
import { contentLine, lostSaveBySearch, type ContentCheck } from '../lost_save'
import { lineMatches } from './line_edit'
import { IMPORT_PATH } from './purchase_import'
import { lineFromDraft, lineFromProduct, lineFromScan, purchaseSum, purchaseTotals } from './purchase_lines'
import { PURCHASE_ENTRY_PATH, PURCHASE_ENTRY_TEXT } from './purchase_texts'

/** The search kinds in the dropdown's order; "厂商款号" only for users who may see it. */
export const PURCHASE_SEARCH_KINDS: readonly SearchKind[] = [
  { value: 'kind', label: '商品款号', key: 'g_KindClass' },
  { value: 'name', label: '商品名称', key: 'g_name' },
  { value: 'num', label: '商品编号', key: 'g_num' },
  { value: 'skind', label: '厂商款号', key: 'g_SKindClass', needsSKind: true },
]

type Line = SelectOrderDetailListModel

/** The texts of the flows the purchase documents have beyond the family's: supplier, order, save, check. */
export interface PurchaseTexts {
  readonly supplierWord: string
  readonly chooseSupplierFirst: string
  readonly chooseSupplier: string
  readonly linkedNoNewGoods: string
  readonly noNumberToSave: string
  readonly noLines: string
  readonly saveAsk: string
  readonly allZero: string
  readonly savedAsk: string
  readonly newDocument: string
  readonly checkDocument: string
  readonly checked: string
}

/** What one purchase document (receipt, return) is beyond what they share over the same protocol. */
export interface PurchaseKindData<C extends string> {
  readonly route: string
  /** The draft kind `j_Type` of drafts and scan lookups. */
  readonly draftType: number
  /** The number request's `Type`. */
  readonly numberType: string
  /** The save's `j_type`. */
  readonly saveType: number
  /** A save whose reply was lost: the ledger's name of the kind's saves, and the document as the user names it. */
  readonly lost: { readonly ledgerKind: string; readonly word: string }
  /** Whether a line with this count goes out with the save. */
  savesLine(count: number | undefined): boolean
  readonly defaultPrinterKey: DefaultPrinterSetting
  readonly switches: { readonly diff: SettingSwitchKey; readonly print: SettingSwitchKey; readonly pda: SettingSwitchKey }
  readonly channels: EntryChannels<C>
  readonly texts: EntryTexts & PurchaseTexts
  /** How a restored draft line that is appended takes its quantity. */
  readonly draftQuantity: 'whole' | 'asStored'
  heldQuantity?(typed: number): number
  readonly numberForStoreOnly?: boolean
  /** The several-matches pages keep their plain grey quantity fields (framed boxes when absent). */
  readonly severalPlainQuantity?: true
}

const blankOrText = (v: unknown): unknown => (v === undefined || v === null ? '' : v)

/** A line's draft record; an add sends missing prices as '', a change leaves them out. */
function lineRecord(l: Line, missingPrice: 'blank' | 'absent'): RequestMap {
  const price = (v: unknown) => (missingPrice === 'blank' ? blankOrText(v) : (v ?? undefined))
  const map: RequestMap = { j_num: l.j_Num, j_quantity: l.count ?? 0, j_jprice: price(l.j_JPrice), j_JPrice_Factory: price(l.j_JPrice_Factory) }
  for (const k of Object.keys(map)) if (map[k] === undefined) delete map[k]
  return map
}

/** The header of a draft write of the draft kind. */
export const purchaseWriteMap =
  (draftType: number) =>
  (h: EntryHeader, records: unknown, supplyNum: string): RequestMap => ({
    j_jhdh: h.number.value,
    RecordEditBases: records,
    j_SupplyNum: supplyNum,
    j_shopID: h.storeNum.value,
    j_Cause: h.cause.value,
    j_Type: draftType,
  })

function saveBody(data: PurchaseKindData<string>, h: EntryHeader, lines: readonly Line[]): RequestMap | undefined {
  const dhdh = h.linked.value
  const details = lines
    .filter((l) => data.savesLine(l.count))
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
    j_type: data.saveType,
    j_SupplyNum: h.supplyNum.value,
    j_SupplyName: h.supplyName.value,
    j_Cause: h.cause.value,
    jhdetails: details,
    shopNum: h.storeNum.value,
  }
}

function readDraft(data: unknown, quantity: 'whole' | 'asStored') {
  const d = GetPreOrderModel.fromJson(data)
  return {
    number: d.j_jhdh ?? '',
    linked: d.j_dhdh ?? '',
    cause: d.j_Cause ?? '',
    supplyNum: d.j_SupplyNum ?? '',
    supplyName: d.j_SupplyName ?? '',
    storeNum: d.j_ShopID ?? '',
    storeName: d.j_shopName ?? '',
    lines: (d.dt ?? []).map((l) => ({ key: l.j_num, count: toInt(l.j_quantity), line: () => lineFromDraft(l, quantity) })),
  }
}

/**
 * The saved document found under the number holds the save only with its remark and lines: a
 * document reopened to continue it is found under its number whether or not the save reached the server.
 */
const SAVED_CONTENT: ContentCheck<PurchaseSelectListModel> = {
  keep: (body) => ({
    head: [String(body.j_Cause ?? '')],
    lines: (Array.isArray(body.jhdetails) ? (body.jhdetails as RequestMap[]) : []).map((l) => contentLine(l.j_num, l.j_quantity)),
  }),
  found: async (row, { number }, api) => {
    const got = await api.call(
      PURCHASE_ENTRY_PATH.savedLines,
      { j_jhdh: number },
      { ...QUIET_LOOK_UP, loading: PURCHASE_ENTRY_TEXT.loading, read: (d) => PurchaseSelectListDetailModel.fromJson(d).DtJH_DH ?? [] },
    )
    if (!got.ok) return undefined
    return { head: [row.j_Cause], lines: got.data.map((l) => contentLine(l.j_Num, l.j_Quantity)) }
  },
}

/** A purchase document as a member of the document-entry family: the shared protocol plus its data. */
export function purchaseKind<C extends string>(data: PurchaseKindData<C>): DocumentKind<Line, ProductListModel, PurchaseOrderSumModel, C> {
  const t = data.draftType
  const x = data.texts
  const kind: DocumentKind<Line, ProductListModel, PurchaseOrderSumModel, C> = {
    route: data.route,
    paths: { scan: PURCHASE_ENTRY_PATH.scan, goods: PURCHASE_ENTRY_PATH.goods },
    supplier: {
      path: PURCHASE_ENTRY_PATH.suppliers,
      texts: { word: x.supplierWord, chooseFirst: x.chooseSupplierFirst, chooseToSave: x.chooseSupplier },
    },
    linked: { noNewGoods: x.linkedNoNewGoods },
    number: {
      path: PURCHASE_ENTRY_PATH.number,
      type: data.numberType,
      ...(data.numberForStoreOnly ? { forStoreOnly: true } : {}),
    },
    save: {
      path: PURCHASE_ENTRY_PATH.save,
      refusal: (h, lines) => {
        if (h.number.value === '') return x.noNumberToSave
        if (lines === 0) return x.noLines
        if (h.supplyNum.value === '') return x.chooseSupplier
        return undefined
      },
      ask: { text: x.saveAsk, closes: 'onReply' },
      body: (h, lines) => saveBody(data, h, lines),
      empty: x.allZero,
      after: {
        kind: 'checkOrNew',
        path: PURCHASE_ENTRY_PATH.check,
        body: (h, now) => ({ shopNum: h.storeNum.value, j_Yyy: '', j_YyyName: '', Detail: [{ j_Jhdh: h.number.value, j_date: now }] }),
        texts: { savedAsk: x.savedAsk, newDocument: x.newDocument, checkDocument: x.checkDocument, checked: x.checked },
        checkedBefore: (reason) => reason.includes('已审核'),
      },
      // A save whose reply was lost: the store's saved documents of the kind, checked or not, are
      // searched for its number (the server spends the draft with the save, so the next visit
      // starts under a new number and only this search tells whether the first one stood).
      lost: lostSaveBySearch({
        ...data.lost,
        path: IMPORT_PATH.saved,
        loading: x.loading,
        body: ({ number, storeNum }) => ({
          j_sh: '2',
          j_type: data.saveType,
          j_Jhdh: number,
          Begin: '',
          End: '',
          ShopID: [storeNum],
          Paging: { Page: 1, PageSize: 20 },
        }),
        rows: (d) => (isNoData(d) ? [] : asList(d, 'Data').map((j) => PurchaseSelectListModel.fromJson(j))),
        numberOf: (row) => row.j_jhdh,
        content: SAVED_CONTENT,
      }),
    },
    draft: {
      prefix: 'JH',
      readMap: (h) => ({ j_Type: t, j_ShopID: h.storeNum.value }),
      readDraft: (d) => readDraft(d, data.draftQuantity),
      clearMap: (h, number) => ({ j_jhdh: number, shopNum: h.storeNum.value }),
      dropMap: (h, key) => ({ j_jhdh: h.number.value, j_num: key, shopNum: h.storeNum.value }),
      writeMap: purchaseWriteMap(t),
      lineRecord,
    },
    lookupHead: (h) => ({ g_Snum: h.supplyNum.value, j_shopID: h.storeNum.value, j_jhdh: h.linked.value }),
    lookupTail: (h) => ({ j_Cause: h.cause.value, j_jhdh_Tem: h.number.value, j_Type: t }),
    goodsQuery: (h, page, pageSize, s) => ({
      begin: s.begin,
      end: s.end,
      g_Snum: h.supplyNum.value,
      Paging: { Page: page, PageSize: pageSize },
      [s.key]: s.text,
    }),
    gridQuery: (h, kindClass, begin, end) => ({
      begin,
      end,
      g_KindClass: kindClass,
      g_Snum: h.supplyNum.value,
      Paging: { Page: 1, PageSize: 99999 },
    }),
    searchKinds: { list: PURCHASE_SEARCH_KINDS, defaultValue: 'num', fallbackKey: 'g_num' },
    print: { type: '10', defaultPrinterKey: data.defaultPrinterKey },
    switches: data.switches,
    goods: PRODUCT_FIELDS,
    readGoods: (d) => ProductListModel.listFromJson(d),
    blankGoods: () => new ProductListModel(),
    lineKey: (l) => l.j_Num,
    lineCount: (l) => l.count,
    countPatch: (count) => ({ count }),
    lineFromGoods: (g, count, fromScan) => (fromScan ? lineFromScan(g, count) : lineFromProduct(g, count)),
    totals: () => purchaseTotals() as unknown as RunningTotals<Line, string>,
    sum: (s) => purchaseSum(s as unknown as ReturnType<typeof purchaseTotals>),
    chosenTotal: (sum) => numberText(sum.countSum),
    lineMatches,
    // The line card's own height (frame, picture or text lines, price and bottom lines) and its 8 px gap.
    rowHeight: (user) => (user.R_SKindClassFlag ? 175 : 166),
    channels: data.channels,
    texts: data.texts,
    ...(data.severalPlainQuantity ? { severalPlainQuantity: true as const } : {}),
  }
  if (data.heldQuantity) kind.heldQuantity = data.heldQuantity
  return kind
}
