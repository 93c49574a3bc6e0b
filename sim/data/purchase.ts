/**
 * Purchase documents of the demo chain, held in memory: goods with colours, sizes and barcodes,
 * suppliers, approved purchase orders to import, the drafts of receipts being entered and the saved
 * purchase receipts. `purchaseStore(state)` gives the store of the simulator's current chain, so a
 * reset (which builds a new chain) starts from the seeds again.
 *
 * Prices are decimal texts, sent as written (`LosslessNumber`), so the client shows "899.0" as such.
 */
import { LosslessNumber } from 'lossless-json'
import type { SimState } from '../state'
import type { ChainSeed } from './chain'
import { dateTimeText, wall } from '../clock'
import { monthNumber, yearNumber } from '../doc_numbers'
import { HXT_STYLES, LQT_STYLES, type StyleSeed } from './catalogue'
import { guidesAt, suppliersOf } from './people'

// --- goods ------------------------------------------------------------------------------------

export interface Supplier {
  s_num: string
  s_name: string
}

/** One colour and size of a style: the goods code `j_Num` is a line's identity. */
export interface PurchaseGoods {
  companyId: string
  supplierNum: string
  j_Num: string
  barcode: string
  j_Name: string
  j_KindClass: string
  j_SKindClass: string
  j_color: string
  j_ColorName: string
  j_size: string
  j_SizeName: string
  j_BootName: string
  j_BigName: string
  j_SmallName: string
  /** Purchase, factory purchase and tag price as decimal texts. */
  jprice: string
  jpriceFactory: string
  cprice: string
  ImageUrl: string
  /** When the style was filed (the product search's "建档时间"), ms. */
  filedAt: number
}

const DAY = 24 * 60 * 60 * 1000

const suppliers = (companyId: string): Supplier[] => suppliersOf(companyId).map((s) => ({ s_num: s.num, s_name: s.name }))

/** The code of the browser journeys' fake camera clip (e2e/fixtures/barcode.y4m), on a coat. */
export const CAMERA_BARCODE = '6901234567892'

/** A barcode printed on two different goods of one supplier: a scan of it matches both. */
export const SHARED_BARCODE = '6920000999999'

function buildGoods(companyId: string, styles: StyleSeed[], firstBarcode: number, now: number): PurchaseGoods[] {
  const out: PurchaseGoods[] = []
  let serial = firstBarcode
  for (const s of styles) {
    for (const [colorCode, colorName] of s.colors) {
      for (const [sizeCode, sizeName] of s.sizes) {
        out.push({
          companyId,
          supplierNum: s.supplier,
          j_Num: `${s.kind}${colorCode}${sizeCode}`,
          barcode: `69200${String(serial++).padStart(8, '0')}`,
          j_Name: s.name,
          j_KindClass: s.kind,
          j_SKindClass: s.skind,
          j_color: colorCode,
          j_ColorName: colorName,
          j_size: sizeCode,
          j_SizeName: sizeName,
          j_BootName: s.categories[0],
          j_BigName: s.categories[1],
          j_SmallName: s.categories[2],
          jprice: s.prices[0],
          jpriceFactory: s.prices[1],
          cprice: s.prices[2],
          ImageUrl: '',
          filedAt: now - s.filedDaysAgo * DAY,
        })
      }
    }
  }
  return out
}

// --- documents --------------------------------------------------------------------------------

export interface OrderLine {
  j_Num: string
  /** Ordered, and received on earlier receipts. */
  ordered: number
  received: number
}

/** An approved purchase order of a store, from one supplier. */
export interface PurchaseOrderDoc {
  companyId: string
  j_jhdh: string
  j_shopID: string
  j_SupplyNum: string
  j_Cause: string
  j_jsr: string
  j_jsrName: string
  j_dateYS: string
  j_date: string
  lines: OrderLine[]
}

export interface DraftLine {
  j_num: string
  quantity: number
  jprice: string
  jpriceFactory: string
}

/** The unsaved lines of one receipt being entered, kept per user, store and kind (`j_Type`). */
export interface Draft {
  companyId: string
  userNum: string
  shopId: string
  type: number
  j_jhdh: string
  j_dhdh: string
  j_SupplyNum: string
  j_Cause: string
  lines: Map<string, DraftLine>
}

