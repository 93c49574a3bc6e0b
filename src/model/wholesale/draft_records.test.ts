import { describe, expect, it } from 'vitest'
import { SaleDraft } from './sale_records'
import { GetPreOrderModel } from './wholesale_records'

// The drafts as the server gives them back, each key in the server's order.
const WHOLESALE_HEAD = [
  'c_chdh', 'c_ShopID', 'c_ShopName', 'c_YYY', 'c_YYYName', 'c_Cause', 'c_VIPNum', 'c_VIPName', 'c_GoodsChModelNum',
  'c_GoodsChModelName', 'c_GoodsCHTypeNum', 'c_GoodsCHTypeName', 'DTable',
] // prettier-ignore
const WHOLESALE_LINE = [
  'c_SKindClass', 'c_KindClass', 'g_color', 'g_ColorName', 'g_size', 'g_SizeName', 'c_chdh', 'c_num', 'c_name', 'g_cprice',
  'c_quantity', 'c_ShopID', 'c_ShopName', 'c_Cause', 'c_VIPNum', 'c_VIPName', 'c_GoodsChModelNum', 'c_GoodsChModelName',
  'c_GoodsCHTypeNum', 'c_GoodsCHTypeName', 'c_MPrice', 'ImageUrl',
] // prettier-ignore
const SALE_HEAD = [
  'c_chdh', 'c_ShopID', 'c_ShopName', 'c_ShopIDX', 'c_ShopNameX', 'c_Cause', 'c_VIPNum', 'c_VIPName', 'c_GoodsChModelNum',
  'c_GoodsChModelName', 'c_GoodsCHTypeNum', 'c_GoodsCHTypeName', 'c_OpenDate', 'DTable',
] // prettier-ignore
const SALE_LINE = [
  'c_chdh', 'c_num', 'c_name', 'c_KindClass', 'c_SKindClass', 'c_CPrice', 'c_quantity', 'c_ShopID', 'c_ShopName', 'c_ShopIDX',
  'c_ShopNameX', 'c_Cause', 'c_VIPNum', 'c_VIPName', 'c_GoodsChModelNum', 'c_GoodsChModelName', 'c_GoodsCHTypeNum',
  'c_GoodsCHTypeName', 'c_MPrice', 'c_DisCount', 'g_color', 'g_ColorName', 'g_size', 'g_SizeName', 'ImageUrl',
] // prettier-ignore

const goods = { c_num: 'G1', c_name: '外套', c_KindClass: 'K1', c_SKindClass: 'S1', g_ColorName: '黑', g_SizeName: 'M', ImageUrl: 'p.jpg' }

describe('the wholesale and sale order drafts', () => {
  it.each([
    { draft: 'wholesale', read: GetPreOrderModel.fromJson, head: WHOLESALE_HEAD, line: WHOLESALE_LINE, price: { g_cprice: 199 } },
    { draft: 'sale order', read: SaleDraft.fromJson, head: SALE_HEAD, line: SALE_LINE, price: { c_CPrice: 199 } },
  ])('a $draft draft writes its keys in the server order; a line becomes a document line at its own tag price', ({ read, head, line, price }) => {
    const draft = read({ c_chdh: 'D1', DTable: [{ ...goods, ...price, c_MPrice: 150, c_quantity: -2 }] })
    const json = draft.toJson()
    expect(Object.keys(json)).toEqual(head)
    expect(Object.keys((json.DTable as object[])[0]!)).toEqual(line)
    expect(draft.DTable![0]!.toLine().toJson()).toEqual({
      c_Num: 'G1',
      c_Name: '外套',
      c_KindClass: 'K1',
      c_SKindClass: 'S1',
      c_colorName: '黑',
      c_sizeName: 'M',
      ImageUrl: 'p.jpg',
      c_JPrice_G: null,
      c_CPrice: 199,
      c_MPrice: 150,
      c_DisCount: null,
      c_Quantity: -2,
    })
  })
})
