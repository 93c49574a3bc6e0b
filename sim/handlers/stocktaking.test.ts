/*
 * Drives the stocktaking handlers through businessCall against the simulator from useSim, checking
 * the replies and the state that later calls see. Requests go out as user 1001 unless a test names
 * 2001, whose store list holds A101 and not A001. Within a test the calls build on one another: a
 * look-up or an edit changes the running record, and the counts helper reads it back through the
 * API instead of from the store. Refusals are checked by their message or by an Ecode other than
 * 100.
 */
import { describe, expect, it } from 'vitest'
import { KEPT_ORDER } from '../data/stocktaking'
import { SHARED_BARCODE } from '../data/purchase'
import { STOCKTAKING_API as API } from './stocktaking'
import { businessCall, useSim } from './test_call'

const sim = useSim()

type Rows = Array<Record<string, unknown>>
const call = (apiPath: string, data: Record<string, unknown>, who = '1001') => businessCall<Rows>(sim, apiPath, data, who)
const kept = { p_shopid: 'A001', p_pddh: KEPT_ORDER }
/**
 * Renders the running record as text such as "LQ24A00101M x2", in the order the goods were first
 * counted; a reply without Data reads as an empty list.
 */
const counts = async () => ((await call(API.running, kept)).Data ?? []).map((l) => `${String(l.p_num)} x${String(l.p_quantity)}`)

describe('stocktaking handlers', () => {
  it('lists only the token user’s stores and refuses every request for another store', async () => {
    const clerk = await call(API.shops, { UserNum: '1001' }, '2001')
    expect(clerk.Data.map((s) => s.AreaNum)).toEqual(['A101'])
    expect((await call(API.orders, { p_shopID: 'A001', p_sh: '-1', p_pddh: '' }, '2001')).Msg).toBe('没有该店仓的权限')
    expect((await call(API.running, kept, '2001')).Ecode).not.toBe(100)
    expect((await call(API.records, { p_pddh: KEPT_ORDER }, '2001')).Ecode).not.toBe(100)
  })

  it('books one piece for a single barcode match, none for several, and sets what an edit sends', async () => {
    // The kept order must start with two pieces of LQ24A00101M, because the later expectations in
    // this test build on that line.
    expect(await counts()).toEqual(['LQ24A00101M x2'])
    const base = { ...kept, p_Type: 1, p_GoodsType: null, p_GoodsNum: '', p_YSDH: 'PDA0012412010001', p_CounterID: 'A区' }
    const one = await call(API.lookup, { ScanCode: '6920000000001', ...base, p_quantity: 1 })
    expect(one.Data).toHaveLength(1)
    const several = await call(API.lookup, { ScanCode: SHARED_BARCODE, ...base, p_quantity: 1 })
    expect(several.Data.map((r) => [r.p_num, r.p_quantity])).toEqual([
      ['LQ24S03004M', undefined],
      ['LQ24S03001M', undefined],
    ])
    const style = await call(API.lookup, { Num: 'LQ24A001', KindType: '0', ...base })
    expect(style.Data).toHaveLength(6)
    // Only the single match was booked.
    expect(await counts()).toEqual(['LQ24A00101M x2', 'LQ24A00101S x1'])
    // An edit overwrites, so 0 turns x2 into x0 and the line stays listed, while the goods not
    // sent keeps its 1.
    await call(API.edit, { ...kept, p_YSDH: 'PDA0012412010001', p_CounterID: '', inventorybases: [{ p_num: 'LQ24A00101M', p_quantity: 0 }] })
    expect(await counts()).toEqual(['LQ24A00101M x0', 'LQ24A00101S x1'])
  })

  it('a submission becomes a count record with its lines and ends the running record', async () => {
    // The record's total of 4 comes from this list, not from the running quantities.
    const list = [{ p_num: 'LQ24A00101M', p_quantity: 4 }]
    const sent = await call(API.submit, { ...kept, p_YSDH: 'PDA0012412260001', p_CounterID: 'C区', list })
    expect(sent.Ecode).toBe(100)
    expect(await counts()).toEqual([])
    const records = (await call(API.records, { p_pddh: KEPT_ORDER })).Data
    expect(records[0]).toMatchObject({ p_YSDH: 'PDA0012412260001', p_CounterID: 'C区', Quantity: 4, p_JsrName: '张经理' })
    const lines = await businessCall<{ dt: Rows }>(sim, API.recordLines, { p_YSDH: 'PDA0012412260001' })
    expect(lines.Data.dt.map((l) => [l.p_Num, l.p_Quantity, l.p_ColorName])).toEqual([['LQ24A00101M', 4, '黑色']])
    // The order is still open, so it is the p_YSDH already used that gets this refused.
    expect((await call(API.submit, { ...kept, p_YSDH: 'PDA0012412260001', p_CounterID: '', list })).Ecode).not.toBe(100)
  })

  it('creates an order only for the token’s user and a fresh number; voids only orders not reviewed', async () => {
    const order = {
      p_pddh: 'ADDPDA0012412260001',
      p_Type: '2',
      p_Jsr: '1001',
      p_JsrName: '张经理',
      p_GoodsType: '1',
      p_GoodsNum: 'X',
      p_YearNum: '',
      p_SeasonNum: '',
      p_MonthNum: '',
      shopNum: 'A001',
    }
    expect((await call(API.addOrder, { ...order, p_Jsr: '2001' })).Ecode).not.toBe(100)
    expect((await call(API.addOrder, order)).Ecode).toBe(100)
    expect((await call(API.addOrder, order)).Ecode).not.toBe(100)
    // The search text is the tail of the order number, and the type and goods type sent as text
    // come back as numbers.
    const listed = (await call(API.orders, { p_shopID: 'A001', p_sh: '0', p_pddh: '2412260001' })).Data
    expect(listed.map((o) => [o.p_Type, o.p_GoodsType, o.p_Shr])).toEqual([[2, 1, '']])
    expect((await call(API.voidOrder, { p_pddh: 'ADDPDA0012411200001', shopNum: 'A001' })).Msg).toBe('盘点单已审核，不能作废')
    expect((await call(API.voidOrder, { p_pddh: order.p_pddh, shopNum: 'A001' })).Ecode).toBe(100)
  })
})
