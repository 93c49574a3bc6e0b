/** The count screen's own test pieces over the one test world. */
import { expect } from 'vitest'
import { defineComponent } from 'vue'
import { InventoryOrderListModel, type InventoryProductModel } from '@/model/stocktaking/inventory_models'
import { nav } from '@/platform/nav'
import { dialogOnTop, press, type World } from '@/test/world'
import { LosslessNumber } from '@/util/json_reader'
import { InventoryLogic, type InventoryPages } from './inventory_logic'
import { INVENTORY_TEXT } from './inventory_text'
import { until } from '@/test/until'

export const KEPT = 'ADDPDA0012412010001'
export const FRESH = 'ADDPDA0012412010002'
export const BARCODE = { coatBlackS: '6920000000001', coatBlackM: '6920000000002', coatBlackL: '6920000000003', shared: '6920000999999' } as const

/** A count order as the order list hands it on (numbers as read from the server). */
export function orderOf(pddh: string, type = 1, goodsType: number | null = null, goodsNum = ''): InventoryOrderListModel {
  return new InventoryOrderListModel({
    p_pddh: pddh,
    p_shopID: 'A001',
    p_Type: new LosslessNumber(String(type)),
    p_GoodsType: goodsType === null ? undefined : new LosslessNumber(String(goodsType)),
    p_GoodsNum: goodsNum,
    p_ShopName: '总仓',
  })
}

const blank = defineComponent({ render: () => null })

/** The pages the controller opens, as plain entries of the stack; the codes they were opened with, and each several-matches page's matches. */
export function fakePages(): InventoryPages & { opened: string[]; matches: InventoryProductModel[][] } {
  const opened: string[] = []
  const matches: InventoryProductModel[][] = []
  return {
    opened,
    matches,
    several: (code, rows) => (
      opened.push(`several:${code}`),
      matches.push(rows),
      nav.openDialog({ component: blank, name: 'InventoryScanPdaMoreResult' })
    ),
    picker: () => (opened.push('picker'), nav.openDialog({ component: blank, name: 'InventorySelectProduct' })),
  }
}

/** The count screen opened on an order; the take-up question answered when there is one. */
export async function openCount(
  w: Pick<World, 'deps' | 'settled'>,
  { order = orderOf(FRESH), takeUp }: { order?: InventoryOrderListModel; takeUp?: 'confirm' | 'cancel' } = {},
): Promise<{ logic: InventoryLogic; pages: ReturnType<typeof fakePages> }> {
  const pages = fakePages()
  const logic = new InventoryLogic(w.deps(), pages)
  logic.onInit({ info: order })
  await w.settled()
  if (takeUp) press(takeUp, await dialogOnTop(INVENTORY_TEXT.takeUpAsk))
  await w.settled()
  if (takeUp !== 'confirm') await until(() => expect(logic.dzh.value).not.toBe(''))
  return { logic, pages }
}

/** The lines as "goods x quantity", the current one marked. */
export const shown = (logic: InventoryLogic): string[] =>
  logic.lines.map((l, i) => `${l.p_num} x${l.p_quantity.toString()}${i === logic.currentIndex.value ? ' *' : ''}`)
