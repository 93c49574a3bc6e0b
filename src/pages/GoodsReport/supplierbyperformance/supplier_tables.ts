/*
 * Decides which figures of a supplier or style row are shown, under which caption and with which
 * right. The all-figures pages are plain tables of lines: both build on `FIGURES`, and the style
 * table drops or renames a few of its entries. The cards and the totals bar are instead computed
 * per call from a model and the user's rights. A right that is missing from the passed object
 * counts as not granted.
 */
import { presentLines, type FigureLine } from '@/component/query/figure_lines'
import { figureOr, figureText as f } from '@/util/query/report_figures'
import type { SupplierListModel, SupplierSumModel } from './model/supplier_models'
import type { Figure } from '@/component/query/figure'

type Line = FigureLine<SupplierListModel>
/**
 * `key` names the row field to print and `right` the user right the line needs; without `right`
 * the line is shown to everyone. A line that joins two fields is written out with a `value`
 * function instead.
 */
const line = (caption: string, key: Line['key'], right?: string): Line => ({ caption, key, right })

/** The figures both all-figures pages show after their own head lines, in page order. */
const FIGURES: Line[] = [
  line('库存数量', 'y_quantity'),
  line('在途数量', 'y_zquantity'),
  line('总入件数', 'y_jquantityall'),
  line('已销件数', 'y_cquantityall'),
  line('N天进', 'y_jquantity'),
  line('N天销', 'y_cquantity'),
  line('N天折扣', 'y_discount'),
  line('N天销款式', 'y_ckindquantity'),
  line('N天销衣架', 'y_csizequantity'),
  line('销售成本', 'y_ctolpricej', 'R_JPriceFlag'),
  line('销售成本(商品)', 'y_ctolpricej_g', 'R_JPriceFlag_G'),
  line('销售总价', 'y_ctolpricec', 'R_CPriceFlag'),
  line('进货成本总价', 'y_jtolpricej', 'R_JPriceFlag'),
  line('进货成本总价(商品)', 'y_jtolpricej_g', 'R_JPriceFlag_G'),
  line('进货销售总价', 'y_jtolpricec', 'R_CPriceFlag'),
  line('库存款式', 'y_kindquantity'),
  line('库存衣架', 'y_sizequantity'),
  line('库存成本总价', 'y_tolpricej', 'R_JPriceFlag'),
  line('库存成本总价(商品)', 'y_tolpricej_g', 'R_JPriceFlag_G'),
  line('库存销售总价', 'y_tolpricec', 'R_CPriceFlag'),
  line('在途成本总价', 'y_ztolpricej', 'R_JPriceFlag'),
  line('在途成本总价(商品)', 'y_ztolpricej_g', 'R_JPriceFlag_G'),
  line('在途销售总价', 'y_ztolpricec', 'R_CPriceFlag'),
  line('库销比', 'y_kcrate'),
  line('N销进比', 'y_chrate'),
  line('周转天数', 'y_turnrate'),
  line('第一次进货时间', 'y_firstjhdate', 'R_FirstJHDate'),
  line('上市天数', 'y_firstjhday', 'R_FirstJHDate'),
  line('N进货占比', 'y_jhprecent'),
  line('N销售占比', 'y_chprecent'),
  line('N库存占比', 'y_kcprecent'),
]

/** The all-figures page of a supplier row. */
export const SUPPLIER_FIGURES: readonly Line[] = [
  line('供应商编号', 'y_num', 'R_SnumFlag'),
  line('供应商名称', 'y_name', 'R_SnumFlag'),
  line('店仓编号', 'y_shopid'),
  line('店仓名称', 'y_shopname'),
  ...FIGURES,
]

/**
 * The four style and hanger counts left out of the style page. `FIGURES` has 31 lines, so that
 * page shows 5 + 31 - 4 = 32 with every right, while the supplier page shows 4 + 31 = 35. A new
 * entry in `FIGURES` appears on both pages unless its key is added here.
 */
const STYLE_LEAVES = new Set<string>(['y_ckindquantity', 'y_csizequantity', 'y_kindquantity', 'y_sizequantity'])
/**
 * Joins a name and its number, so "甲" and "S1" give "甲(S1)".
 */
const withId = (name: string, id: string): string => `${name}(${id})`

