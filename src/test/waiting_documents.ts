import type { PriceKind, SavedPriceChange } from '../../sim/handlers/price_change'
import type { SavedSale } from '../../sim/handlers/sale_entry'

/** A price change of 总仓 (A001), saved by 1001 and waiting for approval, without lines. */
export function waitingPriceChange(kind: PriceKind, tjdh: string, savedAt: number): SavedPriceChange {
  return {
    companyId: 'LQT001',
    kind,
    tjdh,
    name: '春季调价',
    shops: ['A001'],
    numberedIn: 'A001',
    dateBegin: '2026-03-01',
    dateEnd: '2026-03-31',
    userNum: '1001',
    userName: '张经理',
    savedAt,
    lines: [],
  }
}

/** A sale order of 总仓 (A001), saved by 1001 and waiting for approval: two of one goods to customer PF001. */
export function waitingSaleOrder(number: string, savedAt: string): SavedSale {
  return {
    companyId: 'LQT001',
    number,
    shopNum: 'A001',
    userNum: '1001',
    savedAt,
    header: { c_VIPNum: 'PF001', c_ShopId: 'S101', c_GoodsCHTypeNum: 'T01', c_GoodsChModelNum: 'M01', c_Cause: '' },
    lines: [{ c_Num: 'LQ24A00101S', c_Quantity: 2, c_Mprice: 719.2 }],
    approved: false,
  }
}
