// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { InventoryProductModel } from '@/model/stocktaking/inventory_models'
import { nav } from '@/platform/nav'
import { InventoryLogic } from '../inventory_logic'
import ScanPdaMoreResult from './scan_pda_more_result.vue'

afterEach(() => nav.registry.delete(InventoryLogic))

const goods = (...nums: string[]) => nums.map((n) => new InventoryProductModel({ p_num: n, p_name: n }))

it("adds the matches it was opened with, also after another code's matches came to the count screen", async () => {
  const add = vi.fn()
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
  await page.vm.$nextTick()
  expect(page.text()).toContain('LQ24A00101M')
  expect(page.text()).not.toContain('LQ24S03004M')
  await page
    .findAll('button')
    .find((b) => b.text() === '确认添加')!
    .trigger('click')
  expect(add).toHaveBeenCalledWith(mine)
  page.unmount()
})
