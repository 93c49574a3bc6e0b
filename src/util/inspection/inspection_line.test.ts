/*
 * Checks how the key table of a goods row is built from a prefix and how an accessor then reads a
 * record through it. The first case compares the table itself; the second reads four values from
 * one filled row and leaves the wrong prefix to the type check.
 */
import { describe, expect, it } from 'vitest'
import { ProductListModel } from '@/model/inspection/purchase_inspection_records'
import { ProductAccess, prefixedProductKeys } from './inspection_line'

describe('prefixedProductKeys', () => {
  it('names the prefixed keys and shows the row colour and size on the panel unless the record keeps its own', () => {
    expect(prefixedProductKeys('j', 'j_Color', 'j_Size')).toEqual({
      num: 'j_num',
      name: 'j_name',
      kindClass: 'j_KindClass',
      sKindClass: 'j_SKindClass',
      colorName: 'j_Color',
      sizeName: 'j_Size',
      panelColor: 'j_Color',
      panelSize: 'j_Size',
    })
    // With the fourth argument given, the panel keys come from it, while `colorName` keeps the
    // second argument.
    expect(prefixedProductKeys('y', 'y_colorName', 'y_sizeName', { colour: 'y_color', size: 'y_size' })).toMatchObject({
      colorName: 'y_colorName',
      panelColor: 'y_color',
      panelSize: 'y_size',
    })
  })

  it('reads a goods row through the built table, and the type check refuses a prefix the record lacks', () => {
    const goods = ProductAccess.of<ProductListModel>(prefixedProductKeys('j', 'j_Color', 'j_Size'))
    const row = Object.assign(new ProductListModel(), { j_num: 'G1', j_name: '衬衫', j_Color: '红', j_Size: 'M' })
    // No panel keys were given, so `panelSize` falls back to `j_Size` and reads "M".
    expect([goods.num(row), goods.name(row), goods.colorName(row), goods.panelSize(row)]).toEqual(['G1', '衬衫', '红', 'M'])
    // @ts-expect-error: the goods rows of this record carry "j_", not "q_"
    ProductAccess.of<ProductListModel>(prefixedProductKeys('q', 'j_Color', 'j_Size'))
  })
})
