// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberPairRow from './number_pair_row.vue'

// Types into the row's two fields and compares what stays on screen with what is emitted, for
// amounts and for whole counts. The mounted props do not change on an emit, so a field has to hold
// its own text until the caller answers.
describe('number pair row', () => {
  it.each([
    ['amount', '12.34', '12.34', 'decimal'],
    ['amount', '12.345', '', 'decimal'],
    ['amount', '-1', '', 'decimal'],
    ['count', '12', '12', 'numeric'],
    ['count', '1.5', '', 'numeric'],
  ] as const)('%s: "%s" keeps "%s" on the %s keyboard', async (kind, typed, kept, keyboard) => {
    const w = mount(NumberPairRow, { props: { title: '消费金额', min: null, max: null, kind } })
    const field = w.find('[data-testid="pair-min"]')
    expect(field.attributes('inputmode')).toBe(keyboard)
    await field.setValue(typed)
    expect((field.element as HTMLInputElement).value).toBe(kept)
    // Refused text emits nothing, not even an empty string: 12.345 leaves no min event, while
    // 12.34 gives exactly one.
    expect(w.emitted('min')).toEqual(kept === '' ? undefined : [[kept]])
  })

  it('hands on an emptied field as ""', async () => {
    const w = mount(NumberPairRow, { props: { title: '未购天数', min: null, max: '3', kind: 'count' } })
    await w.find('[data-testid="pair-max"]').setValue('')
    expect(w.emitted('max')).toEqual([['']])
  })

  it('a refused key puts back the text on screen when the caller has not handed it back', async () => {
    const w = mount(NumberPairRow, { props: { title: '消费金额', min: '50', max: null, kind: 'amount' } })
    const field = w.find('[data-testid="pair-min"]')
    await field.setValue('5')
    // The min prop is still 50 here, so the text put back must be the accepted 5 and not the prop.
    await field.setValue('5a')
    expect((field.element as HTMLInputElement).value).toBe('5')
    await w.setProps({ min: '' })
    expect((field.element as HTMLInputElement).value).toBe('')
  })
})
