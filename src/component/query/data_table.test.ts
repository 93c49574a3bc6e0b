// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DataColumn } from './data_table'
import DataTable from './data_table.vue'

/**
 * Checks how the table turns columns and rows into headings, striped rows and a totals row, and
 * how it draws only part of a long list. The tests share three columns and a mounting helper that
 * turns totals and sorting on and, unless told otherwise, marks the second column as sorted
 * descending. The divider test mounts the table itself, with neither totals nor sorting.
 */
type Row = Record<string, string>
const columns: DataColumn<Row>[] = [
  { caption: '店铺', cell: (r) => r.shop ?? '', total: () => '合计' },
  { caption: '库存', cell: (r) => r.qty ?? '', total: () => '12.0' },
  { caption: '备注', cell: (r) => r.memo ?? '' },
]
const table = (rows: Row[], sortIndex = 1, sortAsc = false) =>
  mount(DataTable<Row>, { props: { columns, rows, totals: true, sortable: true, sortIndex, sortAsc } })
const texts = (w: ReturnType<typeof table>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('data table', () => {
  it('draws the rows striped from the first, then the totals; a heading tap says which column', async () => {
    const w = table([{ shop: '一店', qty: '5' }, { shop: '二店', qty: '7.0', memo: '调拨' }, { shop: '三店' }])
    expect(w.findAll('[data-testid="data-table-row"]').map((r) => r.classes('data-table__stripe'))).toEqual([true, false, true])
    // The third column gives no total function, so its totals cell is drawn empty rather than left
    // out, which keeps the cells under their headings.
    expect(texts(w, '[data-testid="data-table-totals"] td')).toEqual(['合计', '12.0', ''])
    expect(w.find('th[aria-sort]').text()).toBe('库存')
    expect(w.find('th[aria-sort]').attributes('aria-sort')).toBe('descending')
    // Heading positions count from 0, so a tap on the third one emits 2.
    await w.findAll('th')[2]!.trigger('click')
    expect(w.emitted('sort')).toEqual([[2]])
  })

  it('shows only the headings without rows', () => {
    const w = table([], 0, true)
    expect([texts(w, 'th'), w.find('[data-testid="data-table-totals"]').exists()]).toEqual([['店铺', '库存', '备注'], false])
    expect(w.find('th[aria-sort]').attributes('aria-sort')).toBe('ascending')
  })

  it('a long table draws only the rows around its view, striped by their place, and follows its scrolling', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({ shop: `店${i}`, qty: String(i) }))
    const w = table(many)
    const drawn = () => w.findAll('[data-testid="data-table-row"]')
    expect(drawn().length).toBeLessThan(100)
    expect(drawn()[0]?.text()).toContain('店0')
    const box = w.find('[data-testid="data-table"]').element as HTMLElement
    // No layout runs here, so the height is set by hand before the scroll event makes the table
    // read it. At 25 px a row, 250 px hold ten rows, and a scrollTop of 5000 puts row 200 at the
    // top.
    Object.defineProperty(box, 'clientHeight', { value: 250 })
    box.scrollTop = 200 * 25
    await w.find('[data-testid="data-table"]').trigger('scroll')
    const texts = drawn().map((r) => r.find('td').text())
    expect(texts).toContain('店200')
    expect(texts).not.toContain('店0')
    const row201 = drawn().find((r) => r.find('td').text() === '店201')
    // The stripe follows the index in the whole list, not among the drawn rows: 201 is odd, so it
    // stays plain wherever the drawn window starts.
    expect(row201?.classes('data-table__stripe')).toBe(false)
    expect(w.find('[data-testid="data-table-totals"]').exists()).toBe(true)
  })

  it('a divider column draws a thin line in the heading and in every row', () => {
    // The divider stands at index 1 between two ordinary columns, so only the middle mark may be
    // true, in the headings and in the row alike.
    const divided: DataColumn<Row>[] = [columns[0]!, { caption: '', cell: () => '', divider: true }, columns[1]!]
    const w = mount(DataTable<Row>, { props: { columns: divided, rows: [{ shop: '一店', qty: '5' }] } })
    const marks = (sel: string) => w.findAll(sel).map((e) => e.classes('data-table__divider'))
    expect([marks('th'), marks('[data-testid="data-table-row"] td')]).toEqual([
      [false, true, false],
      [false, true, false],
    ])
  })
})
