/*
 * Checks how the form, the filed product and the purchase line pass through JSON, and how a
 * product is copied into the form. The data goes through decodeJson and encodeJson because the
 * tests compare how numbers are written: 328.50 and 12.0 would lose their zeros in plain
 * JavaScript numbers.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson } from '@/util/json_reader'
import { ProductInfoModel } from './product_info_model'
import { PurchaseModel } from './purchase_model'
import { copyProductToForm, REQUEST_KEYS, RequestParameters, typedNumber } from './request_parameters'

const record = (json: Record<string, unknown>) => ProductInfoModel.fromJson(decodeJson(JSON.stringify(json)))

describe('the form record', () => {
  it('writes exactly its 66 keys in order; names and tree codes stay behind', () => {
    const f = new RequestParameters()
    // This fills g_Year and g_YearName together; only the first may appear among the written keys.
    f.setOption('g_Year', '24', '2024年')
    f.bootClassCode = 3
    const keys = Object.keys(f.toJson())
    expect(keys).toEqual([...REQUEST_KEYS])
    expect(keys).toHaveLength(66)
    expect(keys).not.toContain('g_YearName')
    expect(keys).not.toContain('bootClassCode')
  })

  it('sends text prices as texts and typed number prices in decimal form, the default 0 as 0', () => {
    const f = new RequestParameters()
    f.g_jprice = '12'
    // typedNumber adds ".0" to a whole number, so 12 becomes 12.0; 12.50 passes through Big and
    // loses its last zero; an empty text gives the plain number 0.
    f.g_cprice = typedNumber('12')
    f.g_MPrice = typedNumber('12.50')
    f.g_PPrice = typedNumber('')
    const text = encodeJson(f.toJson())
    // One unbroken run of text checks key order as well as the quoting of each price.
    expect(text).toContain('"g_VipPlusprice":"0","g_jprice":"12","g_jprice_Factory":"0","g_cprice":12.0,"g_MPrice":12.5,"g_PPrice":0,')
    expect(text).toContain('"g_Memo1":""')
    // The closing brace shows that the washing lists come last.
    expect(text).toContain('"g_Wash":[],"g_WashIcon":[]}')
  })
})

describe('copying a filed product into the form', () => {
  // The date rule goes by length: the 19-character text is cut to its first 10, while 2024-1-31
  // has 9 and stays whole. The flags compare with the exact text "False", so lower-case "false"
  // gives true.
  it.each([
    ['a date with a time keeps its day', { g_FirstJHDate: '2024-01-31 08:05:09' }, 'g_FirstJHDate', '2024-01-31'],
    ['a short date stays', { g_FirstJHDate: '2024-1-31' }, 'g_FirstJHDate', '2024-1-31'],
    ['"False" only is false', { g_ISVIP: 'false' }, 'g_ISVIP', true],
    ['"False" is false', { g_Cancel: 'False' }, 'g_Cancel', false],
    ['a missing purchase price is the text 0', {}, 'g_jprice', '0'],
    ['a whole price shows whole', { g_jprice: 59 }, 'g_jprice', '59'],
    ['a price written with a point keeps it', { g_jprice_Factory: 59.0 }, 'g_jprice_Factory', '59.0'],
    ['a trailing zero goes', { g_VipPlusprice: 328.5 }, 'g_VipPlusprice', '328.5'],
    ['washing methods split at &', { g_Wash: 'W1&W2', g_WashName: '手洗&干洗' }, 'g_Wash', ['W1', 'W2']],
    ['washing icons split at ,', { g_WashIcon: 'I1,I2' }, 'g_WashIcon', ['I1', 'I2']],
    ['an empty washing text is no washing method', { g_Wash: '', g_WashName: '' }, 'g_Wash', []],
    ['an empty icon text is no icon', { g_WashIcon: '' }, 'g_WashIcon', []],
  ])('%s', (_, json, key, want) => {
    const form = new RequestParameters()
    // Raw JSON text keeps 59.0 as written.
    const p = ProductInfoModel.fromJson(decodeJson(JSON.stringify(json).replace('"g_jprice_Factory":59', '"g_jprice_Factory":59.0')))
    copyProductToForm(p, form)
    expect((form as unknown as Record<string, unknown>)[key]).toEqual(want)
  })

  it('number prices keep the server value exactly and go back as written; lists are copied, not shared', () => {
    // Written as raw text because an object literal would already have turned 328.50 into 328.5.
    const p = ProductInfoModel.fromJson(decodeJson('{"g_cprice":328.50,"g_PPrice3":1e2,"color":["01"],"colorName":["黑"]}'))
    const form = new RequestParameters()
    copyProductToForm(p, form)
    expect(encodeJson(form.toJson())).toContain('"g_cprice":328.50')
    // Changing the form's list must leave the product's list alone, which holds because the copy
    // spreads each array.
    form.Color.push('02')
    expect(p.color).toEqual(['01'])
    // Even a product read from an empty object writes out its full set of keys.
    expect(Object.keys(record({}).toJson())).toHaveLength(81)
  })
})

describe('the purchase line', () => {
  it('reads absent keys as null, writes all nine, and copies by its JSON', () => {
    const line = PurchaseModel.fromJson(decodeJson('{"g_num":"A1","Quantity":2,"g_jprice":10.50}'))
    // An absent key replaces the field's default of '' or 0 with null, so the output still tells
    // missing from empty.
    expect(line.toJson()).toMatchObject({ g_num: 'A1', g_name: null, g_cprice: null })
    expect(Object.keys(line.toJson())).toHaveLength(9)
    const copy = line.copy()
    copy.Quantity = 5
    // Compared as text, since a decoded number need not be a plain JavaScript number.
    expect(String(line.Quantity)).toBe('2')
    // The price keeps its final zero through both the first read and the copy's own write and
    // read.
    expect(encodeJson(copy.toJson())).toContain('"g_jprice":10.50')
  })
})
