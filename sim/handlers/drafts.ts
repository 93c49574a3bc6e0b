/**
 * The five draft operations for every kind of `DRAFT_KINDS` that has no handlers of its own. A draft
 * is kept per company, user, kind and store (and number, for kinds read by number); its lines by goods,
 * each the entry last written for it (the quantity sent is the line's new whole quantity).
 */
import type { ChainSeed } from '../data/chain'
import { DRAFT_KINDS, type DraftKind } from './draft_kinds'
import { isMap, mayUseShop, NO_SHOP, text } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export interface KeptDraft {
  prefix: string
  companyId: string
  userNum: string
  /** The kind within the prefix ('' when the prefix has one kind). */
  kind: string
  shopId: string
  number: string
  header: Record<string, unknown>
  lines: Map<string, Record<string, unknown>>
}

// One book per demo chain, so that a reset of the simulator starts without drafts.
const books = new WeakMap<ChainSeed, KeptDraft[]>()

/** The drafts kept so far (tests read and seed them). */
export function keptDrafts(chain: ChainSeed): KeptDraft[] {
  let book = books.get(chain)
  if (!book) books.set(chain, (book = []))
  return book
}

function kindOf(k: DraftKind, op: 'read' | 'write', r: Record<string, unknown>): string {
  if (k.kindKey === undefined) return ''
  const sent = text(r[k.kindKey])
  return k.kindNames?.[op]?.[sent] ?? sent
}

const mine = (ctx: HandlerContext, k: DraftKind, shopId: string) => (d: KeptDraft) =>
  d.prefix === k.prefix && d.companyId === ctx.company.companyId && d.userNum === ctx.user.userNum && d.shopId === shopId

function readDraft(k: DraftKind, ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r[k.storeKey.read])
  if (!mayUseShop(ctx, shopId)) return fail(NO_SHOP)
  const kind = kindOf(k, 'read', r)
  const number = text(r[k.numberKey])
  const d = keptDrafts(ctx.state.chain).find((x) => mine(ctx, k, shopId)(x) && x.kind === kind && (k.readBy === 'store' || x.number === number))
  if (!d) return ok(null)
  const lines = [...d.lines.values()].map((l) => ({ [k.numberKey]: d.number, ...l }))
  if (k.linesKey === undefined) return ok(lines)
  const head: Record<string, unknown> = k.readBy === 'store' ? { [k.numberKey]: d.number } : {}
  if (k.replyStoreKey) head[k.replyStoreKey] = d.shopId
  for (const [replyKey, sentKey] of Object.entries(k.header)) head[replyKey] = d.header[sentKey] ?? ''
  const data = { ...head, [k.linesKey]: lines }
  return ok(k.readReply ? k.readReply(ctx, data) : data)
}

/** Writes entries; the lot is refused when one of them is wrong. */
function writeLines(k: DraftKind, op: 'write' | 'change', ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r[k.storeKey[op]])
  const number = text(r[k.numberKey])
  if (number === '') return fail('单号不能为空')
  const sent = r.RecordEditBases
  if (op === 'write' && !Array.isArray(sent)) return fail('RecordEditBases必须是列表')
  if (op === 'change' && !isMap(sent)) return fail('RecordEditBases必须是一条记录')
  const entries: unknown[] = Array.isArray(sent) ? sent : [sent]
  if (entries.length === 0) return fail('没有要保存的商品')
  for (const e of entries) {
    if (!isMap(e) || text(e[k.goodsKey]) === '') return fail('商品记录格式错误')
    const q = e[k.quantityKey]
    if (typeof q !== 'number' || !Number.isFinite(q)) return fail(`商品${text(e[k.goodsKey])}的数量不正确`)
  }
  const refused = k.refuseWrite?.(ctx, entries as Array<Record<string, unknown>>)
  if (refused) return fail(refused)
  const d = draftFor(k, ctx, shopId, kindOf(k, 'write', r), number)
  for (const sentKey of Object.values(k.header)) if (r[sentKey] !== undefined) d.header[sentKey] = r[sentKey]
  for (const e of entries as Array<Record<string, unknown>>) d.lines.set(text(e[k.goodsKey]), { ...e })
  return ok(null, '保存成功')
}

/** The draft a write goes to: a kind kept per store is taken over by a new number, its old lines dropped. */
export function draftFor(k: DraftKind, ctx: HandlerContext, shopId: string, kind: string, number: string): KeptDraft {
  const book = keptDrafts(ctx.state.chain)
  let d = book.find((x) => mine(ctx, k, shopId)(x) && x.kind === kind && (k.readBy === 'store' || x.number === number))
  if (!d) {
    d = { prefix: k.prefix, companyId: ctx.company.companyId, userNum: ctx.user.userNum, kind, shopId, number, header: {}, lines: new Map() }
    book.push(d)
  }
  if (d.number !== number) {
    d.number = number
    d.header = {}
    d.lines.clear()
  }
  return d
}

function dropLine(k: DraftKind, ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r[k.storeKey.dropLine])
  const number = text(r[k.numberKey])
  for (const d of keptDrafts(ctx.state.chain)) if (mine(ctx, k, shopId)(d) && d.number === number) d.lines.delete(text(r[k.goodsKey]))
  return ok(null, '删除成功')
}

/** Drops the store's drafts of a number; an empty number drops every draft of the kind in that store. */
function clearDraft(k: DraftKind, ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r[k.storeKey.clear])
  const number = text(r[k.numberKey])
  const book = keptDrafts(ctx.state.chain)
  const kept = book.filter((d) => !(mine(ctx, k, shopId)(d) && (number === '' || d.number === number)))
  book.splice(0, book.length, ...kept)
  return ok(null, '清空成功')
}

function handlersOf(k: DraftKind): HandlerTable {
  const table: HandlerTable = {
    [k.paths.read]: (ctx) => readDraft(k, ctx),
    [k.paths.write]: (ctx) => writeLines(k, 'write', ctx),
    [k.paths.clear]: (ctx) => clearDraft(k, ctx),
  }
  if (k.paths.change) table[k.paths.change] = (ctx) => writeLines(k, 'change', ctx)
  if (k.paths.dropLine) table[k.paths.dropLine] = (ctx) => dropLine(k, ctx)
  return table
}

export const draftHandlers: HandlerTable = Object.assign({}, ...DRAFT_KINDS.filter((k) => !k.ownHandlers).map(handlersOf))
