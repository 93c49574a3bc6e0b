/**
 * The member search and the member statistics over the demo members. Shops come from the session
 * only: a list the client sends is cut down to the shops the user may query, and an empty list on
 * a statistics request means no shop (never all of them). Both member searches (the member search
 * and the member list) read an empty shop list as every permitted shop, as their filters show
 * "全部" for it.
 */
import { LosslessNumber } from 'lossless-json'
import { demoMembers, type MemberSeed } from '../data/members'
import { demoShops, isJoinShop, type ShopRecord } from '../data/shops'
import { dayNumber, inRange, paging, text, texts } from './readers'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import dayjs from 'dayjs'
import { wall, wallDay } from '../clock'
import { guideByNum, guidesAt } from '../data/people'
import { figuresOf, received, salesBook, type SaleReceipt } from '../data/reports'

export const MEMBER_STATS_API = {
  search: 'SearchMember',
  options: 'api/UserRightNew/GetAreaUser_YYY',
  list: 'SearchMemberRFM',
  where: 'SearchMemberWhere',
  whereGuides: 'SearchMemberWhere_YYY',
  tree: 'api/UserRightNew/GetAreaUserShowVIP',
  statistics: 'api/Wholesale/VIP/DataReport_VIPStatistic',
  registrations: 'api/Wholesale/VIP/DataReport_VIPOpenCareTendency',
} as const

// --- the demo members as the member search reads them ------------------------------------------

/** LQT001's guides a stored-value record names. */
export const GUIDES: Array<[string, string]> = ['Y01', 'Y02', 'Y001', 'Y05'].map((num) => [num, guideByNum(num)?.name ?? ''])
/** The registration types members come by, in turn: one spelling of each. */
const TYPES = ['线下注册', '线上注册', '线下注册', '第三方平台']

export interface DemoMember {
  num: string
  name: string
  sex: string
  birthday: string
  shopId: string
  shopName: string
  guideNum: string
  guideName: string
  type: string
  cardType: string
  bookIn: string
  picture: string
  discount: LosslessNumber
  integral: LosslessNumber
  total: LosslessNumber
  money: LosslessNumber
  lastBuy: string
  notBuyDays: number
  buyTimes: number
  buyRate: LosslessNumber
  customerPrice: LosslessNumber
  customerQuantity: LosslessNumber
  rfm: string
  tags: string[]
}

const dec = (v: number): LosslessNumber => {
  const t = (Math.round(v * 100) / 100).toString()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}
const SHOP_NAMES = new Map(Object.values(demoShops()).flatMap((list) => list.map((s) => [s.A_AreaNum, s.A_AreaName] as const)))

/** The member detail's members as the register keeps them; what they bought comes from the sales book (`membersOf`). */
function searchView(m: MemberSeed, i: number): DemoMember {
  // Looked after by a guide of the member's own shop, in turn.
  const own = guidesAt(m.shopId)
  const guide = own[i % Math.max(1, own.length)]
  const [guideNum, guideName] = guide ? [guide.num, guide.name] : ['', '']
  return {
    num: m.tel,
    name: m.name,
    sex: i % 3 === 0 ? '男' : '女',
    birthday: m.birthday,
    shopId: m.shopId,
    shopName: SHOP_NAMES.get(m.shopId) ?? '',
    guideNum,
    guideName,
    type: TYPES[i % TYPES.length]!,
    cardType: i % 4 === 1 ? '储值卡' : '普通卡',
    bookIn: m.bookIn,
    picture: m.picture,
    discount: m.discount,
    integral: m.points,
    total: dec(0),
    money: m.money,
    lastBuy: '',
    notBuyDays: 0,
    buyTimes: 0,
    buyRate: dec(0),
    customerPrice: dec(0),
    customerQuantity: dec(0),
    // The RFM segment code, "0" to "7", in turn.
    rfm: String(i % 8),
    tags: m.tags.split(',').filter((t) => t !== ''),
  }
}

const MEMBERS = demoMembers().map(searchView)

/** The members as the member search lists them: number, name, shop and RFM segment code. */
export const segmentedMembers = (): ReadonlyArray<Pick<DemoMember, 'num' | 'name' | 'shopId' | 'rfm'>> => MEMBERS