export interface SavedReceiptLine {
  j_Num: string
  quantity: number
  /** Prices as decimal texts; '' when the line had none. */
  jprice: string
  jpriceFactory: string
  j_Cause: string
}

/** A saved purchase receipt (`j_type` 1) or return (`j_type` 2, or -1 as the return screen saves it). */
export interface SavedReceipt {
  companyId: string
  j_jhdh: string
  j_type: number
  j_dhdh: string
  j_SupplyNum: string
  j_shopID: string
  j_Cause: string
  j_jsr: string
  j_jsrName: string
  j_sh: boolean
  j_shr: string
  /** When it was made, and when it was approved ('' while not approved). */
  j_dateYS: string
  j_date: string
  lines: SavedReceiptLine[]
  /** Why the server refuses to check it, for a demo document whose check fails. */
  checkRefusal?: string
}

/** A payment recorded against a receipt. */
export interface ReceiptPayment {
  companyId: string
  j_fkdh: string
  j_jhdh: string
  j_shopid: string
  j_money: string
  j_cause: string
  j_date: string
  j_dateys: string
  j_jsrname: string
}

/** A buying guide of a store, in whose name receipts are checked. */
export interface BuyingGuide {
  y_num: string
  y_name: string
  y_shopid: string
}

export interface PurchaseStore {
  suppliers: Record<string, Supplier[]>
  goods: PurchaseGoods[]
  orders: PurchaseOrderDoc[]
  drafts: Draft[]
  receipts: SavedReceipt[]
  payments: ReceiptPayment[]
  guides: BuyingGuide[]
  /** Per company: whether checking a receipt of a store with `s_ZKFlag` 0 needs a buying guide. */
  guideRequired: Record<string, boolean>
  /** The last serial handed out per company, document kind, store and day. */
  serials: Map<string, number>
}

const SHOP_NAMES: Record<string, string> = {
  A001: '总仓',
  A101: '南京路旗舰店',
  A102: '徐汇万科店',
  A103: '浦东正大店',
  B201: '苏州观前街加盟店',
  H001: '杭州总仓',
  H101: '西湖银泰店',
}

export const shopName = (shopId: string): string => SHOP_NAMES[shopId] ?? ''

/**
 * The demo purchase documents' numbers: kind letters and store, then the year and month (yyMM) of the
 * day a receipt or return is made, or the year (yy) of the day an order is made, then a serial. Each
 * is numbered from the day it is dated (`daysAgo` from the time its chain was made, at `hour`).
 */
const PURCHASE_NUMBERED = {
  /** A001's order from S001, received in part on `receipt`. */
  purchaseOrder: { head: 'DHA001', serial: 1, daysAgo: 12, hour: 10, by: 'year' },
  /** A001's order from S002, received on `receiptToCheck`. */
  purchaseOrderSecond: { head: 'DHA001', serial: 2, daysAgo: 6, hour: 10, by: 'year' },
  /** A101's order from S001. */
  purchaseOrderStore: { head: 'DHA101', serial: 1, daysAgo: 3, hour: 10, by: 'year' },
  /** A001's checked receipt on `purchaseOrder`. */
  receipt: { head: 'JHA001', serial: 1, daysAgo: 9, hour: 10, by: 'month' },
  /** A001's unchecked receipt from S002, with more payments than a page holds. */
  receiptUnchecked: { head: 'JHA001', serial: 2, daysAgo: 4, hour: 10, by: 'month' },
  /** A101's unchecked receipt. */
  receiptStore: { head: 'JHA101', serial: 1, daysAgo: 2, hour: 10, by: 'month' },
  /** A001's checked return to S001. */
  purchaseReturn: { head: 'THA001', serial: 1, daysAgo: 7, hour: 10, by: 'month' },
  /** A001's older checked receipt from S001, on which the first payable and the payment stand. */
  receiptPayable: { head: 'JHA001', serial: 1, daysAgo: 40, hour: 10, by: 'month' },
  /** A001's older checked receipt from S002, on which the second payable stands. */
  receiptPayableSecond: { head: 'JHA001', serial: 2, daysAgo: 38, hour: 10, by: 'month' },
  /** A001's unchecked receipt on `purchaseOrderSecond`, for the document check. */
  receiptToCheck: { head: 'JHA001', serial: 3, daysAgo: 5, hour: 9, by: 'month' },
  /** A001's unchecked receipt whose check the server refuses. */
  receiptCheckRefused: { head: 'JHA001', serial: 4, daysAgo: 5, hour: 8, by: 'month' },
  /** H101's unchecked receipt, of the other company. */
  receiptOtherCompany: { head: 'JHH101', serial: 1, daysAgo: 2, hour: 10, by: 'month' },
} as const

