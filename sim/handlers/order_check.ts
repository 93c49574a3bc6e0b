/**
 * The document check of purchase receipts: the buying-guide setting and guides, the deletion of
 * unchecked receipts, and payments against a receipt with their list. The receipt list and the
 * check itself are the receipt entry's handlers, over the same store, so a receipt saved there is
 * listed here until it is checked.
 *
 * User, company and stores come from the session: a store or receipt the user may not work in is
 * refused whatever the client sends. Deleting, paying, checking and deleting orders are the document
 * check's: the server refuses a user whose menus lack it before these run.
 */
import { LosslessNumber } from 'lossless-json'
import { purchaseStore, shopName, supplierName, type PurchaseStore } from '../data/purchase'
import { buyOrderBook } from './buy_order'
import { localDateTime } from '../state'
import { isMap, inRange, mayUseShop, NO_SHOP, paging, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const ORDER_CHECK_API = {
  guideSetting: 'api/Wholesale/JH/SearchJHYYYFlag',
  guides: 'api/Wholesale/JH/SearCHYYYofBuy',
  remove: 'api/Wholesale/JH/DelJHS',
  pay: 'api/Wholesale/JH_Pay/Addjhtj_Pay',
  payments: 'api/Wholesale/JH_Pay/h_jhtj_dh_Pay',
  checkOrders: 'api/Wholesale/JHDH/jh_dhSHS',
  removeOrders: 'api/Wholesale/JHDH/Deljh_dhS',
} as const

const store = (ctx: HandlerContext): PurchaseStore => purchaseStore(ctx.state)

/** Why the store the request names is not the user's; undefined when it is. */
const shopRefusal = (ctx: HandlerContext, shopId: string): string | undefined => (mayUseShop(ctx, shopId) ? undefined : NO_SHOP)

function receiptOf(ctx: HandlerContext, jhdh: string) {
  const x = store(ctx).receipts.find((r) => r.companyId === ctx.company.companyId && r.j_jhdh === jhdh)
  return x && mayUseShop(ctx, x.j_shopID) ? x : undefined
}

function guideSetting(ctx: HandlerContext): BusinessReply {
  return ok({ s_JHYYYFlag: store(ctx).guideRequired[ctx.company.companyId] === true })
}

function guides(ctx: HandlerContext): BusinessReply {
  const shopId = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  return ok(
    store(ctx)
      .guides.filter((g) => g.y_shopid === shopId)
      .map((g) => ({ ...g })),
  )
}

/** Unchecked receipts leave the store; a checked one, or one of another store, is named in `failed`. */
function removeReceipts(ctx: HandlerContext): BusinessReply {
  const shopId = text(ctx.request.shopNum)
  const refused = shopRefusal(ctx, shopId)
  if (refused) return fail(refused)
  const details = Array.isArray(ctx.request.Details) ? ctx.request.Details : []
  const s = store(ctx)
  const succeed: string[] = []
  const failed: string[] = []
  for (const d of details) {
    const num = isMap(d) ? text(d.j_Jhdh) : ''
    const x = receiptOf(ctx, num)
    if (!x || x.j_shopID !== shopId) failed.push(`${num}：单据不存在`)
    else if (x.j_sh) failed.push(`${num}：单据已审核，不能删除`)
    else {
      s.receipts.splice(s.receipts.indexOf(x), 1)
      succeed.push(num)
    }
  }
  return ok({ succeed, failed })
}

const AMOUNT = /^-?\d+(\.\d{0,2})?$/

function addPayment(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.shopNum)
  const refused = shopRefusal(ctx, shopId)
  if (refused) return fail(refused)
  const x = receiptOf(ctx, text(r.j_jhdh))
  if (!x) return fail('找不到该采购进货单')
  const number = text(r.j_fkdh)
  if (number === '') return fail('付款单号不能为空')
  const s = store(ctx)
  if (s.payments.some((p) => p.companyId === ctx.company.companyId && p.j_fkdh === number)) return fail(`付款单号${number}已使用，请重新获取单号`)
  const money = text(r.j_Money)
  if (!AMOUNT.test(money)) return fail('付款金额格式不正确')
  const date = text(r.j_Date)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('付款日期不正确')
  s.payments.push({
    companyId: ctx.company.companyId,
    j_fkdh: number,
    j_jhdh: x.j_jhdh,
    j_shopid: shopId,
    j_money: money.endsWith('.') ? money.slice(0, -1) : money,
    j_cause: text(r.j_Cause),
    j_date: date,
    j_dateys: localDateTime(ctx.state.now()),
    j_jsrname: ctx.user.userName,
  })
  return ok(null, '付款成功')
}

