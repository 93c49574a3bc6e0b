// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, triggerRef } from 'vue'
import { ListScrollController } from './list_scroll'

/**
 * Resolves in the next animation frame, giving work queued for an earlier frame request time to
 * run.
 */
const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()))

describe('a jump to a line just appended', () => {
  it('lands once the list has drawn the line, once for several asks, on the last one asked for', async () => {
    const lines = shallowRef(['a', 'b'])
    const List = defineComponent(
      () => () =>
        h(
          'ul',
          lines.value.map((l) => h('li', { key: l }, l)),
        ),
    )
    const w = mount(List, { attachTo: document.body })
    const scroller = new ListScrollController()
    const jumps: { index: number; drawn: string[] }[] = []
    // Records what is in the DOM at the moment of each jump, so a jump made before the new rows
    // are rendered would show up as a shorter list.
    scroller.attach((index) => jumps.push({ index, drawn: w.findAll('li').map((li) => li.text()) }))

    lines.value.push('c')
    // Pushing into a shallowRef's array notifies nobody; without this call the list would not
    // render the new line.
    triggerRef(lines)
    scroller.jumpSoon(() => 1)
    lines.value.push('d')
    triggerRef(lines)
    scroller.jumpSoon(() => lines.value.length - 1)
    expect(jumps).toEqual([])
    await nextTick()
    await frame()
    // Index 3 is "d", from the second ask; the first ask, for index 1, leaves no jump of its own.
    expect(jumps).toEqual([{ index: 3, drawn: ['a', 'b', 'c', 'd'] }])
    w.unmount()
  })
})

describe('a delayed jump', () => {
  it("waits for the screen's timer and goes to the line current then; no line, no jump", () => {
    const timers: { ms: number; work: () => void }[] = []
    // Collects the callbacks instead of waiting, so the test decides when the 500 ms are over.
    const screen = { later: (ms: number, work: () => void) => void timers.push({ ms, work }) }
    const scroller = new ListScrollController()
    const jumps: number[] = []
    scroller.attach((index) => jumps.push(index))
    let current = 2
    scroller.jumpWhenDrawn(() => current, 500, screen)
    scroller.jumpWhenDrawn(() => -1, 500, screen)
    current = 4
    expect([jumps, timers.map((t) => t.ms)]).toEqual([[], [500, 500]])
    timers.forEach((t) => t.work())
    // The first callback reads 4, not the 2 that held when the jump was asked for; the second gets
    // -1 and adds nothing.
    expect(jumps).toEqual([4])
  })
})