export type PurchaseKey = keyof typeof PURCHASE_NUMBERED

/** When a demo purchase document of a chain made at `now` was made, `hour` o'clock `daysAgo` days before. */
function madeAt(now: number, daysAgo: number, hour = 10): string {
  const d = wall(now - daysAgo * DAY)
  d.setHours(hour, 15, 0, 0)
  return dateTimeText(d)
}

/** The numbers of the demo purchase documents of a chain made at `time`, by name. */
export function purchaseNumbers(time: number): Record<PurchaseKey, string> {
  const out = {} as Record<PurchaseKey, string>
  for (const [key, n] of Object.entries(PURCHASE_NUMBERED) as Array<[PurchaseKey, (typeof PURCHASE_NUMBERED)[PurchaseKey]]>) {
    const date = madeAt(time, n.daysAgo, n.hour)
    out[key] = n.by === 'year' ? yearNumber(n.head, date, n.serial) : monthNumber(n.head, date, n.serial)
  }
  return out
}

/** The demo purchase documents of a chain made at `now`. */
export function seedPurchaseStore(now: number): PurchaseStore {
  const goods = [...buildGoods('LQT001', LQT_STYLES, 1, now), ...buildGoods('HXT002', HXT_STYLES, 500, now)]
  // The browser journeys' fake camera shows this code.
  const coat = goods.find((x) => x.j_Num === 'LQ24A00102M')
  if (coat) coat.barcode = CAMERA_BARCODE
  // The shared barcode sits on two colours of one T-shirt (a label printed twice).
  for (const num of ['LQ24S03004M', 'LQ24S03001M']) {
    const g = goods.find((x) => x.j_Num === num)
    if (g) goods.push({ ...g, barcode: SHARED_BARCODE })
  }
  const at = (daysAgo: number, hour = 10) => madeAt(now, daysAgo, hour)
  const n = purchaseNumbers(now)
  const made = (key: PurchaseKey) => madeAt(now, PURCHASE_NUMBERED[key].daysAgo, PURCHASE_NUMBERED[key].hour)
  const orders: PurchaseOrderDoc[] = [
    {
      companyId: 'LQT001', j_jhdh: n.purchaseOrder, j_shopID: 'A001', j_SupplyNum: 'S001', j_Cause: '秋冬首批',
      j_jsr: '1001', j_jsrName: '张经理', j_dateYS: made('purchaseOrder'), j_date: at(11),
      lines: [
        { j_Num: 'LQ24A00101S', ordered: 10, received: 4 },
        { j_Num: 'LQ24A00101M', ordered: 12, received: 0 },
        { j_Num: 'LQ24A00102L', ordered: 6, received: 6 },
      ],
    },
    {
      companyId: 'LQT001', j_jhdh: n.purchaseOrderSecond, j_shopID: 'A001', j_SupplyNum: 'S002', j_Cause: '',
      j_jsr: '1001', j_jsrName: '张经理', j_dateYS: made('purchaseOrderSecond'), j_date: at(5),
      lines: [
        { j_Num: 'LQ24S03004M', ordered: 20, received: 0 },
        { j_Num: 'LQ24S03001L', ordered: 15, received: 5 },
      ],
    },
    {
      companyId: 'LQT001', j_jhdh: n.purchaseOrderStore, j_shopID: 'A101', j_SupplyNum: 'S001', j_Cause: '门店补货',
      j_jsr: '1001', j_jsrName: '张经理', j_dateYS: made('purchaseOrderStore'), j_date: at(2),
      lines: [{ j_Num: 'LQ24A0170330', ordered: 8, received: 0 }],
    },
  ]
  const line = (num: string, quantity: number): SavedReceiptLine => {
    const g = goods.find((x) => x.j_Num === num)
    return { j_Num: num, quantity, jprice: g?.jprice ?? '', jpriceFactory: g?.jpriceFactory ?? '', j_Cause: '' }
  }
  const receipts: SavedReceipt[] = [
    {
      companyId: 'LQT001', j_jhdh: n.receipt, j_type: 1, j_dhdh: n.purchaseOrder, j_SupplyNum: 'S001', j_shopID: 'A001',
      j_Cause: '首批到货', j_jsr: '1001', j_jsrName: '张经理', j_sh: true, j_shr: '张经理', j_dateYS: made('receipt'), j_date: at(9, 16),
      lines: [line('LQ24A00101S', 4), line('LQ24A00102L', 6)],
    },
    {
      companyId: 'LQT001', j_jhdh: n.receiptUnchecked, j_type: 1, j_dhdh: '', j_SupplyNum: 'S002', j_shopID: 'A001',
      j_Cause: '', j_jsr: '1001', j_jsrName: '张经理', j_sh: false, j_shr: '', j_dateYS: made('receiptUnchecked'), j_date: '',
      lines: [line('LQ24S03004L', 3), line('LQ23W00805M', 2)],
    },
    {
      companyId: 'LQT001', j_jhdh: n.receiptStore, j_type: 1, j_dhdh: '', j_SupplyNum: 'S001', j_shopID: 'A101',
      j_Cause: '店内调补', j_jsr: '2001', j_jsrName: '李店员', j_sh: false, j_shr: '', j_dateYS: made('receiptStore'), j_date: '',
      lines: [line('LQ24A0170328', 2)],
    },
    {
      companyId: 'LQT001', j_jhdh: n.purchaseReturn, j_type: 2, j_dhdh: '', j_SupplyNum: 'S001', j_shopID: 'A001',
      j_Cause: '退次品', j_jsr: '1001', j_jsrName: '张经理', j_sh: true, j_shr: '张经理', j_dateYS: made('purchaseReturn'), j_date: at(7, 15),
      lines: [line('LQ24A00101M', -1)],
    },
    // Older checked receipts of the login warehouse, on which the payables book's payables stand.
    {
      companyId: 'LQT001', j_jhdh: n.receiptPayable, j_type: 1, j_dhdh: '', j_SupplyNum: 'S001', j_shopID: 'A001',
      j_Cause: '秋冬首批', j_jsr: '1001', j_jsrName: '张经理', j_sh: true, j_shr: '张经理', j_dateYS: made('receiptPayable'), j_date: at(40, 16),
      lines: [line('LQ24A00101M', 2), line('LQ24A00102M', 2)],
    },
    {
      companyId: 'LQT001', j_jhdh: n.receiptPayableSecond, j_type: 1, j_dhdh: '', j_SupplyNum: 'S002', j_shopID: 'A001',
      j_Cause: '首批', j_jsr: '1001', j_jsrName: '张经理', j_sh: true, j_shr: '张经理', j_dateYS: made('receiptPayableSecond'), j_date: at(38, 16),
      lines: [line('LQ24S03004L', 10), line('LQ24S03001M', 10)],
    },
    // Unchecked receipts of the manager's login warehouse, for the document check; the last one's check fails.
    {
      companyId: 'LQT001', j_jhdh: n.receiptToCheck, j_type: 1, j_dhdh: n.purchaseOrderSecond, j_SupplyNum: 'S002', j_shopID: 'A001',
      j_Cause: '春装补货到货', j_jsr: '1001', j_jsrName: '张经理', j_sh: false, j_shr: '', j_dateYS: made('receiptToCheck'), j_date: '',
      lines: [line('LQ24S03004M', 5)],
    },
    {
      companyId: 'LQT001', j_jhdh: n.receiptCheckRefused, j_type: 1, j_dhdh: '', j_SupplyNum: 'S002', j_shopID: 'A001',
      j_Cause: '', j_jsr: '1001', j_jsrName: '张经理', j_sh: false, j_shr: '', j_dateYS: made('receiptCheckRefused'), j_date: '',
      lines: [line('LQ24S03001L', 2)], checkRefusal: '供应商对账中，暂不能审核',
    },
    {
      companyId: 'HXT002', j_jhdh: n.receiptOtherCompany, j_type: 1, j_dhdh: '', j_SupplyNum: 'S101', j_shopID: 'H101',
      j_Cause: '', j_jsr: '3001', j_jsrName: '王店长', j_sh: false, j_shr: '', j_dateYS: made('receiptOtherCompany'), j_date: '',
      lines: [line('HX24B1010141', 3)],
    },
  ]
  // More payments against one receipt than a page of the payment list holds.
  const payments: ReceiptPayment[] = Array.from({ length: 23 }, (_, i) => ({
    companyId: 'LQT001', j_fkdh: `JHFKA001${String(i + 1).padStart(4, '0')}`, j_jhdh: n.receiptUnchecked, j_shopid: 'A001',
    j_money: i === 0 ? '120.0' : String(100 + i), j_cause: i === 0 ? '首付款' : '', j_date: at(1 + (i % 3)).slice(0, 10),
    j_dateys: at(1 + (i % 3)), j_jsrname: '张经理',
  }))
  const guides: BuyingGuide[] = [
    { y_num: 'Y101', y_name: '周导购', y_shopid: 'H101' },
    { y_num: 'Y102', y_name: '吴导购', y_shopid: 'H101' },
    { y_num: 'Y111', y_name: '郑导购', y_shopid: 'H001' },
    ...guidesAt('A001').map((g) => ({ y_num: g.num, y_name: g.name, y_shopid: g.shop })),
  ]
  return {
    suppliers: { LQT001: suppliers('LQT001'), HXT002: suppliers('HXT002') },
    goods,
    orders,
    drafts: [],
    receipts,
    payments,
    guides,
    guideRequired: { LQT001: false, HXT002: true },
    serials: new Map(),
  }
}