/** The payments of one receipt in the date range (by payment date), newest first, paged. */
function listPayments(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  if (!mayUseShop(ctx, text(r.shopNum))) return fail(NO_SHOP)
  const x = receiptOf(ctx, text(r.j_jhdh))
  if (!x) return fail('找不到该采购进货单')
  const s = store(ctx)
  const rows = s.payments
    .filter((p) => p.companyId === ctx.company.companyId && p.j_jhdh === x.j_jhdh && inRange(p.j_date, r.begin, r.end))
    .sort((a, b) => b.j_dateys.localeCompare(a.j_dateys))
  const { from, size } = paging(r)
  return ok(
    rows.slice(from, from + size).map((p, i) => ({
      RowNumber: from + i + 1,
      j_fkdh: p.j_fkdh,
      j_jhdh: p.j_jhdh,
      j_cause: p.j_cause,
      j_jsrname: p.j_jsrname,
      j_sh: false,
      j_shr: '',
      j_shrname: '',
      j_date: p.j_date,
      j_dateys: p.j_dateys,
      j_shopid: p.j_shopid,
      j_shopname: shopName(p.j_shopid),
      j_memo: '',
      j_money: new LosslessNumber(p.j_money),
      j_supplynum: x.j_SupplyNum,
      j_supplyname: supplierName(s, x.companyId, x.j_SupplyNum),
    })),
  )
}

/** Each purchase order of `Details` by number: done, or named in `failed` with the reason. */
function orderBatch(ctx: HandlerContext, act: (found: ReturnType<typeof buyOrderBook>['orders'][number]) => string | undefined): BusinessReply {
  const details = Array.isArray(ctx.request.Details) ? ctx.request.Details : []
  const succeed: string[] = []
  const failed: string[] = []
  for (const d of details) {
    const num = isMap(d) ? text(d.j_jhdh) : ''
    const o = buyOrderBook(ctx.state).orders.find((x) => x.companyId === ctx.company.companyId && x.j_jhdh === num)
    const refusal = !o || !mayUseShop(ctx, o.j_shopID) ? '单据不存在' : act(o)
    if (refusal === undefined) succeed.push(num)
    else failed.push(`${num}：${refusal}`)
  }
  return ok({ succeed, failed })
}

function checkOrders(ctx: HandlerContext): BusinessReply {
  return orderBatch(ctx, (o) => {
    if (o.j_sh) return '单据已审核'
    o.j_sh = true
    o.j_date = localDateTime(ctx.state.now())
    return undefined
  })
}

function removeOrders(ctx: HandlerContext): BusinessReply {
  return orderBatch(ctx, (o) => {
    if (o.j_sh) return '单据已审核，不能删除'
    const orders = buyOrderBook(ctx.state).orders
    orders.splice(orders.indexOf(o), 1)
    return undefined
  })
}

export const orderCheckHandlers: HandlerTable = {
  [ORDER_CHECK_API.checkOrders]: checkOrders,
  [ORDER_CHECK_API.removeOrders]: removeOrders,
  [ORDER_CHECK_API.guideSetting]: guideSetting,
  [ORDER_CHECK_API.guides]: guides,
  [ORDER_CHECK_API.remove]: removeReceipts,
  [ORDER_CHECK_API.pay]: addPayment,
  [ORDER_CHECK_API.payments]: listPayments,
}
