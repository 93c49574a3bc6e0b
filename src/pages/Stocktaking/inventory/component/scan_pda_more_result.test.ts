// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { InventoryProductModel } from '@/model/stocktaking/inventory_models'
import { nav } from '@/platform/nav'
import { InventoryLogic } from '../inventory_logic'
import ScanPdaMoreResult from './scan_pda_more_result.vue'

// The registry outlives a test and is keyed by the class, so the controller put in by one test is
// taken out before the next.
afterEach(() => nav.registry.delete(InventoryLogic))

const goods = (...nums: string[]) => nums.map((n) => new InventoryProductModel({ p_num: n, p_name: n }))

it("adds the matches it was opened with, also after another code's matches came to the count screen", async () => {
  const add = vi.fn()
  // The cast at `put` hides that this object has few members: a page that reads a new one needs it
  // added here.
  const logic = {
    several: shallowRef(goods('LQ24A00101S')),
    updates: { InventoryScanPdaMoreResult: ref(0) },
    user: { SystemParameter_User: undefined, R_SKindClassFlag: false },
    update: () => {},
    scanResultListAddHome: add,
  }
  nav.registry.put(InventoryLogic, logic as unknown as InventoryLogic)
  const mine = goods('LQ24A00101S', 'LQ24A00101M')
  const page = mount(ScanPdaMoreResult, { props: { code: '6920000000001', matches: mine }, attachTo: document.body })
  // The look-up of a code scanned just after came back: its own page opens over this one.
  logic.several.value = goods('LQ24S03004M')
  // Lets Vue redraw first: a page that read the shared `several` would show the later code's goods
  // after this tick.
  await page.vm.$nextTick()
  expect(page.text()).toContain('LQ24A00101M')
  expect(page.text()).not.toContain('LQ24S03004M')
  await page
    .findAll('button')
    .find((b) => b.text() === '确认添加')!
    .trigger('click')
  // The rows go along as an argument, so the addition does not depend on what `several` holds by
  // the time of the click.
  expect(add).toHaveBeenCalledWith(mine)
  page.unmount()
})

it('frames each quantity 100 by 50 in blue and draws "确认添加" in its own blue, both buttons rounded by 10', async () => {
  // No `several` here, since the rows come in through the `matches` prop.
  const logic = {
    updates: { InventoryScanPdaMoreResult: ref(0) },
    user: { SystemParameter_User: undefined, R_SKindClassFlag: false },
    update: () => {},
    scanResultListAddHome: () => {},
  }
  nav.registry.put(InventoryLogic, logic as unknown as InventoryLogic)
  // Attached to the document because computed styles are read below.
  const page = mount(ScanPdaMoreResult, { props: { code: '6920000000001', matches: goods('LQ24A00101S', 'LQ24A00101M') }, attachTo: document.body })
  const input = getComputedStyle(page.get('.scan-more__input').element)
  expect([input.width, input.height, input.borderTopWidth, input.borderTopColor]).toEqual(['100px', '50px', '1px', '#1678ff'])
  // Reads inline styles, not computed ones, so the colour is compared as it was written.
  const button = (text: string) => page.findAll<HTMLElement>('button').find((b) => b.text() === text)!.element.style
  expect([button('确认添加').background, button('确认添加').borderRadius, button('批量设置数量').borderRadius]).toEqual(['#007EF9', '10px', '10px'])
  page.unmount()
})
