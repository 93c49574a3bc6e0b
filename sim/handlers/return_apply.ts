/**
 * Return applications: the stores' requests to take back the goods of a retail sale, listed for the
 * caller's permitted shops, read line by line, approved in batches (each application lands in
 * `succeed` or `failed`) or refused one at a time with a reason. The demo applications are about
 * sales of the sales book, with their goods; one of a sale long past is refused by the approval, so
 * that a batch shows a failure.
 */
import type { SimState } from '../state'
import { wallDay } from '../clock'
import { dayNumber } from '../doc_numbers'
import { salesBook, type SaleReceipt } from '../data/reports'
import { shopName } from './transfer_book'
import { mayUseShop, NO_SHOP, shopsAsked, text, texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const RETURN_APPLY_API = {
  list: 'api/WholeSale/ChTJ_Apply/SearchChtj_Apply',
  lines: 'api/WholeSale/ChTJ_Apply/SearchCh_Apply',
  approve: 'api/WholeSale/ChTJ_Apply/ShCh_Apply',
  refuse: 'api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse',
} as const

interface ApplicationLine {
  num: string
  name: string
  colorName: string
  sizeName: string
  quantity: number
}

export interface ReturnApplication {
  companyId: string
  paydh: string
  chdh: string
  shopId: string
  jsr: string
  jsrName: string
  date: string
  cause: string
  lines: ApplicationLine[]
  /** Why the approval refuses it; approved when absent. */
  approvalRefusal?: string
  /** Decided: approved, or refused with the reason. */
  decided?: { approved: boolean; by: string; cause: string }
}

/** The applications of the demo chain: each one about a sale of the sales book, made yesterday. */
const SEEDS = [
  { key: 'returnApply', head: 'THS001', serial: 1, shopId: 'A001', daysAgo: 3, lineCount: 1, at: '10:12:00', cause: '尺码不合适' },
  { key: 'returnApplyTwoLines', head: 'THS001', serial: 2, shopId: 'A001', daysAgo: 3, lineCount: 2, at: '11:30:00', cause: '质量问题' },
  // A sale long past the return period: the approval refuses it.
  { key: 'returnApplyLate', head: 'THS103', serial: 3, shopId: 'A103', daysAgo: 40, lineCount: 1, at: '15:05:00', cause: '顾客不喜欢', late: true },
  { key: 'returnApplyOtherStore', head: 'THS103', serial: 4, shopId: 'A103', daysAgo: 3, lineCount: 1, at: '09:40:00', cause: '颜色与图片不符' },
] as const

type ReturnApplyKey = (typeof SEEDS)[number]['key']

/** An application's time and number: made yesterday of the day its chain was made. */
function datedAt(s: (typeof SEEDS)[number], time: number): { date: string; paydh: string } {
  const date = `${wallDay(time).startOf('day').subtract(1, 'day').format('YYYY-MM-DD')} ${s.at}`
  return { date, paydh: dayNumber(s.head, date, s.serial) }
}

/** The numbers of the demo applications of a chain made at `time`, by name. */
export const returnApplyNumbers = (time: number) =>
  Object.fromEntries(SEEDS.map((s) => [s.key, datedAt(s, time).paydh])) as Record<ReturnApplyKey, string>

function seed(state: SimState): ReturnApplication[] {
  const today = wallDay(state.chain.demoTime).startOf('day')
  const used = new Set<string>()
  const sales = salesBook(state).receipts
  return SEEDS.flatMap((s) => {
    // The shop's first sale of the day (or of a day before) with lines enough that no other application names.
    const fits = (r: SaleReceipt) =>
      r.companyId === 'LQT001' && r.shopId === s.shopId && r.type === '1' && r.lines.length >= s.lineCount && !used.has(r.chdh)
    let sale: SaleReceipt | undefined
    for (let back = s.daysAgo; !sale && back < s.daysAgo + 30; back++) {
      const day = today.subtract(back, 'day').format('YYYY-MM-DD')
      sale = sales.filter((r) => r.day === day && fits(r)).at(-1)
    }
    if (!sale) return []
    used.add(sale.chdh)
    return [
      {
        companyId: 'LQT001',
        ...datedAt(s, state.chain.demoTime),
        chdh: sale.chdh,
        shopId: s.shopId,
        jsr: sale.guideNum === '' ? '1001' : sale.guideNum,
        jsrName: sale.guideNum === '' ? '张经理' : sale.guideName,
        cause: s.cause,
        lines: sale.lines
          .slice(0, s.lineCount)
          .map((l) => ({ num: l.num, name: l.style.name, colorName: l.colorName, sizeName: l.sizeName, quantity: l.qty })),
        ...('late' in s ? { approvalRefusal: `零售单${sale.chdh}已超过退货期限` } : {}),
      },
    ]
  })
}

// The chain object is replaced by a reset, so the applications keyed by it start over with it.
const books = new WeakMap<object, ReturnApplication[]>()

/** The return applications of the simulator's current chain, every company's. */
export function returnApplicationsOf(state: SimState): ReturnApplication[] {
  let book = books.get(state.chain)
  if (!book) books.set(state.chain, (book = seed(state)))
  return book
}

const open = (ctx: HandlerContext): ReturnApplication[] =>
  returnApplicationsOf(ctx.state)
    .filter((a) => a.companyId === ctx.company.companyId)
    .filter((a) => a.decided === undefined && mayUseShop(ctx, a.shopId))
const find = (ctx: HandlerContext, paydh: string): ReturnApplication | undefined => open(ctx).find((a) => a.paydh === paydh)
const quantity = (a: ReturnApplication): number => a.lines.reduce((s, l) => s + l.quantity, 0)

/** The open applications of the shops asked for (those the caller may use), oldest first. */
function list(ctx: HandlerContext): BusinessReply {
  const shops = shopsAsked(ctx, ctx.request.ShopID)
  return ok(
    open(ctx)
      .filter((a) => shops.includes(a.shopId))
      .map((a) => ({
        c_Chdh: a.chdh,
        c_Paydh: a.paydh,
        c_State: '0',
        c_Quantity: quantity(a),
        c_Jsr: a.jsr,
        c_JsrName: a.jsrName,
        c_DateYS: a.date,
        c_Cause: a.cause,
        c_ShopID: a.shopId,
        c_ShopName: shopName(ctx, a.shopId),
      })),
  )
}

function lines(ctx: HandlerContext): BusinessReply {
  const paydh = text(ctx.request.c_Paydh)
  const a = find(ctx, paydh)
  if (!a) return fail(`申请单${paydh}不存在`)
  return ok(
    a.lines.map((l, i) => ({
      c_Chdh: a.chdh,
      c_Paydh: a.paydh,
      c_Chxh: i + 1,
      c_State: '0',
      c_Quantity: l.quantity,
      c_Num: l.num,
      c_Jsr: a.jsr,
      c_JsrName: a.jsrName,
      c_DateYS: a.date,
      c_Cause: a.cause,
      g_name: l.name,
      g_SizeName: l.sizeName,
      g_ColorName: l.colorName,
    })),
  )
}

/** The login store must be the caller's; each application named lands in `succeed` or `failed`. */
function approve(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const numbers = texts(ctx.request.details)
  if (numbers.length === 0) return fail('请选择单据')
  const succeed: string[] = []
  const failed: string[] = []
  for (const number of numbers) {
    const a = find(ctx, number)
    const why = a === undefined ? '申请单不存在或已处理' : a.approvalRefusal
    if (why !== undefined) failed.push(`${number}：${why}`)
    else {
      a!.decided = { approved: true, by: ctx.user.userNum, cause: '' }
      succeed.push(number)
    }
  }
  return ok({ succeed, failed })
}

function refuse(ctx: HandlerContext): BusinessReply {
  const shop = text(ctx.request.shopNum)
  if (!mayUseShop(ctx, shop)) return fail(NO_SHOP)
  const paydh = text(ctx.request.c_Paydh)
  const a = find(ctx, paydh)
  if (!a) return fail(`申请单${paydh}不存在或已处理`)
  a.decided = { approved: false, by: ctx.user.userNum, cause: text(ctx.request.c_RefuseCause) }
  return ok(null)
}

export const returnApplyHandlers: HandlerTable = {
  [RETURN_APPLY_API.list]: list,
  [RETURN_APPLY_API.lines]: lines,
  [RETURN_APPLY_API.approve]: approve,
  [RETURN_APPLY_API.refuse]: refuse,
}