// The chain object is replaced by a reset, so the store keyed by it starts over with it.
const stores = new WeakMap<object, PurchaseStore>()

/** The purchase documents of the simulator's current chain. */
export function purchaseStore(state: SimState): PurchaseStore {
  return purchaseStoreOf(state.chain)
}

/** The purchase documents of a chain, dated from the time it was made. */
export function purchaseStoreOf(chain: ChainSeed): PurchaseStore {
  let store = stores.get(chain)
  if (!store) {
    store = seedPurchaseStore(chain.demoTime)
    stores.set(chain, store)
  }
  return store
}

// --- lookups and shapes the handlers share ------------------------------------------------------

export const decimal = (text: string): LosslessNumber | null => (text === '' ? null : new LosslessNumber(text))

export function goodsOf(store: PurchaseStore, companyId: string, num: string): PurchaseGoods | undefined {
  return store.goods.find((g) => g.companyId === companyId && g.j_Num === num)
}

export function supplierName(store: PurchaseStore, companyId: string, num: string): string {
  return store.suppliers[companyId]?.find((s) => s.s_num === num)?.s_name ?? ''
}

/** The purchase order a receipt line came from: ordered quantity and what is still to receive. */
function orderFigures(store: PurchaseStore, r: SavedReceipt, num: string): { ordered: number; open: number } | undefined {
  if (r.j_dhdh === '') return undefined
  const order = store.orders.find((o) => o.companyId === r.companyId && o.j_jhdh === r.j_dhdh)
  const l = order?.lines.find((x) => x.j_Num === num)
  return l ? { ordered: l.ordered, open: l.ordered - l.received } : undefined
}

