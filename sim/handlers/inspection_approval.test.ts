/*
 * Runs the approval paths in `SH` together with the inspection lists that show the same records.
 * Both sides read one store of documents, so a record approved or deleted through one path has to
 * vanish from the lists of the other. Batches answer with `succeed` and `failed`, while a single
 * deletion answers with the reply code. The expected lists are exact and in order, so they depend
 * on the sample documents behind `DOCS` and `TH`.
 */
import { describe, expect, it } from 'vitest'
import { INSPECTION_DOCS as DOCS } from '../data/inspection'
import { TRANSFER_INSPECTION_DOCS as TH } from '../data/transfer_inspection'
import { NOT_CHECKED } from './inspection_approval'
import { businessCall, useSim } from './test_call'

const sim = useSim()
const SH = 'api/Wholesale/YH_Sh/'
const STOCK_IN_LIST = 'api/TH_YH/Searchh_yhtj_jh'
type Rows = Array<Record<string, unknown>>
/**
 * Reads the number from whichever key the list uses, `y_yhdh` or `c_chdh`, so one helper serves
 * both row shapes.
 */
const numbers = async (path: string, body: Record<string, unknown>) =>
  (await businessCall<Rows>(sim, path, body)).Data.map((r) => r.y_yhdh ?? r.c_chdh)