/** The sales book's receipts booked to each member (by member number), newest first, as 会员排行 counts them. */
const byMember = new WeakMap<object, Map<string, SaleReceipt[]>>()
function receiptsByMember(ctx: HandlerContext): Map<string, SaleReceipt[]> {
  const book = salesBook(ctx.state)
  let out = byMember.get(book)
  if (!out) {
    out = new Map()
    for (const r of book.receipts) if (r.vipNum !== '') out.set(r.vipNum, [...(out.get(r.vipNum) ?? []), r])
    byMember.set(book, out)
  }
  return out
}

/** A member's receipts of the company, over a range when one is given. */
export const memberReceipts = (ctx: HandlerContext, num: string, begin: unknown = '', end: unknown = ''): SaleReceipt[] =>
  (receiptsByMember(ctx).get(num) ?? []).filter((r) => r.companyId === ctx.company.companyId && inRange(r.day, begin, end))

/** What a member bought, from its receipts: how often, how much, how many pieces a time, and when last. */
export function boughtBy(ctx: HandlerContext, num: string) {
  const list = memberReceipts(ctx, num)
  const f = figuresOf(list)
  const today = wallDay(ctx.state.now()).startOf('day')
  const last = list.reduce((a, r) => (r.time > a ? r.time : a), '')
  const first = list.reduce((a, r) => (a === '' || r.day < a ? r.day : a), '')
  const daysSince = (d: string): number => (d === '' ? 0 : today.diff(dayjs(d.slice(0, 10)), 'day'))
  return {
    times: f.count,
    spent: received(f),
    pieces: f.qty,
    lastTime: last,
    lastDay: last.slice(0, 10),
    notBuyDays: daysSince(last),
    /** Days between purchases since the first one. */
    every: f.count === 0 ? 0 : daysSince(first) / f.count,
  }
}

/** A member with its purchase columns from its receipts. */
function withPurchases(ctx: HandlerContext, m: DemoMember): DemoMember {
  const b = boughtBy(ctx, m.num)
  return {
    ...m,
    total: dec(b.spent),
    lastBuy: b.lastDay,
    notBuyDays: b.notBuyDays,
    buyTimes: b.times,
    buyRate: dec(b.every),
    customerPrice: dec(b.times === 0 ? 0 : b.spent / b.times),
    customerQuantity: dec(b.times === 0 ? 0 : b.pieces / b.times),
  }
}

// --- areas ------------------------------------------------------------------------------------

/** Regions over districts over shops: the member statistics count both kinds of area. */
const REGIONS: Record<string, string> = { A: '总部', A1: '上海直营区', B2: '苏州加盟区', H: '杭州总部', H1: '杭州直营区' }
const DISTRICTS: Record<string, [string, string]> = {
  A001: ['A01', '宝山区'],
  A101: ['A11', '黄浦区'],
  A102: ['A12', '徐汇区'],
  A103: ['A13', '浦东新区'],
  B201: ['B21', '姑苏区'],
  H001: ['H01', '上城区'],
  H101: ['H11', '西湖区'],
}

interface Area {
  num: string
  name: string
  shops: string[]
}

/** Every region and district that holds one of `shops`, regions first, each with its shops. */
function areasOf(shops: readonly ShopRecord[], level: 'region' | 'all' = 'all'): Area[] {
  const regions = new Map<string, Area>()
  const districts = new Map<string, Area>()
  for (const s of shops) {
    const region = s.A_ParentAreaCode
    const [dNum, dName] = DISTRICTS[s.A_AreaNum] ?? [`${s.A_AreaNum}D`, s.A_AreaName]
    const r = regions.get(region) ?? { num: region, name: REGIONS[region] ?? region, shops: [] }
    r.shops.push(s.A_AreaNum)
    regions.set(region, r)
    const d = districts.get(dNum) ?? { num: dNum, name: dName, shops: [] }
    d.shops.push(s.A_AreaNum)
    districts.set(dNum, d)
  }
  return level === 'region' ? [...regions.values()] : [...regions.values(), ...districts.values()]
}

interface TreeNode {
  A_AreaCode: string
  A_AreaName: string
  A_AreaNum: string
  A_AreaType: string
  A_ParentAreaCode: string
  nodes: TreeNode[]
}

