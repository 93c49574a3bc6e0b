// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, shallowRef, triggerRef } from 'vue'
import { mount } from '@vue/test-utils'
import { LineBook } from '@/util/document/line_book'
import { ListScrollController } from '@/util/document/list_scroll'
import VirtualList from './virtual_list.vue'

interface Row {
  key: string
  count: number
}

const renders = new Map<string, number>()
const RowView = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    return () => {
      renders.set(props.row.key, (renders.get(props.row.key) ?? 0) + 1)
      return h('div', { class: 'row' }, `${props.row.key} x${props.row.count}`)
    }
  },
})

function mountList(book: LineBook<Row>, scroller?: ListScrollController) {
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
    book.findByKey('G2')!.count = 7
    await nextTick()
    expect(list.text()).toContain('G2 x7')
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
    expect(renders.get('A')).toBe(1)
    expect(scroller.isAttached).toBe(true)
    list.unmount()
    expect(scroller.isAttached).toBe(false)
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
    box.scrollTop = 100_000
    await list.find('.virtual-list').trigger('scroll')
    await nextTick()
    const keys = list.findAll('.row').map((r) => r.text())
    expect(keys).toContain('G2000')
    expect(keys).not.toContain('G0')
    expect(keys.length).toBeLessThan(120)
    // In a DOM without layout the box has no height, so any scroll is at its end.
    expect(ends).toBe(1)
    list.unmount()
  })

  it('rows of their own heights stand at the sum of the heights above them, and a jump goes to a row top', async () => {
    const book = new LineBook<Row>((r) => r.key)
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
    expect([style(0).top, style(1).top, style(2).top, style(3).top]).toEqual(['0px', '60px', '135px', '225px'])
    expect(style(2).height).toBe('90px')
    expect((list.find('.virtual-list__space').element as HTMLElement).style.height).toBe(`${1000 * (60 + 75 + 90)}px`)
    scroller.jumpTo(2000)
    await nextTick()
    const keys = list.findAll('.row').map((r) => r.text())
    expect(keys).toContain('G2000')
    expect(keys).not.toContain('G0')
    list.unmount()
  })
})
