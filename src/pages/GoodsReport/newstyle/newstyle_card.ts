/*
 * Turns one new style into captioned lines for its picture card, with two optional groups
 * depending on rights.
 */
import type { CardHalf } from '@/component/query/picture_card.vue'
import { figureText as f } from '@/util/query/report_figures'
import type { NewStyleModel } from './model/new_style_model'

/** The lines right of a new style's picture, by the rights that show them. */
export function newStyleLines(r: NewStyleModel, rights: { showSKindClass: boolean; firstJhDate: boolean }): CardHalf[][] {
  const h = (label: string, value: string, icon?: string): CardHalf => ({ label, value, icon })
  // Without this check a missing rate would show a bare "%"; a rate of 0 still gets its sign.
  const rate = r.sellthroughrate === undefined || r.sellthroughrate === null ? '' : `${f(r.sellthroughrate)}%`
  const out: CardHalf[][] = [[h('商品款号', r.k_KindClass ?? '')]]
  if (rights.showSKindClass) out.push([h('厂商款号', r.k_SKindClass ?? '')])
  out.push(
    [h('进货量', f(r.k_Jquantity)), h('库存量', f(r.k_quantity), 'search')],
    [h('总销量', f(r.k_Cquantity)), h('售罄率', rate)],
    [h('N 天销', f(r.ThisCqantity)), h('上个N天销', f(r.LastCquantity))],
    [h('周\u3000转', f(r.turnover)), h('平均周转', f(r.AverageTurnover))],
  )
  // The first ten characters keep the day: "2024-03-05T00:00:00" becomes "2024-03-05", and a
  // missing date becomes "".
  if (rights.firstJhDate) out.push([h('上市天数', f(r.JHDay))], [h('首次进货日期', (r.k_FirstJHDate ?? '').slice(0, 10))])
  return out
}
