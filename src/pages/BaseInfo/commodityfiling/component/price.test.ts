// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { RecordingNotice } from '@/test/notice_fake'
import { encodeJson } from '@/util/json_reader'
import { screenDeps } from '@/util/screen_deps'
import { CommodityFilingLogic } from '../commodityfiling_logic'
import PriceSection from './price.vue'

let logic: CommodityFilingLogic
let view: VueWrapper
beforeEach(() => {
  nav.reset()
  // A new logic for each test, so a price typed in one can't reach the next. It is registered
  // before the mount, so the section's lookup gets the same instance the assertions read.
  logic = new CommodityFilingLogic(screenDeps({ notice: new RecordingNotice(), user: new LoginMes() }))
  nav.registry.lazyPut(CommodityFilingLogic, () => logic)
  view = mount(PriceSection)
})
afterEach(() => view.unmount())

const field = (label: string) => view.find(`[aria-label="${label}"] input`)
/**
 * Sets the input's value and fires a real input event, as a keystroke would, then waits one tick
 * so that bindings have settled before the test reads them.
 */
async function type(label: string, text: string): Promise<void> {
  const input = field(label).element as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
const shown = (label: string) => (field(label).element as HTMLInputElement).value

describe('the price section', () => {
  it('keeps typed text while typing; a rebuild shows number prices in decimal form and text prices as typed', async () => {
    await type('吊牌价格', '12')
    await type('进货价格', '12')
    expect(shown('吊牌价格')).toBe('12')
    // The same typed 12 is held as text in g_jprice but as a number in g_cprice, which encodes as
    // 12.0. The match covers neighbouring keys, so their order counts too.
    expect(encodeJson(logic.form.toJson())).toContain('"g_jprice":"12","g_jprice_Factory":"0","g_cprice":12.0')
    logic.update('CommodityFilingPrice')
    await nextTick()
    expect([shown('吊牌价格'), shown('进货价格')]).toEqual(['12.0', '12'])
  })

  it('emptying a number price stores 0, emptying a text price stores the empty text; a third decimal is refused', async () => {
    await type('吊牌价格', '')
    await type('进货价格', '')
    // The empty text is what the save check on g_jprice refuses.
    expect([logic.form.g_cprice, logic.form.g_jprice]).toEqual([0, ''])
    logic.update('CommodityFilingPrice')
    await nextTick()
    expect(shown('吊牌价格')).toBe('0')
    // 1.25 goes in first, so the refused 1.255 has an accepted value to leave standing.
    await type('进货价格', '1.25')
    await type('进货价格', '1.255')
    expect(logic.form.g_jprice).toBe('1.25')
  })
})
