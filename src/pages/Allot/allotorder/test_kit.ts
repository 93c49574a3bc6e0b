/** The transfer screen's own test pieces over the one test world: its opened controller and readers. */
import { shownPages } from '@/test/shown_pages'
import { expect } from 'vitest'
import { dialogOnTop, press, type World } from '@/test/world'
import { AllotOrderLogic } from './allot_order_logic'
import { until } from '@/test/until'

export const DRAFT_ASK = '该单据当存在历史未保存记录，是否重新获取？'

/** A controller over the signed-in user, started on the login warehouse (总仓 A001). */
export async function openedLogic(
  w: Pick<World, 'deps' | 'settled'>,
  { draft = 'none' }: { draft?: 'none' | 'restore' | 'clear' } = {},
): Promise<AllotOrderLogic> {
  const logic = new AllotOrderLogic(w.deps({ pages: shownPages() }))
  logic.onInit()
  await until(() => expect(logic.entry.number.value).not.toBe(''))
  await until(() => expect(logic.allotTypeList.length).toBeGreaterThan(0))
  await w.settled()
  if (draft !== 'none') press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop(DRAFT_ASK))
  await w.settled()
  return logic
}

/** Chooses type and receiving store as the type page and the shop picker do. */
export function chooseHeader(logic: AllotOrderLogic, type = '总仓配货', shop = 'A101'): void {
  const t = logic.allotTypeList.find((x) => x.t_Type === type)
  if (!t) throw new Error(`no type ${type}`)
  logic.chooseType(t)
  const option = logic.receiveShopList.find((o) => o.number === shop)
  if (!option) throw new Error(`no receiving store ${shop}`)
  logic.entry.own.receiveShopNum.value = option.number
  logic.entry.own.receiveShopName.value = option.name
}

/** The line list as "goods number x quantity". */
export const shownLines = (logic: AllotOrderLogic): string[] =>
  logic.lineList.map((l) => `${l.t_num} x${l.t_quantity === undefined ? '-' : String(l.t_quantity)}`)

/** The product picker's "查询" with a typed text, as its search field and button do. */
export async function searchFor(logic: AllotOrderLogic, text: string): Promise<void> {
  logic.entry.goods.searchText.value = text
  await logic.entry.goods.find(true)
}
