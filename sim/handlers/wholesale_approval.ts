/**
 * Wholesale approval ("api/WholeSale/..."): the store's pending wholesale orders and returns (those
 * saved on the entry screens, and a few demo ones), batch approval, deletion of one document and its
 * logistics data. Every store a request names must be one of the caller's and every document it names
 * must belong to that store and the caller's company; approving and deleting are the approval
 * screen's, which the server refuses to a user whose menus lack it.
 */
import Big from 'big.js'
import { LosslessNumber } from 'lossless-json'
import { goodsOf, purchaseStore } from '../data/purchase'
import { customerOf, modeOf, typeOf } from '../data/wholesale'
import type { ChainSeed } from '../data/chain'
import { localDateTime } from '../state'
import { dayNumber } from '../doc_numbers'
import { postStock, undone } from '../data/stock'
import { approveEach, unapprove } from './approval_marks'
import { STOCK_MOVES } from './stock_moves'
import { shopName, userName } from './transfer_book'
import { wholesaleBook, type SavedWholesale } from './wholesale_entry'
import { WHOLESALE_CHECK } from './access'
import { contains, inRange, isMap, mayUseShop, menuRefusal, NO_SHOP, paging, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const WHOLESALE_APPROVAL_API = {
  list: 'api/WholeSale/WholeSaleOrderListTJ',
  approve: 'api/WholeSale/WholeSaleOrderSHS',
  remove: 'api/WholeSale/WholeSaleOrderlDel',
  lines: 'api/WholeSale/WholeSaleOrderList',
  reversalLookup: 'api/WholeSale/CounterWholesaleSearch',
  reverse: 'api/WholeSale/CounterWholesale',
} as const

const DAY = 24 * 60 * 60 * 1000

/** The serial of the demo document whose approval the server refuses: 总仓 holds fewer of its goods than it sells. */
export const REFUSED_WHOLESALE_SERIAL = 3

/** When the demo document of serial `i` was saved: `i` hours before the chain was made, three days more after the tenth. */
const savedAtOf = (now: number, i: number): string => localDateTime(now - i * 60 * 60 * 1000 - (i > 10 ? 3 * DAY : 0))

/** The number of the demo document of serial `i` (1 to 23) of a chain made at `time`: of the day it was saved. */
export const wholesaleNumber = (time: number, i: number): string => dayNumber('PFA001', savedAtOf(time, i), i)

// --- demo documents -------------------------------------------------------------------------------

/** How many demo documents there are: the last one is approved. */
export const WHOLESALE_DEMO_COUNT = 23

/** 22 pending documents of the head office (more than one page) and one approved. */
function demoDocuments(now: number): SavedWholesale[] {
  const docs: SavedWholesale[] = []
  for (let i = 1; i <= WHOLESALE_DEMO_COUNT; i++) {
    docs.push({
      companyId: 'LQT001',
      number: wholesaleNumber(now, i),
      shopNum: 'A001',
      type: i % 5 === 0 ? -1 : 1,
      userNum: '1001',
      savedAt: savedAtOf(now, i),
      header: {
        c_VIPNum: i % 2 === 0 ? 'PF002' : 'PF001',
        c_GoodsCHTypeNum: 'T01',
        c_GoodsChModelNum: 'M01',
        c_Cause: i === 1 ? '年底批发' : '',
        ...(i === 2 ? { c_LogisticsNum: 'SF1234567890', c_Linkman: '王伟', c_Telephone: '13800000000', c_Addr: '上海市黄浦区' } : {}),
      },
      lines: [{ c_Num: 'LQ24S03004M', c_Quantity: i % 5 === 0 ? -2 : 10 + i, c_MPrice: new LosslessNumber('77.4') }],
      approved: i === WHOLESALE_DEMO_COUNT,
      ...(i === WHOLESALE_DEMO_COUNT ? { approvedBy: '1001', approvedAt: localDateTime(now - 2 * DAY) } : {}),
    })
  }
  return docs
}

const seededChains = new WeakSet<ChainSeed>()

/** The chain's saved wholesale documents, the demo ones added at the first look. */
export function approvalBook(ctx: HandlerContext): SavedWholesale[] {
  const book = wholesaleBook(ctx.state.chain)
  if (!seededChains.has(ctx.state.chain)) {
    seededChains.add(ctx.state.chain)
    book.unshift(...demoDocuments(ctx.state.chain.demoTime))
  }
  return book
}

const find = (ctx: HandlerContext, number: string): SavedWholesale | undefined =>
  approvalBook(ctx).find((t) => t.companyId === ctx.company.companyId && t.number === number)

const newestFirst = (a: SavedWholesale, b: SavedWholesale): number => b.savedAt.localeCompare(a.savedAt)

/** A total written as a decimal ("928.8", "1548.0"). */
function decimalTotal(b: Big): LosslessNumber {
  const t = b.round(2, Big.roundHalfUp).toFixed()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}

/** A document's quantity and its purchase, wholesale and tag-price totals. */
function totalsOf(ctx: HandlerContext, t: SavedWholesale): { quantity: number; jTotal: Big; mTotal: Big; cTotal: Big } {
  const store = purchaseStore(ctx.state)
  let quantity = 0
  let jTotal = new Big(0)
  let mTotal = new Big(0)
  let cTotal = new Big(0)
  for (const l of t.lines) {
    const q = typeof l.c_Quantity === 'number' ? l.c_Quantity : 0
    const g = goodsOf(store, ctx.company.companyId, text(l.c_Num))
    quantity += q
    mTotal = mTotal.plus(new Big(String(l.c_MPrice ?? 0)).times(q))
    if (g) jTotal = jTotal.plus(new Big(g.jprice || '0').times(q))
    if (g) cTotal = cTotal.plus(new Big(g.cprice || '0').times(q))
  }
  return { quantity, jTotal, mTotal, cTotal }
}

function pendingRow(ctx: HandlerContext, t: SavedWholesale): Record<string, unknown> {
  const h = t.header
  const { quantity, jTotal, mTotal, cTotal } = totalsOf(ctx, t)
  const r = ctx.user.rights
  return {
    c_Date: t.savedAt.slice(0, 10),
    c_chdh: t.number,
    c_Type: t.type === 1 ? '批发单' : '批发退货单',
    c_VIPNum: text(h.c_VIPNum),
    c_VIPName: customerOf(t.shopNum, text(h.c_VIPNum))?.C_name ?? '',
    c_Quantity: quantity,
    C_DateYS: t.savedAt,
    c_Cause: text(h.c_Cause),
    c_jsr: t.userNum,
    c_jsrName: userName(ctx, t.userNum),
    c_Memo: '',
    c_LogisticsNum: text(h.c_LogisticsNum),
    c_Linkman: text(h.c_Linkman),
    c_Telephone: text(h.c_Telephone),
    c_Addr: text(h.c_Addr),
    c_GoodsChTypeNum: text(h.c_GoodsCHTypeNum),
    c_GoodsChTypeName: typeOf(text(h.c_GoodsCHTypeNum))?.g_Name ?? '',
    c_GoodsChModelNum: text(h.c_GoodsChModelNum),
    c_GoodsChModelName: modeOf(text(h.c_GoodsChModelNum))?.g_Name ?? '',
    // Totals a user may not see are left out.
    ...(r.R_JPriceFlag ? { c_TotalJH: decimalTotal(jTotal) } : {}),
    c_TotalJM: r.R_MPriceFlag ? decimalTotal(mTotal) : null,
    ...(r.R_CPriceFlag ? { c_Total: decimalTotal(cTotal) } : {}),
  }
}

// --- handlers -------------------------------------------------------------------------------------

function refusal(ctx: HandlerContext, shop: string): string | undefined {
  return mayUseShop(ctx, shop) ? undefined : NO_SHOP
}

/** The store's pending documents, newest first, by number, customer and dates, one page. */
function list(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shop = text(q.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const customer = text(q.c_VIPNum)
  const found = approvalBook(ctx)
    .filter(
      (t) =>
        t.companyId === ctx.company.companyId &&
        t.shopNum === shop &&
        !t.approved &&
        contains(t.number, q.c_Chdh) &&
        (customer === '' || text(t.header.c_VIPNum) === customer) &&
        inRange(t.savedAt, q.BeginYS, q.EndYS),
    )
    .sort(newestFirst)
  const { from, size } = paging(q)
  return ok(found.slice(from, from + size).map((t) => pendingRow(ctx, t)))
}

/** One pending document's lines, for a document of the store named; prices the user may not see are null. */
function lines(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const number = text(ctx.request.c_Chdh)
  const t = find(ctx, number)
  if (!t || t.shopNum !== shop) return fail(`单据${number}不存在`)
  const store = purchaseStore(ctx.state)
  const r = ctx.user.rights
  const figure = (b: Big | undefined, shown: boolean) => (shown && b !== undefined ? decimalTotal(b) : null)
  return ok(
    t.lines.map((l) => {
      const g = goodsOf(store, ctx.company.companyId, text(l.c_Num))
      const q = typeof l.c_Quantity === 'number' ? l.c_Quantity : 0
      const m = new Big(String(l.c_MPrice ?? 0))
      const j = g ? new Big(g.jprice || '0') : undefined
      return {
        C_num: text(l.c_Num),
        c_Name: g?.j_Name ?? '',
        c_KindClass: g?.j_KindClass ?? '',
        c_colorName: g?.j_ColorName ?? '',
        c_sizeName: g?.j_SizeName ?? '',
        C_Quantity: q,
        c_YYY: text(t.header.c_YYY),
        C_Jprice: figure(j, r.R_JPriceFlag),
        C_JTolPrice: figure(j?.times(q), r.R_JPriceFlag),
        C_Jprice_G: figure(j, r.R_JPriceFlag_G),
        C_JTolPrice_G: figure(j?.times(q), r.R_JPriceFlag_G),
        C_Mprice: figure(m, r.R_MPriceFlag),
        C_MtolPrice: figure(m.times(q), r.R_MPriceFlag),
        C_Cprice: g && r.R_CPriceFlag ? decimalTotal(new Big(g.cprice || '0')) : null,
        C_DisCount: null,
      }
    }),
  )
}

/** Approves each named document of the store; each lands in `succeed` or, with why, in `failed`. */
function approve(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  const refused = refusal(ctx, shop)
  if (refused !== undefined) return fail(refused)
  const details = Array.isArray(ctx.request.Details) ? ctx.request.Details : []
  const numbers = details.map((e) => (isMap(e) ? text(e.c_Chdh) : ''))
  if (numbers.length === 0) return fail('请选择单据')
  return approveEach(ctx, shop, numbers, (number) => find(ctx, number), {
    notHere: '单据不存在或不属于该店仓',
    post: (t) => postStock(ctx.state.chain, STOCK_MOVES.wholesale(t)),
  })
}

/** Deletes one pending document of the store. */
function remove(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  const refused = refusal(ctx, shop)
  if (refused !== undefined) return fail(refused)
  const number = text(ctx.request.c_Chdh)
  const t = find(ctx, number)
  if (!t || t.shopNum !== shop) return fail('单据不存在或不属于该店仓')
  if (t.approved) return fail('单据已审核，不能删除')
  const book = approvalBook(ctx)
  book.splice(book.indexOf(t), 1)
  return ok(null, '删除成功')
}

/**
 * The logistics data of a pending wholesale document (the logistics path is shared with the
 * delivery approval, which hands a number it does not know here); undefined when no such document.
 */
export function wholesaleLogistics(ctx: HandlerContext): BusinessReply | undefined {
  const q = ctx.request
  const number = text(q.L_Chdh)
  if (number === '') return fail('单号不能为空')
  const t = find(ctx, number)
  if (!t) return undefined
  if (!mayUseShop(ctx, t.shopNum)) return fail(`单据${number}不存在`)
  // A wholesale order's waybill is the wholesale approval's, not the delivery approval's.
  const refused = menuRefusal(ctx, WHOLESALE_CHECK.what, ...WHOLESALE_CHECK.menus)
  if (refused) return fail(refused)
  t.header = {
    ...t.header,
    c_LogisticsNum: text(q.L_LogisticsNum),
    c_Linkman: text(q.L_Linkman),
    c_Telephone: text(q.L_Telephone),
    c_Addr: text(q.L_Addr),
  }
  return ok(null, '保存成功')
}

/** An approved document of the store by its number. */
function approvedOf(ctx: HandlerContext, number: string, shop: string): SavedWholesale | undefined {
  const t = find(ctx, number)
  return t && t.approved && t.shopNum === shop ? t : undefined
}

const notApproved = (number: string) => `没有找到该店仓已审核的批发单${number}`

/** The header and lines of an approved document; `c_total` is its tag-price total, figures the user may not see are left out. */
function reversalLookup(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  const refused = refusal(ctx, shop)
  if (refused !== undefined) return fail(refused)
  const number = text(ctx.request.c_Chdh)
  const t = approvedOf(ctx, number, shop)
  if (!t) return fail(notApproved(number))
  const h = t.header
  const { quantity, mTotal, cTotal } = totalsOf(ctx, t)
  const r = ctx.user.rights
  const shipment = {
    c_GoodsCHTypeNum: text(h.c_GoodsCHTypeNum),
    c_GoodsChTypeName: typeOf(text(h.c_GoodsCHTypeNum))?.g_Name ?? '',
    c_GoodsChModelNum: text(h.c_GoodsChModelNum),
    c_GoodsChModelName: modeOf(text(h.c_GoodsChModelNum))?.g_Name ?? '',
  }
  const store = purchaseStore(ctx.state)
  return ok({
    DtChtj: [
      {
        c_VIPNum: text(h.c_VIPNum),
        c_VIPName: customerOf(t.shopNum, text(h.c_VIPNum))?.C_name ?? '',
        c_shr: t.approvedBy ?? '',
        c_shrName: userName(ctx, t.approvedBy ?? ''),
        c_chdh: t.number,
        c_quantity: quantity,
        c_jsr: t.userNum,
        c_jsrName: userName(ctx, t.userNum),
        c_date: t.approvedAt ?? '',
        c_DateYS: t.savedAt,
        c_shopID: t.shopNum,
        c_ShopName: shopName(ctx, t.shopNum),
        c_Cause: text(h.c_Cause),
        ...shipment,
        ...(r.R_CPriceFlag ? { c_total: decimalTotal(cTotal) } : {}),
        ...(r.R_MPriceFlag ? { c_totalJM: decimalTotal(mTotal) } : {}),
      },
    ],
    Dt: t.lines.map((l, i) => {
      const g = goodsOf(store, ctx.company.companyId, text(l.c_Num))
      const q = typeof l.c_Quantity === 'number' ? l.c_Quantity : 0
      const c = new Big(g?.cprice || '0')
      const m = new Big(String(l.c_MPrice ?? 0))
      return {
        c_chdh: t.number,
        c_chxh: i + 1,
        c_num: text(l.c_Num),
        c_name: g?.j_Name ?? '',
        c_KindClass: g?.j_KindClass ?? '',
        c_color: g?.j_ColorName ?? '',
        c_size: g?.j_SizeName ?? '',
        ...shipment,
        c_quantity: q,
        c_cprice: r.R_CPriceFlag ? decimalTotal(c) : null,
        c_ctolprice: r.R_CPriceFlag ? decimalTotal(c.times(q)) : null,
        c_MPrice: r.R_MPriceFlag ? decimalTotal(m) : null,
        c_mtolprice: r.R_MPriceFlag ? decimalTotal(m.times(q)) : null,
        c_SKindClass: g?.j_SKindClass ?? '',
      }
    }),
  })
}

/** Takes back the approval of a document of the store: it waits for approval again. */
function reverse(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  const refused = refusal(ctx, shop)
  if (refused !== undefined) return fail(refused)
  const number = text(ctx.request.c_Chdh)
  const t = approvedOf(ctx, number, shop)
  if (!t) return fail(notApproved(number))
  const short = postStock(ctx.state.chain, undone(STOCK_MOVES.wholesale(t)))
  if (short !== undefined) return fail(short)
  unapprove(t)
  return ok(null, '反审成功')
}

export const wholesaleApprovalHandlers: HandlerTable = {
  [WHOLESALE_APPROVAL_API.list]: list,
  [WHOLESALE_APPROVAL_API.approve]: approve,
  [WHOLESALE_APPROVAL_API.remove]: remove,
  [WHOLESALE_APPROVAL_API.lines]: lines,
  [WHOLESALE_APPROVAL_API.reversalLookup]: reversalLookup,
  [WHOLESALE_APPROVAL_API.reverse]: reverse,
}
