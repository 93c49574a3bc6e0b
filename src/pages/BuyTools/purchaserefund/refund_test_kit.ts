/** The return screen's own test pieces over the one test world: its opened controller and readers. */
import { shownPages } from '@/test/shown_pages'
import { expect } from 'vitest'
import { dialogOnTop, press, type World } from '@/test/world'
import { PurchaseRefundOrderLogic } from './purchase_refund_order_logic'
import { until } from '@/test/until'

export const RESTORE_ASK = '该单据当存在历史未保存记录，是否重新获取？'

/** A controller over the signed-in user, opened on the login warehouse, its draft question answered. */
export async function openedRefund(
  w: Pick<World, 'deps' | 'settled'>,
  { draft = 'none' }: { draft?: 'none' | 'restore' | 'clear' } = {},
): Promise<PurchaseRefundOrderLogic> {
  const logic = new PurchaseRefundOrderLogic(w.deps({ pages: shownPages() }))
  logic.onInit()
  await until(() => expect(logic.docNum.value).not.toBe(''))
  await w.settled()
  if (draft !== 'none') press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop(RESTORE_ASK))
  await w.settled()
  await until(() => expect(logic.supplierOptions.length).toBeGreaterThan(0))
  return logic
}

/** Chooses a supplier as the page's supplier chooser does, without the page. */
export function chooseSupplier(logic: PurchaseRefundOrderLogic, num = 'S001', name = '杭州织造有限公司'): void {
  logic.supplierNum.value = num
  logic.supplierName.value = name
}

/** The line list as "goods code x count". */
export const shownLines = (logic: PurchaseRefundOrderLogic): string[] => logic.lines.map((l) => `${l.j_Num} x${l.count ?? '-'}`)
