/**
 * The home screen: the six overview figures and rankings for a period (`DateType` 0 day, 1 week,
 * 2 month, 3 year), and the password change. Figures are demo numbers that differ by period; some
 * are sent with a point (`8650.0`) so that the client's unformatted display shows.
 */
import { LosslessNumber } from 'lossless-json'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { wall } from '../clock'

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

/** Sales overview: this period, the previous one, the same one a year earlier. */
const SALES = [
  {
    cost: ['3210.5', '2980', '2875'],
    sales: ['8650.0', '9120', '7436.5'],
    received: ['8600', '9050'],
    qty: ['42', '47', '38'],
    members: ['6', '4', '3'],
  },
  {
    cost: ['21480', '19875.5', '18320'],
    sales: ['56230.5', '51200', '49880'],
    received: ['55900', '50870'],
    qty: ['286', '261', '240'],
    members: ['31', '35', '22'],
  },
  {
    cost: ['88650', '92310', '80125'],
    sales: ['236418.0', '241560', '210335.5'],
    received: ['235020', '240110'],
    qty: ['1204', '1236', '1088'],
    members: ['128', '117', '96'],
  },
  {
    cost: ['1052300', '986540', '986540'],
    sales: ['2865120.5', '2650330', '2650330'],
    received: ['2850110', '2641200'],
    qty: ['14630', '13980', '13980'],
    members: ['1520', '1386', '1386'],
  },
] as const

const MEMBERS = [
  { count: '6', countRatio: '50.0', amount: '5230.5', amountRatio: '12.5', average: '871.75', averageRatio: '-3.2' },
  { count: '31', countRatio: '-11.4', amount: '32880', amountRatio: '8', average: '1060.65', averageRatio: '2.1' },
  { count: '128', countRatio: '9.4', amount: '140215.0', amountRatio: '-2.3', average: '1095.43', averageRatio: '4.6' },
  { count: '1520', countRatio: '9.7', amount: '1702450.5', amountRatio: '15.2', average: '1120.03', averageRatio: '1.8' },
] as const

/** How much bigger a period is than a day, for the rankings. */
const SCALE = [1, 6, 26, 310] as const

const GUIDES = ['王芳', '刘洋', '陈静', '赵磊', '孙丽'] as const
const GOODS = [
  ['G240101', '羊毛混纺大衣', 'LQ24A001', 64],
  ['G240102', '修身直筒牛仔裤', 'LQ24A017', 152],
  ['G240103', '纯棉圆领T恤', 'LQ24S030', 310],
  ['G240104', '轻薄羽绒马甲', 'LQ24W008', 45],
  ['G240105', '针织开衫', 'LQ24A022', 88],
] as const
const VIPS = [
  ['VIP000128', '周女士'],
  ['VIP000342', '吴先生'],
  ['VIP000517', '郑女士'],
  ['VIP000683', '冯先生'],
  ['VIP000901', '何女士'],
] as const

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

const homeData: Overview = ({ user }, t, { current, previous }) => {
  const s = SALES[t]!
  const cost = (v: string) => (user.rights.R_JPriceFlag ? n(v) : null)
  const money = (v: string) => (user.rights.R_CPriceFlag ? n(v) : null)
  return {
    c_totalJH: cost(s.cost[0]),
    Lastc_totalJH: cost(s.cost[1]),
    TotalVip: money(s.sales[0]),
    LastTotalVip: money(s.sales[1]),
    Received: money(s.received[0]),
    LastReceived: money(s.received[1]),
    Quantity: n(s.qty[0]),
    LastQuantity: n(s.qty[1]),
    Count: n(s.members[0]),
    LastCount: n(s.members[1]),
    ...dates(current),
    LastDateBegin: day(previous.begin),
    LastDateEnd: day(previous.end),
    Commonc_totalJH: cost(s.cost[2]),
    CommonTotalVip: money(s.sales[2]),
    CommonQuantity: n(s.qty[2]),
    CommonCount: n(s.members[2]),
  }
}

const vipData: Overview = (_ctx, t, { current }) => {
  const v = MEMBERS[t]!
  return {
    CustomerQuantity: n(v.count),
    QuantityRation: n(v.countRatio),
    totalVIP: n(v.amount),
    totalVIPChain: n(v.amountRatio),
    Average: n(v.average),
    AverageRation: n(v.averageRatio),
    ...dates(current),
  }
}

const shopRank: Overview = ({ user, shops }, t, { current }) => ({
  // The warehouse sells nothing: only the user's stores are ranked.
  Dt: shops
    .filter((s) => !s.A_AreaName.includes('仓'))
    .map((s, i) => ({
      s_name: s.A_AreaName,
      c_ctolpriceVIP: user.rights.R_CPriceFlag ? n(`${(5200 - i * 870) * SCALE[t]!}.0`) : null,
      FinishingRate: n(`${92 - i * 9}.5`),
    })),
  ...dates(current),
})

const guideRank: Overview = ({ user }, t, { current }) => ({
  Dt: GUIDES.map((name, i) => ({
    yyyName: name,
    VIPCountfrom: n(Math.max(1, 5 - i) * SCALE[t]!),
    FinishingRate: n(`${105 - i * 12}.5`),
    c_Performance: user.rights.R_CPriceFlag ? n((3860 - i * 540) * SCALE[t]!) : null,
  })),
  ...dates(current),
})

const goodsRank: Overview = (_ctx, t, { current }) => ({
  Dt: GOODS.map(([num, name, kind, stock], i) => ({
    c_num: num,
    c_name: name,
    c_KindClass: kind,
    c_quantity: n((12 - i * 2) * SCALE[t]!),
    k_quantity: n(stock),
  })),
  ...dates(current),
})

const vipRank: Overview = (_ctx, t, { current }) => ({
  Dt: VIPS.map(([num, name], i) => ({
    c_vipNewNum: num,
    c_Name: name,
    Received: n(`${(2680 - i * 410) * SCALE[t]!}.5`),
    c_quantity: n((6 - i) * SCALE[t]!),
  })),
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
