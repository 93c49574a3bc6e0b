/*
 * Calls the cell and button handlers of the transfer page directly on a live controller, then
 * reads the toasts, dialogs and open pages of the test world to see what each press led to. Cases
 * needing an unsaved document start from `withLine`, the others from a signed-in controller
 * without lines. Dialog buttons are pressed by role, confirm or cancel, and the wording behind a
 * role differs from one question to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { answer, dialogOnTop, messages, names, onTop, press, toasts, useWorld } from '@/test/world'
import type { AllotOrderLogic } from './allot_order_logic'
import { ALLOT_ROUTE } from './allot_order_text'
import * as screen from './allot_screen'
import { chooseHeader, openedLogic } from './test_kit'

const w = useWorld({ open: ALLOT_ROUTE })

/**
 * The header is chosen before the scan, as goods input is refused without a type and a receiving
 * store. Callers rely on exactly one line being there.
 */
async function withLine(): Promise<AllotOrderLogic> {
  await w.signIn()
  const logic = await openedLogic(w)
  chooseHeader(logic)
  await logic.entry.scanUnderOverlay('6920000000001')
  await w.settled()
  return logic
}

describe("the transfer page's cells and buttons", () => {
  it('the header cells check in order: store for the type, then type for the receiving store', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    logic.entry.storeNum.value = ''
    screen.onTypeCell(logic)
    screen.onReceiveShopCell(logic)
    screen.onReopen(logic)
    logic.entry.storeNum.value = 'A001'
    screen.onReceiveShopCell(logic)
    // The first three presses stop at the empty store number. The fourth has a store, so it gets
    // as far as the missing type.
    expect(toasts(w.ui)).toEqual(['请先选择登录店仓', '请先选择登录店仓', '请先选择登录店仓', '请先选择调拨类型'])
    expect(names().at(-1)).toBe(ALLOT_ROUTE)
  })

  it('"查询商品" and "商品输入：" name the first missing field, the number whatever else is missing', async () => {
    await w.signIn()
    const logic = await openedLogic(w)
    logic.entry.number.value = ''
    screen.onProductSearch(logic)
    logic.entry.number.value = 'DB1'
    screen.onCameraCell(logic)
    chooseHeader(logic)
    logic.entry.own.receiveShopNum.value = ''
    screen.onProductSearch(logic)
    expect(toasts(w.ui)).toEqual(['请先选择获取单号', '请先选择调拨类型', '请先选择收货门店'])
    chooseHeader(logic)
    screen.onProductSearch(logic)
    await onTop('SelectProduct')
  })

  it('the store cell with lines asks; "重新获取" drops lines and totals, and a picker left without choice keeps the header', async () => {
    const logic = await withLine()
    screen.onStoreCell(logic)
    // In this question confirm is "返回编辑" and cancel is "重新获取", so confirm leaves the line in
    // place.
    press('confirm', await dialogOnTop('当前调拨单还未保存，是否清空重新选择店仓？'))
    expect(logic.lineList).toHaveLength(1)
    screen.onStoreCell(logic)
    press('cancel', await dialogOnTop('当前调拨单还未保存，是否清空重新选择店仓？'))
    await onTop('SingleSelect')
    expect(logic.lineList).toEqual([])
    expect(String(logic.entry.sum.value.totalQuantity)).toBe('0')
    answer()
    await w.settled()
    expect([logic.entry.storeNum.value, logic.entry.own.allotType.value, logic.entry.own.receiveShopNum.value]).toEqual(['A001', '总仓配货', 'A101'])
    // Clearing the lines must not ask the server to drop the kept draft.
    expect(w.sent('api/TempData/THClearLastTime')).toEqual([])
  })

  it('"获取单据" with lines asks and clears nothing on "返回编辑"; "重新获取" opens the list', async () => {
    const logic = await withLine()
    screen.onReopen(logic)
    // Here the roles are the other way round from the store question: cancel goes back to editing.
    press('cancel', await dialogOnTop('当前单据还未保存，是否重新获取单据？'))
    expect(logic.lineList).toHaveLength(1)
    screen.onReopen(logic)
    press('confirm', await dialogOnTop('当前单据还未保存，是否重新获取单据？'))
    await onTop('SelectOrderList')
  })

  it('the delete question names the goods; "确认删除" removes it and closes the swipe panel', async () => {
    const logic = await withLine()
    const closed = vi.fn()
    screen.askDelete(logic, logic.lineList[0]!, 0, closed)
    press('confirm', await dialogOnTop('是否删除商品编号为：LQ24A00101S 的商品？'))
    await w.settled()
    expect(closed).toHaveBeenCalledOnce()
    expect(logic.lineList).toEqual([])
    expect(messages()).toEqual([])
  })

  it('leaving with lines asks, and "继续编辑" keeps them', async () => {
    const logic = await withLine()
    const leaving = logic.entry.willLeave()
    // Confirm means staying, so `willLeave` resolves to false.
    press('confirm', await dialogOnTop('当前存在未保存的单据，是否确认退出？'))
    expect(await leaving).toBe(false)
    expect(logic.lineList).toHaveLength(1)
  })
})
