// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, shallowRef, triggerRef } from 'vue'
import { mount } from '@vue/test-utils'
import { ListScrollController } from '@/util/document/list_scroll'
import MeasuredList from './measured_list.vue'

interface Card {
  id: number
  /** The height the card lays out at, in this test's stand-in for layout. */
  height: number
}

const cards = (n: number, height: (i: number) => number): Card[] => Array.from({ length: n }, (_, i) => ({ id: i, height: height(i) }))

/**
 * happy-dom lays nothing out: a drawn row measures the height its card names, and the list's view
 * is 800 px (its stand-in before layout).
 */
function layOut(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = Number(this.querySelector<HTMLElement>('[data-height]')?.dataset.height ?? 0)
    return { height, width: 360, top: 0, left: 0, right: 360, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
}

function list(rows: { value: Card[] }, estimate: number, onDraw: () => void = () => {}, overscanPx = 0) {
  return mount(MeasuredList<Card>, {
    props: { source: () => rows.value, keyOf: (c: Card) => c.id, estimate, overscanPx },
    slots: { default: ({ item }: { item: Card }) => (onDraw(), h('div', { class: 'card', 'data-height': item.height }, `#${item.id}`)) },
    attachTo: document.body,
  })
}

const drawn = (w: ReturnType<typeof list>): string[] => w.findAll('.card').map((c) => c.text())
const spaces = (w: ReturnType<typeof list>): string[] => w.findAll('.measured-list__space').map((s) => (s.element as HTMLElement).style.height)

describe('measured list', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('draws only the cards of the view, by their measured heights rather than the estimate', async () => {
    layOut()
    // Cards of 100 and 300 px, estimated at 10: a guess would draw 81 of them.
    const w = list({ value: cards(5000, (i) => (i % 2 === 0 ? 100 : 300)) }, 10)
    await nextTick()
    await nextTick()
    expect(drawn(w)).toEqual(['#0', '#1', '#2', '#3', '#4'])
    // Below: the cards measured so far at their heights, the rest at the estimate.
    const measuredBelow = cards(81, (i) => (i % 2 === 0 ? 100 : 300))
      .slice(5)
      .reduce((s, c) => s + c.height, 0)
    expect(spaces(w)).toEqual(['0px', `${measuredBelow + (5000 - 81) * 10}px`])
  })

  it.each([
    { what: 'exactly the estimate', height: 100, draws: 9 },
    // Measured lower, the spacers change: the window is drawn again.
    { what: 'lower than the estimate', height: 90, draws: 18 },
  ])('nine cards measured $what are drawn $draws times in all', async ({ height, draws }) => {
    layOut()
    let n = 0
    const w = list({ value: cards(5000, () => height) }, 100, () => n++)
    await nextTick()
    await nextTick()
    expect(drawn(w)).toHaveLength(9)
    expect(n).toBe(draws)
  })

  it('an empty list reads no layout until its cards come, and then draws them', async () => {
    layOut()
    const placed = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get')
    const rows = shallowRef<Card[]>([])
    const w = list(rows, 100)
    await nextTick()
    expect([drawn(w), placed.mock.calls.length]).toEqual([[], 0])
    rows.value = cards(5000, () => 100)
    await nextTick()
    await nextTick()
    expect(drawn(w)).toHaveLength(9)
    expect(placed).toHaveBeenCalled()
  })

  it('a scroll draws the cards at the new place, and a list grown in place shows its new cards', async () => {
    layOut()
    const rows = shallowRef(cards(3, () => 100))
    const w = list(rows, 100)
    await nextTick()
    expect(drawn(w)).toEqual(['#0', '#1', '#2'])
    rows.value.push(...cards(5000, () => 100).slice(3))
    triggerRef(rows)
    await nextTick()
    await nextTick()
    expect(drawn(w)).toHaveLength(9)
    const box = w.find('.measured-list').element as HTMLElement
    box.scrollTop = 100 * 4000
    await w.find('.measured-list').trigger('scroll')
    expect(drawn(w)[0]).toBe('#4000')
    expect(drawn(w).length).toBeLessThan(12)
    expect(spaces(w)[0]).toBe(`${100 * 4000}px`)
  })

  it('draws the margin beyond the view two frames after the first cards of a list, and only then', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    layOut()
    const rows = shallowRef<Card[]>([])
    // The view is 800 px: 8 cards of 100 px and the one it ends on; a 200 px margin adds two.
    const w = list(rows, 100, undefined, 200)
    const opened = async (): Promise<number[]> => {
      await nextTick()
      await nextTick()
      const first = drawn(w).length
      vi.advanceTimersToNextFrame()
      await nextTick()
      const second = drawn(w).length
      vi.advanceTimersToNextFrame()
      await nextTick()
      return [first, second, drawn(w).length]
    }
    rows.value = cards(5000, () => 100)
    expect(await opened()).toEqual([9, 9, 11])
    // Cards appended in place keep the margin.
    rows.value.push(...cards(3, () => 100))
    triggerRef(rows)
    await nextTick()
    expect(drawn(w)).toHaveLength(11)
    // A list asked for again (emptied, then new cards) shows its first cards first again.
    rows.value = []
    await nextTick()
    rows.value = cards(5000, () => 100)
    expect(await opened()).toEqual([9, 9, 11])
    w.unmount()
  })

  it('jumps to the card a controller names, opens at its first card and hands the current card its flag', async () => {
    layOut()
    const scroller = new ListScrollController()
    const current = shallowRef(3)
    const rows = { value: cards(5000, (i) => (i % 2 === 0 ? 100 : 300)) }
    const w = mount(MeasuredList<Card>, {
      props: { source: () => rows.value, keyOf: (c: Card) => c.id, estimate: 100, overscanPx: 0, scroller, initialIndex: 2, current },
      slots: {
        default: ({ item, current: on }: { item: Card; current: boolean }) =>
          h('div', { class: 'card', 'data-height': item.height }, `#${item.id}${on ? '*' : ''}`),
      },
      attachTo: document.body,
    })
    await nextTick()
    expect(drawn(w)[0]).toBe('#2')
    expect(drawn(w)).toContain('#3*')
    scroller.jumpTo(4000)
    await nextTick()
    await nextTick()
    expect(drawn(w)[0]).toBe('#4000')
    current.value = 4001
    await nextTick()
    expect(drawn(w).slice(0, 2)).toEqual(['#4000', '#4001*'])
    w.unmount()
    // Gone from the screen, the list takes no jump.
    expect(scroller.isAttached).toBe(false)
  })
})
