/*
 * Checks how a product row is read from JSON and written back, and how its prices and dates become
 * card texts.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '@/util/json_reader'
import { datePart, priceText, ProductInfoModel } from './product_info_model'

describe('ProductInfoModel', () => {
  it('reads the fifteen keys (null texts as empty) and writes them back in order, nulls included', () => {
    // The price is written 59.0 to show that the decimal survives the round trip; the unknown key
    // `extra` is dropped.
    const row = ProductInfoModel.fromJson(decodeJson('{"g_num":"A1","g_name":null,"g_cprice":59.0,"g_Cancel":true,"extra":1}'))
    expect(encodeJson(row.toJson())).toBe(
      '{"g_num":"A1","g_KindClass":"","g_name":"","g_cprice":59.0,"ImageUrl":"","g_SKindClass":"","g_jprice":null,' +
        '"g_jprice_Factory":null,"g_SName":"","g_SNum":"","g_yearName":"","g_seasonName":"","g_FirstJHDate":"","g_Cancel":true,"g_Date":""}',
    )
  })

  // 59.0 keeps its zero, but 12.50 loses its last one.
  it.each([
    ['59', '59'],
    ['59.0', '59.0'],
    ['12.50', '12.5'],
    ['null', ''],
  ])('the price %s shows as "%s"', (written, shown) => {
    expect(priceText(ProductInfoModel.fromJson(decodeJson(`{"g_jprice":${written}}`)).g_jprice)).toBe(shown)
  })

  // 2024-3-5 has eight characters, fewer than ten, so it comes back whole.
  it.each([
    ['2024-03-05T10:20:00', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-3-5'],
    ['', ''],
  ])('the date part of "%s" is "%s"', (text, day) => expect(datePart(text)).toBe(day))
})
