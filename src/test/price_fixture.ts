import type { PriceKind, SavedPriceChange } from '../../sim/handlers/price_change'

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
