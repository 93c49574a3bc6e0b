/**
 * The stored-value statistics over a ledger of the demo members' recharges and stored-value
 * payments: the totals with a trend per day, the figures per shop, guide and day, and the records
 * themselves, paged. A record belongs to its member's shop and guide. Shops come from the session
 * only: the list the client sends is cut down to the shops the user may query, and an empty list
 * means no shop (never all of them). Amounts are written with a point (`500.0`), counts without.
 */
import { money } from '../data/reports'
import { demoMembers } from '../data/members'
import { GUIDES } from './member_stats'
import { inRange, paging, text, texts } from './readers'
import { permitted } from './reports'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { wallDay } from '../clock'

export const STORED_VALUE_API = {
  sum: 'StoredStatisticsSum',
  shop: 'StoredStatistics_Shop',
  guide: 'StoredStatistics_YYY',
  date: 'StoredStatistics_Date',
  detail: 'StoredStatistics_Detail',
} as const

interface StoredRecord {
  czdh: string
  vipNum: string
  vipName: string
  /** Recharged and given on top; both 0 on a payment. */
  moneyA: number
  moneyB: number
  /** The record's amount: what a recharge puts on the account, a payment's negated. */
  all: number
  shopId: string
  guideNum: string
  guideName: string
  day: string
  time: string
  recharge: boolean
}

const MEMBERS = demoMembers()
// Today is busy, so that the records of any month run to several pages.
const DAYS_BACK = 90
const PER_DAY = 4
const PER_TODAY = 60

