// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { toasts, useWorld } from '@/test/world'
import { BarcodePrintLogic } from '../barcode_print_logic'
import { BarcodeGoods } from '../model/barcode_goods'
import { ROUTE } from '../test_fixture'
import InputCount from './input_count.vue'

const w = useWorld({ open: ROUTE })
let logic: BarcodePrintLogic

beforeEach(() => {
  // A fresh controller for each test, so lines and counts changed by one test don't reach the
  // next.
  logic = new BarcodePrintLogic(w.deps())
  nav.registry.put(BarcodePrintLogic, logic)
  logic.addToLines(new BarcodeGoods({ g_num: 'A', g_name: '衬衫', g_ColorName: '白色', g_SizeName: 'M' }), 2)
  // Different `g_num` values keep these as two lines with counts 2 and 1; the second shows whether
  // an edit of index 0 spills over.
  logic.addToLines(new BarcodeGoods({ g_num: 'B' }), 1)
})

function open() {
  const line = logic.productList.value[0]!
  // The entry has to be opened before the mount below, which provides `nav.current` as the
  // dialog's own entry. `closed` settles when that entry closes.
  const closed = nav.openDialog({ component: InputCount, props: { line: line.copy(), index: 0 }, name: 'InputCount' })
  const wrapper = mount(InputCount, { props: { line: line.copy(), index: 0 }, global: { provide: { [ENTRY_KEY]: nav.current } } })
  return { wrapper, closed }
}

describe('the quantity dialog', () => {
  it('shows the line and starts with its quantity', () => {
    const { wrapper } = open()
    expect(wrapper.text()).toContain('颜色尺码白色，M')
    expect((wrapper.find('input[name="lineCount"]').element as HTMLInputElement).value).toBe('2')
  })

  it('refuses 0 and an empty field and stays open; a quantity closes it and becomes the line', async () => {
    const { wrapper, closed } = open()
    const input = wrapper.find('input[name="lineCount"]')
    const save = wrapper.findAll('button').find((b) => b.text() === '确认保存')!
    // '0' and '' are refused with different messages, so the order here fixes the order of the
    // toasts expected below.
    for (const text of ['0', '']) {
      await input.setValue(text)
      await save.trigger('click')
    }
    expect(toasts(w.ui)).toEqual(['数量至少1件', '请输入数量'])
    expect(nav.currentRoute).toBe('InputCount')
    // The batch line still has its 2: refused input stays in the dialog.
    expect(logic.productList.value[0]?.count).toBe(2)
    await input.setValue('-3')
    expect((input.element as HTMLInputElement).value).not.toContain('-') // no minus sign gets in
    expect(toasts(w.ui).at(-1)).toBe('不能输入负数')
    await input.trigger('blur') // the refusal holds the field until it is left
    await input.setValue('7')
    await save.trigger('click')
    await flushPromises()
    // Were the dialog still open, this would hang until the test times out.
    await closed
    // The 7 replaces the 2 instead of adding up to 9, and line B keeps its 1.
    expect(logic.productList.value.map((l) => l.count)).toEqual([7, 1])
    expect(logic.currentIndex.value).toBe(0)
    expect(toasts(w.ui).at(-1)).toBe('编辑成功')
  })
})