describe('inspection approval handlers', () => {
  it('a batch names each record in succeed or failed; an approved record leaves its list', async () => {
    expect(await numbers(STOCK_IN_LIST, { shopNum: 'A001', j_jhdh: '' })).toEqual([DOCS.stockIn, DOCS.stockInJeans])
    // Three outcomes in one batch: a checked stock-in, one with nothing checked, and a sale, whose
    // kind this path does not serve.
    const got = await businessCall<{ succeed: string[]; failed: string[] }>(sim, `${SH}ShYh_jh`, {
      shopNum: 'A001',
      j_jhdh: [DOCS.stockIn, DOCS.stockInJeans, DOCS.sale],
    })
    // The sale exists, but the lookup is limited to stock-ins, so it is reported as not found. One
    // bad record does not hold back the good one.
    expect(got.Data).toEqual({ succeed: [DOCS.stockIn], failed: [`${DOCS.stockInJeans}：${NOT_CHECKED}`, `${DOCS.sale}：单据不存在`] })
    expect(await numbers(STOCK_IN_LIST, { shopNum: 'A001', j_jhdh: '' })).toEqual([DOCS.stockInJeans])
  })

  it('refuses a store outside the token, and a record of another store counts as failed', async () => {
    // A store the user may not use fails the whole call, before the items are looked at.
    expect(
      (await businessCall(sim, `${SH}chtj_yhSHS`, { shopNum: 'A001', Details: [{ c_chdh: DOCS.coats, c_quantityC: '2' }] }, '2001')).Ecode,
    ).not.toBe(100)
    // Here the store is allowed but the record belongs to A101, so the call succeeds and the
    // record lands in `failed`.
    const got = await businessCall<{ failed: string[] }>(sim, `${SH}chtj_yhSHS`, {
      shopNum: 'A001',
      Details: [{ c_chdh: DOCS.storeDelivery, c_quantityC: '' }],
    })
    expect(got.Data.failed).toEqual([`${DOCS.storeDelivery}：单据不存在`])
    // A deletion names one record, so the same mismatch becomes a failed reply instead of an entry
    // in a list.
    expect((await businessCall(sim, `${SH}Delchtj_yh`, { shopNum: 'A001', c_chdh: DOCS.storeDelivery })).Ecode).not.toBe(100)
  })

  it('a deletion removes the record from the inspection lists that hold it', async () => {
    const list = () => numbers('api/Sale_YH/SearchYh_chtj_yh_Sale', { shopNum: 'A001', c_chdh: '', Begin: '', End: '' })
    expect(await list()).toContain(DOCS.sale)
    expect((await businessCall(sim, `${SH}Delchtj_yh`, { shopNum: 'A001', c_chdh: DOCS.sale })).Ecode).toBe(100)
    expect(await list()).not.toContain(DOCS.sale)
    // The record was removed from the store the first time, so the repeat finds nothing.
    expect((await businessCall(sim, `${SH}Delchtj_yh`, { shopNum: 'A001', c_chdh: DOCS.sale })).Ecode).not.toBe(100)
  })

  it('the delivery list with picking type "1" keeps only records with something picked', async () => {
    const list = (c_quantityC: string) =>
      numbers('api/PS_YC/Searchchtj_yh', { shopNum: 'A101', c_chdh: '', begin: '', end: '', Shopid: '', c_quantityC })
    // "0" applies no picking filter, so the delivery appears although nothing in it has been
    // picked; "1" then hides it.
    expect(await list('0')).toEqual([DOCS.storeDelivery])
    expect(await list('1')).toEqual([])
  })

  it('transfers and returns list apart and approve on one path; plans list every type and approve on theirs', async () => {
    const transfers = () => numbers(`${SH}SearchYHsh_thcktj`, { shopNum: 'A001', y_yhdh: '' })
    const returns = () => numbers(`${SH}SearchYHsh_thcktj_JM`, { shopNum: 'A001', y_yhdh: '' })
    expect([await transfers(), await returns()]).toEqual([[TH.transfer, TH.transferJeans], [TH.refund]])
    const [row] = (await businessCall<Rows>(sim, `${SH}SearchYHsh_thcktj`, { shopNum: 'A001', y_yhdh: TH.transfer })).Data
    // `y_ShopNameX` is the sending store and `y_ShopName` the receiving one.
    expect(row).toMatchObject({ y_ShopNameX: '南京路旗舰店', y_ShopName: '总仓', y_quantityT: 1 })
    const lines = await businessCall<Rows>(sim, `${SH}SearchYHsh_thck_JM`, { y_yhdh: TH.refund, shopNum: 'A001' })
    expect(lines.Data.map((l) => l.y_num)).toEqual(['LQ24S03004L', 'LQ24A00101M', 'LQ24S03004M', 'LQ24S03001M', 'LQ24A00102M'])
    // The number is valid, but this path reads transfers only and the record is a return.
    expect((await businessCall(sim, `${SH}SearchYHsh_thck`, { y_yhdh: TH.refund, shopNum: 'A001' })).Ecode).not.toBe(100)

    // Unlike the line paths, this approval serves both kinds, so one batch may mix them.
    const both = await businessCall<{ succeed: string[] }>(sim, `${SH}ShYh_th`, { shopNum: 'A001', Details: [TH.transfer, TH.refund] })
    expect(both.Data.succeed).toEqual([TH.transfer, TH.refund])
    // The second transfer was not in the batch and stays; the returns list is now empty.
    expect([await transfers(), await returns()]).toEqual([[TH.transferJeans], []])

    const planNumbers = async () =>
      (await businessCall<Rows>(sim, 'api/TH_YH/SearchThcktj_Plan_ch_yh', { shopNum: 'A001', t_thdh: '', t_quantityC: 0 })).Data.map((r) => r.t_thdh)
    // Both plans share one list, whatever type of movement they plan.
    expect(await planNumbers()).toEqual([TH.planTransfer, TH.planDelivery])
    const got = await businessCall<{ succeed: string[]; failed: string[] }>(sim, `${SH}ShThck_Plan_yh`, {
      shopNum: 'A001',
      Details: [TH.planTransfer, TH.planDelivery],
    })
    // The plan with nothing checked comes first in the batch, yet the one after it is still
    // approved.
    expect(got.Data).toEqual({ succeed: [TH.planDelivery], failed: [`${TH.planTransfer}：${NOT_CHECKED}`] })
    expect(await planNumbers()).toEqual([TH.planTransfer])
  })
})
