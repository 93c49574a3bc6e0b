/**
 * The home screen: the six overview figures and rankings for a period (`DateType` 0 day, 1 week,
 * 2 month, 3 year), and the password change. The sales, shop, guide, goods and member figures
 * come from the sales book the reports read, so each ranking here is the screen it opens (店铺排行,
 * 指标完成 by guide, 销量排行 by style, 会员排行) over the same period, and the new members from the
 * member register, as 会员开卡统计 counts them; amounts are sent with a point
 * (`8650.0`) so that the client's unformatted display shows.
 */
import { LosslessNumber } from 'lossless-json'
import { wall } from '../clock'
import { figuresOf, money, received, type SaleFigures } from '../data/reports'
import { styleRanking } from './goods_reports'
import { buyersIn } from './member_statistics'
import { permittedMembers } from './member_stats'
import { inRange } from './readers'
import { indicatorsOf, memberRows, reached, shopSales } from './rankings'
import { receiptsOf } from './reports'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const HOME_API = {
  homeData: 'api/PhonePlatformNew/HomePageData2_FY',
  shopRank: 'api/PhonePlatformDeduzivu/StoreRanking_FY',
  guideRank: 'api/PhonePlatformDeduzivu/YYYRanking_FY',
  goodsRank: 'api/PhonePlatformDeduzivu/YCHRanking_FY',
  vipRank: 'api/PhonePlatformDeduzivu/StatisticsCustomerNew_FY',
  vipData: 'api/PhonePlatformDeduzivu/CustomerNewData_FY',
  password: 'api/UserRight/PasswordUpdate2',
} as const

const n = (text: string | number): LosslessNumber => new LosslessNumber(String(text))

// --- periods -------------------------------------------------------------------------------------

const day = (d: Date): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

interface Period {
  begin: Date
  end: Date
}

/** The period of a `DateType` that holds `now`, and the one before it. */
export function periods(dateType: number, now: Date): { current: Period; previous: Period } {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  switch (dateType) {
    case 0:
      return { current: { begin: new Date(y, m, d), end: new Date(y, m, d) }, previous: { begin: new Date(y, m, d - 1), end: new Date(y, m, d - 1) } }
    case 1: {
      const monday = d - ((now.getDay() + 6) % 7)
      return {
        current: { begin: new Date(y, m, monday), end: new Date(y, m, monday + 6) },
        previous: { begin: new Date(y, m, monday - 7), end: new Date(y, m, monday - 1) },
      }
    }
    case 2:
      return { current: { begin: new Date(y, m, 1), end: new Date(y, m + 1, 0) }, previous: { begin: new Date(y, m - 1, 1), end: new Date(y, m, 0) } }
    default:
      return {
        current: { begin: new Date(y, 0, 1), end: new Date(y, 11, 31) },
        previous: { begin: new Date(y - 1, 0, 1), end: new Date(y - 1, 11, 31) },
      }
  }
}

/** `DateType` must be one of the four period codes. */
function dateTypeOf(request: Record<string, unknown>): number | undefined {
  const v = request.DateType
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 3 ? v : undefined
}

// --- demo figures, by DateType -------------------------------------------------------------------

// --- handlers ------------------------------------------------------------------------------------

type Overview = (ctx: HandlerContext, dateType: number, period: { current: Period; previous: Period }) => unknown

/** The overview panels answer only users whose menus carry the panel's switch. */
function overview(rightWord: string, build: Overview) {
  return (ctx: HandlerContext): BusinessReply => {
    if (!ctx.user.menus.some((m) => m.M_Url === rightWord)) return fail('没有查看该数据的权限')
    const dateType = dateTypeOf(ctx.request)
    if (dateType === undefined) return fail('DateType必须是0到3的整数')
    return ok(build(ctx, dateType, periods(dateType, wall(ctx.state.now()))))
  }
}

const dates = (p: Period) => ({ ThisDateBegin: day(p.begin), ThisDateEnd: day(p.end) })

/** The figures of the user's shops over a period, from the sales book every report reads. */
const figuresIn = (ctx: HandlerContext, p: Period) => figuresOf(receiptsOf(ctx, shopsOf(ctx), day(p.begin), day(p.end)))
const shopsOf = (ctx: HandlerContext): string[] => ctx.shops.map((s) => s.A_AreaNum)
const yearBefore = (p: Period): Period => ({
  begin: new Date(p.begin.getFullYear() - 1, p.begin.getMonth(), p.begin.getDate()),
  end: new Date(p.end.getFullYear() - 1, p.end.getMonth(), p.end.getDate()),
})

/** The members of the user's shops the member register has registered in a period, as 会员开卡统计 counts them. */
const registeredIn = (ctx: HandlerContext, p: Period) =>
  permittedMembers(ctx, shopsOf(ctx)).filter((m) => inRange(m.bookIn, day(p.begin), day(p.end)))

const homeData: Overview = (ctx, _t, { current, previous }) => {
  const periods = [current, previous, yearBefore(current)]
  const [now, last, common] = periods.map((p) => figuresIn(ctx, p)) as [SaleFigures, SaleFigures, SaleFigures]
  const [joined, joinedLast, joinedCommon] = periods.map((p) => registeredIn(ctx, p).length) as [number, number, number]
  const cost = (f: SaleFigures) => (ctx.user.rights.R_JPriceFlag ? money(f.jh) : null)
  const sales = (v: number) => (ctx.user.rights.R_CPriceFlag ? money(v) : null)
  return {
    c_totalJH: cost(now),
    Lastc_totalJH: cost(last),
    TotalVip: sales(now.vip),
    LastTotalVip: sales(last.vip),
    Received: sales(received(now)),
    LastReceived: sales(received(last)),
    Quantity: n(now.qty),
    LastQuantity: n(last.qty),
    Count: n(joined),
    LastCount: n(joinedLast),
    ...dates(current),
    LastDateBegin: day(previous.begin),
    LastDateEnd: day(previous.end),
    Commonc_totalJH: cost(common),
    CommonTotalVip: sales(common.vip),
    CommonQuantity: n(common.qty),
    CommonCount: n(joinedCommon),
  }
}

