// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { shallowRef } from 'vue'
import SkuGridPage from './sku_grid_page.vue'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import { ProductListModel } from '@/model/purchase/product_list_model'
import { toasts, useWorld } from '@/test/world'
import type { SkuGridHost } from '@/util/document/hosts'

/**
 * Mounts the colour-and-size grid on a small host and checks what it tells the user: the toast for
 * a decimal point in a whole quantity, and the toast for a tap where there is no picture. The
 * toasts are read from the test world set up here. Each test first opens a route entry, because
 * the mounted page is provided with the current one.
 */
const w = useWorld()

/** A grid host over `rows`. */
const hostOf = (rows: ProductListModel[], markTaps?: boolean): SkuGridHost<ProductListModel> => ({
  fields: PRODUCT_FIELDS,
  rows: shallowRef(rows),
  channel: shallowRef(0),
  showSKind: () => false,
  addAll: () => {},
  ...(markTaps === undefined ? {} : { markTaps }),
})

describe('the colour-and-size grid', () => {
  it('a point typed into a whole quantity is refused with the reason, and the quantity stays as shown', async () => {
    const rows = [new ProductListModel({ j_Num: 'A', count: undefined })]
    const host = hostOf(rows)
    // Opened for its entry alone; the component is empty, and the grid itself is mounted in the
    // next step.
    void nav.openDialog({ component: {}, name: 'SelectProductDetail' })
    const grid = mount(SkuGridPage as never, { props: { host, row: rows[0] } as never, global: { provide: { [ENTRY_KEY]: nav.current } } })
    const count = grid.find<HTMLInputElement>('input[name="count"]')
    await count.setValue('12')
    // "12." would still read as 12, so the row's count alone could not show a refusal. That is why
    // the input's text and the toast are compared too: the point is gone again and the reason was
    // given once.
    await count.setValue('12.')
    expect([count.element.value, rows[0]!.count, toasts(w.ui)]).toEqual(['12', 12, ['数量只能输入整数']])
  })

  // The same tap on the same goods, with the host's flag as the one difference. Without the flag
  // the tap passes in silence.
  it.each([
    { markTaps: true, said: ['暂无图片，无法预览'] },
    { markTaps: false, said: [] },
  ])('the head card of goods without a picture says so on a tap only where the host asks (markTaps $markTaps)', async ({ markTaps, said }) => {
    const rows = [new ProductListModel({ j_Num: 'A', ImageUrl: '' })]
    const host = hostOf(rows, markTaps)
    void nav.openDialog({ component: {}, name: 'SelectProductDetail' })
    const grid = mount(SkuGridPage as never, { props: { host, row: rows[0] } as never, global: { provide: { [ENTRY_KEY]: nav.current } } })
    // With no photo to aim at, the click goes to whatever stands in the picture box.
    await grid.find('.goods-card__picture > *').trigger('click')
    expect(toasts(w.ui)).toEqual(said)
  })
})
