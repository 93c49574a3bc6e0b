/**
 * What the replies withhold, walked over every read the simulator handles: as a user lacking one
 * right, none of the fields the client's records read under that right carries a value, and the
 * look-alike fields of other rights keep theirs. The fields are named here as the replies spell them,
 * not taken from the rule.
 */
import { describe, expect, it } from 'vitest'
import type { RightFlag } from '../data/chain'
import { ACCESS } from './access'
import { businessCall, useSim } from './test_call'

const sim = useSim()

const ALL_SHOPS = 'A001,A101,A102,A103,B201'
/** One request for every read: the keys the reports, queries and look-ups read their stores, dates and pages from. */
const BODY = {
  shopNum: 'A001', ShopId: 'A001', shopId: 'A001', ShopID: 'A001', ShopIds: ALL_SHOPS, ShopNums: ALL_SHOPS, ShopidLists: ALL_SHOPS,
  BeginDate: '2024-01-01', EndDate: '2027-12-31', beginDate: '2024-01-01', endDate: '2027-12-31', Begin: '2024-01-01',
  End: '2027-12-31', BeginYS: '2024-01-01', EndYS: '2027-12-31', Page: 1, PageSize: 50, page: 1, pageSize: 50, PageIndex: 1,
  Top: '50', kindClass: 'LQ24A001', GoodsKind: 'LQ24A001', Type: 'jh',
} // prettier-ignore

/** The fields each right withholds, as the replies of the demo chain spell them. */
const WITHHELD: ReadonlyArray<readonly [RightFlag, readonly string[]]> = [
  ['R_JPriceFlag', ['c_JPrice', 'c_JTolPrice', 'c_Jprice', 'c_TotalJH', 'c_totalJH', 'c_jtolprice', 'g_jprice', 'j_JPrice',
    'j_JTolPrice', 'j_TotalJH', 'j_jprice', 'j_totalJH', 'k_jprice', 't_TotalJH', 't_jtolprice', 'SumJPrice', 'SumJTolPriceJ',
    'Y_TolPriceJ', 'y_ctolpricej', 'y_jtolpricej', 'y_tolpricej', 'y_ztolpricej']],
  ['R_JPriceFlag_G', ['j_TotalJH_G', 't_TotalJH_G', 't_jtolprice_G', 'y_ctolpricej_g', 'y_jtolpricej_g', 'y_ztolpricej_g']],
  ['R_JPriceFlag_Factory', ['g_jprice_Factory', 'j_JPrice_Factory', 'j_JTolPrice_Factory', 'j_TotalJH_Factory', 'j_jprice_Factory']],
  ['R_SnumFlag', ['c_SName', 'c_SNum', 'c_Snum', 'g_SName', 'g_SNum', 'g_Snum', 'j_SupplyID', 'j_SupplyName', 'j_SupplyNum',
    'j_Supplyname', 'p_SName', 'p_SNum', 'T_SName', 'T_SNum']],
  ['R_MPriceFlag', ['c_TotalJM', 'k_Mprice', 'k_TolPriceM', 't_Mtolprice']],
] // prettier-ignore

/** Fields that look like those and belong to no such right: tag prices, numbers, dates, the shop list. */
const KEPT = ['c_cprice', 'c_ctolprice', 'g_cprice', 'j_CPrice', 'k_Cprice', 'y_jtolpricec', 'y_ctolpricec', 'SumTolPriceC',
  'c_CustomerPrice', 'j_jhdh', 'j_GoodsJhTypeNum', 'g_FirstJHDate', 'p_GoodsKindClass', 's_num', 's_name'] // prettier-ignore

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== '' && typeof v !== 'object'

/** Every key with a value in the replies of every read, as the manager with the rights given. */
async function walkReads(rights: Partial<Record<RightFlag, boolean>> = {}): Promise<Map<string, string[]>> {
  Object.assign(sim.state.user('LQT001', '1001')!.rights, rights)
  const seen = new Map<string, string[]>()
  const walk = (path: string, v: unknown): void => {
    if (Array.isArray(v)) return v.forEach((x) => walk(path, x))
    if (typeof v !== 'object' || v === null) return
    for (const [k, x] of Object.entries(v)) {
      if (hasValue(x)) seen.set(k, [...(seen.get(k) ?? []), path])
      walk(path, x)
    }
  }
  for (const [path, a] of Object.entries(ACCESS)) {
    if (a.kind === 'read') walk(path, (await businessCall(sim, path, BODY, '1001')).Data)
  }
  return seen
}

describe('the replies of every read', () => {
  it('carry each of these fields with a value for a user with every right (the walk reaches them)', async () => {
    const seen = await walkReads()
    const named = [...WITHHELD.flatMap(([, fields]) => fields), ...KEPT]
    expect(named.filter((f) => !seen.has(f))).toEqual([])
  })

  it.each(WITHHELD)('without %s carry none of its fields, and keep the others', async (right, fields) => {
    const seen = await walkReads({ [right]: false })
    expect(fields.filter((f) => seen.has(f)).map((f) => [f, seen.get(f)])).toEqual([])
    const others = [...WITHHELD.filter(([r]) => r !== right).flatMap(([, f]) => f), ...KEPT]
    expect(others.filter((f) => !seen.has(f))).toEqual([])
  })
})