const times = (qty: number, price: string): number => (price === '' ? 0 : qty * Number(price))
/** Amounts with two decimals at most, written with a point (`1299.0`). */
export const amount = (v: number): LosslessNumber => {
  const text = (Math.round(v * 100) / 100).toString()
  return new LosslessNumber(text.includes('.') || text.includes('e') ? text : `${text}.0`)
}

/** A saved receipt's totals. */
export function receiptTotals(store: PurchaseStore, r: SavedReceipt): { quantity: number; totalJH: number; totalFactory: number; total: number } {
  let quantity = 0
  let totalJH = 0
  let totalFactory = 0
  let total = 0
  for (const l of r.lines) {
    const g = goodsOf(store, r.companyId, l.j_Num)
    quantity += l.quantity
    totalJH += times(l.quantity, l.jprice)
    totalFactory += times(l.quantity, l.jpriceFactory)
    total += times(l.quantity, g?.cprice ?? '')
  }
  return { quantity, totalJH, totalFactory, total }
}

/** A saved receipt as a row of a receipt list (the keys of the client's `PurchaseSelectListModel`). */
export function receiptRow(store: PurchaseStore, r: SavedReceipt, rowNumber: number): Record<string, unknown> {
  const t = receiptTotals(store, r)
  const order = r.j_dhdh === '' ? undefined : store.orders.find((o) => o.companyId === r.companyId && o.j_jhdh === r.j_dhdh)
  const ordered = order?.lines.reduce((s, l) => s + l.ordered, 0)
  const open = order?.lines.reduce((s, l) => s + l.ordered - l.received, 0)
  return {
    RowNumber: rowNumber,
    j_Type: r.j_type === 2 || r.j_type === -1 ? '采购退货单' : '采购进货单',
    j_totalJH: amount(t.totalJH),
    j_Total: amount(t.total),
    j_SupplyID: r.j_SupplyNum,
    j_SupplyName: supplierName(store, r.companyId, r.j_SupplyNum),
    j_SupplyNum: r.j_SupplyNum,
    j_jhdh: r.j_jhdh,
    j_dhdh: r.j_dhdh,
    j_quantityD: ordered ?? 0,
    j_quantity: t.quantity,
    j_quantityS: open ?? 0,
    j_jsr: r.j_jsr,
    j_jsrName: r.j_jsrName,
    j_sh: r.j_sh,
    j_shr: r.j_shr,
    j_Cause: r.j_Cause,
    j_shopID: r.j_shopID,
    j_ShopName: shopName(r.j_shopID),
    j_date: r.j_date,
    j_dateYS: r.j_dateYS,
  }
}

