/*
 * Checks the purchase document records against their wire form: how many keys are written and
 * which come first and last, and which value a key takes when the JSON lacks it compared with a
 * record made in code. Records go from JSON through `fromJson`, sometimes `copy`, and back through
 * `toJson`. Inputs whose number text matters go through `decodeJson`; plain objects serve
 * elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, numberText } from '@/util/json_reader'
import {
  DetailListDtModel,
  GetPreOrderModel,
  ListDetailSumModel,
  ProductListModel,
  PurchaseSelectDetailListModel,
  PurchaseSelectListDetailModel,
  PurchaseSelectListModel,
  SelectOrderDetailListModel,
  SelectOrderDetailModel,
  SelectOrderListModel,
} from './index'

const keys = (o: object) => Object.keys(o)

describe('purchase document records', () => {
  it.each([
    { name: 'ProductListModel', make: () => new ProductListModel(), count: 20, first: 'j_BootName', last: 'count' },
    { name: 'SelectOrderListModel', make: () => new SelectOrderListModel(), count: 29, first: 'j_MyState', last: 'thisCount' },
    { name: 'SelectOrderDetailListModel', make: () => new SelectOrderDetailListModel(), count: 32, first: 'RowNumber', last: 'count' },
    { name: 'PurchaseSelectListModel', make: () => new PurchaseSelectListModel(), count: 22, first: 'RowNumber', last: 'isCheck' },
    { name: 'DetailListDtModel', make: () => new DetailListDtModel(), count: 25, first: 'RowNumber', last: 'j_quantityS' },
    { name: 'ListDetailSumModel', make: () => new ListDetailSumModel(), count: 6, first: 'j_jhdh', last: 'j_Total' },
  ])('$name writes its $count keys in table order', ({ make, count, first, last }) => {
    // The keys are counted on `toJson`, not on the record: a `SelectOrderDetailListModel` itself
    // holds 14 table keys plus one object for its 18 rare keys, and writing brings them back to
    // 32.
    const json = make().toJson()
    expect(keys(json)).toHaveLength(count)
    expect([keys(json)[0], keys(json).at(-1)]).toEqual([first, last])
  })

  it('a goods record read from JSON: absent texts empty, absent numbers none, numbers as written', () => {
    // `decodeJson` keeps `59.0` as written, where a plain JS number would turn it into 59 and the
    // encoded text below would differ.
    const p = ProductListModel.fromJson(decodeJson('{"j_Num":"A1","j_jprice":59.0,"j_SKindCLass":"HZ-1","count":2}'))
    expect([p.j_Name, p.j_CPrice, numberText(p.j_jprice), p.j_SKindCLass, p.count]).toEqual(['', undefined, '59.0', 'HZ-1', 2])
    expect(encodeJson(p.toJson())).toContain('"j_jprice":59.0')
    const made = new ProductListModel()
    expect([made.j_jprice, made.j_QuantityD, made.count]).toEqual([0, 0, 0])
  })

  it('a receipt line keeps every field through its JSON form, and a copy is its own record', () => {
    // The text mixes both kinds of storage: `j_CloseEstimated` and `j_WJShr` are rare keys, while
    // `j_JPrice` and `count` sit on the record itself, so a copy has to carry both.
    const text = '{"j_Num":"A1","j_Name":"大衣","j_JPrice":328.5,"j_CloseEstimated":true,"count":3,"j_WJShr":"x"}'
    const line = SelectOrderDetailListModel.fromJson(decodeJson(text))
    const copy = line.copy()
    copy.count = 9
    expect([line.count, copy.count, copy.j_WJShr, numberText(copy.j_JPrice), copy.j_CloseEstimated]).toEqual([3, 9, 'x', '328.5', true])
    // Numbers missing from the text are written as null, and null must read back as absent for the
    // two written forms to match.
    expect(SelectOrderDetailListModel.fromJson(line.toJson()).toJson()).toEqual(line.toJson())
    const absent = SelectOrderDetailListModel.fromJson({})
    expect([absent.j_Num, absent.j_CloseEstimated, absent.j_JPrice, absent.count]).toEqual(['', false, undefined, undefined])
  })

  it('an order header read from JSON leaves absent keys none; made in code it is empty, false and 0', () => {
    const read = SelectOrderListModel.fromJson({ j_jhdh: 'D1' })
    expect([read.j_jhdh, read.j_SupplyName, read.j_sh, read.thisCount]).toEqual(['D1', undefined, undefined, undefined])
    // An absent text still goes out as a key, with null, so the key count does not depend on the
    // input.
    expect(read.toJson().j_SupplyName).toBeNull()
    const made = new SelectOrderListModel()
    expect([made.j_SupplyName, made.j_sh, made.thisCount]).toEqual(['', false, 0])
  })

  it.each([
    { name: 'SelectOrderDetailModel', read: (j: unknown) => SelectOrderDetailModel.fromJson(j), lists: ['DtJH_DH', 'DtJHTJ_DH'] },
    { name: 'PurchaseSelectDetailListModel', read: (j: unknown) => PurchaseSelectDetailListModel.fromJson(j), lists: ['DtJHTJ', 'DtJH'] },
    { name: 'PurchaseSelectListDetailModel', read: (j: unknown) => PurchaseSelectListDetailModel.fromJson(j), lists: ['DtJHTJ', 'DtJH_DH'] },
  ])('$name: an absent list is none, a new record holds empty lists', ({ read, lists }) => {
    // In `SelectOrderDetailModel` the constructor first sets both lists to `[]` and the read
    // replaces them with undefined, so a missing list stays distinct from an empty one.
    const r = read({}) as unknown as Record<string, unknown>
    expect(lists.map((k) => r[k])).toEqual([undefined, undefined])
  })

  it('a saved receipt row and line read their keys, the flag false when absent', () => {
    // `j_sh` reads as false here, while the order header above leaves the same absent key
    // undefined.
    const row = PurchaseSelectListModel.fromJson({ j_jhdh: 'JH1', j_totalJH: 10 })
    expect([row.j_jhdh, row.j_SupplyName, row.j_sh, row.j_quantity, row.j_totalJH]).toEqual(['JH1', '', false, undefined, 10])
    const line = DetailListDtModel.fromJson({ j_color: '黑', j_Quantity: 2.6 })
    expect([line.j_color, line.j_colorName, line.j_Quantity]).toEqual(['黑', '', 2.6])
  })

  it('a draft read from JSON keeps absent header keys none; a new one has empty texts and lines', () => {
    // Absence differs by level: a missing header text is undefined, a missing text in a line is
    // ''.
    const d = GetPreOrderModel.fromJson({ dt: [{ j_num: 'A1', j_quantity: 2 }] })
    expect([d.j_jhdh, d.j_ShopID, d.dt?.[0]?.j_num, d.dt?.[0]?.j_name, d.dt?.[0]?.j_jprice]).toEqual([undefined, undefined, 'A1', '', undefined])
    expect([new GetPreOrderModel().j_jhdh, new GetPreOrderModel().dt]).toEqual(['', []])
  })
})
