import type { SaleOrderErrorModel } from '@/model/wholesale/sale_records'
import { numberText, type JsonNumber } from '../../json_reader'

const text = (v: JsonNumber | undefined): string => (v === undefined ? '' : numberText(v))

/**
 * The quantity cells of a goods row a refused save named: the stock always (empty when absent), the
 * others only when their text is not "0" (an absent one counts "0"; "0.0" shows).
 */
export function saleErrorCells(r: SaleOrderErrorModel): Array<{ label: string; value: string }> {
  const optional: Array<[string, JsonNumber | undefined]> = [
    ['退货数量', r.THQuantity],
    ['配送数量', r.CHQuantity],
    ['在途配送平台数量', r.CHFCQuantity],
    ['配送订单数量', r.CHDHQunantity],
  ]
  return [
    { label: '库存数量', value: text(r.kquantity) },
    ...optional.filter(([, v]) => (v === undefined ? '0' : numberText(v)) !== '0').map(([label, v]) => ({ label, value: text(v) })),
  ]
}
