/*
 * Checks the inspection calls for transfers, returns and plans against the demo documents named in
 * DOCS. The first two tests read lists under different filters and users, and the last one saves
 * checked quantities and reads them back through the matching lines call. Refusals are asserted
 * only as a code other than 100, so their messages are free to change.
 */
import { describe, expect, it } from 'vitest'
import { TRANSFER_INSPECTION_DOCS as DOCS } from '../data/transfer_inspection'
import { businessCall, useSim } from './test_call'

const sim = useSim()
type Rows = Array<Record<string, unknown>>
const numbers = (rows: Rows, key = 't_thdh') => rows.map((r) => r[key])

describe('transfer, return and plan inspection handlers', () => {
  it('lists transfers and returns by sending store and dates, and refuses a warehouse outside the token', async () => {
    const list = (path: string, t_shopIDX: string, sBegin = '', sEnd = '', user?: string) =>
      businessCall<Rows>(sim, path, { shopNum: 'A001', t_shopIDX, t_thdh: '', sBegin, sEnd }, user)
    // An empty store and empty dates set no filter. The comparison is on whole arrays, so the
    // order of the documents counts too.
    expect(numbers((await list('api/TH_YH/SearchYh_chtj_yh_TH', '')).Data)).toEqual([DOCS.transfer, DOCS.transferJeans])
    expect(numbers((await list('api/TH_YH/SearchYh_chtj_yh_TH', 'A102')).Data)).toEqual([DOCS.transferJeans])
    expect(numbers((await list('api/TH_YH/SearchYh_chtj_yh_THJM', '')).Data)).toEqual([DOCS.refund])
    expect((await list('api/TH_YH/SearchYh_chtj_yh_TH', '', '2020-01-01', '2020-01-31')).Data).toEqual([])
    expect((await list('api/TH_YH/SearchYh_chtj_yh_TH', '', '', '', '2001')).Ecode).not.toBe(100)
    // The lines call must refuse this user as well, since a document number can be sent without
    // going through the list.
    expect((await businessCall(sim, 'api/TH_YH/SearchYH_thck', { t_thdh: DOCS.transfer, shopNum: 'A001' }, '2001')).Ecode).not.toBe(100)
    const own = await businessCall<Rows>(sim, 'api/Wholesale/Shop/SearchShop_zy', { shopNum: 'A001' })
    const franchise = await businessCall<Rows>(sim, 'api/BasicDataDuery/SearchShop_JM', { shopNum: 'A001' })
    expect(numbers(own.Data, 's_num')).toEqual(['A101', 'A102'])
    expect(numbers(franchise.Data, 's_num')).toEqual(['B201'])
  })

  // An empty Type list means both kinds of plan, not none.
  it.each([
    { Type: [], want: [DOCS.planTransfer, DOCS.planDelivery] },
    { Type: ['0'], want: [DOCS.planTransfer] },
    { Type: ['1'], want: [DOCS.planDelivery] },
  ])('lists plans of Type $Type; a Type that is no list of texts is refused', async ({ Type, want }) => {
    const got = await businessCall<Rows>(sim, 'api/TH_YH/SearchThcktj_Plan_ch_yh', {
      t_thdh: '',
      begin: '',
      end: '',
      t_quantityC: 0,
      Type,
      shopNum: 'A001',
    })
    expect(numbers(got.Data)).toEqual(want)
    // The bare number 1 must be refused, not read as the list ['1'].
    const bad = await businessCall(sim, 'api/TH_YH/SearchThcktj_Plan_ch_yh', {
      t_thdh: '',
      begin: '',
      end: '',
      t_quantityC: 0,
      Type: 1,
      shopNum: 'A001',
    })
    expect(bad.Ecode).not.toBe(100)
  })

  // Both saves take the same body apart from the field prefix and the name of the number field, so
  // p and numberKey let one test build either.
  it.each([
    { path: 'api/TH_YH/UpdateYh_th', lines: 'api/TH_YH/SearchYH_thck', doc: DOCS.transfer, p: 'y', numberKey: 'y_yhdh' },
    { path: 'api/TH_YH/UpdateThck_Plan_yh', lines: 'api/TH_YH/SearchThck_Plan_yh', doc: DOCS.planDelivery, p: 't', numberKey: 't_thdh' },
  ])('$path saves checked totals between 0 and D, and the lines show them', async ({ path, lines, doc, p, numberKey }) => {
    const save = (t: number) =>
      businessCall(sim, path, { [numberKey]: doc, shopNum: 'A001', Details: [{ [`${p}_num`]: 'LQ24A00101M', [`${p}_quantityT`]: t }] })
    // -1 lies below the range and 99 above the line's quantity; 3 falls within it and is stored.
    expect((await save(-1)).Ecode).not.toBe(100)
    expect((await save(99)).Ecode).not.toBe(100)
    expect((await save(3)).Ecode).toBe(100)
    // Reading through the separate lines call shows that the total was kept, not merely accepted.
    const got = await businessCall<Rows>(sim, lines, { t_thdh: doc, shopNum: 'A001' })
    expect(got.Data.find((l) => l[`${p}_num`] === 'LQ24A00101M')).toMatchObject({ [`${p}_quantityT`]: 3 })
  })
})
