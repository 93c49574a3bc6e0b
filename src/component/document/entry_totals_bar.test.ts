// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import EntryTotalsBar, { type TotalFigure } from './entry_totals_bar.vue'

describe('EntryTotalsBar', () => {
  it('given a function, reads the totals itself: a new total redraws the bar, not the screen around it', async () => {
    const quantity = ref('1')
    let screenRenders = 0
    const figures = (): TotalFigure[] => [{ label: '数量', value: quantity.value, strong: true }]
    const Screen = defineComponent(() => () => {
      screenRenders++
      return h(EntryTotalsBar, { figures })
    })
    const w = mount(Screen)
    const shown = () => w.findAll('.entry-totals__figure').map((f) => f.text())
    expect(shown()).toEqual(['数量1'])
    quantity.value = '12345678'
    await nextTick()
    expect([shown(), screenRenders]).toEqual([['数量12345678'], 1])
    expect(w.get('.entry-totals__value').classes()).toEqual(['entry-totals__value', 'entry-totals__value--long', 'entry-totals__value--strong'])
  })
})
