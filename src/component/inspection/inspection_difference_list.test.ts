// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { DistributionListDetailModel } from '@/model/inspection/inspection_records'
import { DISTRIBUTION } from '@/pages/BuyTools/inspection/distribution/distribution_kind'
import { LineBook } from '@/util/document/line_book'
import { ListScrollController } from '@/util/document/list_scroll'
import { DifferenceRows } from '@/util/inspection/difference_rows'
import type { AnyInspection } from './open_pages'
import InspectionDifferenceList from './inspection_difference_list.vue'

type Line = DistributionListDetailModel

/** A screen of `n` lines, each with a difference; every other one has a storage location (15 higher). */
function screen(n: number) {
  // Counts the calls of `rowHeight`, which the rows and the screen share, so a test can tell
  // whether the heights were measured again.
  const heights = { reads: 0 }
  const rowHeight = (l: Line) => (heights.reads++, l.GoodsLocationRelation_XML === '' ? 60 : 75)
  const diffRows: DifferenceRows<Line> = new DifferenceRows<Line>(
    () => book.lines.value,
    (l) => Number(l.c_quantityS) !== 0,
    rowHeight,
  )
  // The rows above take `book` through a callback, so they may be built first, but the callback
  // must not run before this line has set it.
  const book = new LineBook<Line>((l) => l.c_num, diffRows)
  book.replaceAll(
    Array.from(
      { length: n },
      (_, i) => new DistributionListDetailModel({ c_num: `G${i}`, c_name: '大衣', c_quantityS: 1, GoodsLocationRelation_XML: i % 2 ? 'A-01' : '' }),
    ),
  )
  // The cast lets this partial object pass as a whole inspection screen, so a member the list
  // newly reads must be added here by hand.
  const s = { user: new LoginMes(), kind: DISTRIBUTION, isOldBox: ref(false), lineScroller: new ListScrollController(), diffRows, rowHeight }
  return { s: s as unknown as AnyInspection, book, heights }
}

describe('the difference list', () => {
  it('a row that goes leaves the rows below at their new tops without the heights summed again, no row leaves the empty note, and the closed list keeps nothing', async () => {
    const { s, book, heights } = screen(2000)
    const list = mount(InspectionDifferenceList, { props: { screen: s, initialIndex: 0 }, attachTo: document.body })
    await nextTick()
    const tops = () => list.findAll('.virtual-list__row').map((r) => (r.element as HTMLElement).style.top)
    // Even lines are 60 high and odd ones 75, so the tops run 0, 60, 60 + 75 = 135 and 135 + 60 =
    // 195.
    expect(tops().slice(0, 4)).toEqual(['0px', '60px', '135px', '195px'])
    heights.reads = 0
    // G1, 75 high, loses its difference and its row; G2 moves up to 60 and, being 60 high, puts
    // the next row at 120.
    book.update(book.at(1)!, { c_quantityS: 0 })
    await nextTick()
    expect(tops().slice(0, 3)).toEqual(['0px', '60px', '120px'])
    expect(list.findAll('.virtual-list__row')[1]!.text()).toContain('G2')
    expect(heights.reads).toBeLessThan(100) // the drawn rows, not the two thousand lines
    for (let i = 0; i < book.size; i++) book.update(book.at(i)!, { c_quantityS: 0 })
    await nextTick()
    expect(list.text()).toContain('暂无差异量商品')
    list.unmount()
    heights.reads = 0
    // This line would get a row again, and its height would be read, if the closed list still
    // followed the book.
    book.update(book.at(5)!, { c_quantityS: 2 })
    expect(heights.reads).toBe(0) // the closed list keeps no rows
  })
})
