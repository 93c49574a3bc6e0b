/**
 * Members' consumption by month over the demo sales book: for each month of the range that has
 * receipts in the asked shops the user may query (none asked: none), the members' receipts, pieces
 * and amount beside everyone's. A member's receipt is one the sales book booked to a member, as
 * 会员排行 counts it.
 */
import { LosslessNumber } from 'lossless-json'
import { figuresOf, money, rate, type SaleReceipt } from '../data/reports'
import { commaShops, groupBy, permitted, receiptsOf } from './reports'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const VIP_BY_MONTH_API = 'api/PhonePlatformNew/CustomerNewChtjByMonth2'

const isMembers = (r: SaleReceipt): boolean => r.vipNum !== ''
const share = (part: number, whole: number): LosslessNumber => rate(whole === 0 ? 0 : part / whole)

function byMonth(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const shops = permitted(ctx, commaShops(q.ShopNums))
  const receipts = receiptsOf(ctx, shops, q.Begin, q.End)
  const months = [...groupBy(receipts, (r) => r.day.slice(0, 7)).entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return ok(
    months.map(([month, rows]) => {
      const all = figuresOf(rows)
      const vip = figuresOf(rows.filter(isMembers))
      return {
        Year: Number(month.slice(0, 4)),
        Month: Number(month.slice(5, 7)),
        QuantityALL: all.qty,
        TotalVipALL: money(all.vip),
        CountALL: all.count,
        TotalVip_Vip: money(vip.vip),
        Quantity_Vip: vip.qty,
        Count_Vip: vip.count,
        QuantityRate: share(vip.qty, all.qty),
        TotalVipRate: share(vip.vip, all.vip),
        CountRate: share(vip.count, all.count),
      }
    }),
  )
}

export const vipByMonthHandlers: HandlerTable = { [VIP_BY_MONTH_API]: byMonth }
