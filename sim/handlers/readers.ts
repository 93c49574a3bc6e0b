/**
 * Readers of request maps, shared by the handlers. A request value comes as the client wrote it
 * (text, number, null, absent), so every reader gives a plain value and never throws.
 */
import type { HandlerContext } from './types'

/** A text or a number as text; '' for anything else. */
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A text only: a number is not taken for a code (the label screen's keys are texts). */
export const textOnly = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A list of texts; [] when the value is not a list. */
export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : [])

export const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Case-blind "contains"; an absent search matches everything. */
export const contains = (value: string, search: unknown): boolean => value.toLowerCase().includes(text(search).toLowerCase())

/** A date(-time) text's day as 20240131; undefined for '' and anything unreadable. */
export function dayNumber(v: string): number | undefined {
  const digits = v.slice(0, 10).replace(/-/g, '')
  return /^\d{8}$/.test(digits) ? Number(digits) : undefined
}

/** Whether a date falls in [begin, end] by day; an empty or unreadable bound is open. */
export function inRange(date: string, begin: unknown, end: unknown): boolean {
  const d = dayNumber(date)
  const b = dayNumber(text(begin))
  const e = dayNumber(text(end))
  if (b !== undefined && (d === undefined || d < b)) return false
  if (e !== undefined && (d === undefined || d > e)) return false
  return true
}

/** `Paging: {Page, PageSize}` as a slice start and size (page 1 and 20 rows when missing). */
export function paging(request: Record<string, unknown>): { from: number; size: number } {
  const p = isMap(request.Paging) ? request.Paging : {}
  const page = typeof p.Page === 'number' && p.Page >= 1 ? Math.floor(p.Page) : 1
  const size = typeof p.PageSize === 'number' && p.PageSize >= 1 ? Math.floor(p.PageSize) : 20
  return { from: (page - 1) * size, size }
}

/** Whether the session's user may work in a store (by its number). */
export function mayUseShop(ctx: HandlerContext, shopId: string): boolean {
  return ctx.shops.some((s) => s.A_AreaNum === shopId)
}

/** The shops asked for that the user may query; none asked means all of them. */
export function shopsAsked(ctx: HandlerContext, asked: unknown): string[] {
  const mine = ctx.shops.map((s) => s.A_AreaNum)
  const wanted = texts(asked)
  return wanted.length === 0 ? mine : wanted.filter((id) => mine.includes(id))
}

export const NO_SHOP = '没有该店仓的权限'

/**
 * Why the session's user may not do what a screen does: a screen's route among the user's menus is
 * the right to its operations (any one of `routes` will do); undefined when the user has it.
 */
export function menuRefusal(ctx: HandlerContext, what: string, ...routes: string[]): string | undefined {
  return ctx.user.menus.some((m) => routes.includes(m.M_Url)) ? undefined : `没有${what}的权限`
}

/** Whether the user works in every store of the company: the head office's user. */
export function isHeadOffice(ctx: HandlerContext): boolean {
  const all = ctx.state.chain.shops[ctx.company.companyId] ?? []
  return all.length > 0 && all.every((s) => mayUseShop(ctx, s.A_AreaNum))
}

/** Whether a store of that number belongs to the session's company. */
export const isCompanyShop = (ctx: HandlerContext, shopId: string): boolean =>
  (ctx.state.chain.shops[ctx.company.companyId] ?? []).some((s) => s.A_AreaNum === shopId)
