/*
 * Pins the written key order of the purchase inspection records and their values for absent keys.
 * Unlike the delivery records, lines and drafts here mostly fall back to 0, false, '' or an empty
 * list, while document fields other than the tick stay without a value. A line must also survive
 * being written and read again.
 */
import { describe, expect, it } from 'vitest'
import {
  BuyOrderBoxDetail,
  BuyOrderBoxList,
  OrderListDetailModel,
  OrderListModel,
  PreOrderDetail,
  PreOrderLog,
  ProductListModel,
} from './purchase_inspection_records'

const keys = (json: Record<string, unknown>) => Object.keys(json).join(',')

describe('purchase inspection records', () => {
  // The two box rows start from `fromJson({})` instead of a constructor, so they show that a
  // record read from empty JSON also writes every key in order.
  it.each([
    {
      name: 'document',
      json: new OrderListModel().toJson(),
      want: 'j_jhdh,j_dhdh,j_quantityD,j_quantityJ,j_quantityS,j_Type,j_Cause,j_ShopId,j_ShopName,j_jsrName,j_date,j_SupplyID,j_SupplyNum,j_Supplyname,j_total,isCheck',
    },
    {
      name: 'line',
      json: new OrderListDetailModel().toJson(),
      want: 'j_num,j_KindClass,j_name,j_color,j_SizeName,j_size,j_jhdh,j_quantityD,j_quantityJ,j_quantityS,j_quantity,y_jsr,j_Type,j_Cause,j_ShopName,j_jsrName,j_date,j_JPrice,isSelect,count,boxCount,ImageUrl,GoodsLocationRelation_XML,j_SKindClass',
    },
    {
      name: 'goods row',
      json: new ProductListModel().toJson(),
      want: 'j_jhdh,j_jhxh,j_num,j_name,j_Color,j_Size,j_quantityD,j_quantity,j_quantityJ,j_quantityS,j_jsr,j_shopid,j_date,ImageUrl,count,j_KindClass,j_SKindClass',
    },
    { name: 'draft', json: new PreOrderLog().toJson(), want: 'dt,IsOldPack,j_JhpackDH,j_CounterID' },
    {
      name: 'draft line',
      json: new PreOrderDetail().toJson(),
      want: 'j_jhpackDH,j_jhdh,j_quantityJ,j_quantity,c_SKindClass,c_KindClass,c_name,c_num,c_color,c_size,j_CounterID',
    },
    {
      name: 'box',
      json: BuyOrderBoxList.fromJson({}).toJson(),
      want: 'j_MyState,j_type,j_jhdh,j_CounterID,j_shopName,j_QuantityD,j_QuantityJ,j_Quantity,j_Jsr,j_JsrName,j_dateYS,j_date,j_jhpackjhdh',
    },
    {
      name: 'box line',
      json: BuyOrderBoxDetail.fromJson({}).toJson(),
      want: 'j_Jhdh,j_jhxh,j_Location,j_num,j_name,j_KindClass,j_Color,j_Size,j_QuantityD,j_QuantityJ',
    },
  ])('$name writes its keys in the server order', ({ json, want }) => {
    expect(keys(json)).toBe(want)
  })

  it('reads absent keys: null document fields, 0 line quantities, an empty draft; a copy equals its line', () => {
    const doc = OrderListModel.fromJson({})
    expect([doc.j_jhdh, doc.j_quantityD, doc.isCheck]).toEqual([undefined, undefined, false])
    // Only the expected quantity is given, and it is negative; the other quantities must become 0
    // and not be worked out from the -3.
    const line = OrderListDetailModel.fromJson({ j_num: 'G1', j_quantityD: -3 })
    expect([line.j_quantityJ, line.j_quantity, line.j_quantityS, line.boxCount, line.isSelect]).toEqual([0, 0, 0, 0, false])
    // The copy goes through the JSON form, so a field lost or changed on the way, such as the sign
    // of -3, would make the two differ.
    expect(OrderListDetailModel.fromJson(line.toJson())).toEqual(line)
    // The draft's list reads as [] when `dt` is absent, so it can be looped over without a check.
    const log = PreOrderLog.fromJson({})
    expect([log.dt, log.IsOldPack, log.j_JhpackDH, log.j_CounterID]).toEqual([[], false, '', ''])
    // `j_jhxh` is the one optional number of a goods row: absent it has no value, though a row
    // made in code starts it at 0.
    expect(ProductListModel.fromJson({}).j_jhxh).toBeUndefined()
  })
})
