/**
 * Price changes: the goods search of the two price-change documents and their saves. Saved
 * documents are kept per chain for the price approval, with the stores they apply to. A number is
 * taken once: a second save under a saved number is refused, as a real server would. Each save is its
 * entry screen's and the approval the approval screen's, which the server refuses to a user whose menus lack; a
 * tag-price change is the head office's, whose user works in every store of the company.
 */
import { LosslessNumber } from 'lossless-json'
import { purchaseStore } from '../data/purchase'
import { issuedFor } from './barcode'
import { chainBook } from './chain_book'
import { dayNumber, isHeadOffice, isMap, mayUseShop, NO_SHOP, text, textOnly, texts } from './readers'
import { fail, ok, type HandlerContext, type HandlerTable } from './types'
import { dayText, wall } from '../clock'

export const PRICE_CHANGE_API = {
  search: 'api/Wholesale/MovePrice/SearchGoodsOfCX',
  saveRetail: 'api/Wholesale/MovePrice/AddMovePriceAll',
  saveTag: 'api/Wholesale/MovePrice/AddMovePriceC_All',
} as const

export type PriceKind = 'retail' | 'tag'

export interface SavedPriceChange {
  companyId: string
  kind: PriceKind
  tjdh: string
  name: string
  shops: string[]
  /** The login store the number was issued for: the document waits there too. */
  numberedIn: string
  dateBegin: string
  dateEnd: string
  userNum: string
  userName: string
  savedAt: number
  /** The detail maps as sent. */
  lines: Array<Record<string, unknown>>
}

export const priceChanges = chainBook<SavedPriceChange>(() => [])

/** One row per style and colour of the company's goods, tag price as written. */
function goodsRows(ctx: HandlerContext): Array<Record<string, unknown>> {
  const seen = new Set<string>()
  const rows: Array<Record<string, unknown>> = []
  for (const g of purchaseStore(ctx.state).goods) {
    if (g.companyId !== ctx.company.companyId || seen.has(`${g.j_KindClass}:${g.j_color}`)) continue
    seen.add(`${g.j_KindClass}:${g.j_color}`)
    rows.push({
      v_GoodsNum: g.j_KindClass,
      v_GoodsName: g.j_Name,
      v_GoodsCPrice: ctx.user.rights.R_CPriceFlag ? new LosslessNumber(g.cprice) : null,
      v_SKindClass: g.j_SKindClass,
      v_ColorNum: g.j_color,
      v_ColorName: g.j_ColorName,
    })
  }
  return rows
}

/** The row fields each search key looks in (the demo goods' number is their style). */
const SEARCH_FIELDS = { g_num: ['v_GoodsNum'], g_KindClass: ['v_GoodsNum', 'v_SKindClass'], g_name: ['v_GoodsName'] } as const

/** Matches by the one search key sent (contains, any case); the year, season and month lists must be lists. */
function search(ctx: HandlerContext) {
  const r = ctx.request
  if (![r.g_Year, r.g_Season, r.g_Month].every(Array.isArray)) return fail('查询条件格式错误')
  const key = (Object.keys(SEARCH_FIELDS) as Array<keyof typeof SEARCH_FIELDS>).find((k) => k in r)
  const wanted = key ? text(r[key]).trim().toLowerCase() : ''
  const rows = goodsRows(ctx).filter((row) => !key || SEARCH_FIELDS[key].some((f) => text(row[f]).toLowerCase().includes(wanted)))
  return ok(rows.length > 0 ? rows : null)
}

function save(kind: PriceKind) {
  return (ctx: HandlerContext) => {
    const r = ctx.request
    if (!ctx.user.rights.R_CPriceFlag) return fail('没有调价权限')
    // The head office is who the session's user is, not the store the request names.
    if (kind === 'tag' && !isHeadOffice(ctx)) return fail('吊牌价调整须由总部保存')
    const tjdh = textOnly(r.M_TJDH)
    if (tjdh === '') return fail('调价单号不能为空')
    const numberedIn = issuedFor(ctx, tjdh)
    if (numberedIn === undefined) return fail(`单号${tjdh}不存在，请重新获取单号`)
    // The document waits in the store its number was issued for: one the user works in.
    if (!mayUseShop(ctx, numberedIn)) return fail(`单号${tjdh}不是您的店仓的单号，请重新获取单号`)
    const book = priceChanges.ofCompany(ctx)
    if (book.some((d) => d.tjdh === tjdh)) return fail(`单号${tjdh}已保存，请重新获取单号`)
    const shops = texts(r.M_ShopIDX)
    if (shops.length === 0) return fail('调价店仓不能为空')
    const lines = Array.isArray(r.Details) ? r.Details.filter(isMap) : []
    if (lines.length === 0) return fail('调价明细不能为空')
    if (kind === 'retail') {
      const begin = dayNumber(textOnly(r.M_DateBegin))
      const end = dayNumber(textOnly(r.M_DateEnd))
      if (begin === undefined) return fail('请选择起始日期')
      if (end === undefined) return fail('请选择结束日期')
      if (begin > end) return fail('开始日期不能大于结束日期')
    }
    priceChanges.all(ctx.state.chain).push({
      companyId: ctx.company.companyId,
      kind,
      tjdh,
      name: textOnly(r.M_TJName),
      shops,
      numberedIn,
      dateBegin: textOnly(r.M_DateBegin),
      dateEnd: textOnly(r.M_DateEnd),
      userNum: ctx.user.userNum,
      userName: ctx.user.userName,
      savedAt: ctx.state.now(),
      lines,
    })
    return ok(null, '保存成功')
  }
}

