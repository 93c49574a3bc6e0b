/*
 * Runs a purchase receipt through its whole life as a payable: offered, generated, checked, looked
 * up, reversed. Calls go through the simulated server as user 1001 unless another is named, and
 * each step builds on the state left by the one before. The payables endpoints list and check what
 * the generation made, so the tests also cover the store shared by the two handler files.
 */
import { describe, expect, it } from 'vitest'
import { PAYABLES_API } from './payables'
import { PURCHASE_ENTRY_API } from './purchase_entry'
import { PAY_CREAT_API, REFUSED_RECEIPT } from './pay_creat'
import { businessCall, grantMenu, useSim } from './test_call'
import { DEMO } from '../demo_numbers'

const sim = useSim()
const call = (path: string, data: Record<string, unknown>, who = '1001') => businessCall<Record<string, unknown> & unknown[]>(sim, path, data, who)
const numbers = (rows: unknown, key: string) => (rows as Record<string, string>[]).map((r) => r[key])
const ALL = { j_jhdh: '', Begin: '', End: '', j_SupplyNum: '', shopNum: 'A001' }

describe('payables made from receipts', () => {
  it('offers the checked receipts until a payable names them; the payable is checked, looked up and reversed', async () => {
    const offered = await call(PAY_CREAT_API.receipts, ALL)
    // The order matters as well as the content: row 0 later supplies the purchase total of
    // DEMO.receipt.
    expect(numbers(offered.Data, 'j_jhdh')).toEqual([DEMO.receipt, REFUSED_RECEIPT.number])
    // This has to come before the generation, since a receipt named by a payable can no longer be
    // edited. A negative amount passes the ceiling check and raises the payable: total - (-5) =
    // total + 5.
    await call(PAY_CREAT_API.free, { j_jhdh: DEMO.receipt, j_PayFree: '-5', shopNum: 'A001' })

    const made = await call(PAY_CREAT_API.generate, {
      Details: [
        { j_jhdh: DEMO.receipt, id: '' },
        { j_jhdh: REFUSED_RECEIPT.number, id: '' },
        { j_jhdh: DEMO.receiptStore, id: '' },
      ],
      shopNum: 'A001',
    })
    expect(made.Data).toEqual({
      succeed: [DEMO.receipt],
      failed: [`${REFUSED_RECEIPT.number}：${REFUSED_RECEIPT.why}`, `${DEMO.receiptStore}：单据不存在或已生成应付`],
    })
    // A refused receipt gets no payable, so it stays on offer.
    expect(numbers((await call(PAY_CREAT_API.receipts, ALL)).Data, 'j_jhdh')).toEqual([REFUSED_RECEIPT.number])

    const unchecked = (await call(PAYABLES_API.payList, { p_yfdh: '', shopNum: 'A001' })).Data as Record<string, unknown>[]
    // The payable's number is handed out during generation, so the entry is found by the receipt
    // it names.
    const payable = unchecked.find((p) => p.p_jhdh === DEMO.receipt)!
    // The purchase total less the free amount.
    const total = (offered.Data as Record<string, number>[])[0]!.j_totalJH!
    expect(payable.p_Money).toBe(total + 5)
    // Both the lookup and the reversal need a checked payable.
    await call(PAYABLES_API.payCheck, { Detail: [{ p_yfdh: payable.p_yfdh, id: '' }], shopNum: 'A001' })

    const found = (await call(PAY_CREAT_API.lookup, { p_yfdh: DEMO.receipt, shopNum: 'A001' })).Data as Record<string, Record<string, unknown>[]>
    expect([numbers(found.Dtjhtj, 'j_jhdh'), numbers(found.DtPayIn, 'p_yfdh'), found.DtPayIn![0]!.p_ShrName]).toEqual([
      [DEMO.receipt],
      [payable.p_yfdh],
      '张经理',
    ])
    expect((await call(PAY_CREAT_API.reverse, { p_yfdh: payable.p_yfdh, shopNum: 'A001' })).Ecode).toBe(100)
    // The first reversal cleared the check, so the second finds an unchecked payable and is
    // refused.
    expect((await call(PAY_CREAT_API.reverse, { p_yfdh: payable.p_yfdh, shopNum: 'A001' })).Ecode).toBe(101)
    expect(numbers((await call(PAYABLES_API.payList, { p_yfdh: '', shopNum: 'A001' })).Data, 'p_yfdh')).toContain(payable.p_yfdh)
  })

  it('offers a receipt saved and checked in the same run', async () => {
    const receipt = {
      shopNum: 'A001',
      j_Jhdh: 'JHA00124129999',
      j_SupplyNum: 'S001',
      j_type: 1,
      jhdetails: [{ j_num: 'LQ24A00101S', j_quantity: 2 }],
    }
    expect((await call(PURCHASE_ENTRY_API.save, receipt)).Ecode).toBe(100)
    // Saving alone is not enough: a receipt is offered only once its check has set `j_sh`.
    expect(numbers((await call(PAY_CREAT_API.receipts, ALL)).Data, 'j_jhdh')).not.toContain(receipt.j_Jhdh)
    await call(PURCHASE_ENTRY_API.check, { Detail: [{ j_Jhdh: receipt.j_Jhdh }], shopNum: 'A001' })
    expect(numbers((await call(PAY_CREAT_API.receipts, ALL)).Data, 'j_jhdh')).toContain(receipt.j_Jhdh)
  })

  it("refuses another user's store, whatever the request names", async () => {
    const asClerk = (path: string, data: Record<string, unknown>) => call(path, data, '2001')
    // With the menus granted, the refusal below must come from the store and not from a lacking
    // screen.
    grantMenu(sim, '2001', '/PayCreat')
    grantMenu(sim, '2001', '/BuyOrderSupUnCheck')
    for (const [path, data] of [
      [PAY_CREAT_API.receipts, ALL],
      [PAY_CREAT_API.generate, { Details: [{ j_jhdh: DEMO.receipt, id: '' }], shopNum: 'A001' }],
      [PAY_CREAT_API.cause, { j_jhdh: DEMO.receipt, j_Cause: 'x', shopNum: 'A001' }],
      [PAY_CREAT_API.lookup, { p_yfdh: DEMO.receipt, shopNum: 'A001' }],
    ] as const) {
      expect((await asClerk(path, data)).Msg).toBe('没有该店仓的权限')
    }
  })
})