/** The member statistics' tree: regions over districts over the permitted shops. */
function vipTree(shops: readonly ShopRecord[]): Record<string, unknown> {
  const regions = new Map<string, TreeNode>()
  for (const s of shops) {
    const code = s.A_ParentAreaCode
    const [dNum, dName] = DISTRICTS[s.A_AreaNum] ?? [`${s.A_AreaNum}D`, s.A_AreaName]
    let region = regions.get(code)
    if (!region) {
      region = { A_AreaCode: code, A_AreaName: REGIONS[code] ?? code, A_AreaNum: code, A_AreaType: '0', A_ParentAreaCode: '', nodes: [] }
      regions.set(code, region)
    }
    let district = region.nodes.find((n) => n.A_AreaNum === dNum)
    if (!district) {
      district = { A_AreaCode: `${code}-${dNum}`, A_AreaName: dName, A_AreaNum: dNum, A_AreaType: '0', A_ParentAreaCode: code, nodes: [] }
      region.nodes.push(district)
    }
    district.nodes.push({
      A_AreaCode: `${district.A_AreaCode}-${s.A_AreaNum}`,
      A_AreaName: s.A_AreaName,
      A_AreaNum: s.A_AreaNum,
      A_AreaType: '1',
      A_ParentAreaCode: district.A_AreaCode,
      nodes: [],
    })
  }
  return {
    LDirectSale: shops.filter((s) => !isJoinShop(s)).map((s) => s.A_AreaNum),
    LJoinShop: shops.filter(isJoinShop).map((s) => s.A_AreaNum),
    result1: [...regions.values()],
    Shop: shops.map((s) => s.A_AreaNum).join(','),
  }
}

// --- members ------------------------------------------------------------------------------------

/** The members kept by the given shops (already cut to the ones the user may query), with what they bought. */
function membersIn(ctx: HandlerContext, shops: readonly string[]): DemoMember[] {
  const set = new Set(shops)
  // The register as of the simulator's clock, the day the sales book was made for.
  return demoMembers(ctx.state.now())
    .map(searchView)
    .filter((m) => set.has(m.shopId))
    .map((m) => withPurchases(ctx, m))
}

/** The asked shops the user may query; an empty list is none. */
function permittedOf(ctx: HandlerContext, asked: unknown): string[] {
  const mine = new Set(ctx.shops.map((s) => s.A_AreaNum))
  return texts(asked).filter((id) => mine.has(id))
}

/** The shops a member search asks for: the asked ones the user may query, or every one of them when none is asked. */
function searchedShops(ctx: HandlerContext, asked: unknown): string[] {
  return texts(asked).length === 0 ? ctx.shops.map((s) => s.A_AreaNum) : permittedOf(ctx, asked)
}

/** A member as the member search row (45 keys). */
function searchRow(m: DemoMember, n: number): Record<string, unknown> {
  return {
    RowNumber: n,
    c_BrandID: '',
    c_Num: m.num,
    c_Name: m.name,
    c_Sex: m.sex,
    c_birthday: m.birthday,
    c_year: Number(m.birthday.slice(0, 4)),
    cMonth: m.birthday.slice(5, 7),
    c_OldNum: '',
    c_DisCount: m.discount,
    c_DisCountName: `${m.discount.toString()}折`,
    c_IntegralNum: '',
    c_Integral: m.integral,
    c_Total: m.total,
    c_Money: m.money,
    c_moneya: m.money,
    c_moneyb: new LosslessNumber('0.0'),
    c_firstchdate: m.bookIn,
    c_lastchdate: m.lastBuy,
    c_NotBuyDay: m.notBuyDays,
    c_BuyTimes: m.buyTimes,
    c_BuyRate: m.buyRate,
    c_CustomerPrice: m.customerPrice,
    c_CustomerQuantity: m.customerQuantity,
    c_VIPNum: m.num,
    c_ProcNum: '',
    c_Type: m.type,
    c_TypeNum: m.cardType,
    c_wxname: '',
    c_WXDate: '',
    c_Mail: '',
    c_Company: '',
    c_BookInDate: m.bookIn,
    c_YYY: m.guideNum,
    c_YYYName: m.guideName,
    c_EntityCard: '',
    c_Jsr: m.guideNum,
    c_JsrName: m.guideName,
    c_shopID: m.shopId,
    c_shopName: m.shopName,
    c_Memo: '',
    c_Memo4: '',
    c_identity: 0,
    c_address: '',
    c_headimgurl: m.picture,
  }
}

