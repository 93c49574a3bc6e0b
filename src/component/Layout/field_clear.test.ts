// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MasterFilters from '@/component/masterdata/master_filters.vue'
import SelectSearchRow from '@/component/select/select_search_row.vue'

const FIELDS: Array<{ name: string; make: () => VueWrapper; cleared: (w: VueWrapper) => unknown }> = [
  {
    name: "the pickers' search row",
    make: () => mount(SelectSearchRow, { props: { text: '南京' }, attachTo: document.body }),
    cleared: (w) => [w.emitted('input'), w.emitted('clear')?.length],
  },
  {
    name: 'the master-data number/name filter',
    make: () => mount(MasterFilters, { props: { name: 'supplierSearch', states: [], search: 'S01', state: '' }, attachTo: document.body }),
    cleared: (w) => [w.emitted('update:search'), 1],
  },
]

describe("a search field's clear mark", () => {
  it.each(FIELDS)('$name: shows while the field has the focus; a mouse press keeps the focus and its click clears', async ({ make, cleared }) => {
    const w = make()
    expect(w.find('[data-testid="field-clear"]').exists()).toBe(false)
    await w.get('input').trigger('focus')
    const mark = w.get('[data-testid="field-clear"]')
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    mark.element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    await mark.trigger('click')
    expect(cleared(w)).toEqual([[['']], 1])
    w.unmount()
  })
})
