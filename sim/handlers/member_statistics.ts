/**
 * "StatisticsMember": new, old and non-members who bought in a period, members per discount level
 * and the RFM segments of the chosen shops: the members from the register, what they and the
 * walk-ins bought from the sales book's receipts. Only shops the token
 * user may query count; an empty shop list is none.
 */
import { LosslessNumber } from 'lossless-json'
import { figuresOf } from '../data/reports'
import { inRfmPeriod, memberReceipts, permittedMembers, type DemoMember } from './member_stats'
import { inRange, texts } from './readers'
import { permitted, receiptsOf } from './reports'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const STATISTICS_MEMBER_API = 'StatisticsMember'

/** The record keys of the segment codes "0" to "7". */
export const RFM_KEYS = [
  'HighValueCustomer',
  'ImportantRecallCustomer',
  'KeyDevelopmentCustomer',
  'KeyRetentionCustomer',
  'PotentialCustomer',
  'NeedStimulateSpendingCustomers',
  'ExperienceCustomer',
  'SleepingCustomer',
] as const

const dec = (v: number): LosslessNumber => {
  const t = (Math.round(v * 100) / 100).toString()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}
const amount = (v: LosslessNumber): number => Number(v.toString())

/** A member's receipts in the period and what the till charged on them, from the sales book. */
const boughtIn = (ctx: HandlerContext, m: DemoMember, begin: unknown, end: unknown) => {
  const f = figuresOf(memberReceipts(ctx, m.num, begin, end))
  return { orders: f.count, spent: f.vip }
}

/** The members of the shops who bought in the period and what they spent (the till's sales on their receipts). */
export function buyersIn(ctx: HandlerContext, shops: readonly string[], begin: unknown, end: unknown): { count: number; amount: number } {
  const bought = permittedMembers(ctx, shops)
    .map((m) => boughtIn(ctx, m, begin, end))
    .filter((b) => b.orders > 0)
  return { count: bought.length, amount: bought.reduce((t, b) => t + b.spent, 0) }
}

function statisticsMember(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const members = permittedMembers(ctx, q.ShopID)
  const bought = new Map(members.map((m) => [m.num, boughtIn(ctx, m, q.Begin, q.End)]))
  const ordersOf = (m: DemoMember): number => bought.get(m.num)?.orders ?? 0
  const spentOf = (m: DemoMember): number => bought.get(m.num)?.spent ?? 0
  const buyers = members.filter((m) => ordersOf(m) > 0)
  const isNew = (m: DemoMember): boolean => inRange(m.bookIn, q.Begin, q.End)
  const fresh = buyers.filter(isNew)
  const old = buyers.filter((m) => !isNew(m))
  // The walk-ins: the receipts of the chosen shops booked to no member.
  const walkIns = figuresOf(receiptsOf(ctx, permitted(ctx, texts(q.ShopID)), q.Begin, q.End).filter((r) => r.vipNum === ''))
  const sum = (list: readonly DemoMember[], f: (m: DemoMember) => number): number => list.reduce((t, m) => t + f(m), 0)

  const levels = new Map<string, { level: LosslessNumber; count: number }>()
  for (const m of buyers) {
    const got = levels.get(m.discount.toString()) ?? { level: m.discount, count: 0 }
    got.count++
    levels.set(m.discount.toString(), got)
  }
  const segment = (m: DemoMember): string => RFM_KEYS[Number(m.rfm)] ?? ''
  const segmented = members.filter((m) => inRfmPeriod(ctx, m, q.RFMBegin, q.RFMEnd))
  const counts = Object.fromEntries(RFM_KEYS.map((k) => [k, segmented.filter((m) => segment(m) === k).length]))
  const total = sum(members, (m) => amount(m.total))
  const shares = Object.fromEntries(
    RFM_KEYS.map((k) => [
      k,
      dec(
        total === 0
          ? 0
          : (sum(
              members.filter((m) => segment(m) === k),
              (m) => amount(m.total),
            ) /
              total) *
              100,
      ),
    ]),
  )
  const months = new Map<number, number>()
  for (const m of members) months.set(Number(m.birthday.slice(5, 7)), (months.get(Number(m.birthday.slice(5, 7))) ?? 0) + 1)

  return ok({
    AllCustomerNewQuantity: fresh.length + old.length,
    NewCustomerNewQuantity: fresh.length,
    NewCustomerNewtotalVIP: dec(sum(fresh, spentOf)),
    NewbillQuantity: sum(fresh, ordersOf),
    OldCustomerNewQuantity: old.length,
    OldCustomerNewtotalVIP: dec(sum(old, spentOf)),
    OldbillQuantity: sum(old, ordersOf),
    NoCustomerNewtotalVIP: dec(walkIns.vip),
    NoCustomerNewQuantity: walkIns.count,
    NobillQuantity: walkIns.count,
    DtCustomerDisCount: [...levels.values()]
      .sort((a, b) => amount(b.level) - amount(a.level))
      .map((l) => ({ c_DisCount: l.level, DisCountQuantity: l.count })),
    DtRFM: members.length === 0 ? [] : [counts],
    DtTotalVip_N_RFM: members.length === 0 ? [] : [shares],
    DtCustomerBirthDay: [...months.entries()].sort((a, b) => a[0] - b[0]).map(([Month, Quantity]) => ({ Month, Quantity })),
  })
}

export const memberStatisticsHandlers: HandlerTable = { [STATISTICS_MEMBER_API]: statisticsMember }
