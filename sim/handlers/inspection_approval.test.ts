import { describe, expect, it } from 'vitest'
import { INSPECTION_DOCS as DOCS } from '../data/inspection'
import { NOT_CHECKED } from './inspection_approval'
import { businessCall, useSim } from './test_call'

const sim = useSim()
const SH = 'api/Wholesale/YH_Sh/'
const STOCK_IN_LIST = 'api/TH_YH/Searchh_yhtj_jh'
type Rows = Array<Record<string, unknown>>
const numbers = async (path: string, body: Record<string, unknown>) =>
  (await businessCall<Rows>(sim, path, body)).Data.map((r) => r.y_yhdh ?? r.c_chdh)

describe('inspection approval handlers', () => {
  it('a batch names each record in succeed or failed; an approved record leaves its list', async () => {
    expect(await numbers(STOCK_IN_LIST, { shopNum: 'A001', j_jhdh: '' })).toEqual([DOCS.stockIn, DOCS.stockInJeans])
    const got = await businessCall<{ succeed: string[]; failed: string[] }>(sim, `${SH}ShYh_jh`, {
      shopNum: 'A001',
      j_jhdh: [DOCS.stockIn, DOCS.stockInJeans, DOCS.sale],
    })
    expect(got.Data).toEqual({ succeed: [DOCS.stockIn], failed: [`${DOCS.stockInJeans}：${NOT_CHECKED}`, `${DOCS.sale}：单据不存在`] })
    expect(await numbers(STOCK_IN_LIST, { shopNum: 'A001', j_jhdh: '' })).toEqual([DOCS.stockInJeans])
  })

  it('refuses a store outside the token, and a record of another store counts as failed', async () => {
    expect(
      (await businessCall(sim, `${SH}chtj_yhSHS`, { shopNum: 'A001', Details: [{ c_chdh: DOCS.coats, c_quantityC: '2' }] }, '2001')).Ecode,
    ).not.toBe(100)
    const got = await businessCall<{ failed: string[] }>(sim, `${SH}chtj_yhSHS`, {
      shopNum: 'A001',
      Details: [{ c_chdh: DOCS.storeDelivery, c_quantityC: '' }],
    })
    expect(got.Data.failed).toEqual([`${DOCS.storeDelivery}：单据不存在`])
    expect((await businessCall(sim, `${SH}Delchtj_yh`, { shopNum: 'A001', c_chdh: DOCS.storeDelivery })).Ecode).not.toBe(100)
  })

  it('a deletion removes the record from the inspection lists that hold it', async () => {
    const list = () => numbers('api/Sale_YH/SearchYh_chtj_yh_Sale', { shopNum: 'A001', c_chdh: '', Begin: '', End: '' })
    expect(await list()).toContain(DOCS.sale)
    expect((await businessCall(sim, `${SH}Delchtj_yh`, { shopNum: 'A001', c_chdh: DOCS.sale })).Ecode).toBe(100)
    expect(await list()).not.toContain(DOCS.sale)
    expect((await businessCall(sim, `${SH}Delchtj_yh`, { shopNum: 'A001', c_chdh: DOCS.sale })).Ecode).not.toBe(100)
  })

  it('the delivery list with picking type "1" keeps only records with something picked', async () => {
    const list = (c_quantityC: string) =>
      numbers('api/PS_YC/Searchchtj_yh', { shopNum: 'A101', c_chdh: '', begin: '', end: '', Shopid: '', c_quantityC })
    expect(await list('0')).toEqual([DOCS.storeDelivery])
    expect(await list('1')).toEqual([])
  })
})
