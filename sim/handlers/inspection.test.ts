/*
 * Drives the delivery inspection paths through `businessCall` and checks both the reply code and
 * the simulator state behind it. Code 100 means accepted, and a refusal is tested only as "not
 * 100", so message texts can change freely. The cases cover store access, whole-document saves,
 * box saves with deletion, and how a draft reads once its box exists. Where a reply does not show
 * enough, a test reads or edits `inspectionStore(sim.state)` directly.
 */
import { describe, expect, it } from 'vitest'
import { inspectionStore, INSPECTION_DOCS } from '../data/inspection'
import { businessCall, useSim } from './test_call'

const sim = useSim()

describe('inspection handlers', () => {
  it('refuses documents and stores outside the token user shops', async () => {
    // The last argument picks the calling user; 2001 may not use store A001, so sending that store
    // in the body must not help.
    const lines = await businessCall(sim, 'api/PS_YC/SearchYh_ch_yh', { c_chdh: INSPECTION_DOCS.coats, shopNum: 'A001' }, '2001')
    expect(lines.Ecode).not.toBe(100)
    const list = await businessCall(
      sim,
      'api/PS_YC/Searchchtj_yh',
      { shopNum: 'A001', c_chdh: '', begin: '', end: '', Shopid: '', c_quantityC: 0 },
      '2001',
    )
    expect(list.Ecode).not.toBe(100)
  })

  it('a normal save raises the checked quantities; a count beyond the expected one is refused', async () => {
    // The line expects 5, so 6 is one too many and the whole save is refused.
    const over = await businessCall(sim, 'api/PS_YC/UpdateYH_ch_yh', {
      c_chdh: INSPECTION_DOCS.coats,
      shopNum: 'A001',
      Details: [{ c_num: 'LQ24A00101M', c_quantityC: 6 }],
    })
    expect(over.Ecode).not.toBe(100)
    const saved = await businessCall(sim, 'api/PS_YC/UpdateYH_ch_yh', {
      c_chdh: INSPECTION_DOCS.coats,
      shopNum: 'A001',
      Details: [{ c_num: 'LQ24A00101M', c_quantityC: 5 }],
    })
    expect(saved.Ecode).toBe(100)
    const lines = await businessCall<Array<Record<string, unknown>>>(sim, 'api/PS_YC/SearchYh_ch_yh', {
      c_chdh: INSPECTION_DOCS.coats,
      shopNum: 'A001',
    })
    // The saved count replaces the old total, leaving 5 - 5 = 0 outstanding.
    expect(lines.Data.find((l) => l.c_num === 'LQ24A00101M')).toMatchObject({ c_quantityC: 5, c_quantityS: 0 })
  })

  it('a kept box changes by the counts sent, and its deletion takes them back', async () => {
    const box = (pack: string, q: number) =>
      businessCall(sim, 'api/PS_YC/Addchpack_yh', {
        c_chdh: pack,
        c_CounterID: '1',
        c_dzh: INSPECTION_DOCS.jeans,
        shopNum: 'A001',
        Details: [{ c_num: 'LQ24A0170328', c_chxh: '', c_quantityD: 6, c_quantityC: 0, c_quantity: q, c_ThisBoxQuantityC: null }],
      })
    expect((await box('P1', 3)).Ecode).toBe(100)
    expect((await box('P1', -4)).Ecode).not.toBe(100) // the box holds only 3
    expect((await box('P1', -1)).Ecode).toBe(100)
    const store = inspectionStore(sim.state)
    // 3 packed, the refused -4 changed nothing, then -1 leaves 2.
    expect([...store.boxes[0]!.lines]).toEqual([['LQ24A0170328', 2]])
    const del = await businessCall(sim, 'api/PS_YC/Delchpack_yh', { shopNum: 'A001', c_CounterID: '', c_chdh: 'P1' })
    expect(del.Ecode).toBe(100)
    // Deleting the box subtracts its 2 from the line's checked 2.
    expect(store.docs.find((d) => d.number === INSPECTION_DOCS.jeans)!.lines[0]!.checked).toBe(0)
  })

  it('a draft written for a saved box reads as a kept box', async () => {
    const write = (pack: string) =>
      businessCall(sim, 'api/TempData/PS_SaleRecordEditSize', {
        c_chdh: INSPECTION_DOCS.jeans,
        p_PackDH: pack,
        p_CounterID: '1',
        RecordEditBases: [{ c_num: 'LQ24A0170328', c_name: '', c_quantity: 1, c_KindClass: '' }],
        shopNum: 'A001',
      })
    const read = () =>
      businessCall<Record<string, unknown>>(sim, 'api/TempData/PS_SaleLastTimeData', { c_chdh: INSPECTION_DOCS.jeans, shopNum: 'A001' })
    await write('NEW1')
    expect((await read()).Data).toMatchObject({ c_ChpackDH: 'NEW1', IsOldPack: false })
    // Pushed straight into the store because a save through `Addchpack_yh` also runs `dropDrafts`
    // for the document, and this test needs the draft to stay.
    inspectionStore(sim.state).boxes.push({
      kind: 'ps',
      companyId: 'LQT001',
      pack: 'NEW1',
      counterId: '1',
      docNumber: INSPECTION_DOCS.jeans,
      shopId: 'A001',
      jsr: '1001',
      jsrName: '',
      date: '',
      lines: new Map(),
    })
    expect((await read()).Data).toMatchObject({ IsOldPack: true, c_CounterID: '1' })
  })
})
