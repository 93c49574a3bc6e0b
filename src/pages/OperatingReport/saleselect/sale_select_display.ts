/*
 * Turns one receipt into the label and value pairs of its card, two to a row. Figures pass through
 * the shared formatter while the shop and time stay plain text. The shop text keeps its number in
 * brackets, so 徐汇万科店 with number A102 reads 徐汇万科店(A102).
 */
import type { ReportRows } from '@/component/query/report_cell'
export { guideText } from '@/model/report/sale_detail_models'
import { figureText as f } from '@/util/query/report_figures'
import type { SaleListDTModel } from './model/sale_list_models'

/** The shop as "name(number)", the name alone without a number. */
export const shopText = (r: SaleListDTModel): string => (r.c_ShopID === '' ? r.c_ShopName : `${r.c_ShopName}(${r.c_ShopID})`)

/** The two columns of a receipt card. */
export function receiptRows(r: SaleListDTModel): ReportRows {
  // The last row holds null in its second place because the credit card figure has no partner.
  return [
    [
      { label: '门　店：', value: shopText(r) },
      { label: '时间：', value: r.c_Date },
    ],
    [
      { label: '数　量：', value: f(r.c_quantity) },
      { label: '收银总价：', value: f(r.c_totalVIP) },
    ],
    [
      { label: '现　金：', value: f(r.c_payCash) },
      { label: '微支付　：', value: f(r.c_paywx) },
    ],
    [
      { label: '储值卡：', value: f(r.c_payiccard) },
      { label: '商场卡　：', value: f(r.c_paymallcard) },
    ],
    [{ label: '信用卡：', value: f(r.c_paycard) }, null],
  ]
}
