/*
 * Exercises the wholesale inspection paths together with the goods, style and box paths shared
 * with other inspections. A document is listed by its type, its checked quantities are saved per
 * line, and the lines are read back to prove what was stored. Returns carry negative quantities
 * throughout, which turns the permitted range around.
 */
import { describe, expect, it } from 'vitest'
import { WHOLESALE_INSPECTION_DOCS as DOCS } from '../data/wholesale_inspection'
import { businessCall, useSim } from './test_call'

const sim = useSim()
const LIST = 'api/WholeSale/SearchYh_chtj_yh_Sale_PF'
const LINES = 'api/WholeSale/SearchYh_ch_yh_Sale_PF'
const SAVE = 'api/WholeSale/UpdateYH_ch_yh_Sale_PF'

describe('wholesale inspection handlers', () => {
  it('lists the wholesale documents or returns by c_Type, refuses another ShType and a store outside the token', async () => {
    // Each type must yield exactly its own document, so a mix-up of orders and returns fails in
    // both directions.
    for (const [cType, number] of [
      [1, DOCS.wholesale],
      [-1, DOCS.wholesaleReturn],
    ] as const) {
      const got = await businessCall<Array<Record<string, unknown>>>(sim, LIST, { shopNum: 'A001', c_chdh: '', c_Type: cType, ShType: 2 })
      expect(got.Data.map((d) => d.c_chdh)).toEqual([number])
    }
    expect((await businessCall(sim, LIST, { shopNum: 'A001', c_chdh: '', c_Type: 1, ShType: 1 })).Ecode).not.toBe(100)
    // The same request as the accepted one above, sent by user 2001, who has no right to A001; the
    // lines path must refuse that user too.
    expect((await businessCall(sim, LIST, { shopNum: 'A001', c_chdh: '', c_Type: 1, ShType: 2 }, '2001')).Ecode).not.toBe(100)
    expect((await businessCall(sim, LINES, { c_chdh: DOCS.wholesale, shopNum: 'A001' }, '2001')).Ecode).not.toBe(100)
  })

  it('a return saves checked totals between D and 0; the goods lookup and the by-style lookup find its lines', async () => {
    const save = (c: number) =>
      businessCall(sim, SAVE, { c_chdh: DOCS.wholesaleReturn, shopNum: 'A001', Details: [{ c_num: 'LQ24A00101M', c_quantityC: c }] })
    // The line's document quantity is -3, so -4 goes beyond it and 1 has the wrong sign; -3 sits
    // on the boundary and is accepted.
    expect((await save(-4)).Ecode).not.toBe(100)
    expect((await save(1)).Ecode).not.toBe(100)
    expect((await save(-3)).Ecode).toBe(100)
    const lines = await businessCall<Array<Record<string, unknown>>>(sim, LINES, { c_chdh: DOCS.wholesaleReturn, shopNum: 'A001' })
    expect(lines.Data.find((l) => l.c_num === 'LQ24A00101M')).toMatchObject({ c_quantityD: -3, c_quantityC: -3, c_quantityS: 0 })
    // The scan quantity is negative because the document is a return.
    const goods = await businessCall<unknown[]>(sim, 'api/PS_YC/SearCHGoods_YH_Sale', {
      c_chdh: DOCS.wholesaleReturn,
      shopNum: 'A001',
      c_quantity: -1,
      ScanCode: '6920000000002',
    })
    expect(goods.Data).toHaveLength(1)
    const style = await businessCall<{ Dt: Array<{ exist: number }> }>(sim, 'api/Wholesale/PS/SearchYh_ch_yh_MoreKind', {
      c_chdh: DOCS.wholesale,
      Num: 'LQ24A0170328',
      KindType: '0',
      DHType: 4,
      GoodsALL: true,
      shopNum: 'A001',
    })
    // Rows of the style may carry other values; one row marked 1 is enough here.
    expect(style.Data.Dt.map((d) => d.exist)).toContain(1)
  })

  it('a wholesale box is saved on the delivery box path and listed for its document', async () => {
    // The box has its own number in c_chdh, while c_dzh ties it to the inspected document. The
    // listing below is asked by the document's number and must give back the box's.
    const box = await businessCall(sim, 'api/PS_YC/Addchpack_yh', {
      c_chdh: 'CHPFPACKA0010001',
      c_CounterID: 'B1',
      c_dzh: DOCS.wholesale,
      shopNum: 'A001',
      Details: [{ c_num: 'LQ24A00101S', c_chxh: '', c_quantityD: 6, c_quantityC: 0, c_quantity: 2, c_ThisBoxQuantityC: null }],
    })
    expect(box.Ecode).toBe(100)
    const list = await businessCall<Array<Record<string, unknown>>>(sim, 'api/PS_YC/SearQchyhtj_Pack_view', {
      shopNum: 'A001',
      c_chdh: DOCS.wholesale,
      begin: '',
      end: '',
      Shopid: '',
      c_quantityC: 0,
    })
    // The 2 is the line's c_quantity, the amount in this box, not its c_quantityD of 6 or
    // c_quantityC of 0. Matching an array also fixes its length, so a second box would fail.
    expect(list.Data).toMatchObject([{ c_chdh: 'CHPFPACKA0010001', c_CounterID: 'B1', c_QuantityC: 2 }])
  })
})
