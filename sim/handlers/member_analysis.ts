/**
 * The member dashboard over the demo members of the asked shops the user may query (none asked:
 * none): shares in percent with one decimal at most, and trends by month and by day.
 */
import { LosslessNumber } from 'lossless-json'
import { demoMembers } from '../data/members'
import { commaShops, permitted } from './reports'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'
import { wallDay } from '../clock'

export const VIP_ANALYZE_API = 'api/PhonePlatformNew/VIPanalyzeController'

/**
 * Built once when the module loads and shared by all requests, which only read it.
 */
const MEMBERS = demoMembers()
/**
 * Rounds to one decimal: 33.333 becomes 33.3.
 */
const n = (v: number): LosslessNumber => new LosslessNumber(String(Math.round(v * 10) / 10))

/** Each class's share of the total in percent; an empty total gives no rows. */
function shares<K extends string>(counts: Array<[string, number]>, label: K, value: string): Array<Record<string, unknown>> {
  // Divides by the sum of the classes, not by the member count. Each share is rounded by itself,
  // so three equal classes give 33.3 each and 99.9 together.
  const total = counts.reduce((a, [, c]) => a + c, 0)
  return total === 0 ? [] : counts.map(([name, c]) => ({ [value]: n((c / total) * 100), [label]: name }))
}

function analyze(ctx: HandlerContext): BusinessReply {
  const shops = new Set(permitted(ctx, commaShops(ctx.request.AreaShopNums)))
  const mine = MEMBERS.filter((m) => shops.has(m.shopId))
  const byDiscount = new Map<string, number>()
  // Rows come out in the order in which the discounts are first met.
  for (const m of mine) byDiscount.set(`${m.discount.toString()}折`, (byDiscount.get(`${m.discount.toString()}折`) ?? 0) + 1)
  // The member count drives all figures except the discount split. With one member the activity
  // classes are 1, 1 and 0, shown as 50, 50 and 0 percent.
  const k = mine.length
  const today = wallDay(ctx.state.now())
  // Oldest first: `i` = 0 is eleven months back and `i` = 11 the current month. The days below run
  // the same way and end today.
  const months = Array.from({ length: 12 }, (_, i) => today.subtract(11 - i, 'month').format('YYYY-MM'))
  const days = Array.from({ length: 30 }, (_, i) => today.subtract(29 - i, 'day').format('MM-DD'))
  // Without members each list is empty: `shares` returns no rows for a zero total, and the trends
  // test `k` themselves. Trend values depend only on `k` and the position, so repeated requests
  // agree.
  return ok({
    DtActive: shares(
      [
        ['活跃会员', Math.ceil(k * 0.45)],
        ['沉睡会员', Math.ceil(k * 0.3)],
        ['流失会员', Math.floor(k * 0.25)],
      ],
      'Proce',
      'Count',
    ),
    DtLastThirtReceived: shares(
      [
        ['0-500元', Math.ceil(k * 0.5)],
        ['500-1000元', Math.ceil(k * 0.3)],
        ['1000-2000元', Math.ceil(k * 0.18)],
        ['2000元以上', Math.floor(k * 0.02)],
      ],
      'money',
      'Count',
    ),
    DtNewVIP: k === 0 ? [] : months.map((m, i) => ({ Count: Math.max(0, Math.round(k / 6) + ((i * 7) % 5) - 2), every_time: m })),
    DtProce: shares([...byDiscount.entries()], 'v_num', 'Count'),
    DtVIPLastThirtyDay: shares(
      [
        ['会员消费', Math.ceil(k * 0.62)],
        ['非会员消费', Math.ceil(k * 0.38)],
      ],
      'VIP',
      'Received',
    ),
    DtVipIntegralIn: k === 0 ? [] : months.map((m, i) => ({ i_IntegralOut: 120 * i, i_IntegralIn: k * 35 + ((i * 97) % 400), every_time: m })),
    DtVipMoney: k === 0 ? [] : days.map((d, i) => ({ Received: n(k * 180 + ((i * 331) % 1500) + (i % 2) * 0.5), every_time: d })),
  })
}

export const memberAnalysisHandlers: HandlerTable = { [VIP_ANALYZE_API]: analyze }