/** The sort keys of the member search, by the column the client names. */
const SORT_KEYS: Record<string, (m: DemoMember) => number | string> = {
  c_BookInDate: (m) => m.bookIn,
  c_birthday: (m) => m.birthday,
  c_DisCount: (m) => Number(m.discount.toString()),
  c_Integral: (m) => Number(m.integral.toString()),
  c_Total: (m) => Number(m.total.toString()),
  c_money: (m) => Number(m.money.toString()),
  c_NotBuyDay: (m) => m.notBuyDays,
  c_BuyTimes: (m) => m.buyTimes,
  c_CustomerPrice: (m) => Number(m.customerPrice.toString()),
}

function sorted(list: DemoMember[], column: string, sort: string): DemoMember[] {
  const key = SORT_KEYS[column] ?? SORT_KEYS.c_BookInDate!
  const dir = sort === 'ASC' ? 1 : -1
  return [...list].sort((a, b) => {
    const x = key(a)
    const y = key(b)
    return x === y ? a.num.localeCompare(b.num) : (x < y ? -1 : 1) * dir
  })
}

const page = <T>(q: Record<string, unknown>, rows: readonly T[]): T[] => {
  const { from, size } = paging(q)
  return rows.slice(from, from + size)
}

const numbersOf = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => Number(x instanceof LosslessNumber ? x.toString() : x)) : [])

function search(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = searchedShops(ctx, q.c_shopID)
  const months = texts(q.birthdayMonth)
  const guides = texts(q.c_yyy)
  const types = texts(q.c_Type)
  const cards = texts(q.c_TypeNum)
  const discounts = numbersOf(q.c_DisCount)
  const found = membersIn(ctx, shops).filter(
    (m) =>
      m.num.includes(text(q.c_Num)) &&
      m.name.includes(text(q.c_Name)) &&
      (months.length === 0 || months.includes(m.birthday.slice(5, 7))) &&
      (guides.length === 0 || guides.includes(m.guideNum)) &&
      (types.length === 0 || types.includes(m.type)) &&
      (cards.length === 0 || cards.includes(m.cardType)) &&
      (discounts.length === 0 || discounts.includes(Number(m.discount.toString()))) &&
      inRange(m.bookIn, q.begin, q.end) &&
      inRange(m.birthday, q.birthdaybegin, q.birthdayend),
  )
  const rows = sorted(found, text(q.ColumnName), text(q.Sort)).map((m, i) => searchRow(m, i + 1))
  return ok(page(q, rows))
}

/** The guides of the user's stores, from the people register: another company's are never offered. */
const guidesHere = (ctx: HandlerContext) => ctx.shops.flatMap((s) => guidesAt(s.A_AreaNum)).map((g) => ({ y_num: g.num, y_name: g.name }))

function options(ctx: HandlerContext): BusinessReply {
  const seen = new Map<string, LosslessNumber>()
  for (const m of membersIn(
    ctx,
    ctx.shops.map((s) => s.A_AreaNum),
  ))
    seen.set(m.discount.toString(), m.discount)
  return ok({
    DtYYY: guidesHere(ctx),
    DtCustomerNewDisCount: [...seen.values()].sort((a, b) => Number(b.toString()) - Number(a.toString())),
  })
}

const within = (v: number, min: unknown, max: unknown): boolean => {
  const lo = text(min)
  const hi = text(max)
  return (lo === '' || v >= Number(lo)) && (hi === '' || v <= Number(hi))
}

/**
 * A member has a segment of an RFM period only if it bought within it: the member statistics'
 * segment tiles and the member list of segments a tile opens count the same members. No period:
 * every member.
 */
export const inRfmPeriod = (ctx: HandlerContext, m: DemoMember, begin: unknown, end: unknown): boolean =>
  (text(begin) === '' && text(end) === '') || memberReceipts(ctx, m.num, begin, end).length > 0