/** A saved receipt's goods lines (the keys of the client's `DetailListDtModel`). */
export function receiptLineRows(store: PurchaseStore, r: SavedReceipt, firstRowNumber = 1): Array<Record<string, unknown>> {
  return r.lines.map((l, i) => {
    const g = goodsOf(store, r.companyId, l.j_Num)
    const figures = orderFigures(store, r, l.j_Num)
    return {
      RowNumber: firstRowNumber + i,
      j_jhdh: r.j_jhdh,
      j_Name: g?.j_Name ?? '',
      j_JsrName: r.j_jsrName,
      j_ShrName: r.j_shr,
      j_Num: l.j_Num,
      j_KindClass: g?.j_KindClass ?? '',
      j_SKindClass: g?.j_SKindClass ?? '',
      j_color: g?.j_ColorName ?? '',
      j_colorName: g?.j_ColorName ?? '',
      j_sizeName: g?.j_SizeName ?? '',
      j_Cause: l.j_Cause,
      j_Quantity: l.quantity,
      j_DateYS: r.j_dateYS,
      j_Date: r.j_date,
      j_SupplyName: supplierName(store, r.companyId, r.j_SupplyNum),
      j_JPrice: decimal(l.jprice),
      j_JTolPrice: amount(times(l.quantity, l.jprice)),
      j_JPrice_Factory: decimal(l.jpriceFactory),
      j_JTolPrice_Factory: amount(times(l.quantity, l.jpriceFactory)),
      j_CPrice: decimal(g?.cprice ?? ''),
      ImageUrl: g?.ImageUrl ?? '',
      j_sh: r.j_sh,
      j_quantityD: figures?.ordered ?? 0,
      j_quantityS: figures?.open ?? 0,
    }
  })
}

/** The saved documents of a company, newest first. */
export function receiptsOf(store: PurchaseStore, companyId: string): SavedReceipt[] {
  return store.receipts.filter((r) => r.companyId === companyId).sort((a, b) => b.j_dateYS.localeCompare(a.j_dateYS))
}
