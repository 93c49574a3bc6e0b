/**
 * The product form's purchase mode: order types and the three saves (a receipt, a receipt split by
 * supplier, a purchase order). Receipts join the chain's saved receipts, so the purchase query lists
 * them; orders are kept here and join the purchase orders, so an order's lines are found by its
 * number. With `IfPrint` the reply carries one label row per goods line, with the number of labels
 * in `j_quantity` as text.
 */
import { LosslessNumber } from 'lossless-json'
import type { ChainSeed } from '../data/chain'
import { goodsOf, purchaseStore, supplierName, type PurchaseGoods, type SavedReceiptLine } from '../data/purchase'
import { localDateTime } from '../state'
import { issuedFor } from './barcode'
import { buyOrderBook } from './buy_order'
import { isMap, text, textOnly } from './readers'
import { fail, ok, type HandlerContext, type HandlerTable } from './types'

export const FILING_PURCHASE_API = {
  orderTypes: 'api/Wholesale/JH/Searchh_GoodsJHType',
  receipt: 'api/Wholesale/JH/JHAddGoods',
  receiptBySupplier: 'api/Wholesale/PS/AddJHX_Print',
  order: 'api/Wholesale/JHDH/Addjh_dhGoods',
} as const

const NO_SUPPLIER_RIGHT = '没有供应商权限'

export const ORDER_TYPES = [
  { g_Num: '01', g_Name: '首单' },
  { g_Num: '02', g_Name: '补单' },
  { g_Num: '03', g_Name: '追单' },
]

export interface SavedOrder {
  companyId: string
  number: string
  shopNum: string
  supplierNum: string
  typeNum: string
  madeAt: string
  lines: Array<{ j_Num: string; quantity: number }>
}

const orderBooks = new WeakMap<ChainSeed, { orders: SavedOrder[]; used: Set<string> }>()

function bookOf(ctx: HandlerContext) {
  let book = orderBooks.get(ctx.state.chain)
  if (!book) {
    book = { orders: [], used: new Set() }
    orderBooks.set(ctx.state.chain, book)
  }
  return book
}

/** The purchase orders saved from the product form (tests read them). */
export const savedOrders = (chain: ChainSeed): readonly SavedOrder[] => orderBooks.get(chain)?.orders ?? []

interface Line {
  goods: PurchaseGoods
  quantity: number
}

/** The lines sent, with their goods; zero quantities are left out. A text answer says what is wrong. */
function readLines(ctx: HandlerContext, numKey: 'g_num' | 'j_Num'): Line[] | string {
  const items = ctx.request.JhdetailsItem
  if (!Array.isArray(items) || items.length === 0) return '明细不能为空'
  const out: Line[] = []
  for (const item of items as unknown[]) {
    const m = isMap(item) ? item : {}
    const goods = goodsOf(purchaseStore(ctx.state), ctx.company.companyId, text(m[numKey]))
    if (!goods) return `商品${text(m[numKey])}不存在`
    const q = m.Quantity
    if (typeof q !== 'number' || !Number.isSafeInteger(q) || q < 0) return `商品${goods.j_Num}的数量不正确`
    if (q > 0) out.push({ goods, quantity: q })
  }
  return out.length === 0 ? '商品数量不能全为0' : out
}

/**
 * The header checks every save shares. Each save books a receipt or an order of a supplier (the split
 * save, of the goods' own suppliers), so it needs the supplier right, as the receipt screen's save
 * does. The number must be one handed out for the store, and is refused once used.
 */
function readHeader(ctx: HandlerContext): { shopNum: string; number: string } | string {
  if (!ctx.user.rights.R_SnumFlag) return NO_SUPPLIER_RIGHT
  const shopNum = textOnly(ctx.request.shopNum)
  const number = textOnly(ctx.request.j_Jhdh)
  if (number === '') return '单号不能为空'
  const used =
    bookOf(ctx).used.has(number) || purchaseStore(ctx.state).receipts.some((r) => r.companyId === ctx.company.companyId && r.j_jhdh === number)
  if (used) return `单号${number}已被使用，请重新获取单号`
  if (issuedFor(ctx, number) !== shopNum) return `单号${number}不是该店仓的单号，请重新获取单号`
  return { shopNum, number }
}

const labelRows = (lines: Line[]) =>
  lines.map(({ goods: g, quantity }) => ({
    g_num: g.j_Num,
    g_name: g.j_Name,
    g_KindClass: g.j_KindClass,
    g_ColorName: g.j_ColorName,
    g_SizeName: g.j_SizeName,
    g_cprice: g.cprice === '' ? null : new LosslessNumber(g.cprice),
    g_barcode: g.barcode,
    j_quantity: String(quantity),
  }))

