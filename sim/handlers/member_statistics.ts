/**
 * "StatisticsMember": new, old and non-members who bought in a period, members per discount level
 * and the RFM segments of the chosen shops, worked out from the demo members. Only shops the token
 * user may query count; an empty shop list is none.
 */
import { LosslessNumber } from 'lossless-json'
import { inRfmPeriod, permittedMembers, type DemoMember } from './member_stats'
import { inRange } from './readers'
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

/** Walk-in buyers without a member number, per chosen shop with a sale in the period. */
const WALK_INS = 3
const WALK_IN_AMOUNT = 199

const dec = (v: number): LosslessNumber => {
  const t = (Math.round(v * 100) / 100).toString()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}
const amount = (v: LosslessNumber): number => Number(v.toString())

/** A member's orders in the period and their amount. */
const ordersOf = (m: DemoMember): number => 1 + (m.buyTimes % 3)
const spentOf = (m: DemoMember): number => ordersOf(m) * amount(m.customerPrice)

/** The members of the shops who bought in the period and what they spent, as the statistics count them. */
export function buyersIn(ctx: HandlerContext, shops: readonly string[], begin: unknown, end: unknown): { count: number; amount: number } {
  const buyers = permittedMembers(ctx, shops).filter((m) => m.lastBuy !== '' && inRange(m.lastBuy, begin, end))
  return { count: buyers.length, amount: buyers.reduce((t, m) => t + spentOf(m), 0) }
}

function statisticsMember(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const members = permittedMembers(ctx, q.ShopID)
  const buyers = members.filter((m) => m.lastBuy !== '' && inRange(m.lastBuy, q.Begin, q.End))
  const isNew = (m: DemoMember): boolean => inRange(m.bookIn, q.Begin, q.End)
  const fresh = buyers.filter(isNew)
  const old = buyers.filter((m) => !isNew(m))
  const walkIns = new Set(buyers.map((m) => m.shopId)).size * WALK_INS
  const sum = (list: readonly DemoMember[], f: (m: DemoMember) => number): number => list.reduce((t, m) => t + f(m), 0)

  const levels = new Map<string, { level: LosslessNumber; count: number }>()
  for (const m of buyers) {
    const got = levels.get(m.discount.toString()) ?? { level: m.discount, count: 0 }
    got.count++
    levels.set(m.discount.toString(), got)
  }
  const segment = (m: DemoMember): string => RFM_KEYS[Number(m.rfm)] ?? ''
  const segmented = members.filter((m) => inRfmPeriod(m, q.RFMBegin, q.RFMEnd))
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
    NoCustomerNewtotalVIP: dec(walkIns * WALK_IN_AMOUNT),
    NoCustomerNewQuantity: walkIns,
    NobillQuantity: walkIns,
    DtCustomerDisCount: [...levels.values()]
      .sort((a, b) => amount(b.level) - amount(a.level))
      .map((l) => ({ c_DisCount: l.level, DisCountQuantity: l.count })),
    DtRFM: members.length === 0 ? [] : [counts],
    DtTotalVip_N_RFM: members.length === 0 ? [] : [shares],
    DtCustomerBirthDay: [...months.entries()].sort((a, b) => a[0] - b[0]).map(([Month, Quantity]) => ({ Month, Quantity })),
  })
}

export const memberStatisticsHandlers: HandlerTable = { [STATISTICS_MEMBER_API]: statisticsMember }
