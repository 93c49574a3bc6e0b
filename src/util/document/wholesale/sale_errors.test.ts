/*
 * Checks which quantity cells a refused goods row yields, their order and their text, from JSON
 * through the model to the label and value pairs.
 */
import { describe, expect, it } from 'vitest'
import { SaleOrderErrorModel } from '@/model/wholesale/sale_records'
import { parseJson } from '@/util/json_parse'
import { saleErrorCells } from './sale_errors'

/**
 * Rows start as JSON text because the written form of a number matters: 0.0 must still read "0.0"
 * to be shown, whereas a plain JavaScript number would print "0".
 */
const row = (json: string) => SaleOrderErrorModel.fromJson(parseJson(json))

describe('the quantity cells of a refused goods row', () => {
  it.each([
    { name: 'all but the stock 0 or absent: the stock alone', json: '{"kquantity":0,"THQuantity":0,"CHQuantity":null}', want: ['库存数量：0'] },
    { name: 'no stock: its cell empty', json: '{}', want: ['库存数量：'] },
    { name: 'a decimal zero shows', json: '{"kquantity":3,"CHFCQuantity":0.0}', want: ['库存数量：3', '在途配送平台数量：0.0'] },
    {
      name: "every figure, in order, under the server's spelling",
      json: '{"kquantity":1,"THQuantity":2,"CHQuantity":-1,"CHFCQuantity":4,"CHDHQunantity":5}',
      want: ['库存数量：1', '退货数量：2', '配送数量：-1', '在途配送平台数量：4', '配送订单数量：5'],
    },
  ])('$name', ({ json, want }) => {
    expect(saleErrorCells(row(json)).map((c) => `${c.label}：${c.value}`)).toEqual(want)
  })
})
