/**
 * Payables made from purchase receipts, and the reverse check of a payable. The checked receipts of
 * the receipt store (a receipt saved and checked in this run included) are offered per store until a
 * payable of the payables store names them; the free amount and the summary of an offered receipt
 * can be changed. A receipt's lookup shows it with its checked payables, and a payable's check can
 * be undone, which lists it unchecked again. One demo receipt is refused by the generation, so that
 * a batch shows a failure. Every store named must be the caller's; generating and editing need the
 * generation screen among the user's menus, the reversal the reverse-check screen (the server checks them first).
 */
import Big from 'big.js'
import { LosslessNumber } from 'lossless-json'
import { amount, decimal, goodsOf, purchaseNumbers, purchaseStore, receiptTotals, shopName, supplierName, type SavedReceipt } from '../data/purchase'
import { servedDemoTime } from '../data/chain'
import { localDateTime } from '../state'
import { takeNumber } from './barcode'
import { supplierEntries, type SupplierEntry } from './payables'
import { contains, inRange, isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

const API = 'api/Wholesale/PayIN/'

export const PAY_CREAT_API = {
  receipts: `${API}SearchJHPayIN`,
  lines: `${API}SearchJHPayIN_FT`,
  generate: `${API}AddPayIN_JH`,
  free: `${API}UpdateJhtjPayFree`,
  cause: `${API}UpdateJhtjCause`,
  lookup: `${API}SearchpayInAndJH`,
  reverse: `${API}CounterPayIn`,
} as const

/** The receipt the generation refuses (the demo return), and why; `number` is that of the chain served last. */
export const REFUSED_RECEIPT = {
  get number(): string {
    return purchaseNumbers(servedDemoTime()).purchaseReturn
  },
  why: '退货单未结算，暂不能生成应付',
} as const

/** The free amounts ("免收") set per receipt of a chain, as the decimal texts sent. */
const freeAmounts = new WeakMap<object, Map<string, string>>()
function freeOf(ctx: HandlerContext): Map<string, string> {
  let m = freeAmounts.get(ctx.state.chain)
  if (!m) freeAmounts.set(ctx.state.chain, (m = new Map()))
  return m
}

const payables = (ctx: HandlerContext): SupplierEntry[] => supplierEntries.all(ctx.state.chain)
const livePayables = (ctx: HandlerContext, jhdh: string): SupplierEntry[] =>
  payables(ctx).filter((e) => e.companyId === ctx.company.companyId && e.kind === 'pay' && !e.deleted && e.jhdh === jhdh)

/** A receipt of the caller's company in a store the caller may use, by number. */
function receiptOf(ctx: HandlerContext, jhdh: string, shopId: string): SavedReceipt | undefined {
  const r = purchaseStore(ctx.state).receipts.find((x) => x.companyId === ctx.company.companyId && x.j_jhdh === jhdh)
  return r && r.j_shopID === shopId && mayUseShop(ctx, shopId) ? r : undefined
}

/** A receipt still waiting for its payable: checked, and named by no payable that is not deleted. */
const offered = (ctx: HandlerContext, r: SavedReceipt | undefined): r is SavedReceipt =>
  r !== undefined && r.j_sh && livePayables(ctx, r.j_jhdh).length === 0

function receiptRecord(ctx: HandlerContext, r: SavedReceipt): Record<string, unknown> {
  const s = purchaseStore(ctx.state)
  const t = receiptTotals(s, r)
  const free = freeOf(ctx).get(r.j_jhdh)
  return {
    j_jhdh: r.j_jhdh,
    j_quantity: t.quantity,
    j_PayFree: free === undefined ? 0 : new LosslessNumber(free),
    j_jsr: r.j_jsr,
    j_jsrName: r.j_jsrName,
    j_SupplyName: supplierName(s, r.companyId, r.j_SupplyNum),
    j_Type: r.j_type === 1 ? '采购进货单' : '采购退货单',
    j_Cause: r.j_Cause,
    j_shopID: r.j_shopID,
    j_ShopName: shopName(r.j_shopID),
    // The goods come from the supplier.
    j_ShopIDX: r.j_SupplyNum,
    j_ShopNameX: supplierName(s, r.companyId, r.j_SupplyNum),
    j_date: r.j_dateYS.slice(0, 10),
    j_totalJH: amount(t.totalJH),
    j_TotalJH_G: amount(t.totalJH),
    j_TotalJH_Factory: amount(t.totalFactory),
    j_total: amount(t.total),
  }
}

function listReceipts(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const supplier = text(q.j_SupplyNum)
  const rows = purchaseStore(ctx.state)
    .receipts.filter((r) => r.companyId === ctx.company.companyId && r.j_shopID === shop && offered(ctx, r))
    .filter((r) => contains(r.j_jhdh, q.j_jhdh) && (supplier === '' || r.j_SupplyNum === supplier) && inRange(r.j_dateYS, q.Begin, q.End))
  return ok(rows.map((r) => receiptRecord(ctx, r)))
}

function receiptLines(ctx: HandlerContext): BusinessReply {
  const r = receiptOf(ctx, text(ctx.request.j_jhdh), text(ctx.request.shopNum))
  if (!r) return fail('找不到该采购进货单')
  const s = purchaseStore(ctx.state)
  return ok(
    r.lines.map((l) => {
      const g = goodsOf(s, r.companyId, l.j_Num)
      return {
        j_bigname: g?.j_BigName ?? '',
        j_bootname: g?.j_BootName ?? '',
        j_smallname: g?.j_SmallName ?? '',
        j_colorname: g?.j_ColorName ?? '',
        j_kindclass: g?.j_KindClass ?? '',
        j_name: g?.j_Name ?? '',
        j_num: l.j_Num,
        j_sizename: g?.j_SizeName ?? '',
        j_supplynum: r.j_SupplyNum,
        j_supplyname: supplierName(s, r.companyId, r.j_SupplyNum),
        j_skindclass: g?.j_SKindClass ?? '',
        j_quantity: l.quantity,
        j_jprice: decimal(l.jprice),
        j_MPrice: null,
        j_cprice: decimal(g?.cprice ?? ''),
      }
    }),
  )
}

/** The store's next payable number, from the book that hands out the entry screen's numbers too. */
function newPayableNumber(ctx: HandlerContext, shopId: string): string {
  const used = new Set(payables(ctx).map((e) => e.number))
  return takeNumber(ctx, 'YF', shopId, (n) => used.has(n))
}

/** The unchecked payable of a receipt: its purchase total less what the supplier lets off. */
function payableOf(ctx: HandlerContext, r: SavedReceipt): SupplierEntry {
  const s = purchaseStore(ctx.state)
  const t = receiptTotals(s, r)
  const free = Number(freeOf(ctx).get(r.j_jhdh) ?? '0')
  const first = r.lines[0] === undefined ? undefined : goodsOf(s, r.companyId, r.lines[0].j_Num)
  return {
    companyId: r.companyId,
    kind: 'pay',
    number: newPayableNumber(ctx, r.j_shopID),
    jhdh: r.j_jhdh,
    shopId: r.j_shopID,
    shopIdX: r.j_shopID,
    money: amount(t.totalJH - free).toString(),
    quantity: t.quantity,
    date: localDateTime(ctx.state.now()).slice(0, 10),
    cause: r.j_Cause,
    styleNum: first?.j_KindClass ?? '',
    jsr: ctx.user.userNum,
    jsrName: ctx.user.userName,
    supplierNum: r.j_SupplyNum,
    supplierName: supplierName(s, r.companyId, r.j_SupplyNum),
  }
}

/** `Details` of {`j_jhdh`, `id`}: each receipt lands in `succeed` (its payable made) or `failed`. */
function generate(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const details = Array.isArray(ctx.request.Details) ? ctx.request.Details : []
  if (details.length === 0) return fail('请选择单据')
  const succeed: string[] = []
  const failed: string[] = []
  for (const d of details) {
    const number = isMap(d) ? text(d.j_jhdh) : ''
    const r = receiptOf(ctx, number, shop)
    if (!offered(ctx, r)) failed.push(`${number}：单据不存在或已生成应付`)
    else if (number === purchaseNumbers(ctx.state.chain.demoTime).purchaseReturn) failed.push(`${number}：${REFUSED_RECEIPT.why}`)
    else {
      payables(ctx).push(payableOf(ctx, r))
      succeed.push(number)
    }
  }
  return ok({ succeed, failed })
}

/** An offered receipt of the store the request names, or the refusal to send. */
function offeredReceipt(ctx: HandlerContext): SavedReceipt | BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const number = text(ctx.request.j_jhdh)
  const r = receiptOf(ctx, number, shop)
  return offered(ctx, r) ? r : fail(`单据${number}不存在或已生成应付`)
}