/** The ledger from `DAYS_BACK` days ago until today, newest first. */
function ledger(now: number): StoredRecord[] {
  const today = wallDay(now).startOf('day')
  const out: StoredRecord[] = []
  let serial = 0
  for (let back = 0; back <= DAYS_BACK; back++) {
    const d = today.subtract(back, 'day')
    const count = back === 0 ? PER_TODAY : PER_DAY
    for (let k = 0; k < count; k++) {
      serial++
      const at = (serial * 7) % MEMBERS.length
      const m = MEMBERS[at]!
      const [guideNum, guideName] = GUIDES[at % GUIDES.length]!
      const recharge = serial % 4 !== 0
      const moneyA = recharge ? [100, 200, 300, 500, 1000][serial % 5]! : 0
      const moneyB = moneyA >= 500 ? moneyA / 10 : 0
      const paid = 50 + ((serial * 37) % 400) + (serial % 8 === 0 ? 0.5 : 0)
      const minutes = 9 * 60 + Math.floor(((count - k) / count) * 12 * 60)
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`
      out.push({
        czdh: `${recharge ? 'CZ' : 'KK'}${d.format('YYYYMMDD')}${String(serial).padStart(4, '0')}`,
        vipNum: m.tel,
        vipName: m.name,
        moneyA,
        moneyB,
        all: recharge ? moneyA + moneyB : -paid,
        shopId: m.shopId,
        guideNum,
        guideName,
        day: d.format('YYYY-MM-DD'),
        time: `${d.format('YYYY-MM-DD')} ${time}`,
        recharge,
      })
    }
  }
  return out
}

/** The records of the asked shops the user may query, within `Begin`..`End`. */
function asked(ctx: HandlerContext): StoredRecord[] {
  const q = ctx.request
  const shops = new Set(permitted(ctx, texts(q.ShopID)))
  return ledger(ctx.state.now()).filter((r) => shops.has(r.shopId) && inRange(r.day, q.Begin, q.End))
}

const distinct = (rows: readonly StoredRecord[], key: (r: StoredRecord) => string): number => new Set(rows.map(key)).size
const sum = (rows: readonly StoredRecord[], v: (r: StoredRecord) => number): number => rows.reduce((a, r) => a + v(r), 0)

/** The recharge figures of a set of records, as every card has them. */
function recharged(rows: readonly StoredRecord[]) {
  const ins = rows.filter((r) => r.recharge)
  const a = sum(ins, (r) => r.moneyA)
  const b = sum(ins, (r) => r.moneyB)
  return {
    v_MoneyA: money(a),
    v_MoneyB: money(b),
    v_MoneyALL: money(a + b),
    RechargeVIPCount: distinct(ins, (r) => r.vipNum),
    RechargeCount: ins.length,
  }
}

/** The payment figures of a set of records. */
function consumed(rows: readonly StoredRecord[]): { paid: number; shops: number; members: number; count: number } {
  const outs = rows.filter((r) => !r.recharge)
  return { paid: -sum(outs, (r) => r.all), shops: distinct(outs, (r) => r.shopId), members: distinct(outs, (r) => r.vipNum), count: outs.length }
}

function groups(rows: readonly StoredRecord[], key: (r: StoredRecord) => string): Map<string, StoredRecord[]> {
  const out = new Map<string, StoredRecord[]>()
  for (const r of rows) out.set(key(r), [...(out.get(key(r)) ?? []), r])
  return out
}

function totals(ctx: HandlerContext): BusinessReply {
  const rows = asked(ctx)
  const paid = consumed(rows)
  const days = [...groups(rows, (r) => r.day).entries()].sort(([a], [b]) => (a < b ? -1 : 1))
  return ok({
    ...recharged(rows),
    c_PayICCard: money(paid.paid),
    RechargeShopCount: distinct(
      rows.filter((r) => r.recharge),
      (r) => r.shopId,
    ),
    ConsumeShopCount: paid.shops,
    ConsumeVIPCount: paid.members,
    ConsumeChdhCount: paid.count,
    LObVIPNew_CashInDate: days.map(([day, list]) => ({ Data: day, v_MoneyALL: recharged(list).v_MoneyALL })),
  })
}

function byShop(ctx: HandlerContext): BusinessReply {
  const names = new Map(ctx.shops.map((s) => [s.A_AreaNum, s.A_AreaName]))
  const rows = [...groups(asked(ctx), (r) => r.shopId).entries()].map(([id, list]) => {
    const paid = consumed(list)
    return {
      s_Num: id,
      s_Name: names.get(id) ?? '',
      ...recharged(list),
      c_PayICCard: money(paid.paid),
      ConsumeShopCount: paid.shops,
      ConsumeVIPCount: paid.members,
      ConsumeChdhCount: paid.count,
    }
  })
  // Largest recharge total first, as the server sorts them.
  return ok(rows.sort((a, b) => Number(b.v_MoneyALL) - Number(a.v_MoneyALL)))
}

function byGuide(ctx: HandlerContext): BusinessReply {
  const rows = [...groups(asked(ctx), (r) => r.guideNum).entries()].sort(([a], [b]) => (a < b ? -1 : 1))
  return ok(rows.map(([num, list]) => ({ v_YyyNumNew: num, v_YyyNameNew: list[0]?.guideName ?? '', ...recharged(list) })))
}

function byDate(ctx: HandlerContext): BusinessReply {
  return ok([...groups(asked(ctx), (r) => r.day).entries()].map(([day, list]) => ({ lsDate: day, ...recharged(list) })))
}

function detail(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const type = text(q.Type)
  const guide = 'YyyNum' in q ? text(q.YyyNum) : undefined
  const rows = asked(ctx).filter(
    (r) => (type === '1' ? r.recharge : type === '2' ? !r.recharge : true) && (guide === undefined || r.guideNum === guide),
  )
  const { from, size } = paging(q)
  return ok(
    rows.slice(from, from + size).map((r) => ({
      v_czdh: r.czdh,
      v_VIPNum: r.vipNum,
      v_VIPName: r.vipName,
      v_MoneyA: money(r.moneyA),
      v_MoneyB: money(r.moneyB),
      v_MoneyALL: money(r.all),
      v_shopID: r.shopId,
      v_shopName: ctx.shops.find((s) => s.A_AreaNum === r.shopId)?.A_AreaName ?? '',
      v_Yyy: r.guideNum,
      v_yyyName: r.guideName,
      v_Date: r.time,
      v_Type: r.recharge ? '充值单' : '扣款单',
    })),
  )
}

export const storedValueHandlers: HandlerTable = {
  [STORED_VALUE_API.sum]: totals,
  [STORED_VALUE_API.shop]: byShop,
  [STORED_VALUE_API.guide]: byGuide,
  [STORED_VALUE_API.date]: byDate,
  [STORED_VALUE_API.detail]: detail,
}
