/*
 * Sends the statistics request to a simulator and checks how the shop list narrows it: an empty
 * list gives zeros and empty tables, and a shop the user may not query changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { STATISTICS_MEMBER_API as STATS } from './member_statistics'
import { businessCall, useSim } from './test_call'

const sim = useSim()
/**
 * Blank RFM dates keep members without purchases in the segment counts, so those cover every
 * member of the asked shops.
 */
const ask = (ShopID: unknown) =>
  businessCall<Record<string, unknown>>(sim, STATS, { Begin: '2000-01-01', End: '2999-12-31', RFMBegin: '', RFMEnd: '', ShopID })
const total = (row: unknown) => Object.values(row as Record<string, number>).reduce((a, b) => a + b, 0)

describe('StatisticsMember', () => {
  it('reads an empty shop list as no shop', async () => {
    const { Data } = await ask([])
    expect(Data).toMatchObject({ AllCustomerNewQuantity: 0, NoCustomerNewQuantity: 0, DtCustomerDisCount: [], DtRFM: [], DtTotalVip_N_RFM: [] })
  })

  it('counts only the permitted shops asked for: every member of them falls in a segment', async () => {
    const { Data } = await ask(['A101', 'NOT-MINE'])
    const one = await ask(['A101'])
    expect(Data).toEqual(one.Data)
    const rfm = (Data.DtRFM as unknown[])[0]
    // Array equality checks order too, so the keys must stay in segment code order.
    expect(Object.keys(rfm as object)).toEqual([
      'HighValueCustomer',
      'ImportantRecallCustomer',
      'KeyDevelopmentCustomer',
      'KeyRetentionCustomer',
      'PotentialCustomer',
      'NeedStimulateSpendingCustomers',
      'ExperienceCustomer',
      'SleepingCustomer',
    ])
    // The demo chain keeps one member in five at "A101".
    expect(total(rfm)).toBe(9)
    // Each buyer is either new or old by booking date, never both.
    expect(Number(Data.NewCustomerNewQuantity) + Number(Data.OldCustomerNewQuantity)).toBe(Data.AllCustomerNewQuantity)
  })
})
