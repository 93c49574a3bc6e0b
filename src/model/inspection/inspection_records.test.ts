/*
 * Pins two things about the delivery and sale inspection records: the exact order in which
 * `toJson` writes keys, and what a reader yields for an absent key. The first test compares joined
 * key lists from records made in code. The second reads nearly empty JSON and checks it against
 * those starting values.
 */
import { describe, expect, it } from 'vitest'
import { encodeJson } from '@/util/json_reader'
import {
  DistributionBoxListModel,
  DistributionListDetailModel,
  DistributionListModel,
  OrderListDetailModel,
  OrderListModel,
  PreOrderLog,
} from './inspection_records'

/**
 * `Object.keys` keeps insertion order for such names, so one string comparison catches a missing,
 * extra, renamed or moved key.
 */
const keys = (json: Record<string, unknown>) => Object.keys(json).join(',')

describe('inspection records', () => {
  it.each([
    {
      name: 'delivery line',
      json: new DistributionListDetailModel().toJson(),
      want: 'c_chdh,c_chxh,c_num,c_name,c_KindClass,c_color,c_ColorName,c_size,c_SizeName,c_quantityD,c_quantityC,c_quantity,c_quantityS,ImageUrl,boxCount,isSelect,GoodsLocationRelation_XML,c_SKindClass',
    },
    {
      name: 'sale line',
      json: new OrderListDetailModel().toJson(),
      want: 'c_chdh,c_chxh,c_num,c_name,c_KindClass,c_color,c_size,c_colorName,c_sizeName,c_quantityD,c_quantityC,c_quantity,c_quantityS,ImageUrl,isSelect,boxCount,c_SKindClass,GoodsLocationRelation_XML',
    },
    {
      name: 'sale document',
      json: new OrderListModel().toJson(),
      want: 'c_MyState,c_Type,c_chdh,c_VIPNum,c_VIPName,c_shopIDX,c_ShopNameX,c_shopID,c_ShopName,c_quantityD,c_quantityC,c_quantity,c_quantityS,c_jsr,c_jsrName,c_date,c_FinishDate,c_Cause,imageUrl,isCheck',
    },
    { name: 'draft', json: new PreOrderLog().toJson(), want: 'dt,c_ChpackDH,IsOldPack,c_CounterID' },
    {
      name: 'box',
      json: new DistributionBoxListModel().toJson(),
      want: 'c_MyState,c_type,c_chdh,c_CounterID,c_VIPName,c_shopName,c_QuantityD,c_QuantityC,c_Quantity,c_Jsr,c_JsrName,c_dateYS,c_date',
    },
  ])('$name writes its keys in the server order', ({ json, want }) => {
    expect(keys(json)).toBe(want)
  })

  it('reads the "when absent" values, not the values of a record made in code', () => {
    const doc = DistributionListModel.fromJson({})
    expect([doc.c_chdh, doc.c_quantityD, doc.isCheck]).toEqual([undefined, undefined, false])
    expect(new DistributionListModel().c_chdh).toBe('')
    // On a line the texts read as '' but the quantities have no value, unlike the header above,
    // whose texts have none either.
    const line = DistributionListDetailModel.fromJson({})
    expect([line.c_num, line.c_quantity, line.boxCount]).toEqual(['', undefined, undefined])
    // Keys match by exact case: the sale line reads `c_colorName`, so the delivery line's spelling
    // `c_ColorName` is ignored and the name stays ''.
    expect(OrderListDetailModel.fromJson({ c_ColorName: '黑色' }).c_colorName).toBe('')
    expect(PreOrderLog.fromJson({ c_ChpackDH: 'P' }).IsOldPack).toBeUndefined()
    // An absent text must still reach the encoded JSON as an explicit null, with its key kept.
    expect(encodeJson(DistributionBoxListModel.fromJson({ c_chdh: 'P1' }).toJson())).toContain('"c_CounterID":null')
  })
})
