// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecordCard, { type RecordRow } from './record_card.vue'

const f = (label: string, value = 'v') => ({ label, value })

/** The card's rows as text: a line as the list of its halves ('' for a blank half). */
function drawn(rows: readonly RecordRow[]): unknown[] {
  const w = mount(RecordCard, { props: { rows } })
  // The selector takes only direct children of the rows box. A line of halves becomes a list with
  // one entry per half, while a full-width row becomes a plain string, so the nesting in the
  // expected values tells the two apart.
  const out = w
    .findAll('.record-card__rows > *')
    .map((el) =>
      el.classes('record-card__pair') ? el.findAll(':scope > *').map((h) => (h.classes('record-card__blank') ? '' : h.text())) : el.text(),
    )
  w.unmount()
  return out
}

describe('record card', () => {
  // `false` and `null` differ only beside a field: `[false, f('吊牌价')]` draws one half, so the list
  // has one entry, while `[null, f('数量')]` draws two, the first read as ''. With no field in the
  // line, as in `[null, false]`, neither leaves anything behind.
  it.each([
    ['a row the rights leave out is gone', [f('名称'), false, f('编号')], ['名称：v', '编号：v']],
    ['a half left out gives the line to the other', [[false, f('吊牌价')]], [['吊牌价：v']]],
    ['a line without any field is gone, blank halves or not', [[false, false], [null, false], f('数量')], ['数量：v']],
    ['a blank half keeps its place beside a field', [[null, f('数量')]], [['', '数量：v']]],
    ['a title field reads "label：value"', [{ label: '单号', value: 'D1', title: true }], ['单号：D1']],
  ] as const)('%s', (_, rows, expected) => {
    expect(drawn(rows as readonly RecordRow[])).toEqual(expected)
  })

  it('a line keeps its own class and test id; the picture box only with a picture, its tap reported', async () => {
    const plain = mount(RecordCard, { props: { rows: [{ halves: [f('进货总价')], class: 'x-prices', testid: 'amounts' }], lineClass: 'x-row' } })
    // `toEqual` compares the order too: the card's own classes, then `lineClass` for the card,
    // then the row's `class`.
    expect(plain.get('[data-testid="amounts"]').classes()).toEqual(['record-card__pair', 'halves', 'halves--unequal', 'x-row', 'x-prices'])
    expect(plain.find('.record-card__picture').exists()).toBe(false)
    const pictured = mount(RecordCard, { props: { rows: [f('名称')], pictureTestid: 'line-picture' }, slots: { picture: '<img />' } })
    await pictured.get('[data-testid="line-picture"]').trigger('click')
    // One emission with an empty argument list: the tap is reported once and carries no payload.
    expect(pictured.emitted('picture')).toEqual([[]])
  })
})
