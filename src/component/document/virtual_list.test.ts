// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, triggerRef } from 'vue'
import { mount } from '@vue/test-utils'
import { LineBook } from '@/util/document/line_book'
import { ListScrollController } from '@/util/document/list_scroll'
import VirtualList from './virtual_list.vue'

/**
 * Mounts the windowed list over long line books and checks which rows it draws, where they stand
 * and how often each is drawn again. The rows' own render functions or slots record every draw, so
 * a test takes a snapshot or empties the record, makes one change, waits a tick and looks at what
 * was added. Scrolling is done by setting scrollTop and sending the event, jumps go through the
 * scroll controller, and the last test also holds the clock and the idle callbacks in its own
 * hands.
 */
interface Row {
  key: string
  count: number
}

/**
 * Draws per row key, shared by the tests of this file. A test that reads it clears it first, since
 * the books use the same keys.
 */
const renders = new Map<string, number>()
const RowView = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  // The row's fields are read inside the render function, so each row component depends on its own
  // line and a changed count can redraw it without its neighbours.
  setup(props) {
    return () => {
      renders.set(props.row.key, (renders.get(props.row.key) ?? 0) + 1)
      return h('div', { class: 'row' }, `${props.row.key} x${props.row.count}`)
    }
  },
})

function mountList(book: LineBook<Row>, scroller?: ListScrollController) {
  // A function and not an array: the lines are read anew whenever it is called, so appended lines
  // are seen.
  const source = () => book.lines.value
  return mount(VirtualList, {
    props: { source, itemHeight: 50, keyOf: (r: unknown) => (r as Row).key, scroller },
    slots: { default: ({ item }: { item: unknown }) => h(RowView, { row: item as Row }) },
    attachTo: document.body,
  })
}