// ---- approval --------------------------------------------------------------------------------

const dateText = (ms: number): string => dayText(wall(ms))

/** The documents of a kind waiting in a store the user may work in. */
function list(kind: PriceKind) {
  return (ctx: HandlerContext) => {
    const shop = textOnly(ctx.request.shopNum)
    if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
    const rows = priceChanges
      .ofCompany(ctx)
      .filter((d) => d.kind === kind && (d.numberedIn === shop || d.shops.includes(shop)))
      .map((d) => ({
        M_TJDH: d.tjdh,
        M_TJName: d.name,
        M_ShopIDX: d.shops.join(','),
        ...(kind === 'retail' ? { M_DateBegin: d.dateBegin, M_DateEnd: d.dateEnd } : {}),
        M_Date: dateText(d.savedAt),
        M_Jsr: d.userName,
      }))
    return ok(rows.length > 0 ? rows : null)
  }
}

/** The document by number, when the user may work in one of its stores (to read it) or in all of them (to decide on it). */
function mine(ctx: HandlerContext, kind: PriceKind, deciding = false): SavedPriceChange | string {
  const tjdh = textOnly(ctx.request.M_TJDH)
  if (tjdh === '') return '调价单号不能为空'
  const doc = priceChanges.ofCompany(ctx).find((d) => d.kind === kind && d.tjdh === tjdh)
  if (!doc) return `单号${tjdh}不存在或已处理`
  const stores = [doc.numberedIn, ...doc.shops]
  if (!(deciding ? stores.every((s) => mayUseShop(ctx, s)) : stores.some((s) => mayUseShop(ctx, s)))) return NO_SHOP
  return doc
}

/** Approving and deleting both take the document off the list. */
function decide(kind: PriceKind, done: string) {
  return (ctx: HandlerContext) => {
    const doc = mine(ctx, kind, true)
    if (typeof doc === 'string') return fail(doc)
    const all = priceChanges.all(ctx.state.chain)
    all.splice(all.indexOf(doc), 1)
    return ok(null, done)
  }
}

function lines(kind: PriceKind) {
  return (ctx: HandlerContext) => {
    const doc = mine(ctx, kind)
    if (typeof doc === 'string') return fail(doc)
    const head = { M_TJDH: doc.tjdh, M_ShopIDX: doc.shops.join(','), M_TJName: doc.name, M_Date: dateText(doc.savedAt), M_Jsr: doc.userName }
    return ok(
      doc.lines.map((l) =>
        kind === 'retail'
          ? {
              ...head,
              M_Num: l.M_Num,
              M_ColorNum: '',
              g_ColorName: '',
              M_Name: l.M_Name,
              M_CPrice: l.M_CPrice,
              M_TPrice: l.M_TPrice,
              M_DisCount: l.M_DisCount,
              M_DateBegin: doc.dateBegin,
              M_DateEnd: doc.dateEnd,
              M_ISDisCount: l.M_ISDisCount,
            }
          : {
              ...head,
              M_Num: l.M_Num,
              M_Name: l.M_Name,
              M_CPrice: l.M_CPrice,
              M_TPrice: l.M_TPrice,
              M_DisCount: l.M_DisCount,
              M_ISVIP: l.M_ISVIP,
              M_IsDisCount: l.M_ISDisCount,
            },
      ),
    )
  }
}

export const PRICE_CHECK_API = {
  retail: {
    list: 'api/Wholesale/MovePrice/SearchMovePriceMaster',
    approve: 'api/Wholesale/MovePrice/ShMovePrice',
    remove: 'api/Wholesale/MovePrice/DelMovePrice',
    lines: 'api/Wholesale/MovePrice/SearchMovePrice',
  },
  tag: {
    list: 'api/Wholesale/MovePrice/SearchMovePriceCMaster',
    approve: 'api/Wholesale/MovePrice/ShMovePriceC',
    remove: 'api/Wholesale/MovePrice/DelMovePriceC',
    lines: 'api/Wholesale/MovePrice/SearchMovePriceC',
  },
} as const

export const priceChangeHandlers: HandlerTable = {
  [PRICE_CHANGE_API.search]: search,
  [PRICE_CHANGE_API.saveRetail]: save('retail'),
  [PRICE_CHANGE_API.saveTag]: save('tag'),
  ...Object.fromEntries(
    (['retail', 'tag'] as const).flatMap((k) => [
      [PRICE_CHECK_API[k].list, list(k)],
      [PRICE_CHECK_API[k].approve, decide(k, '审核成功')],
      [PRICE_CHECK_API[k].remove, decide(k, '删除成功')],
      [PRICE_CHECK_API[k].lines, lines(k)],
    ]),
  ),
}
