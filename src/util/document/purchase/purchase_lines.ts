import {
  PurchaseOrderSumModel,
  SelectOrderDetailListModel,
  type DetailListDtModel,
  type GetPreOrderList,
  type ProductListModel,
} from '@/model/purchase'
import Big from 'big.js'
import { toInt } from '@/util/json_reader'
import { Figure, figure, isDecimalForm, RunningTotals, term, type Term } from '@/util/document/line_totals'
import type { ShownRow } from '@/util/document/line_book'

/**
 * How goods records, draft lines and saved documents' lines become lines of a purchase document
 * being entered (receipt or return: `SelectOrderDetailListModel`; every field not named keeps the
 * new-record default), and the six totals of the lines.
 */

/** A line from a goods record of a scan, the several-matches page or the colour-and-size grid. */
export function lineFromProduct(p: ProductListModel, count: number | undefined): SelectOrderDetailListModel {
  return new SelectOrderDetailListModel({
    count,
    j_Name: p.j_Name,
    j_KindClass: p.j_KindClass,
    j_Num: p.j_Num,
    j_SKindClass: p.j_SKindCLass,
    j_colorName: p.j_ColorName,
    j_sizeName: p.j_SizeName,
    j_JPrice: p.j_jprice,
    j_JPrice_Factory: p.j_jprice_Factory,
    j_CPrice: p.j_CPrice,
    j_Quantity: p.j_Quantity,
    j_QuantityD: p.j_QuantityD,
    j_QuantityS: p.j_QuantityS,
    ImageUrl: p.ImageUrl,
  })
}

/** A line from a single scan match: its order quantities are none of this receipt's business. */
export function lineFromScan(p: ProductListModel, count: number): SelectOrderDetailListModel {
  const line = lineFromProduct(p, count)
  line.j_QuantityD = line.j_Quantity = line.j_QuantityS = 0
  return line
}

/** A restored draft line: its quantity a whole number, or `asStored` as the draft holds it. */
export function lineFromDraft(d: GetPreOrderList, quantity: 'whole' | 'asStored' = 'whole'): SelectOrderDetailListModel {
  return new SelectOrderDetailListModel({
    count: quantity === 'whole' ? toInt(d.j_quantity) : storedCount(d.j_quantity),
    j_Name: d.j_name,
    j_Num: d.j_num,
    j_KindClass: d.j_KindClass,
    j_SKindClass: d.j_SKindClass,
    j_colorName: d.j_color,
    j_sizeName: d.j_size,
    j_CPrice: d.j_cprice,
    j_JPrice: d.j_jprice,
    j_JPrice_Factory: d.j_JPrice_Factory,
    j_Quantity: d.j_quantityJ,
    j_QuantityD: d.j_quantityD,
    ImageUrl: d.ImageUrl,
  })
}

function storedCount(v: GetPreOrderList['j_quantity']): number | undefined {
  if (v === undefined) return undefined
  return typeof v === 'number' ? v : Number(v.toString())
}

/**
 * A line of a saved document taken back into the entry screen. The quantity is a whole number (the
 * fraction dropped) and "already received" is what the order still lacked before this receipt.
 */
export function receiptLineToOrderLine(r: DetailListDtModel): SelectOrderDetailListModel {
  const ordered = r.j_quantityD ?? 0
  const open = r.j_quantityS ?? 0
  return new SelectOrderDetailListModel({
    ImageUrl: r.ImageUrl,
    j_Name: r.j_Name,
    j_Num: r.j_Num,
    j_KindClass: r.j_KindClass,
    j_SKindClass: r.j_SKindClass,
    j_colorName: r.j_colorName,
    j_sizeName: r.j_sizeName,
    j_CPrice: r.j_CPrice,
    j_JPrice: r.j_JPrice,
    j_JPrice_Factory: r.j_JPrice_Factory,
    j_QuantityD: r.j_quantityD,
    j_QuantityS: r.j_quantityS,
    j_Quantity: new Figure().add(ordered).minus(open).value(),
    count: toInt(r.j_Quantity),
  })
}

/** A line's difference: ordered − this receipt − received before (none counts 0). */
export function lineDifference(l: SelectOrderDetailListModel): Figure {
  return new Figure().add(l.j_QuantityD).minus(l.count).minus(l.j_Quantity)
}

const FIGURES = ['count', 'ordered', 'diff', 'jprice', 'factory', 'cprice'] as const
type FigureKey = (typeof FIGURES)[number]

function terms(l: SelectOrderDetailListModel): Record<FigureKey, Term> {
  const n = l.count ?? 0
  const diff = lineDifference(l)
  return {
    count: term(n),
    ordered: term(l.j_QuantityD),
    diff: { big: diff.big, decimal: isDecimalForm(l.j_QuantityD) || isDecimalForm(l.j_Quantity) || isDecimalForm(n) },
    jprice: term(n, l.j_JPrice),
    factory: term(n, l.j_JPrice_Factory),
    cprice: term(n, l.j_CPrice),
  }
}

/** The running totals of one document's lines; the controller's line book keeps them told. */
export function purchaseTotals(): RunningTotals<SelectOrderDetailListModel, FigureKey> {
  return new RunningTotals(FIGURES, terms)
}

/**
 * The six totals from the running figures. With no line all are the whole number 0; with lines the
 * three amounts are rounded to cents and the quantities stay as summed.
 */
export function purchaseSum(totals: RunningTotals<SelectOrderDetailListModel, FigureKey>): PurchaseOrderSumModel {
  const sum = new PurchaseOrderSumModel()
  if (totals.size === 0) return sum
  const s = totals.figures()
  const cents = (f: { big: Big }) => figure(f.big.round(2, Big.roundHalfUp), true)
  sum.countSum = figure(s.count.big, s.count.decimal)
  sum.orderSum = figure(s.ordered.big, s.ordered.decimal)
  sum.diffSum = figure(s.diff.big, s.diff.decimal)
  sum.jPriceSum = cents(s.jprice)
  sum.jPriceFactorySum = cents(s.factory)
  sum.cPriceSum = cents(s.cprice)
  return sum
}

/** The six totals of a list of lines, counted afresh. */
export function sumPurchaseLines(lines: readonly SelectOrderDetailListModel[]): PurchaseOrderSumModel {
  const totals = purchaseTotals()
  totals.added(lines)
  return purchaseSum(totals)
}

/** A line of the difference view, with its position among all the document's lines. */
export type DiffRow = ShownRow<SelectOrderDetailListModel>

/** Whether a line shows in the difference view: lines without a difference take no room (decided on the data). */
export const hasDiff = (line: SelectOrderDetailListModel): boolean => !lineDifference(line).big.eq(0)
