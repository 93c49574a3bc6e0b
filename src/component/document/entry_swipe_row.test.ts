// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button, Icon } from 'vant'
import { blockLines } from '@/test/block_lines'
import EntrySwipeRow from './entry_swipe_row.vue'

/**
 * A complete set of props for one row; the cases below spread it and replace only what they are
 * about.
 */
const props = {
  goods: 'LQ24A00101S',
  name: '羊毛混纺大衣',
  labels: ['LQ24A00101S'],
  color: '黑色',
  size: 'S',
  cells: [{ text: '2', width: 64, tap: 'count' }],
  current: false,
}

describe('an entry line row', () => {
  it('mounts no "删除" button or icon until a finger touches it; then "删除" asks to remove with a closer', async () => {
    const w = mount(EntrySwipeRow, { props })
    // Counting the mounted components shows that they are absent, not merely hidden, which an
    // untouched row must guarantee.
    expect([w.findAllComponents(Button).length, w.findAllComponents(Icon).length]).toEqual([0, 0])

    // The touch alone brings in the button; no swipe movement is needed for it to exist.
    await w.get('.entry-line').trigger('touchstart', { touches: [{ clientX: 300, clientY: 20 }] })
    const del = w.get('.entry-line__del')
    expect([del.text(), del.findAll('.van-icon-delete-o').length]).toEqual(['删除', 1])
    await del.trigger('click')
    // The first argument of the first `remove` event is a function the parent can call to close
    // the row, so it must be callable from outside.
    const close = w.emitted<[() => void]>('remove')![0]![0]
    expect(() => close()).not.toThrow()
  })

  // Each outer entry is an argument list, so `[[]]` passes one empty array as `labels`: the row
  // then shows only the name. The other entries give one and two label lines beneath it.
  it.each([[[]], [['LQ24A00101S']], [['LQ24A00101S', 'F-88']]])('draws the name and the label lines %j as the lines of one block', (labels) => {
    const w = mount(EntrySwipeRow, { props: { ...props, labels } })
    // One clipping block above the colour and size, whose lines each end in their own ellipsis.
    const blocks = w.findAll('.entry-line__left > *')
    expect(blocks.map((b) => b.classes()[0])).toEqual(['entry-line__texts', 'entry-line__cs'])
    expect(blockLines(blocks[0]!.element)).toEqual(['羊毛混纺大衣', ...labels])
    expect(blocks[0]!.get('.entry-line__name').text()).toBe('羊毛混纺大衣')
  })

  it.each([
    { framed: true, current: true, card: ['entry-line__card--current', 'entry-line__card--framed'] },
    { framed: true, current: false, card: ['entry-line__card--framed'] },
    { framed: false, current: true, card: ['entry-line__card--current'] },
  ])('framed $framed, current $current: the card is drawn $card', ({ framed, current, card }) => {
    const w = mount(EntrySwipeRow, { props: { ...props, framed, current } })
    // The base class is filtered out so that only the modifiers are compared. The comparison is
    // ordered, so with both flags on, `--current` has to come before `--framed`.
    expect(
      w
        .get('.entry-line__card')
        .classes()
        .filter((c) => c !== 'entry-line__card'),
    ).toEqual(card)
  })
})
