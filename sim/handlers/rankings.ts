/**
 * The rankings over the demo sales book: shops and guides ranked by their sales in a period.
 * Shops come from the session only: the list the client sends is cut down to the shops the user
 * may query, and an empty list means no shop (never all of them).
 */
import { figuresOf, money, rate, received, type SaleFigures } from '../data/reports'
import { commaShops, groupBy, permitted, profitRate, receiptsOf, rechargeOf } from './reports'
import { ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const RANKING_API = {
  shop: 'api/PhonePlatformNew/GetAreaShopRanking2New',
  guide: 'api/PhonePlatformNew/GetAreaYYYRanking',
} as const

const perReceipt = (f: SaleFigures, v: number): ReturnType<typeof money> => money(f.count === 0 ? 0 : v / f.count)

function shopRank(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const all = receiptsOf(ctx, permitted(ctx, commaShops(q.AreaShopNums)), q.Begin, q.End)
  const DT = [...groupBy(all, (r) => r.shopId).entries()]
    .map(([id, list]) => {
      const f = figuresOf(list)
      const v = rechargeOf(ctx, [id], q.Begin, q.End)
      return {
        sort: f.vip,
        row: {
          TotalVip: money(f.vip),
          c_total: money(f.tag),
          ShopID: id,
          ShopName: list[0]?.shopName ?? '',
          c_totalJH: money(f.jh),
          CustomerPrice: perReceipt(f, f.vip),
          CustomerQuantity: perReceipt(f, f.qty),
          Count: f.count,
          AVGDiscount: rate(f.tag === 0 ? 0 : f.vip / f.tag),
          c_ReceiptsMoney: money(received(f)),
          ReceiptsDiscount: rate(f.vip === 0 ? 0 : received(f) / f.vip),
          c_ProfitRate: rate(profitRate(f)),
          c_payiccard: money(f.pay.iccard),
          v_MoneyALL: money(v.a + v.b),
          v_MoneyA: money(v.a),
          v_MoneyB: money(v.b),
          c_Quantity: f.qty,
        },
      }
    })
    .sort((a, b) => b.sort - a.sort)
    .map((x) => x.row)
  const f = figuresOf(all)
  return ok({ DT, DTSum: [{ TotalVip: money(f.vip), Count: f.count }] })
}

function guideRank(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const all = receiptsOf(ctx, permitted(ctx, commaShops(q.AreaShopNums)), q.Begin, q.End)
  const rows = [...groupBy(all, (r) => `${r.shopId}/${r.guideNum}`).values()].map((list) => {
    const f = figuresOf(list)
    const first = list[0]!
    return {
      sort: received(f),
      row: {
        c_yyy: first.guideNum,
        c_name: first.guideName,
        C_quantity: f.qty,
        c_totalJH: money(f.jh),
        c_CTolPriceVIP: money(f.vip),
        c_ctolpriceDisCount: money(f.vip),
        Received: money(received(f)),
        c_ctolprice: money(f.tag),
        Count: f.count,
        AVGDiscount: rate(f.tag === 0 ? 0 : f.vip / f.tag),
        CustomerPrice: perReceipt(f, f.vip),
        CustomerQuantity: perReceipt(f, f.qty),
        y_ShopName: first.shopName,
      },
    }
  })
  return ok(rows.sort((a, b) => b.sort - a.sort).map((x) => x.row))
}

export const rankingHandlers: HandlerTable = {
  [RANKING_API.shop]: shopRank,
  [RANKING_API.guide]: guideRank,
}
