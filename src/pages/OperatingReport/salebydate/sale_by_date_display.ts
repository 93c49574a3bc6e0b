/*
 * Turns sales rows and totals into labelled text for display, without changing the records. Each
 * card function takes one row and the user's rights and returns lines of cells, formatting figures
 * through `figureText` and vouchers through the shared sum. The totals function does the same for
 * the bar, picking its source by the view shown.
 */
import type { Figure } from '@/component/query/figure'
import { cellIf, type ReportCell, type ReportRows } from '@/component/query/report_cell'
import { figureText as f, sumFixed } from '@/util/query/report_figures'
import type { SaleByDateModel, SaleByDateSumModel, SaleByShop, SaleByShopSumModel } from './model/sale_by_date_models'

/** The two rights the cards read. */
export interface SaleRights {
  /**
   * Gates the purchase total and the whole line of margin and profit.
   */
  R_JPriceFlag: boolean
  /**
   * Gates the tag price total and the sales total; the figures beside them stay.
   */
  R_CPriceFlag: boolean
}

const c = (label: string, value: string): ReportCell => ({ label, value })

/** The vouchers of a row: three payment keys summed, exactly two decimals. */
export const vouchers = (row: SaleByDateModel | SaleByShop): string =>
  sumFixed([row.c_paypapera, row.c_paypresentpapera, row.c_paypresentpaperbeforea])

/** The lines of a by-date card; a left cell whose right is off is left out, a line needing it too. */
export function dateCardRows(row: SaleByDateModel, r: SaleRights): ReportRows {
  // Spreading `cellIf` drops only the left cell, so the count or vouchers next to it remain;
  // margin and profit go together because the spread is around the line itself.
  return [
    [...cellIf(r.R_JPriceFlag, '进货总价：', f(row.T_JTolPrice)), c('单　数：', f(row.T_Count))],
    [...cellIf(r.R_CPriceFlag, '吊牌总价：', f(row.T_CTolprice)), c('数　量：', f(row.T_quantity))],
    ...(r.R_JPriceFlag ? [[c('毛  利  率：', f(row.c_GrossProfitRate)), c('利　润：', f(row.c_Profit))]] : []),
    [...cellIf(r.R_CPriceFlag, '销售总价：', f(row.T_CTolPriceVIP)), c('抵用券：', vouchers(row))],
    [c('立减金额：', f(row.T_PayZero)), c('客件数：', f(row.T_CustomerQuantity))],
    [c('平均折扣：', f(row.T_DisCount)), c('客单价：', f(row.T_CustomerPrice))],
    [c('储  值  卡：', f(row.c_payiccard)), c('充值总额：', f(row.v_VIPMoneyALL))],
    [c('充值金额：', f(row.v_VIPMoneyA)), c('赠送金额：', f(row.v_VIPMoneyB))],
  ]
}

export function shopCardRows(row: SaleByShop, r: SaleRights): ReportRows {
  // The till totals on this first line depend on no right. Labels are padded differently from the
  // by-date card, for instance two wide spaces in the profit label instead of one, so a lookup by
  // label must use this card's spelling.
  return [
    [c('收银总价：', f(row.T_CTolPriceVIPPos)), c('日均收银：', f(row.AVGCTolPriceVIPPos))],
    [...cellIf(r.R_JPriceFlag, '进货总价：', f(row.T_JTolPrice)), c('单　　数：', f(row.T_Count))],
    [...cellIf(r.R_CPriceFlag, '吊牌总价：', f(row.T_CTolPrice)), c('数　　量：', f(row.T_Quantity))],
    [...cellIf(r.R_CPriceFlag, '销售总价：', f(row.T_CTolPriceVIP)), c('抵  用  券：', vouchers(row))],
    ...(r.R_JPriceFlag ? [[c('毛  利  率：', f(row.c_GrossProfitRate)), c('利　　润：', f(row.c_Profit))]] : []),
    [c('立减金额：', f(row.T_PayZero)), c('客  件  数：', f(row.T_CustomerQuantity))],
    [c('平均折扣：', f(row.T_DisCount)), c('客  单  价：', f(row.T_CustomerPrice))],
    [c('储  值  卡：', f(row.c_PayICCard)), c('充值总额：', f(row.v_VIPMoneyALL))],
    [c('充值金额：', f(row.v_VIPMoneyA)), c('赠送金额：', f(row.v_VIPMoneyB))],
  ]
}

/** The totals bar of the view shown. */
export function saleTotals(view: 'date' | 'shop', dateSum: SaleByDateSumModel, shopSum: SaleByShopSumModel): Figure[] {
  // Only the totals of the chosen view are read; the other argument has no effect.
  return view === 'date'
    ? [
        { label: '总单数', value: f(dateSum.Count) },
        { label: '总计金额', value: f(dateSum.TotalVip) },
      ]
    : [
        { label: '总单数', value: f(shopSum.T_Count) },
        { label: '总计金额', value: f(shopSum.T_CTolPriceVIP) },
      ]
}
