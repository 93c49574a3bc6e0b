/**
 * Coupon sending and coupon use: the coupon types, the batch sending from the member list (kept
 * exactly as sent, recipients picked by RFM segment among the user's shops only), the send log of
 * the sending activities, and the use figures with their member drill-down. Shops come from the
 * session; a shop list asked for is cut to the permitted ones and an empty one is none.
 */
import { LosslessNumber } from 'lossless-json'
import { chainBook } from './chain_book'
import { segmentedMembers } from './member_stats'
import { inRange, isMap, paging, text, texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { wall } from '../clock'

export const COUPON_API = {
  types: 'api/Wholesale/VIP/CouponTypeList',
  send: 'api/Wholesale/VIP/CardVoucher_BatchSendCouponNew_SaveNew',
  log: 'api/Wholesale/VIP/CardVoucher_VIPList',
  statistics: 'PaperUseStatistics',
  detail: 'PaperUseStatisticsDetail',
} as const

/** What the server says to a user without the member list's coupon screen (the access table refuses it). */
export const NO_COUPON_RIGHT = '没有赠送卡券的权限'

const TYPES = [
  { c_Identity: 11, c_Type: 1, c_Name: '满200可用', c_Threshold: new LosslessNumber('200.0') },
  { c_Identity: 12, c_Type: 2, c_Name: '新品不可用', c_Threshold: null },
]

/** One sending activity: a demo one, or a batch a user sent. */
export interface CouponActivity {
  companyId: string
  id: string
  name: string
  jsr: string
  jsrName: string
  createdAt: string
  /** The members it reached (their numbers). */
  recipients: string[]
  /** The request map of a sent batch, exactly as it came. */
  batch?: Record<string, unknown>
}

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** 24 activities this month (more than a page of the log) and 2 of the month before. */
export const couponActivities = chainBook<CouponActivity>((now) => {
  const today = wall(now)
  const members = segmentedMembers()
  return Array.from({ length: 26 }, (_, i) => {
    const d = i < 24 ? new Date(today.getFullYear(), today.getMonth(), 1, 8, i) : new Date(today.getFullYear(), today.getMonth() - 1, 10, 9, i)
    return {
      companyId: 'LQT001',
      // The third activity has lost its id, as an old record may.
      id: i === 2 ? '' : `HD${String(1001 + i)}`,
      name: i === 0 ? '开业三周年回馈' : `会员关怀第${i + 1}期`,
      jsr: '1001',
      jsrName: '张经理',
      createdAt: stamp(d),
      recipients: members.filter((_, k) => (k + i) % 3 !== 0).map((m) => m.num),
    }
  }).reverse()
})

/** The batches sent so far in the caller's company, oldest first. */
export const sentBatches = (ctx: HandlerContext): CouponActivity[] => couponActivities.ofCompany(ctx).filter((a) => a.batch !== undefined)

const mayUse = (ctx: HandlerContext): Set<string> => new Set(ctx.shops.map((s) => s.A_AreaNum))

function send(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  if (text(q.ActivityName) === '' || !Array.isArray(q.CouponList) || q.CouponList.length === 0) return fail('活动名称或卡券为空')
  const segments = new Set(texts(q.eRFMs))
  const shops = mayUse(ctx)
  const recipients = segmentedMembers()
    .filter((m) => shops.has(m.shopId) && segments.has(m.rfm))
    .map((m) => m.num)
  const book = couponActivities.all(ctx.state.chain)
  book.unshift({
    companyId: ctx.company.companyId,
    id: `HD${String(2001 + book.length)}`,
    name: text(q.ActivityName),
    jsr: ctx.user.userNum,
    jsrName: ctx.user.userName,
    createdAt: stamp(wall(ctx.state.now())),
    recipients,
    batch: structuredClone(q),
  })
  return ok(null, `已赠送${recipients.length}位会员`)
}

function log(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const rows = couponActivities.ofCompany(ctx).filter((a) => inRange(a.createdAt, q.CreateTimeBegin, q.CreateTimeEnd))
  const { from, size } = paging(q)
  return ok(
    rows.slice(from, from + size).map((a, k) => ({
      RowNumber: from + k + 1,
      b_ActivityId: a.id,
      b_ActivityName: a.name,
      b_Jsr: a.jsr,
      b_JsrName: a.jsrName,
      b_CreateTime: a.createdAt,
    })),
  )
}

interface MemberUse {
  num: string
  name: string
  paper: [used: number, unused: number]
  present: [used: number, unused: number]
}

/** The members given coupons by the activities the query names (all when none), in the asked permitted shops. */
function usesOf(ctx: HandlerContext): MemberUse[] {
  const q = ctx.request
  const shops = mayUse(ctx)
  const asked = new Set(texts(q.ShopID).filter((s) => shops.has(s)))
  const activity = text(q.i_dzh)
  const activities = couponActivities.ofCompany(ctx).filter((a) => (activity === '' || a.id === activity) && inRange(a.createdAt, q.Begin, q.End))
  const given = new Set(activities.flatMap((a) => a.recipients))
  const coupon = text(q.i_Name)
  return segmentedMembers()
    .map((m, i) => ({ m, i }))
    .filter(({ m, i }) => asked.has(m.shopId) && given.has(m.num) && (coupon === '' || (i % 2 === 0 ? '抵用券' : '折扣券').includes(coupon)))
    .map(({ m, i }) => ({ num: m.num, name: m.name, paper: [i % 3, 1 + (i % 2)], present: [(i + 1) % 2, i % 4] }))
}

const dec = (v: number) => new LosslessNumber(Number.isInteger(v) ? `${v}.0` : String(Math.round(v * 100) / 100))

/** The nine figures of one coupon kind (or both), under its key prefix and spellings. */
function figures(uses: readonly MemberUse[], pick: (u: MemberUse) => [number, number]) {
  const used = uses.reduce((s, u) => s + pick(u)[0], 0)
  const unused = uses.reduce((s, u) => s + pick(u)[1], 0)
  return {
    all: used + unused,
    used,
    unused,
    vips: uses.filter((u) => pick(u)[0] + pick(u)[1] > 0).length,
    bills: used,
    goods: used * 2,
    total: dec(used * 399),
    paid: dec(used * 318.5),
    profit: dec(used * 121.25),
  }
}

function statistics(ctx: HandlerContext): BusinessReply {
  const uses = usesOf(ctx)
  if (uses.length === 0) return ok(null)
  const p = figures(uses, (u) => u.paper)
  const d = figures(uses, (u) => u.present)
  const a = figures(uses, (u) => [u.paper[0] + u.present[0], u.paper[1] + u.present[1]])
  return ok({
    PaperALLQuantity: p.all,
    PaperUserQuantity: p.used,
    PaperNoUseQuantity: p.unused,
    PaperVipQuantity: p.vips,
    PaperDanQuantit: p.bills,
    Paperquantity: p.goods,
    PaperTotal: p.total,
    PapertotalVIP: p.paid,
    PaperProfit: p.profit,
    PresentALLQuantity: d.all,
    PresentUserQuantity: d.used,
    PresentNoUseQuantity: d.unused,
    PresentVipQuantity: d.vips,
    PresentDanQuantit: d.bills,
    Presentquantity: d.goods,
    PresentTotal: d.total,
    PresenttotalVIP: d.paid,
    PresentProfit: d.profit,
    ALLQuantity: a.all,
    ALLUserQuantity: a.used,
    ALLNoUseQuantity: a.unused,
    ALLVipQuantity: a.vips,
    ALLDanQuantity: a.bills,
    ALLquantity: a.goods,
    ALLTotal: a.total,
    ALLtotalVIP: a.paid,
    ALLProfit: a.profit,
  })
}

function detail(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const kind = text(q.PaperType)
  const ifUse = text(q.IfUse)
  const rows = usesOf(ctx)
    .map((u) => ({ ...u, paper: kind === '1' ? [0, 0] : u.paper, present: kind === '2' ? [0, 0] : u.present }))
    .filter((u) => {
      const used = u.paper[0]! + u.present[0]!
      const unused = u.paper[1]! + u.present[1]!
      if (used + unused === 0) return false
      return ifUse === '1' ? used > 0 : ifUse === '2' ? unused > 0 : true
    })
  const { from, size } = paging(isMap(q) ? q : {})
  return ok(
    rows.slice(from, from + size).map((u, k) => ({
      RowNumber: from + k + 1,
      c_Num: u.num,
      c_Name: u.name,
      PaperUserQuantity: u.paper[0],
      PaperNoUseQuantity: u.paper[1],
      PaperALLQuantity: u.paper[0]! + u.paper[1]!,
      PresentUseQuantity: u.present[0],
      PresentNoUseQuantity: u.present[1],
      PresentALLQuantity: u.present[0]! + u.present[1]!,
    })),
  )
}

export const couponHandlers: HandlerTable = {
  [COUPON_API.types]: () => ok(TYPES),
  [COUPON_API.send]: send,
  [COUPON_API.log]: log,
  [COUPON_API.statistics]: statistics,
  [COUPON_API.detail]: detail,
}
