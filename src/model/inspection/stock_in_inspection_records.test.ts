/*
 * Checks two contracts of the stock-in inspection records: the exact order in which each one
 * writes its keys, and the value each kind of field takes when its key is missing. The table test
 * writes records made in code; the second test reads sparse JSON and sends one line's output back
 * through the reader.
 */
import { describe, expect, it } from 'vitest'
import { OrderListDetailModel, OrderListModel, ProductListModel } from './stock_in_inspection_records'

/**
 * `Object.keys` lists these names in insertion order, so the joined text fails on a moved key as
 * well as on a missing or extra one.
 */
const keys = (json: Record<string, unknown>) => Object.keys(json).join(',')

describe('stock-in inspection records', () => {
  it.each([
    {
      name: 'receipt',
      json: new OrderListModel().toJson(),
      want: 'j_jhdh,j_quantity,j_total,j_Type,j_Cause,j_ShopName,j_ShopNameX,j_jsrName,j_date,isCheck',
    },
    {
      name: 'line',
      json: new OrderListDetailModel().toJson(),
      want: 'y_yhdh,y_yhxh,y_num,y_name,y_KindClass,y_ColorName,y_SizeName,y_quantityD,y_quantityJ,y_quantity,y_quantityS,y_jsr,y_shopid,y_date,ImageUrl,isSelect,y_SKindClass,GoodsLocationRelation_XML',
    },
    {
      name: 'goods row',
      json: new ProductListModel().toJson(),
      want: 'y_num,y_name,y_KindClass,y_quantityD,y_color,y_size,y_colorName,y_sizeName,ImageUrl,y_SKindClass,count',
    },
  ])('$name writes its keys in the server order', ({ json, want }) => {
    expect(keys(json)).toBe(want)
  })

  it('reads absent keys as empty: null header texts, empty line texts, no numbers; a copy equals its line', () => {
    const doc = OrderListModel.fromJson({})
    expect([doc.j_jhdh, doc.j_quantity, doc.isCheck]).toEqual([undefined, undefined, false])
    const line = OrderListDetailModel.fromJson({ y_num: 'G1', y_quantityD: 3 })
    expect([line.y_name, line.y_quantityJ, line.y_quantity, line.isSelect]).toEqual(['', undefined, undefined, false])
    // `toEqual` ignores undefined properties, so this proves equal values rather than the presence
    // of each key.
    expect(OrderListDetailModel.fromJson(line.toJson())).toEqual(line)
    // Made in code, the same kind of number field starts at 0 instead of having no value.
    const blank = new ProductListModel()
    expect([blank.y_num, blank.y_quantityD, blank.count]).toEqual(['', 0, 0])
  })
})