const AMOUNT = /^-?\d+(\.\d{1,2})?$/

function setFree(ctx: HandlerContext): BusinessReply {
  const r = offeredReceipt(ctx)
  if (!('j_jhdh' in r)) return r
  const free = text(ctx.request.j_PayFree)
  if (!AMOUNT.test(free)) return fail('免收金额不正确')
  // What the supplier lets off cannot pass what the receipt costs: the payable would turn negative.
  if (new Big(free).gt(new Big(receiptTotals(purchaseStore(ctx.state), r).totalJH).abs())) return fail('免收金额不能大于单据进货金额')
  freeOf(ctx).set(r.j_jhdh, free)
  return ok(null, '编辑成功')
}

function setCause(ctx: HandlerContext): BusinessReply {
  const r = offeredReceipt(ctx)
  if (!('j_jhdh' in r)) return r
  r.j_Cause = text(ctx.request.j_Cause)
  return ok(null, '编辑成功')
}

function entryRecord(e: SupplierEntry): Record<string, unknown> {
  return {
    p_yfdh: e.number,
    p_yfxh: 1,
    p_jhdh: e.jhdh,
    p_Money: new LosslessNumber(e.money),
    p_Cause: e.cause,
    p_Memo: '',
    p_SHDate: e.checkedBy?.at ?? '',
    p_jsr: e.jsr,
    p_JsrName: e.jsrName,
    p_shr: e.checkedBy?.num ?? '',
    p_ShrName: e.checkedBy?.name ?? '',
    p_GoodsKindClass: e.styleNum,
    p_GoodsQuantity: e.quantity,
    p_YearNum: '2024',
    p_YearName: '2024',
    p_SeasonNum: '4',
    p_SeasonName: '冬季',
    p_MonthNum: '12',
    p_MonthName: '十二月',
    p_SID: 1,
    p_SNum: e.supplierNum,
    p_SName: e.supplierName,
  }
}

