/**
 * Supplier payables and payments of the demo chain: unchecked entries listed per store, checked and
 * deleted one by one or in batches (each entry named lands in `succeed` or `failed`), and the
 * summary of a payable edited. One demo entry of each kind is refused by the batch check, so that a
 * batch shows a failure. Every store named must be the caller's; a request naming none reaches only
 * the entries of the caller's company and stores. Checking, deleting and editing are the check
 * screens': the server refuses a user whose menus lack the kind's check screen before these run.
 */
import { LosslessNumber } from 'lossless-json'
import { localDateTime } from '../state'
import dayjs from 'dayjs'
import { amount, goodsOf, purchaseNumbers, purchaseStoreOf, receiptTotals, seedPurchaseStore, type PurchaseStore } from '../data/purchase'
import { dayNumber } from '../doc_numbers'
import { supplierNameOf } from '../data/people'
import { chainBook } from './chain_book'
import { shopName } from './transfer_book'
import { isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

const API = 'api/Wholesale/PayIN/'

export const PAYABLES_API = {
  payList: `${API}SearchPayIN`,
  payCheck: `${API}ShPayINS`,
  payDeleteBatch: `${API}DelPayINS`,
  payDelete: `${API}DelPayIN`,
  payCause: `${API}UpdatepayInCause`,
  paymentList: `${API}SearchPayOut`,
  paymentCheckBatch: `${API}ShPayOUTS`,
  paymentDeleteBatch: `${API}DelPayOutS`,
  paymentCheck: `${API}ShPayOut`,
  paymentDelete: `${API}DelPayOut`,
} as const

export interface SupplierEntry {
  companyId: string
  kind: 'pay' | 'payment'
  number: string
  jhdh: string
  shopId: string
  /** The second store of the entry (the receiving warehouse). */
  shopIdX: string
  /** The amount as the server writes it ("1500.0" stays a decimal). */
  money: string
  quantity: number
  date: string
  cause: string
  styleNum: string
  jsr: string
  jsrName: string
  supplierNum: string
  supplierName: string
  checked?: boolean
  /** Who checked it and when (a local date-time), once checked. */
  checkedBy?: { num: string; name: string; at: string }
  deleted?: boolean
  /** Why the batch check refuses it; checked when absent. */
  checkRefusal?: string
  /** The year, season and month the entry was booked under; the demo entries' own when absent. */
  period?: EntryPeriod
}

/** A year, season and month, each as its number and name. */
export interface EntryPeriod {
  yearNum: string
  yearName: string
  seasonNum: string
  seasonName: string
  monthNum: string
  monthName: string
}

const DEMO_PERIOD: EntryPeriod = { yearNum: '2024', yearName: '2024', seasonNum: '4', seasonName: '冬季', monthNum: '12', monthName: '十二月' }

/** The payables book's demo entries, in the demo manager's name. */
const entry = (e: Omit<SupplierEntry, 'companyId' | 'jsr' | 'jsrName' | 'shopIdX' | 'supplierName'>): SupplierEntry => ({
  companyId: 'LQT001',
  shopIdX: e.shopId,
  jsr: '1001',
  jsrName: '张经理',
  supplierName: supplierNameOf(e.supplierNum),
  ...e,
})

/** What an entry on a checked receipt of the purchase store carries of it: its day, goods, pieces and purchase total. */
function onReceipt(store: PurchaseStore, jhdh: string, after = 0) {
  const r = store.receipts.find((x) => x.companyId === 'LQT001' && x.j_jhdh === jhdh)!
  const t = receiptTotals(store, r)
  const first = goodsOf(store, r.companyId, r.lines[0]!.j_Num)!
  const d = dayjs(r.j_date.slice(0, 10)).add(after, 'day').format('YYYY-MM-DD')
  return {
    jhdh,
    shopId: r.j_shopID,
    supplierNum: r.j_SupplyNum,
    styleNum: first.j_KindClass,
    quantity: t.quantity,
    money: amount(t.totalJH).toString(),
    date: d,
  }
}

type PayableKey = 'payable' | 'payableSecond' | 'payableRefused' | 'payment' | 'paymentRefused'

/**
 * The payables and payments of the demo chain: payables generated from two checked receipts of the
 * login warehouse and a payment on the first, and a payable and a payment entered by hand for the
 * stopped supplier S003, both of which the check refuses. Each is numbered from the day it is dated.
 */
function demoEntries(store: PurchaseStore, time: number): Array<{ key: PayableKey; entry: SupplierEntry }> {
  const receipts = purchaseNumbers(time)
  const first = onReceipt(store, receipts.receiptPayable)
  const handDay = dayjs(first.date).add(3, 'day').format('YYYY-MM-DD')
  const numbered = (
    kind: SupplierEntry['kind'],
    serial: number,
    e: Omit<SupplierEntry, 'companyId' | 'jsr' | 'jsrName' | 'shopIdX' | 'supplierName' | 'kind' | 'number'>,
  ) => entry({ kind, number: dayNumber(kind === 'pay' ? 'YF001' : 'FK001', e.date, serial), ...e })
  // S003 has no goods in the catalogue: its entries are typed by hand, on no receipt, and refused.
  const handTyped = (kind: SupplierEntry['kind'], serial: number) =>
    numbered(kind, serial, {
      jhdh: '',
      shopId: 'A001',
      money: '2400',
      quantity: 0,
      date: handDay,
      cause: '',
      styleNum: '',
      supplierNum: 'S003',
      checkRefusal: '供应商S003已停用',
    })
  return [
    { key: 'payable', entry: numbered('pay', 1, { cause: '', ...first }) },
    { key: 'payableSecond', entry: numbered('pay', 2, { cause: '首批', ...onReceipt(store, receipts.receiptPayableSecond) }) },
    { key: 'payableRefused', entry: handTyped('pay', 3) },
    { key: 'payment', entry: numbered('payment', 1, { cause: '预付', ...onReceipt(store, receipts.receiptPayable, 2), money: '1000.0' }) },
    { key: 'paymentRefused', entry: handTyped('payment', 2) },
  ]
}

export const supplierEntries = chainBook<SupplierEntry>((_now, chain) => demoEntries(purchaseStoreOf(chain), chain.demoTime).map((e) => e.entry))

/** The numbers of the demo payables and payments of a chain made at `time`, by name. */
export const payableNumbers = (time: number) =>
  Object.fromEntries(demoEntries(seedPurchaseStore(time), time).map((e) => [e.key, e.entry.number])) as Record<PayableKey, string>

const numberKey = (kind: SupplierEntry['kind']) => (kind === 'pay' ? 'p_yfdh' : 'p_fkdh')

/** Marks an entry checked by the caller, now. */
export function markChecked(ctx: HandlerContext, e: SupplierEntry): void {
  e.checked = true
  e.checkedBy = { num: ctx.user.userNum, name: ctx.user.userName, at: localDateTime(ctx.state.now()) }
}

/** The unchecked entries of a kind the caller may reach. */
const open = (ctx: HandlerContext, kind: SupplierEntry['kind']): SupplierEntry[] =>
  supplierEntries.ofCompany(ctx).filter((e) => e.kind === kind && !e.checked && !e.deleted && mayUseShop(ctx, e.shopId))
const find = (ctx: HandlerContext, kind: SupplierEntry['kind'], number: string) => open(ctx, kind).find((e) => e.number === number)

function record(ctx: HandlerContext, e: SupplierEntry): Record<string, unknown> {
  const key = numberKey(e.kind)
  const p = e.period ?? DEMO_PERIOD
  return {
    p_ShopID: e.shopId,
    p_ShopName: shopName(ctx, e.shopId),
    [key]: e.number,
    [e.kind === 'pay' ? 'p_yfxh' : 'p_fkxh']: 1,
    p_jhdh: e.jhdh,
    // Written as the server writes it: a decimal stays a decimal.
    p_Money: new LosslessNumber(e.money),
    p_Date: e.date,
    p_DateYS: e.date,
    p_Cause: e.cause,
    p_Memo: '',
    p_ShopIDX: e.shopIdX,
    p_ShopNameX: shopName(ctx, e.shopIdX),
    p_GoodsKindClass: e.styleNum,
    p_GoodsQuantity: e.quantity,
    p_jsr: e.jsr,
    p_JsrName: e.jsrName,
    p_YearNum: p.yearNum,
    p_YearName: p.yearName,
    p_SeasonNum: p.seasonNum,
    p_SeasonName: p.seasonName,
    p_MonthNum: p.monthNum,
    p_MonthName: p.monthName,
    p_SID: 1,
    p_SNum: e.supplierNum,
    p_SName: e.supplierName,
  }
}

/** The store's unchecked entries, all of them or those whose number holds the text searched for. */
const list =
  (kind: SupplierEntry['kind']) =>
  (ctx: HandlerContext): BusinessReply => {
    const shop = text(ctx.request.shopNum)
    if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
    const wanted = text(ctx.request[numberKey(kind)])
    return ok(
      open(ctx, kind)
        .filter((e) => e.shopId === shop && e.number.includes(wanted))
        .map((e) => record(ctx, e)),
    )
  }

/** A batch over `Detail`: each number lands in `succeed` or `failed`. */
const batch =
  (kind: SupplierEntry['kind'], what: 'check' | 'delete') =>
  (ctx: HandlerContext): BusinessReply => {
    const shop = text(ctx.request.shopNum)
    if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
    const detail = Array.isArray(ctx.request.Detail) ? ctx.request.Detail : []
    const numbers = detail.map((d) => (isMap(d) ? text(d[numberKey(kind)]) : ''))
    if (numbers.length === 0) return fail('请选择单据')
    const succeed: string[] = []
    const failed: string[] = []
    for (const number of numbers) {
      const e = find(ctx, kind, number)
      const why = e === undefined || e.shopId !== shop ? '单据不存在或已处理' : what === 'check' ? e.checkRefusal : undefined
      if (why !== undefined) failed.push(`${number}：${why}`)
      else {
        if (what === 'check') markChecked(ctx, e!)
        else e!.deleted = true
        succeed.push(number)
      }
    }
    return ok({ succeed, failed })
  }

/** One entry; a store, where sent, must be the caller's and the entry's. */
const one =
  (kind: SupplierEntry['kind'], what: 'check' | 'delete') =>
  (ctx: HandlerContext): BusinessReply => {
    const shop = text(ctx.request.shopNum)
    if (shop !== '' && !mayUseShop(ctx, shop)) return fail(NO_SHOP)
    const number = text(ctx.request[numberKey(kind)])
    const e = find(ctx, kind, number)
    if (!e || (shop !== '' && e.shopId !== shop)) return fail(`单据${number}不存在或已处理`)
    if (what === 'check') {
      if (e.checkRefusal !== undefined) return fail(e.checkRefusal)
      markChecked(ctx, e)
    } else e.deleted = true
    return ok(null)
  }

function cause(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const number = text(ctx.request.p_yfdh)
  const e = find(ctx, 'pay', number)
  if (!e || e.shopId !== shop) return fail(`单据${number}不存在或已处理`)
  e.cause = text(ctx.request.p_Cause)
  return ok(null)
}

export const payablesHandlers: HandlerTable = {
  [PAYABLES_API.payList]: list('pay'),
  [PAYABLES_API.payCheck]: batch('pay', 'check'),
  [PAYABLES_API.payDeleteBatch]: batch('pay', 'delete'),
  [PAYABLES_API.payDelete]: one('pay', 'delete'),
  [PAYABLES_API.payCause]: cause,
  [PAYABLES_API.paymentList]: list('payment'),
  [PAYABLES_API.paymentCheckBatch]: batch('payment', 'check'),
  [PAYABLES_API.paymentDeleteBatch]: batch('payment', 'delete'),
  [PAYABLES_API.paymentCheck]: one('payment', 'check'),
  [PAYABLES_API.paymentDelete]: one('payment', 'delete'),
}
