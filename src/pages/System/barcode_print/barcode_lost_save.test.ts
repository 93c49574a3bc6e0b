/*
 * Checks what the clerk is told, and what is really sent, when the server saves a label batch but
 * its reply is lost. Both tests start from one helper that brings the screen into that state and
 * hands back the controller and the batch number. From there one saves again on the same screen,
 * while the other drops the controller and opens the screen anew. The counted requests show
 * whether a save went out or was held back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@/platform/nav'
import { GIVEN_UP_MS } from '@/test/quick_road'
import { shownPages } from '@/test/shown_pages'
import { until } from '@/test/until'
import { messages, useWorld } from '@/test/world'
import { usePages } from '@/util/page_service'
import { BarcodePrintLogic } from './barcode_print_logic'
import { ADD_BARCODE_PATH, GET_DZH_PATH } from './barcode_print_text'
import { LOST_SAVE_TEXT } from './barcode_save'
import { freshBluetooth, goods, lineTexts, openBarcodeScreen, ROUTE, tap } from './test_fixture'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import.
vi.mock('@/util/fetch_adapter', async (real) => (await import('@/test/quick_road')).quickRoad(await real()))

const w = useWorld({ open: ROUTE, routes: ['/BlueManage'] })
beforeEach(async () => {
  usePages(shownPages())
  freshBluetooth()
  await w.signIn()
})

/** The screen with one line and printing off, its save's reply lost while the server saved it. */
async function lostSave(): Promise<{ logic: BarcodePrintLogic; number: string }> {
  const logic = await openBarcodeScreen(w)
  logic.isPrint.value = false
  logic.addToLines(goods('LQ24A00101S'), 2)
  const number = logic.dzh.value
  // Scripted before the save is confirmed, because confirming is what sends the request.
  w.sim.script(ADD_BARCODE_PATH, { kind: 'doneLate', ms: GIVEN_UP_MS })
  logic.onSubmit()
  tap('立即保存')
  await until(() => expect(messages()).toEqual([LOST_SAVE_TEXT.unknown(number)]))
  return { logic, number }
}

describe('a label batch whose reply was lost', () => {
  it('says its outcome is unknown; saved again under its number, the refusal of the used number is reported as the save it was', async () => {
    const { logic, number } = await lostSave()
    expect(w.notice.texts('alert')).toEqual([]) // not a bare "保存失败" over a network text
    expect([logic.dzh.value, lineTexts(logic)]).toEqual([number, ['LQ24A00101S x2']])
    tap('知道了')
    logic.onSubmit()
    tap('立即保存')
    await until(() => expect(messages()).toEqual([LOST_SAVE_TEXT.saved(number)]))
    tap('知道了')
    expect(lineTexts(logic)).toEqual([])
    // A filled number is awaited first, because an empty one would also differ from the old
    // number.
    await until(() => expect(logic.dzh.value).not.toBe(''))
    expect(logic.dzh.value).not.toBe(number)
    expect(w.sim.requests(ADD_BARCODE_PATH)).toHaveLength(2)
    // One number came on opening and one after the batch counted as saved; the repeated save used
    // the first again.
    expect(w.sim.requests(GET_DZH_PATH)).toHaveLength(2)
  })

  it('the screen left and opened again says so, and a new batch goes out only once the clerk has checked the first', async () => {
    const { number } = await lostSave()
    tap('知道了')
    nav.registry.delete(BarcodePrintLogic)
    const again = await openBarcodeScreen(w)
    await until(() => expect(messages()).toEqual([LOST_SAVE_TEXT.unknown(number)]))
    tap('知道了')
    again.isPrint.value = false
    again.addToLines(goods('LQ24A00101S'), 2)
    again.onSubmit()
    tap('立即保存')
    await until(() => expect(messages()).toEqual([expect.stringContaining('本次提交未发出')]))
    // Still the first save alone: the second batch was stopped before sending.
    expect(w.sim.requests(ADD_BARCODE_PATH)).toHaveLength(1)
    tap('已核对')
    again.onSubmit()
    tap('立即保存')
    await until(() => expect(messages()).toEqual(['保存成功']))
    expect(w.sim.requests(ADD_BARCODE_PATH)).toHaveLength(2)
  })
})