/** A receipt by its number (sent as `p_yfdh`) with its checked payables; nothing found is two empty lists. */
function lookup(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const number = text(ctx.request.p_yfdh)
  const r = receiptOf(ctx, number, shop)
  if (!r) return ok({ Dtjhtj: [], DtPayIn: [] })
  const t = receiptTotals(purchaseStore(ctx.state), r)
  const head = {
    j_jhdh: r.j_jhdh,
    j_quantity: t.quantity,
    j_jsr: r.j_jsr,
    j_jsrName: r.j_jsrName,
    j_sh: r.j_sh,
    j_shr: r.j_sh ? r.j_jsr : '',
    j_shrName: r.j_shr,
    j_date: r.j_dateYS.slice(0, 10),
    j_shopID: r.j_shopID,
    j_Memo: '',
    j_totalJH: amount(t.totalJH),
    j_total: amount(t.total),
  }
  const entries = livePayables(ctx, number).filter((e) => e.checked && e.shopId === shop)
  return ok({ Dtjhtj: [head], DtPayIn: entries.map(entryRecord) })
}

/** Undoes the check of one payable of the store: it is listed unchecked again. */
function reverse(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const number = text(ctx.request.p_yfdh)
  const e = payables(ctx).find((x) => x.companyId === ctx.company.companyId && x.kind === 'pay' && !x.deleted && x.number === number)
  if (!e || e.shopId !== shop || !e.checked) return fail(`单据${number}不存在或未审核`)
  e.checked = false
  delete e.checkedBy
  return ok(null, '反审成功')
}

export const payCreatHandlers: HandlerTable = {
  [PAY_CREAT_API.receipts]: listReceipts,
  [PAY_CREAT_API.lines]: receiptLines,
  [PAY_CREAT_API.generate]: generate,
  [PAY_CREAT_API.free]: setFree,
  [PAY_CREAT_API.cause]: setCause,
  [PAY_CREAT_API.lookup]: lookup,
  [PAY_CREAT_API.reverse]: reverse,
}
