/*
 * Checks the purchase order records from reply text to fields and back to text. Replies go through
 * `decodeJson` where the written form of a number matters, and `numberText` shows what was kept.
 * Absent keys are checked per field kind, since some records leave them undefined while others
 * fill in an empty text or false.
 */
import { describe, expect, it } from 'vitest'
import { decodeJson, encodeJson, numberText } from '@/util/json_reader'
import { ProductListModel } from '../purchase/product_list_model'
import { BuyOrderPlanInfoModel, BuyOrderPlanModel, BuyOrderProductDetailModel, BuyOrderSelectDetailModel, ShopListModel } from './index'

describe('purchase order records', () => {
  it('a plan read from a reply leaves missing and null keys without a value; made in code it is 0, empty and false', () => {
    const read = BuyOrderPlanModel.fromJson(decodeJson('{"j_Jhdh":"P1","j_TotalJH":120.50,"j_Sh":null,"j_Type":"大类"}'))
    // `numberText` gives 120.5 for 120.50, whereas a whole 59.0 keeps its ".0" in the order line
    // test below.
    expect([read.j_Jhdh, numberText(read.j_TotalJH!), read.j_Sh, read.j_Cause, read.j_SKUQuantity]).toEqual([
      'P1',
      '120.5',
      undefined,
      undefined,
      undefined,
    ])
    const made = new BuyOrderPlanModel()
    expect([made.j_Cause, made.j_Sh, made.j_SKUQuantity, made.isCheck]).toEqual(['', false, 0, false])
    // Adding a plan field changes the count of 43, and appending it after `isCheck` changes the
    // last key too.
    const keys = Object.keys(made.toJson())
    expect([keys[0], keys.at(-1), keys.length]).toEqual(['j_Quantity_dh', 'isCheck', 43])
  })

  it('a comparison without its plan keeps none; its default record holds an empty plan and no rows', () => {
    const read = BuyOrderPlanInfoModel.fromJson({ Details: [{ j_BigName: '上衣' }] })
    expect([read.Plan_JHPlanTJ, read.Details.map((d) => d.j_BigName)]).toEqual([undefined, ['上衣']])
    const made = new BuyOrderPlanInfoModel()
    // An absent plan would give undefined here, so the empty text proves that a plan object
    // exists.
    expect([made.Plan_JHPlanTJ?.j_Jhdh, made.Details]).toEqual(['', []])
  })

  it('a saved order line keeps its numbers as written; absent texts are empty', () => {
    const line = BuyOrderSelectDetailModel.fromJson(decodeJson('{"j_Num":"A1","j_JPrice":59.0,"j_QuantityD":3}'))
    // `j_Quantity` stays undefined although the similarly named `j_QuantityD` is 3.
    expect([line.j_Name, numberText(line.j_JPrice!), line.j_CloseEstimated, line.j_Quantity]).toEqual(['', '59.0', false, undefined])
    // A plain number would be encoded as 59, so the ".0" has to survive reading and writing.
    expect(encodeJson(line.toJson())).toContain('"j_JPrice":59.0')
  })

  it('a shop option writes number then name, a missing one as null, and reads absent keys as none', () => {
    // An explicit undefined replaces the default empty text, hence null.
    expect(encodeJson(new ShopListModel({ s_num: 'S1', s_name: undefined }).toJson())).toBe('{"s_num":"S1","s_name":null}')
    expect(ShopListModel.fromJson({ s_name: '一店' }).s_num).toBeUndefined()
  })

  it('an order line from a goods hit carries its colour, size, classes and factory price', () => {
    const hit = ProductListModel.fromJson(
      decodeJson(
        '{"j_Num":"A1","j_color":"01","j_size":"M","j_BootName":"服装","j_BigName":"上衣","j_SmallName":"T恤","j_jprice_Factory":30.0,"j_SKindCLass":"HZ"}',
      ),
    )
    // The count comes from the argument, not the hit; `g_SKindClass` is filled from
    // `j_SKindCLass`, whose odd capital L must match.
    const line = BuyOrderProductDetailModel.ofGoods(hit, 2)
    expect([
      line.g_color,
      line.g_size,
      line.g_BootName,
      line.g_BigName,
      line.g_SmallName,
      numberText(line.g_jprice_Factory!),
      line.g_SKindClass,
      line.count,
    ]).toEqual(['01', 'M', '服装', '上衣', 'T恤', '30.0', 'HZ', 2])
  })
})
