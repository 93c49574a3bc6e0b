// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SwipeRow from './swipe_row.vue'

/**
 * The threshold of 15% is 12 px at this width, which is what the drag distances below are chosen
 * around.
 */
const ACTIONS_PX = 80
/**
 * Rows still to be unmounted; `afterEach` empties it, so no row or document listener of one case
 * reaches the next.
 */
const mounted: Array<{ unmount(): void }> = []

function row() {
  const w = mount(SwipeRow, {
    slots: { default: () => h('div', { class: 'body' }, 'line'), right: () => h('button', { class: 'del' }, '删除') },
    attachTo: document.body,
  })
  const right = w.get('.swipe-row__right').element
  // The test DOM does no layout, so the width is supplied here. It is worked out at each call: 0
  // while the actions are not mounted, 80 once they are, as a real element would measure.
  right.getBoundingClientRect = () => ({ width: right.childElementCount > 0 ? ACTIONS_PX : 0 }) as DOMRect
  mounted.push(w)
  return w
}

type Row = ReturnType<typeof row>
const at = (x: number, y = 20) => ({ touches: [{ clientX: x, clientY: y }] })
async function drag(w: Row, moves: Array<[number, number]>): Promise<void> {
  // Each drag starts at x 300, y 20, so a move to 280 is 20 px to the left.
  await w.trigger('touchstart', at(300))
  for (const [x, y] of moves) await w.trigger('touchmove', at(x, y))
  await w.trigger('touchend')
}
const track = (w: Row) => (w.get('.swipe-row__track').element as HTMLElement).style.transform

afterEach(() => {
  // `splice(0)` hands over the rows and empties the array in one step.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('a swipe row', () => {
  it('at rest has no transform and no actions; the first touch mounts them before a finger can move', async () => {
    const w = row()
    expect([track(w), w.findAll('.del').length]).toEqual(['', 0])
    await w.trigger('touchstart', at(300))
    expect(w.findAll('.del').length).toBe(1)
    await w.trigger('touchend')
    expect(track(w)).toBe('')
  })

  it.each([
    [
      'a drag past 15% of the actions opens it',
      [
        [290, 20],
        [280, 20],
      ] as Array<[number, number]>,
      `translate3d(-${ACTIONS_PX}px, 0, 0)`,
    ],
    [
      'a drag of less stays closed',
      [
        [295, 20],
        [290, 20],
      ] as Array<[number, number]>,
      '',
    ],
    [
      'a drag to the right stays closed',
      [
        [310, 20],
        [340, 20],
      ] as Array<[number, number]>,
      '',
    ],
    [
      'a vertical drag does not move it',
      [
        [298, 40],
        [200, 80],
      ] as Array<[number, number]>,
      '',
    ],
  ])('%s', async (_, moves, transform) => {
    // Against the 12 px threshold, ending at 280 (20 px) opens the row and ending at 290 (10 px)
    // does not. In the vertical case the first move goes 2 px sideways and 20 px down; the row
    // must then stay put although the next move is mostly sideways.
    const w = row()
    await drag(w, moves)
    await nextTick()
    expect(track(w)).toBe(transform)
  })

  it('follows the finger as far as the actions are wide, and holds the page from scrolling meanwhile', async () => {
    const w = row()
    await w.trigger('touchstart', at(300))
    await w.trigger('touchmove', at(280))
    expect(track(w)).toBe('translate3d(-20px, 0, 0)')
    // Built by hand instead of through `trigger` so that `defaultPrevented` can be read
    // afterwards. It must be cancelable, or `preventDefault` would have no effect, and must bubble
    // to reach a listener on the document.
    const moved = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [{ clientX: 100, clientY: 20 } as Touch] })
    w.element.dispatchEvent(moved)
    await nextTick()
    // The finger is 200 px left of its start, but the shift stops at the 80 px width of the
    // actions.
    expect([track(w), moved.defaultPrevented]).toEqual([`translate3d(-${ACTIONS_PX}px, 0, 0)`, true])
  })

  it('once open, closes on a touch outside it, on a tap on it, or when told; a listener outside only while open', async () => {
    const add = vi.spyOn(document, 'addEventListener')
    const remove = vi.spyOn(document, 'removeEventListener')
    // Counts only `touchstart` calls, because the rows also put a `touchmove` listener on the
    // document.
    const outside = (calls: unknown[][]) => calls.filter(([type]) => type === 'touchstart').length
    const w = row()
    const open = async () => {
      await drag(w, [
        [290, 20],
        [250, 20],
      ])
      await nextTick()
      expect(track(w)).toBe(`translate3d(-${ACTIONS_PX}px, 0, 0)`)
    }
    expect(outside(add.mock.calls)).toBe(0)
    await open()
    expect(outside(add.mock.calls)).toBe(1)
    // A touch on the row itself leaves it open; one elsewhere closes it.
    w.get('.body').element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [] }))
    await nextTick()
    expect(track(w)).not.toBe('')
    document.body.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [] }))
    await nextTick()
    expect([track(w), outside(remove.mock.calls)]).toEqual(['', 1])

    await open()
    // The click that some browsers send at the end of the drag does not close it; a later tap does.
    await w.get('.body').trigger('click')
    expect(track(w)).not.toBe('')
    // A zero timeout lets the timers already due run, so the next click counts as a tap of its own
    // and not as the tail of the drag.
    await new Promise((r) => setTimeout(r, 0))
    await w.get('.body').trigger('click')
    expect(track(w)).toBe('')

    await open()
    ;(w.vm as unknown as { close(): void }).close()
    await nextTick()
    expect(track(w)).toBe('')
    // The row was opened three times and closed in three ways; equal counts show that each closing
    // took its listener away again.
    expect(outside(add.mock.calls)).toBe(outside(remove.mock.calls))
  })

  it('rows share one listener of finger moves on the document, there while any row is', () => {
    const add = vi.spyOn(document, 'addEventListener')
    const remove = vi.spyOn(document, 'removeEventListener')
    const moves = (calls: unknown[][]) => calls.filter(([type]) => type === 'touchmove').length
    const a = row()
    const b = row()
    // Two rows are mounted, yet one listener was added; it must outlast the first unmount and go
    // with the second.
    expect(moves(add.mock.calls)).toBe(1)
    a.unmount()
    expect(moves(remove.mock.calls)).toBe(0)
    b.unmount()
    expect(moves(remove.mock.calls)).toBe(1)
    // Both rows were unmounted by hand above, so they are taken off the list before `afterEach`
    // would unmount them again.
    mounted.splice(0)
  })

  it('dragged back past 15% of the actions once open, closes', async () => {
    const w = row()
    await drag(w, [
      [290, 20],
      [250, 20],
    ])
    // The second drag starts at 200 on the open row and ends 25 px to the right, beyond the 12 px
    // needed to close it.
    await w.trigger('touchstart', at(200))
    await w.trigger('touchmove', at(210))
    await w.trigger('touchmove', at(225))
    await w.trigger('touchend')
    await nextTick()
    expect(track(w)).toBe('')
  })
})
