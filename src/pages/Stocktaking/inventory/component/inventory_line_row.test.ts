// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Button, Icon } from 'vant'
import { InventoryProductModel } from '@/model/stocktaking/inventory_models'
import { LosslessNumber } from '@/util/json_reader'
import { blockLines } from '@/test/block_lines'
import InventoryLineRow from './inventory_line_row.vue'

/**
 * Shared by both tests. It carries no kind, maker's number, colour or size, so the second test can
 * put in its own without touching this one.
 */
const line = new InventoryProductModel({ p_num: 'LQ24A00101S', p_name: '羊毛混纺大衣', p_quantity: new LosslessNumber('3') })

describe('a counted line row', () => {
  it('mounts no "删除" button or icon until a finger touches it; then "删除" asks to remove the line', async () => {
    const w = mount(InventoryLineRow, { props: { line, current: false, showSKind: false } })
    // findAllComponents gives an empty list where `get` would throw, so absence can be counted
    // here: a row at rest mounts neither component.
    expect([w.findAllComponents(Button).length, w.findAllComponents(Icon).length]).toEqual([0, 0])

    await w.get('.st-line').trigger('touchstart', { touches: [{ clientX: 300, clientY: 20 }] })
    const del = w.get('.st-line__del')
    expect([del.text(), del.findAll('.van-icon-delete-o').length]).toEqual(['删除', 1])
    await del.trigger('click')
    expect(w.emitted('remove')).toHaveLength(1)
  })

  it.each([
    { showSKind: true, sKind: 'F-88', goods: ['羊毛混纺大衣', 'LQ24A00101S', 'LQ24A001', 'F-88'] },
    { showSKind: true, sKind: '', goods: ['羊毛混纺大衣', 'LQ24A00101S', 'LQ24A001'] },
    { showSKind: false, sKind: 'F-88', goods: ['羊毛混纺大衣', 'LQ24A00101S', 'LQ24A001'] },
  ])('draws each column as one block of lines ($goods.length goods lines)', ({ showSKind, sKind, goods }) => {
    // Spread first, so the keys after it win over those of the shared line. With showSKind set, an
    // empty sKind must drop its line rather than leave a blank one, giving three goods lines
    // instead of four.
    const counted = new InventoryProductModel({ ...line.toJson(), p_KindClass: 'LQ24A001', p_SKindClass: sKind, p_color: '黑色', p_size: 'XL' })
    const w = mount(InventoryLineRow, { props: { line: counted, current: false, showSKind } })
    // One clipping block a column, whose lines each end in their own ellipsis.
    const [goodsBlock, ...more] = w.findAll('.st-line__goods > *')
    // A second child under the goods column would land in `more`.
    expect(more).toHaveLength(0)
    expect(blockLines(goodsBlock!.element)).toEqual(goods)
    expect(w.findAll('.st-line__cs > *').map((b) => blockLines(b.element))).toEqual([['黑色', 'XL']])
  })
})