/**
 * The members registered in the period (the member register's, as 会员开卡统计 counts them) and
 * what the members who bought spent (as 会员统计 counts it), each against the period before.
 */
const vipData: Overview = (ctx, _t, { current, previous }) => {
  const [now, last] = [current, previous].map((p) => buyersIn(ctx, shopsOf(ctx), day(p.begin), day(p.end))) as [Bought, Bought]
  const [joined, joinedLast] = [current, previous].map((p) => registeredIn(ctx, p).length) as [number, number]
  const average = (b: Bought) => (b.count === 0 ? 0 : b.amount / b.count)
  const change = (a: number, b: number) => new LosslessNumber((b === 0 ? 0 : Math.round(((a - b) / b) * 1000) / 10).toFixed(1))
  return {
    CustomerQuantity: n(joined),
    QuantityRation: change(joined, joinedLast),
    totalVIP: money(now.amount),
    totalVIPChain: change(now.amount, last.amount),
    Average: money(average(now)),
    AverageRation: change(average(now), average(last)),
    ...dates(current),
  }
}
type Bought = ReturnType<typeof buyersIn>

/**
 * The stores' sales of the period as 店铺排行 (the screen the panel opens) ranks them, every store
 * of the user's that sold (the warehouse's counter too), each with its share of target as 指标完成 shows it.
 */
const shopRank: Overview = (ctx, _t, { current }) => {
  const [begin, end] = [day(current.begin), day(current.end)]
  const ranked = shopSales(ctx, shopsOf(ctx), begin, end)
  const targets = new Map(
    indicatorsOf(
      ctx,
      ranked.map((x) => x.id),
      begin,
      end,
      false,
    ).map((x) => [x.shopId, x]),
  )
  return {
    Dt: ranked.map((x) => ({
      s_name: x.name,
      c_ctolpriceVIP: ctx.user.rights.R_CPriceFlag ? money(x.f.vip) : null,
      FinishingRate: reached(targets.get(x.id)!),
    })),
    ...dates(current),
  }
}

/** The guides' takings and targets of the period, as 指标完成 shows them by guide, best first. */
const guideRank: Overview = (ctx, _t, { current }) => {
  const [begin, end] = [day(current.begin), day(current.end)]
  const joined = registeredIn(ctx, current)
  return {
    Dt: indicatorsOf(ctx, shopsOf(ctx), begin, end, true)
      .filter((x) => x.guideName !== '')
      .sort((a, b) => b.got - a.got)
      .map((x) => ({
        yyyName: x.guideName,
        // The new members the register books to the guide.
        VIPCountfrom: n(joined.filter((m) => m.guideNum === x.guideNum).length),
        FinishingRate: reached(x),
        c_Performance: ctx.user.rights.R_CPriceFlag ? money(x.got) : null,
      })),
    ...dates(current),
  }
}

/** The styles sold most in the period in the user's stores, with their stock there, as 销量排行 (the screen the panel opens) ranks them by style. */
const goodsRank: Overview = (ctx, _t, { current }) => ({
  Dt: styleRanking(ctx, shopsOf(ctx), day(current.begin), day(current.end))
    .slice(0, 5)
    .map((l) => ({
      c_num: l.style.kindClass,
      c_name: l.style.name,
      c_KindClass: l.style.kindClass,
      c_quantity: n(l.sold),
      k_quantity: n(l.stock),
    })),
  ...dates(current),
})

/** The members who bought most in the period, as the member ranking lists them. */
const vipRank: Overview = (ctx, _t, { current }) => ({
  Dt: memberRows(ctx, shopsOf(ctx), day(current.begin), day(current.end))
    .slice(0, 5)
    .map((m) => ({ c_vipNewNum: m.c_vipNewNum, c_Name: m.c_Name, Received: m.Received, c_quantity: n(m.c_quantity) })),
  ...dates(current),
})

/** The session's own user changes the own password; the envelope's user number is not trusted. */
function changePassword({ user, request }: HandlerContext): BusinessReply {
  const old = request.u_Password
  const next = request.u_PasswordNew
  if (typeof old !== 'string' || typeof next !== 'string' || old === '' || next === '') return fail('原密码和新密码不能为空')
  // The request names its user; a name other than the token's is refused rather than applied to the token's user.
  const named = request.u_UserNum
  if (named !== undefined && named !== null && named !== user.userNum) return fail('只能修改当前登录用户的密码')
  if (old !== user.password) return fail('原密码错误')
  user.password = next
  return ok(null, '修改成功')
}

export const homeHandlers: HandlerTable = {
  [HOME_API.homeData]: overview('hasData', homeData),
  [HOME_API.shopRank]: overview('hasShop', shopRank),
  [HOME_API.guideRank]: overview('hasGuide', guideRank),
  [HOME_API.goodsRank]: overview('hasGoods', goodsRank),
  [HOME_API.vipRank]: overview('hasVip', vipRank),
  [HOME_API.vipData]: overview('hasVipData', vipData),
  [HOME_API.password]: changePassword,
}