/** The member list's own criteria: number or name, segments, guides, discounts, tags, days without purchase. */
function matchesList(q: Record<string, unknown>, m: DemoMember): boolean {
  const rfms = texts(q.eRFMs)
  const guides = texts(q.c_yyy)
  const discounts = numbersOf(q.c_DisCount)
  const tags = texts(q.RemarkContent)
  return (
    m.num.includes(text(q.c_Num)) &&
    m.name.includes(text(q.c_Name)) &&
    (rfms.length === 0 || rfms.includes(m.rfm)) &&
    (guides.length === 0 || guides.includes(m.guideNum)) &&
    (discounts.length === 0 || discounts.includes(Number(m.discount.toString()))) &&
    (tags.length === 0 || tags.some((t) => m.tags.includes(t))) &&
    within(m.notBuyDays, q.NotBuyDayMin, q.NotBuyDayMax)
  )
}

/** The member list filter's options over the user's members: discounts as decimals, and the tags. */
function listOptions(ctx: HandlerContext): BusinessReply {
  const list = membersIn(
    ctx,
    ctx.shops.map((s) => s.A_AreaNum),
  )
  const discounts = new Map(list.map((m) => [m.discount.toString(), m.discount]))
  return ok({
    DtYYY: [],
    Discount: [...discounts.values()].sort((a, b) => Number(b.toString()) - Number(a.toString())),
    DtRemarkToCustomerModel: [...new Set(list.flatMap((m) => m.tags))],
  })
}

// A first page (the flag false) works out the result; later pages (true) page through it.
const lists = new WeakMap<object, DemoMember[]>()

function memberList(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  let result = q.IfNoExecuteStoredProcedure === true ? lists.get(ctx.session) : undefined
  if (!result) {
    const area = text(q.AreaNum)
    let shops = searchedShops(ctx, q.c_shopID)
    if (area !== '') {
      const inArea = areasOf(ctx.shops).find((a) => a.num === area)?.shops ?? []
      shops = shops.filter((s) => inArea.includes(s))
    }
    result = sorted(
      membersIn(ctx, shops).filter(
        (m) => inRange(m.bookIn, q.begin, q.end) && (texts(q.eRFMs).length === 0 || inRfmPeriod(ctx, m, q.RFMBegin, q.RFMEnd)) && matchesList(q, m),
      ),
      text(q.ColumnName),
      text(q.Sort),
    )
    lists.set(ctx.session, result)
  }
  const Dt = page(q, result).map((m, i) => {
    const row = searchRow(m, i + 1)
    return { ...row, c_month: row.cMonth, i_MoneyOut: new LosslessNumber('0.0'), i_Age: 0, i_Note: '' }
  })
  return ok({ Row: result.length, Dt })
}

/** The members of the asked shops that the user may query; an empty list is none. */
export function permittedMembers(ctx: HandlerContext, asked: unknown): readonly DemoMember[] {
  return membersIn(ctx, permittedOf(ctx, asked))
}

// --- statistics -------------------------------------------------------------------------------

