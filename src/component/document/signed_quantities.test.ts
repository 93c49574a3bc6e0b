// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { shallowRef } from 'vue'
import SkuGridPage from './sku_grid_page.vue'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import { countDialogAnswer } from '@/util/document/count_dialog'
import { ProductListModel } from '@/model/purchase/product_list_model'
import { useWorld } from '@/test/world'
import type { SkuGridHost } from '@/util/document/hosts'

// Checks how quantities that may be negative are read, in the grid's inputs and in the count
// dialog's answer. Both have to tell "no quantity" apart from zero: a text that is empty or a lone
// minus gives no number, while 0 and negative numbers are real answers.
useWorld()

describe('signed quantities', () => {
  it('a grid row typed into and emptied again, or left at a lone "-", has no quantity; "-3" is -3', async () => {
    const rows = [new ProductListModel({ j_Num: 'A', count: undefined }), new ProductListModel({ j_Num: 'B', count: undefined })]
    const host: SkuGridHost<ProductListModel> = {
      fields: PRODUCT_FIELDS,
      rows: shallowRef(rows),
      channel: shallowRef(0),
      showSKind: () => false,
      addAll: () => {},
      signed: { clear: (r) => (r.count = undefined) },
    }
    // An entry on the route stack for the grid to stand in. It must exist before the mount, which
    // hands nav.current to the page.
    void nav.openDialog({ component: {}, name: 'SelectProductDetail' })
    const grid = mount(SkuGridPage as never, { props: { host, row: rows[0] } as never, global: { provide: { [ENTRY_KEY]: nav.current } } })
    // One count input per row, in the order of the rows: a is row A's, b is row B's.
    const [a, b] = grid.findAll('input[name="count"]')
    await a!.setValue('5')
    await a!.setValue('')
    // The minus is a step on the way to "-3", so it may stand in the input but must not reach the
    // row as a number.
    await b!.setValue('-')
    expect(rows.map((r) => r.count)).toEqual([undefined, undefined])
    await b!.setValue('-3')
    expect(rows.map((r) => r.count)).toEqual([undefined, -3])
  })

  it.each([
    { typed: '-2', want: { count: -2, price: undefined } },
    { typed: '0', want: { count: 0, price: undefined } },
    { typed: '-', want: { refused: '请输入数量' } },
    { typed: '', want: { refused: '请输入数量' } },
  ])('the signed quantity dialog confirms "$typed" as $want', ({ typed, want }) => {
    // A confirmed answer carries a count; a refusal carries the text to show instead. "0" is
    // confirmed, so the check cannot be a plain truth test on the number.
    expect(countDialogAnswer({ signed: true, emptyText: '请输入数量' }, typed, '')).toEqual(want)
  })
})