/** The all-figures page of a style row: its own head, then the supplier figures without the style counts. */
export const STYLE_FIGURES: readonly Line[] = [
  line('商品名称', 'y_name'),
  line('商品编号', 'y_num'),
  line('厂商款号', 'y_skindclass', 'R_SKindClassFlag'),
  { caption: '供应商', right: 'R_SnumFlag', value: (r) => withId(r.y_sname, r.y_snum) },
  { caption: '店仓信息', value: (r) => withId(r.y_shopname, r.y_shopid) },
  ...FIGURES.filter((l) => !STYLE_LEAVES.has(l.key ?? '')).map((l) => (l.key === 'y_jtolpricec' ? { ...l, caption: '进货吊牌总价' } : l)),
]

/** The totals bar: the stock, and with `R_JPriceFlag` the purchase and stock costs; "--" for none. */
export function supplierTotals(t: SupplierSumModel, rights: { R_JPriceFlag?: boolean }): Figure[] {
  // An absent figure becomes "--", while a zero is a value of its own and should not be confused
  // with it.
  const cell = (label: string, v: SupplierSumModel['y_quantity']): Figure => ({ label, value: figureOr(v, '--') })
  const out = [cell('库存数量', t.y_quantity)]
  // The order of the pushes is the order in the bar. Without the right the bar holds the stock
  // quantity alone.
  if (rights.R_JPriceFlag === true) out.push(cell('进货成本总价', t.y_jtolpricej_g), cell('库存成本总价', t.y_tolpricej))
  return out
}

/** One field of a card. */
export interface CardField {
  readonly label: string
  readonly value: string
}

// Two ASCII spaces on each side of "天"; a trailing ideographic space after "供应商".
const IN_DAYS = 'N  天  进'
const OUT_DAYS = 'N  天  销'

/**
 * Rows are written with `false` in place of a field the user may not see. `presentLines` takes
 * those out and drops a line left with no field, so the callers can list every field at its fixed
 * place.
 */
const fields = (raw: (CardField | false)[][]): CardField[][] => presentLines(raw)

/** A supplier card's lines below its title. */
export function supplierCardLines(r: SupplierListModel, rights: { R_JPriceFlag?: boolean }): CardField[][] {
  const jp = rights.R_JPriceFlag === true
  const c = (label: string, value: string): CardField => ({ label, value })
  // Without `R_JPriceFlag` the fourth line keeps only the discount and the fifth disappears, which
  // leaves four lines of five.
  return fields([
    [c('店仓名称', r.y_shopname), c('库存数量', f(r.y_quantity))],
    [c('总入件数', f(r.y_jquantityall)), c('已销件数', f(r.y_cquantityall))],
    [c(IN_DAYS, f(r.y_jquantity)), c(OUT_DAYS, f(r.y_cquantity))],
    [c('N天折扣', f(r.y_discount)), jp && c('销售成本', f(r.y_ctolpricej_g))],
    [jp && c('进货成本总价', f(r.y_jtolpricej_g)), jp && c('库存成本总价', f(r.y_tolpricej))],
  ])
}

/** A style card's lines below its title. */
export function styleCardLines(
  r: SupplierListModel,
  rights: { R_JPriceFlag?: boolean; R_SnumFlag?: boolean; R_SKindClassFlag?: boolean; R_FirstJHDate?: boolean },
): CardField[][] {
  const jp = rights.R_JPriceFlag === true
  const c = (label: string, value: string): CardField => ({ label, value })
  // Each right removes its own field only: without `R_SnumFlag` the supplier goes but the stock
  // quantity stays on that line. The lines for the maker's style number and the first purchase
  // date hold a single field, so they vanish whole.
  return fields([
    [c('商品编号', r.y_num)],
    [rights.R_SKindClassFlag === true && c('厂商款号', r.y_skindclass)],
    [rights.R_SnumFlag === true && c('供应商\u3000', r.y_sname), c('库存数量', f(r.y_quantity))],
    [c('总入件数', f(r.y_jquantityall)), c('已销件数', f(r.y_cquantityall))],
    [c(IN_DAYS, f(r.y_jquantity)), c(OUT_DAYS, f(r.y_cquantity))],
    [c('N天折扣', f(r.y_discount)), jp && c('销售成本', f(r.y_ctolpricej_g))],
    [jp && c('进货成本总价', f(r.y_jtolpricej_g)), jp && c('库存成本总价', f(r.y_tolpricej))],
    [rights.R_FirstJHDate === true && c('首次进货日期', r.y_firstjhdate)],
  ])
}
