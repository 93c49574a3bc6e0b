// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import DetailCard from './detail_card.vue'
import DetailRow from './detail_row.vue'
import DetailTitle from './detail_title.vue'

// Mounts a card whose slot holds a title and one row and reads their texts back. The tags in the
// title must come back letter for letter: parsed as markup, it would read DB1.
describe('the pieces of a document detail card', () => {
  it('a card holds a title and label-value rows, each text as given (never as markup)', () => {
    const w = mount(DetailCard, {
      slots: { default: () => [h(DetailTitle, { text: 'DB<b>1</b>' }), h(DetailRow, { label: '数量：', value: '3' })] },
    })
    expect(w.find('.detail-title').text()).toBe('DB<b>1</b>')
    expect(w.findAll('.detail-row span').map((s) => s.text())).toEqual(['数量：', '3'])
  })
})