describe('the windowed line list', () => {
  it('draws only the rows in view of thousands, and a counted-up line redraws that row alone', async () => {
    renders.clear()
    const book = new LineBook<Row>((r) => r.key)
    book.append(Array.from({ length: 5000 }, (_, i) => ({ key: `G${i}`, count: 1 })))
    const list = mountList(book)
    await nextTick()
    const drawn = list.findAll('.row').length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(40)
    const before = new Map(renders)
    // The change is made on the line the book hands out, not on the object that was appended, and
    // the list follows it from there.
    book.findByKey('G2')!.count = 7
    await nextTick()
    expect(list.text()).toContain('G2 x7')
    // The keys whose number of draws differs from the snapshot, rows drawn for the first time
    // included.
    const redrawn = [...renders].filter(([k, n]) => before.get(k) !== n).map(([k]) => k)
    expect(redrawn).toEqual(['G2'])
    list.unmount()
  })

  it('a new line shows without redrawing the rows already there; the controller jumps to a line', async () => {
    renders.clear()
    const book = new LineBook<Row>((r) => r.key)
    book.append([{ key: 'A', count: 1 }])
    const scroller = new ListScrollController()
    const list = mountList(book, scroller)
    await nextTick()
    book.append([{ key: 'B', count: 1 }])
    await nextTick()
    expect(list.findAll('.row').map((r) => r.text())).toEqual(['A x1', 'B x1'])
    // Still the single draw from the mount, though the list has grown.
    expect(renders.get('A')).toBe(1)
    expect(scroller.isAttached).toBe(true)
    list.unmount()
    // The controller outlives the list and must let go of it, or a later jump would reach for a
    // list that is gone.
    expect(scroller.isAttached).toBe(false)
  })

  it('a new current line redraws the row it leaves and the row it comes to, no other', async () => {
    const book = new LineBook<Row>((r) => r.key)
    book.append(Array.from({ length: 30 }, (_, i) => ({ key: `G${i}`, count: 1 })))
    const current = shallowRef(2)
    const drawnWith: string[] = []
    // A screen's slot as a compiled template hands it: stable (`_: 1`), so the list keeps its function.
    const row = ({ item, current }: { item: unknown; current: boolean }) => {
      drawnWith.push((item as Row).key)
      return h('div', { class: current ? 'row row--current' : 'row' }, (item as Row).key)
    }
    // The current index is read in this component's render, so every change renders the screen
    // again and passes a new number down. The next test hands over the ref itself and spares that.
    const Screen = defineComponent({
      setup: () => () =>
        h(
          VirtualList,
          { source: () => book.lines.value, itemHeight: 50, keyOf: (r: unknown) => (r as Row).key, current: current.value },
          { default: row, _: 1 },
        ),
    })
    const list = mount(Screen, { attachTo: document.body })
    await nextTick()
    expect(list.findAll('.row--current').map((r) => r.text())).toEqual(['G2'])
    // Forgets the first drawing, so what follows holds the draws of the move alone.
    drawnWith.length = 0
    current.value = 5
    await nextTick()
    expect(list.findAll('.row--current').map((r) => r.text())).toEqual(['G5'])
    expect(drawnWith.sort()).toEqual(['G2', 'G5'])
    // No row has index -1, so this is how a screen says there is no current line.
    current.value = -1
    await nextTick()
    expect(list.findAll('.row--current')).toHaveLength(0)
    list.unmount()
  })

  it('a current line given as a ref moves without a render of the list: only its two rows draw', async () => {
    const book = new LineBook<Row>((r) => r.key)
    book.append(Array.from({ length: 200 }, (_, i) => ({ key: `G${i}`, count: 1 })))
    const current = shallowRef(2)
    // keyOf runs for every drawn row at each render of the list, so its calls count that work.
    let keyed = 0
    const drawnWith: string[] = []
    const list = mount(VirtualList, {
      props: {
        source: () => book.lines.value,
        itemHeight: 50,
        // The comma expression counts the call and still returns the key.
        keyOf: (r: unknown) => (keyed++, (r as Row).key),
        current,
      },
      slots: {
        default: ({ item, current }: { item: unknown; current: boolean }) => {
          drawnWith.push((item as Row).key)
          return h('div', { class: current ? 'row row--current' : 'row' }, (item as Row).key)
        },
      },
      attachTo: document.body,
    })
    await nextTick()
    expect(list.findAll('.row').length).toBeGreaterThan(10)
    keyed = 0
    drawnWith.length = 0
    current.value = 7
    await nextTick()
    expect(list.findAll('.row--current').map((r) => r.text())).toEqual(['G7'])
    expect(drawnWith.sort()).toEqual(['G2', 'G7'])
    // Both rows were drawn again, yet no key was asked for: the change went past the list's own
    // render. With 200 lines and a scan moving the mark each time, that is the work saved.
    expect(keyed).toBe(0)
    list.unmount()
  })

  it('a line pushed onto the same array shows once the array is triggered', async () => {
    const rows = shallowRef<Row[]>([{ key: 'A', count: 1 }])
    const list = mount(VirtualList, {
      props: { source: () => rows.value, itemHeight: 50, keyOf: (r: unknown) => (r as Row).key },
      slots: { default: ({ item }: { item: unknown }) => h('div', { class: 'row' }, (item as Row).key) },
      attachTo: document.body,
    })
    await nextTick()
    rows.value.push({ key: 'B', count: 1 })
    // A shallowRef notices a new array, not a push into the one it holds. Without this call B
    // would stay unseen.
    triggerRef(rows)
    await nextTick()
    expect(list.findAll('.row').map((r) => r.text())).toEqual(['A', 'B'])
    list.unmount()
  })

  it('scrolling far moves the drawn rows with the view, and a listener hears of the end', async () => {
    const book = new LineBook<Row>((r) => r.key)
    book.append(Array.from({ length: 5000 }, (_, i) => ({ key: `G${i}`, count: 1 })))
    let ends = 0
    const list = mount(VirtualList, {
      props: { source: () => book.lines.value, itemHeight: 50, keyOf: (r: unknown) => (r as Row).key, onEndReached: () => ends++ },
      slots: { default: ({ item }: { item: unknown }) => h('div', { class: 'row' }, (item as Row).key) },
      attachTo: document.body,
    })
    await nextTick()
    const box = list.find('.virtual-list').element as HTMLElement
    // At 50 px a row, 100,000 px down is the top of G2000.
    box.scrollTop = 100_000
    await list.find('.virtual-list').trigger('scroll')
    await nextTick()
    const keys = list.findAll('.row').map((r) => r.text())
    expect(keys).toContain('G2000')
    expect(keys).not.toContain('G0')
    // Holds the window small after the move as well: the rows left behind have to go, not pile up.
    expect(keys.length).toBeLessThan(120)
    // In a DOM without layout the box has no height, so any scroll is at its end.
    expect(ends).toBe(1)
    list.unmount()
  })

  it('rows of their own heights stand at the sum of the heights above them, and a jump goes to a row top', async () => {
    const book = new LineBook<Row>((r) => r.key)
    // The counts run 0, 1, 2 over and over, so with 15 px per count the heights run 60, 75, 90,
    // which is 225 for every three rows.
    book.append(Array.from({ length: 3000 }, (_, i) => ({ key: `G${i}`, count: i % 3 })))
    const scroller = new ListScrollController()
    const list = mount(VirtualList, {
      props: {
        source: () => book.lines.value,
        itemHeight: 60,
        rowHeight: (r: unknown) => 60 + 15 * (r as Row).count,
        keyOf: (r: unknown) => (r as Row).key,
        scroller,
      },
      slots: { default: ({ item }: { item: unknown }) => h('div', { class: 'row' }, (item as Row).key) },
      attachTo: document.body,
    })
    await nextTick()
    const style = (i: number) => (list.findAll('.virtual-list__row')[i]!.element as HTMLElement).style
    // Sums of the heights above: 0, 60, 60 + 75 = 135, 135 + 90 = 225.
    expect([style(0).top, style(1).top, style(2).top, style(3).top]).toEqual(['0px', '60px', '135px', '225px'])
    expect(style(2).height).toBe('90px')
    // A row past the first group: its group stands at its first line's top, the row below that.
    const groups = list.findAll('.virtual-list__group').map((g) => (g.element as HTMLElement).style)
    // The second group starts at 585 = 225 + 225 + 60 + 75, so eight rows stand above it. Its own
    // eight, G8 to G15, add up to 600. G9 is placed within the group, 90 below its top, because G8
    // is 90 high.
    expect([groups[1]!.top, groups[1]!.height, style(9).top]).toEqual(['585px', '600px', '90px'])
    expect((list.find('.virtual-list__space').element as HTMLElement).style.height).toBe(`${1000 * (60 + 75 + 90)}px`)
    // With uneven heights the top of a row cannot be had by multiplying; the jump has to land by
    // the same sums.
    scroller.jumpTo(2000)
    await nextTick()
    const keys = list.findAll('.row').map((r) => r.text())
    expect(keys).toContain('G2000')
    expect(keys).not.toContain('G0')
    list.unmount()
  })

  it('moving the block draws the rows that come in and leaves the others alone, also where the slot reads the row', async () => {
    renders.clear()
    const book = new LineBook<Row>((r) => r.key)
    book.append(Array.from({ length: 5000 }, (_, i) => ({ key: `G${i}`, count: 1 })))
    const list = mount(VirtualList, {
      props: { source: () => book.lines.value, itemHeight: 50, keyOf: (r: unknown) => (r as Row).key },
      slots: {
        // Here the slot reads the row's count itself, with no row component in between to hold
        // that dependency. The list must keep one row's change from redrawing the rest all the
        // same.
        default: ({ item }: { item: unknown }) => {
          const row = item as Row
          renders.set(row.key, (renders.get(row.key) ?? 0) + 1)
          return h('div', { class: 'row' }, `${row.key} x${row.count}`)
        },
      },
      attachTo: document.body,
    })
    await nextTick()
    const before = new Map(renders)
    const box = list.find('.virtual-list').element as HTMLElement
    box.scrollTop = 500 // ten rows down: the view nears the end of the block
    await list.find('.virtual-list').trigger('scroll')
    await nextTick()
    const keys = list.findAll('.row').map((r) => r.text().split(' ')[0])
    // The view now covers G10 to G21, and six more rows are drawn below it, which reaches G27.
    expect(keys).toContain('G27')
    const redrawn = [...renders].filter(([k, n]) => before.get(k) !== n).map(([k]) => k)
    expect(redrawn.length).toBeGreaterThan(0)
    // What was drawn again must be new to the snapshot. A row that stayed in the block and was
    // drawn a second time would fail this.
    expect(redrawn.every((k) => !before.has(k))).toBe(true)
    book.findByKey('G20')!.count = 3
    // Taken after the change but before the tick. Vue holds the redraw back until then, so the
    // snapshot still has the old numbers.
    const counted = new Map(renders)
    await nextTick()
    expect([...renders].filter(([k, n]) => counted.get(k) !== n).map(([k]) => k)).toEqual(['G20'])
    list.unmount()
  })

  it('an idle page draws a few pages beyond the view one row at a time and drops what falls beyond at once; a jump draws its own block at once', async () => {
    // Only these three are faked. Vue's nextTick runs on promises and keeps working, so the test
    // can move the clock and still wait for a render.
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] })
    const idle: Array<() => void> = []
    // Idle callbacks are collected and run when the test says so. push returns the new length,
    // which serves as the handle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    const book = new LineBook<Row>((r) => r.key)
    book.append(Array.from({ length: 5000 }, (_, i) => ({ key: `G${i}`, count: 1 })))
    const scroller = new ListScrollController()
    const list = mountList(book, scroller)
    const drawn = () => list.findAll('.row').map((r) => Number(r.text().split(' ')[0]!.slice(1)))
    const span = () => [Math.min(...drawn()), Math.max(...drawn())]
    // Runs at most so many callbacks, including those queued by the ones before, and stops when
    // none is left. A huge number therefore means "until the list has nothing more to draw".
    const runIdle = async (times: number) => {
      for (let i = 0; i < times && idle.length > 0; i++) idle.shift()!()
      await nextTick()
    }
    await nextTick()
    const opened = drawn().length
    // Opening jumps to the first line: nothing is drawn ahead for a while after a jump.
    await runIdle(50)
    expect(drawn().length).toBe(opened)
    vi.advanceTimersByTime(600)
    await runIdle(1)
    // One idle callback, one more row: drawing ahead must never hold up a tap for a whole page of
    // rows.
    expect(drawn().length).toBe(opened + 1)
    await runIdle(10_000)
    // The view is 600 px (a DOM without layout), twelve rows: eight views beyond it once opened.
    expect(Math.max(...drawn())).toBe(12 + 96 - 1)
    // After a jump to a line (a scan), two views below the view and only its margin above.
    scroller.jumpTo(2000)
    await nextTick()
    // The view shows 2000 to 2011, and the margin of six on both sides makes it 1994 to 2017.
    expect(span()).toEqual([2000 - 6, 2012 + 6 - 1])
    vi.advanceTimersByTime(599)
    await runIdle(50)
    expect(span()).toEqual([2000 - 6, 2012 + 6 - 1])
    // The 600th millisecond since the jump. At 599 the idle callbacks still drew nothing, so the
    // boundary is met exactly.
    vi.advanceTimersByTime(1)
    await runIdle(10_000)
    expect(span()).toEqual([2000 - 6, 2012 + 24 - 1])
    // A move inside the block: of the twenty rows it brings within reach below, the two the view's own
    // margin needs come at once and the rest one at a time; only then do the twenty now beyond the
    // margin above go, all in one step.
    scroller.jumpTo(2020)
    await nextTick()
    // The view is now 2020 to 2031 and needs rows up to 2037, so 2036 and 2037 came at once. The
    // upper end has not moved yet.
    expect(span()).toEqual([2000 - 6, 2032 + 6 - 1])
    vi.advanceTimersByTime(600)
    // From 2038 to 2055 is eighteen rows, one for each callback.
    await runIdle(18)
    expect(span()).toEqual([2000 - 6, 2032 + 24 - 1])
    // The nineteenth callback draws nothing and drops 1994 to 2013 together.
    await runIdle(1)
    expect(span()).toEqual([2020 - 6, 2032 + 24 - 1])
    // The clerk scrolls: eight views each way again. The scroll event of a jump's own move does not count.
    const box = list.find('.virtual-list').element as HTMLElement
    // scrollTop is still where the jump left it, so this event is taken for the jump's own and the
    // reach stays two views below.
    await list.find('.virtual-list').trigger('scroll')
    vi.advanceTimersByTime(600)
    await runIdle(10_000)
    expect(span()).toEqual([2020 - 6, 2032 + 24 - 1])
    // Two rows further down, at 2022. Now the position differs from the jump's, so it counts as
    // scrolling by hand and the reach grows to 96 rows each way: 1926 to 2129.
    box.scrollTop = 2020 * 50 + 100
    await list.find('.virtual-list').trigger('scroll')
    vi.advanceTimersByTime(600)
    await runIdle(10_000)
    expect(span()).toEqual([2022 - 96, 2034 + 96 - 1])
    list.unmount()
  })
})

// Done here and not at the end of the last test, so the real clock and idle functions come back
// even when an expectation fails halfway.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})
