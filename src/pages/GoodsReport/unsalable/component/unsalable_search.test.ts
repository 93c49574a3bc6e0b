// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { UnSalableLogic } from '../unsalable_logic'
import UnSalableSearch from './unsalable_search.vue'

/**
 * The stub carries just these refs and two functions; the double cast hides that from the type
 * check, so another member read by the component would be undefined at run time.
 */
function fakeLogic() {
  const commitField = vi.fn(() => Promise.resolve())
  const logic = { marketDay: ref('30'), salesDay: ref('30'), lessSales: ref('1'), stockType: ref('1'), commitField, chooseStockType: vi.fn() }
  return { logic: logic as unknown as UnSalableLogic, commitField }
}

describe('slow-moving criteria bar', () => {
  it.each([
    { how: 'the search icon', act: (w: ReturnType<typeof mount>) => w.get('[data-testid="search-marketDay"]').trigger('click') },
    { how: 'the done key', act: (w: ReturnType<typeof mount>) => w.get('[data-testid="field-marketDay"] input').trigger('keyup', { key: 'Enter' }) },
  ])('$how searches with the number the field shows', async ({ act }) => {
    const { logic, commitField } = fakeLogic()
    const wrapper = mount(UnSalableSearch, { props: { logic } })
    // Typed over the starting '30', so a trigger that commits the old value instead of the field's
    // text fails below.
    await wrapper.get('[data-testid="field-marketDay"] input').setValue('45')
    await act(wrapper)
    // The whole call list is compared, so a second commit from one click or key fails too.
    expect(commitField.mock.calls).toEqual([['marketDay', '45']])
  })
})
