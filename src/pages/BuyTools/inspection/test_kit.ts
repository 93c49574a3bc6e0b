/** The inspection screens' test pieces over the one test world: an opened member and its readers. */
import { expect } from 'vitest'
import { DistributionListModel, type DeliveryInspectionLine } from '@/model/inspection/inspection_records'
import { onScreen } from '@/test/on_screen'
import { dialogOnTop, press, standIns, toasts, type World } from '@/test/world'
import { shownPages } from '@/test/shown_pages'
import { encodeJson } from '@/util/json_reader'
import type { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { DistributionLogic } from './distribution/distribution_logic'
import { SaleInspectionLogic } from './saleinspection/sale_inspection_logic'
import { until } from '@/test/until'
import { DEMO } from '../../../../sim/demo_numbers'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- either member
export type AnyLogic = InspectionLogic<any, any, any>

export interface Member {
  name: string
  route: '/Distribution' | '/SaleInspection'
  make(deps: ScreenDeps): AnyLogic
  /** A document of the login warehouse A001 and two of its goods numbers. */
  doc: string
}

export const MEMBERS: Member[] = [
  { name: 'distribution', route: '/Distribution', make: (d) => new DistributionLogic(d), doc: DEMO.coats },
  { name: 'sale', route: '/SaleInspection', make: (d) => new SaleInspectionLogic(d), doc: DEMO.sale },
]

/** A member over the signed-in user, on its own screen, started on the login warehouse; the shared pages are drawn on the test's stack. */
export async function started(w: Pick<World, 'deps' | 'settled'>, m: Member = MEMBERS[0]!): Promise<AnyLogic> {
  const logic = m.make(w.deps({ pages: shownPages() }))
  await onScreen(m.route)
  logic.onInit()
  await until(() => expect(logic.insp.storeNum.value).toBe('A001'))
  await w.settled()
  return logic
}

/** Opens a document as the picker's "确认选择" does (its question and the picker on the stack). */
export async function choose(
  w: Pick<World, 'settled'>,
  logic: AnyLogic,
  num: string,
  { draft = 'none' }: { draft?: 'none' | 'restore' | 'clear' } = {},
): Promise<void> {
  // The picker and its question, which the choice closes.
  await standIns(2)
  logic.insp.chooseOrder(header(num))
  await w.settled()
  if (draft !== 'none') {
    press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop('该单据当存在历史未保存记录，是否重新获取？'))
    await w.settled()
  }
}

export const header = (num: string): DistributionListModel => Object.assign(new DistributionListModel(), { c_chdh: num, c_ShopNameX: '南京路旗舰店' })

/** The lines as "goods D/C/Q/S". */
export const shown = (logic: AnyLogic): string[] =>
  logic.insp.lines.map(
    (l: DeliveryInspectionLine) =>
      `${l.c_num} ${[l.c_quantityD, l.c_quantityC, l.c_quantity, l.c_quantityS].map((v) => (v === undefined ? '-' : String(v))).join('/')}`,
  )

/** A request as JSON text, key order included. */
export const text = (map: unknown): string => encodeJson(map)

/**
 * "删箱" on the first box of the box list, asked and confirmed: the box goes by its own numbers (the
 * store, counter B1 and its packing number), "删除成功" is said and the list holds it no more.
 */
export async function deletesFirstBox(w: Pick<World, 'answered' | 'sent' | 'ui'>, logic: AnyLogic): Promise<void> {
  await logic.insp.boxes.getBoxList()
  const box = logic.insp.boxList.value[0]!
  await standIns(1) // the box list
  logic.insp.boxes.askDelete(box)
  press('confirm', await dialogOnTop(`是否删除：${box.pack} 的箱号？`))
  await w.answered('api/PS_YC/Delchpack_yh', 1)
  expect(w.sent('api/PS_YC/Delchpack_yh')).toEqual([{ shopNum: 'A001', c_CounterID: 'B1', c_chdh: box.pack }])
  expect(toasts(w.ui)).toContain('删除成功')
  expect(logic.insp.boxList.value).toEqual([])
}