const today = (): string => {
  const d = wall(Date.now())
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

function statistics(ctx: HandlerContext): BusinessReply {
  const shops = permittedOf(ctx, ctx.request.ShopId)
  const members = membersIn(ctx, shops)
  const now = today()
  const within = (days: number) => {
    const d = wall(Date.now())
    d.setDate(d.getDate() - days)
    const from = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    return members.filter((m) => inRange(m.bookIn, from, now)).length
  }
  const byCount = <T extends { VIPToDayQuantity: number }>(rows: T[]): T[] => rows.sort((a, b) => b.VIPToDayQuantity - a.VIPToDayQuantity)
  const chosen = ctx.shops.filter((s) => shops.includes(s.A_AreaNum))
  return ok({
    VIPTotalQuantity: members.length,
    VIPToDayQuantity: members.filter((m) => m.bookIn === now).length,
    VIPLastSevenQuantity: within(7),
    VIPLasThirtyQuantity: within(30),
    DttVIPQuantityShop: byCount(
      chosen.map((s) => ({ VIPToDayQuantity: membersIn(ctx, [s.A_AreaNum]).length, c_shopID: s.A_AreaNum, c_ShopName: s.A_AreaName })),
    ),
    // The regions of the shop tree, each under its name there: every member is in one, so they add up to the total.
    DtVIPQuantityArea: byCount(
      areasOf(chosen, 'region').map((a) => ({ VIPToDayQuantity: membersIn(ctx, a.shops).length, AreaNum: a.num, AreaName: a.name })),
    ),
    ShopVipStatisticsDayAdd: [],
  })
}

/** The periods from begin to end: days, Monday-to-Sunday weeks or months, with their labels. */
function periods(begin: string, end: string, cycle: string): Array<{ label: string; from: string; to: string }> {
  const b = dayNumber(begin)
  const e = dayNumber(end)
  if (b === undefined || e === undefined || b > e) return []
  const fmt = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const out: Array<{ label: string; from: string; to: string }> = []
  const d = new Date(Number(begin.slice(0, 4)), Number(begin.slice(5, 7)) - 1, Number(begin.slice(8, 10)))
  while (Number(fmt(d).replace(/-/g, '')) <= e && out.length < 400) {
    const from = fmt(d)
    if (cycle === '2') {
      d.setMonth(d.getMonth() + 1, 1)
      const last = new Date(d.getFullYear(), d.getMonth(), 0)
      out.push({ label: from.slice(0, 7), from, to: fmt(last) })
    } else if (cycle === '1') {
      d.setDate(d.getDate() + (7 - ((d.getDay() + 6) % 7)))
      const last = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1)
      out.push({ label: `${from}周`, from, to: fmt(last) })
    } else {
      d.setDate(d.getDate() + 1)
      out.push({ label: from, from, to: from })
    }
  }
  return out
}

const ONLINE = new Set(['线上注册', '第三方平台'])

function registrations(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const begin = text(q.BookInDateBegin)
  const end = text(q.BookInDateEnd)
  const shops = permittedOf(ctx, q.ShopID)
  const members = membersIn(ctx, shops).filter((m) => inRange(m.bookIn, begin, end))
  const cut = periods(begin, end, text(q.StatisticsPeriod))
  const series = (ShopId: string, ShopName: string, list: DemoMember[]) => ({
    ShopId,
    ShopName,
    // The server writes each count as a JSON string.
    dataList: cut.map((p) => ({ strDate: p.label, Quantity: String(list.filter((m) => inRange(m.bookIn, p.from, p.to)).length) })),
  })
  const chosen = ctx.shops.filter((s) => shops.includes(s.A_AreaNum))
  const way = text(q.StatisticsShopType)
  const Detail =
    way === '0'
      ? chosen.map((s) =>
          series(
            s.A_AreaNum,
            s.A_AreaName,
            members.filter((m) => m.shopId === s.A_AreaNum),
          ),
        )
      : way === '1'
        ? areasOf(chosen)
            .filter((a) => a.num in REGIONS)
            .map((a) =>
              series(
                a.num,
                a.name,
                members.filter((m) => a.shops.includes(m.shopId)),
              ),
            )
        : [series('', '全部门店', members)]
  const days = cut.length === 0 ? 0 : (Number(new Date(end)) - Number(new Date(begin))) / 86400000 + 1
  const avg = days === 0 ? 0 : Math.round((members.length / days) * 100) / 100
  const avgText = avg.toString()
  return ok({
    Sum: members.length,
    Avg: new LosslessNumber(avgText.includes('.') ? avgText : `${avgText}.0`),
    online: members.filter((m) => ONLINE.has(m.type)).length,
    offline: members.filter((m) => !ONLINE.has(m.type)).length,
    Detail,
  })
}

export const memberStatsHandlers: HandlerTable = {
  [MEMBER_STATS_API.search]: search,
  [MEMBER_STATS_API.options]: options,
  [MEMBER_STATS_API.list]: memberList,
  [MEMBER_STATS_API.where]: listOptions,
  [MEMBER_STATS_API.whereGuides]: (ctx) => ok(guidesHere(ctx)),
  [MEMBER_STATS_API.tree]: (ctx) => ok(vipTree(ctx.shops)),
  [MEMBER_STATS_API.statistics]: statistics,
  [MEMBER_STATS_API.registrations]: registrations,
}