const printReply = (ctx: HandlerContext, lines: Line[]) => ok(ctx.request.IfPrint === true ? labelRows(lines) : null, '保存成功')

function saveReceipt(ctx: HandlerContext, number: string, shopNum: string, supplierNum: string, lines: Line[]): void {
  const receiptLine = ({ goods, quantity }: Line): SavedReceiptLine => ({
    j_Num: goods.j_Num,
    quantity,
    jprice: goods.jprice,
    jpriceFactory: goods.jpriceFactory,
    j_Cause: '',
  })
  purchaseStore(ctx.state).receipts.push({
    companyId: ctx.company.companyId, j_jhdh: number, j_type: 1, j_dhdh: '', j_SupplyNum: supplierNum, j_shopID: shopNum,
    j_Cause: '商品建档进货', j_jsr: ctx.user.userNum, j_jsrName: ctx.user.userName, j_sh: false, j_shr: '',
    j_dateYS: localDateTime(ctx.state.now()), j_date: '', lines: lines.map(receiptLine),
  }) // prettier-ignore
}

function receipt(ctx: HandlerContext) {
  const head = readHeader(ctx)
  if (typeof head === 'string') return fail(head)
  const supplierNum = textOnly(ctx.request.j_SupplyNum)
  if (supplierName(purchaseStore(ctx.state), ctx.company.companyId, supplierNum) === '') return fail('供应商不存在')
  const lines = readLines(ctx, 'g_num')
  if (typeof lines === 'string') return fail(lines)
  saveReceipt(ctx, head.number, head.shopNum, supplierNum, lines)
  return printReply(ctx, lines)
}

/** One receipt per supplier of the goods: the first under the number sent, the others under "-2", "-3"… */
function receiptBySupplier(ctx: HandlerContext) {
  const head = readHeader(ctx)
  if (typeof head === 'string') return fail(head)
  const lines = readLines(ctx, 'g_num')
  if (typeof lines === 'string') return fail(lines)
  const bySupplier = new Map<string, Line[]>()
  for (const l of lines) bySupplier.set(l.goods.supplierNum, [...(bySupplier.get(l.goods.supplierNum) ?? []), l])
  ;[...bySupplier].forEach(([supplier, part], i) => saveReceipt(ctx, i === 0 ? head.number : `${head.number}-${i + 1}`, head.shopNum, supplier, part))
  return printReply(ctx, lines)
}

function order(ctx: HandlerContext) {
  const head = readHeader(ctx)
  if (typeof head === 'string') return fail(head)
  const supplierNum = textOnly(ctx.request.j_SupplyNum)
  if (supplierName(purchaseStore(ctx.state), ctx.company.companyId, supplierNum) === '') return fail('供应商不存在')
  const typeNum = textOnly(ctx.request.j_GoodsJhTypeNum)
  if (!ORDER_TYPES.some((t) => t.g_Num === typeNum)) return fail('进货类型不存在')
  const lines = readLines(ctx, 'j_Num')
  if (typeof lines === 'string') return fail(lines)
  const book = bookOf(ctx)
  book.used.add(head.number)
  book.orders.push({
    companyId: ctx.company.companyId,
    number: head.number,
    shopNum: head.shopNum,
    supplierNum,
    typeNum,
    madeAt: textOnly(ctx.request.j_dateYS),
    lines: lines.map((l) => ({ j_Num: l.goods.j_Num, quantity: l.quantity })),
  })
  buyOrderBook(ctx.state).orders.push({
    companyId: ctx.company.companyId, j_jhdh: head.number, j_Type: '采购进货单', j_PlanDh: '', j_shopID: head.shopNum,
    j_SupplyNum: supplierNum, j_Cause: '商品建档进货', j_EstimatedTime: '', j_GoodsJhTypeNum: typeNum,
    j_dateYS: textOnly(ctx.request.j_dateYS), j_date: localDateTime(ctx.state.now()), j_jsr: ctx.user.userNum,
    j_jsrName: ctx.user.userName, j_sh: false,
    lines: lines.map(({ goods, quantity }) => ({ j_Num: goods.j_Num, quantityD: quantity, jprice: goods.jprice, jpriceFactory: goods.jpriceFactory })),
  }) // prettier-ignore
  return printReply(ctx, lines)
}

export const filingPurchaseHandlers: HandlerTable = {
  [FILING_PURCHASE_API.orderTypes]: () => ok(ORDER_TYPES.map((t) => ({ ...t }))),
  [FILING_PURCHASE_API.receipt]: receipt,
  [FILING_PURCHASE_API.receiptBySupplier]: receiptBySupplier,
  [FILING_PURCHASE_API.order]: order,
}
