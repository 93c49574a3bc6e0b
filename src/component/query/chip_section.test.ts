// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipSection from './chip_section.vue'

/**
 * Mounts the section with two months, of which the predicate picks 02, and checks the pressed
 * marks, the key a tap emits and what folding leaves behind.
 */
const options = [
  { key: '01', label: '01 月' },
  { key: '02', label: '02 月' },
]

describe('chip section', () => {
  it('marks the chips its list holds, hands a tap on, and keeps its chips while folded', async () => {
    const w = mount(ChipSection, { props: { title: '生日月份', options, chosen: (k: string) => k === '02' } })
    const chips = w.findAll('button')
    expect(chips.map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['01 月', 'false'],
      ['02 月', 'true'],
    ])
    await chips[0]!.trigger('click')
    expect(w.emitted('toggle')).toEqual([['01']])
    // Folding only sets display: none on the wrapper, so both chips stay in the DOM and the count
    // is still 2.
    await w.find('[role="button"]').trigger('click')
    expect(w.findAll('.chip-section__chip')).toHaveLength(2)
    expect(w.find('.chip-section__chips').attributes('style')).toContain('display: none')
  })
})
