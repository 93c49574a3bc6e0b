// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BuildQuerySelect from './build_query_select.vue'

describe('BuildQuerySelect', () => {
  it('a tap on title or value opens the picker; the icon runs only its own action', async () => {
    const w = mount(BuildQuerySelect, { props: { title: '摘　　要', value: '' } })
    // An empty value falls back to 请选择 plus the title, whose wide spaces are kept.
    expect(w.get('.form-row__value').text()).toBe('请选择摘　　要')
    await w.get('.form-row__title').trigger('click')
    await w.get('.form-row__value').trigger('click')
    await w.get('.form-row__icon').trigger('click') // the chevron without an action does nothing
    // Three clicks give two events: the icon's click must not count as a tap on the row.
    expect(w.emitted('tap')).toHaveLength(2)

    const clear = vi.fn()
    await w.setProps({ value: '甲厂', icon: 'clear', onIconTap: clear })
    await w.get('.form-row__icon').trigger('click')
    // emitted() accumulates over the wrapper's life, so 2 means no tap was added.
    expect([clear.mock.calls.length, w.emitted('tap')?.length]).toEqual([1, 2])
  })
})
