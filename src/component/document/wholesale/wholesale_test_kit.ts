/** The wholesale screens' own test pieces over the one test world: an opened controller and readers. */
import { expect } from 'vitest'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { dialogOnTop, press, type World } from '@/test/world'
import type { PageService } from '@/util/page_service'
import type { ScreenDeps } from '@/util/screen_deps'
import type { AnyWholesaleLogic } from './wholesale_pages'

export const DRAFT_ASK = '该单据当存在历史未保存记录，是否重新获取？'
export const GOODS = 'api/WholeSale/GetWholeSaleGoods'
export const WRITE = 'api/TempData/PFRecordEditSize'
export const SAVE = 'api/WholeSale/WholeSaleOrderAdd'
export const NUMBER = 'api/BasicDataDuery/GetDzh'

/** A controller over the signed-in user, started on the login warehouse (总仓 A001) with its types and modes. */
export async function openedWholesale<T extends AnyWholesaleLogic>(
  w: Pick<World, 'deps' | 'settled'>,
  make: (deps: ScreenDeps) => T,
  { draft = 'none', pages = {} }: { draft?: 'none' | 'restore' | 'clear'; pages?: Partial<PageService> } = {},
): Promise<T> {
  const logic = make(w.deps({ pages: { ...shownPages(), ...pages } }))
  logic.onInit()
  await until(() => expect(logic.orderNum.value).not.toBe(''))
  await until(() => expect(logic.chModeList.length).toBeGreaterThan(0))
  await w.settled()
  if (draft !== 'none') press(draft === 'restore' ? 'confirm' : 'cancel', await dialogOnTop(DRAFT_ASK))
  await w.settled()
  return logic
}

/** The customer and guide of 总仓, as their pickers set them. */
export function chooseParties(logic: AnyWholesaleLogic, customer = 'PF001', guide = 'Y001'): void {
  logic.customerNum.value = customer
  logic.customerName.value = customer === 'PF001' ? '金源服饰批发' : '华联商贸'
  logic.guideNum.value = guide
  logic.guideName.value = guide === 'Y001' ? '王敏' : '李强'
}

/** The line list as "goods number x quantity @ price". */
export const shownLines = (logic: AnyWholesaleLogic): string[] =>
  logic.lineList.map(
    (l) => `${l.c_Num} x${l.c_Quantity === undefined ? '-' : String(l.c_Quantity)} @${l.c_MPrice === undefined ? '-' : String(l.c_MPrice)}`,
  )
