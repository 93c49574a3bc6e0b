/*
 * Drives the label handlers through simulated calls, with expected values taken from the same
 * chain goods the handlers search. One path runs from a purchase receipt through barcode lookup
 * and a document number to a saved label batch. The other cases pin down which goods a lookup
 * returns, and in what order.
 */
import { describe, expect, it } from 'vitest'
import { purchaseStore } from '../data/purchase'
import { CAMERA_CLIP_CODE, SHARED_CODE } from './barcode'
import { PURCHASE_ENTRY_API } from './purchase_entry'
import { businessCall, useSim } from './test_call'
import { DEMO } from '../demo_numbers'

const sim = useSim()

type Rows = Array<Record<string, unknown>>
const call = (apiPath: string, map: Record<string, unknown>, userNum?: string) => businessCall<Rows>(sim, apiPath, map, userNum)
const lookup = (ScanCode: string, shopNum = 'A001') => call('SearchBD_Goods', { ScanCode, shopNum })
/**
 * Searches the goods of all companies, so it can also supply a barcode the session must not find.
 * For goods with several barcodes it gives the first; an unknown number throws.
 */
const barcodeOf = (num: string) => purchaseStore(sim.state).goods.find((g) => g.j_Num === num)!.barcode

describe('the label screen works on the chain goods', () => {
  it('finds the goods of a purchase receipt by their barcodes and prints labels for them', async () => {
    const detail = await businessCall<{ DtJH_DH: Rows }>(sim, PURCHASE_ENTRY_API.receiptDetail, { j_jhdh: DEMO.receiptUnchecked })
    const received = detail.Data.DtJH_DH.map((l) => ({ num: l.j_Num as string, name: l.j_Name, tag: l.j_CPrice }))
    expect(received.map((l) => l.num)).toEqual(['LQ24S03004L', 'LQ23W00805M'])
    for (const l of received) {
      const found = await lookup(barcodeOf(l.num))
      expect(found.Data).toMatchObject([{ g_num: l.num, g_name: l.name, g_cprice: l.tag }])
    }
    // Must precede the save, which accepts only a number handed out for the same store and then
    // spends it.
    const number = (await businessCall<string>(sim, 'api/BasicDataDuery/GetDzh', { ShopId: 'A001', Type: 'BD', Length: 4 })).Data
    const saved = await call('AddBD_BarCode', { b_bddh: number, shopNum: 'A001', Details: received.map((l) => ({ g_num: l.num, quantity: 2 })) })
    // One row comes back per line, not per label: two lines of quantity 2 give two rows.
    expect(saved.Data.map((r) => [r.g_num, r.g_barcode])).toEqual(received.map((l) => [l.num, barcodeOf(l.num)]))
  })

  it.each([
    { name: 'the camera clip code', code: CAMERA_CLIP_CODE, want: ['LQ24A00102M'] },
    { name: 'a code on two goods', code: SHARED_CODE, want: ['LQ24S03004M', 'LQ24S03001M'] },
    { name: 'a goods number that also carries the shared code, once', code: 'LQ24S03004M', want: ['LQ24S03004M'] },
  ])('a lookup by $name', async ({ code, want }) => {
    // toEqual also checks order and duplicates: goods matching by both number and barcode must
    // appear once.
    expect((await lookup(code)).Data.map((r) => r.g_num)).toEqual(want)
  })

  it("finds only the session company's goods", async () => {
    expect((await lookup(barcodeOf('HX24B1010140'))).Data).toEqual([])
    // Without a ScanCode the lookup falls to the name search, which must apply the same company
    // filter.
    expect((await call('SearchBD_Goods', { g_name: '休闲皮鞋', shopNum: 'A001' })).Data).toEqual([])
  })
})
