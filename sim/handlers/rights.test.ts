/**
 * What the replies withhold, walked over every read the simulator handles: as a user lacking one
 * right, none of the fields the client's records read under that right carries a value, and the
 * look-alike fields of other rights keep theirs. The fields are named here as the replies spell them,
 * not taken from the rule.
 */
import { describe, expect, it } from 'vitest'
import type { RightFlag } from '../data/chain'
import { purchaseStore } from '../data/purchase'
import { suppliersOf } from '../data/people'
import { stockStylesOf } from '../data/stock'
import { SHIPMENT_MODES, WHOLESALE_CUSTOMERS, wholesalePrice } from '../data/wholesale'
import { ACCESS } from './access'
import { businessCall, useSim } from './test_call'

const sim = useSim()

const ALL_SHOPS = 'A001,A101,A102,A103,B201'
/** One request for every read: the keys the reports, queries and look-ups read their stores, dates and pages from. */
const BODY = {
  shopNum: 'A001', ShopId: 'A001', shopId: 'A001', ShopID: 'A001', ShopIds: ALL_SHOPS, ShopNums: ALL_SHOPS, ShopidLists: ALL_SHOPS,
  BeginDate: '2024-01-01', EndDate: '2027-12-31', beginDate: '2024-01-01', endDate: '2027-12-31', Begin: '2024-01-01',
  End: '2027-12-31', BeginYS: '2024-01-01', EndYS: '2027-12-31', Page: 1, PageSize: 50, page: 1, pageSize: 50, PageIndex: 1,
  Top: '50', kindClass: 'LQ24A001', GoodsKind: 'LQ24A001', g_Kindclass: 'LQ24A001', Type: 'jh', ShopNum: ALL_SHOPS.split(','),
} // prettier-ignore
/** The supplier reports take their stores as a list under a key the other reads take one store's number under. */
const SUPPLIER_REPORT = { ...BODY, ShopID: ALL_SHOPS.split(','), c_SID: 'S001' }
const bodyOf = (path: string) => (path.includes('/BigDataCenter/') ? SUPPLIER_REPORT : BODY)

/** The fields each right withholds, as the replies of the demo chain spell them. */
const WITHHELD: ReadonlyArray<readonly [RightFlag, readonly string[]]> = [
  ['R_JPriceFlag', ['c_JPrice', 'c_JTolPrice', 'c_Jprice', 'c_TotalJH', 'c_totalJH', 'c_jtolprice', 'g_jprice', 'j_JPrice',
    'j_JTolPrice', 'j_TotalJH', 'j_jprice', 'j_totalJH', 'k_jprice', 't_TotalJH', 't_jtolprice', 'SumJPrice', 'SumJTolPriceJ',
    'Y_TolPriceJ', 'y_ctolpricej', 'y_jtolpricej', 'y_tolpricej', 'y_ztolpricej', 'MovePrice']],
  ['R_JPriceFlag_G', ['j_TotalJH_G', 't_TotalJH_G', 't_jtolprice_G', 'y_ctolpricej_g', 'y_jtolpricej_g', 'y_ztolpricej_g']],
  ['R_JPriceFlag_Factory', ['g_jprice_Factory', 'j_JPrice_Factory', 'j_JTolPrice_Factory', 'j_TotalJH_Factory', 'j_jprice_Factory']],
  ['R_SnumFlag', ['c_SName', 'c_SNum', 'c_Snum', 'g_SName', 'g_SNum', 'g_Snum', 'j_SupplyID', 'j_SupplyName', 'j_SupplyNum',
    'j_Supplyname', 'p_SName', 'p_SNum', 'T_SName', 'T_SNum']],
  ['R_MPriceFlag', ['c_TotalJM', 'k_Mprice', 'k_TolPriceM', 't_Mtolprice', 'g_MPrice', 'g_PPrice', 'g_PPrice2', 'g_PPrice3', 'g_PPrice4',
    'g_PPrice5']],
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
    if (a.kind === 'read') walk(path, (await businessCall(sim, path, bodyOf(path), '1001')).Data)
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

/**
 * The same walk found by value: a user lacking a right reads every read, and no value of any reply,
 * under whatever key, is one of the figures of the books that the right withholds. A key the rule
 * above does not know cannot carry one out.
 *
 * What counts as such a figure, so that no value matches by chance:
 * - a supplier's name, found inside any text ("杭州织造有限公司 (S001)" too), and its number as a
 *   whole text;
 * - a purchase, factory or wholesale price of the books' goods, as a number or as its text, when it
 *   has a fraction part (a whole number may be a quantity, a count, a day or an amount by chance) and
 *   is no figure the user may see: no tag price, no price of a right it holds, and no value the reply
 *   gives under a field named above of a right it holds (a purchase total may equal a wholesale
 *   price).
 * The purchase right and its "_G" twin withhold the same prices (at the receipt's and at the goods
 * record's price), so the purchase walk lacks both.
 */
describe('the values of every read', () => {
  type Figures = { texts: Set<string>; inside: Set<string>; numbers: Set<number> }
  const WALKS: ReadonlyArray<readonly [RightFlag, readonly RightFlag[]]> = [
    ['R_JPriceFlag', ['R_JPriceFlag', 'R_JPriceFlag_G']],
    ['R_JPriceFlag_Factory', ['R_JPriceFlag_Factory']],
    ['R_MPriceFlag', ['R_MPriceFlag']],
    ['R_SnumFlag', ['R_SnumFlag']],
  ]

  /** The figures each right withholds, from the books of the demo company, before what the user sees is taken out. */
  function bookFigures(): Map<RightFlag, Figures> {
    const goods = purchaseStore(sim.state).goods.filter((g) => g.companyId === 'LQT001')
    const styles = stockStylesOf('LQT001')
    const rates = Object.values(WHOLESALE_CUSTOMERS).flatMap((cs) => cs.flatMap((c) => SHIPMENT_MODES.map((m) => [c.rate, m.rate] as const)))
    const wholesale = goods.flatMap((g) => rates.map(([c, m]) => Number(wholesalePrice(g.cprice, c, m).value)))
    const suppliers = suppliersOf('LQT001')
    const figures = (numbers: number[], texts: string[] = [], inside: string[] = []): Figures => ({
      texts: new Set(texts),
      inside: new Set(inside),
      numbers: new Set(numbers.filter((n) => !Number.isInteger(n))),
    })
    return new Map<RightFlag, Figures>([
      ['R_JPriceFlag', figures([...goods.map((g) => Number(g.jprice)), ...styles.map((s) => s.purchasePrice)])],
      ['R_JPriceFlag_Factory', figures(goods.map((g) => Number(g.jpriceFactory)))],
      ['R_MPriceFlag', figures(wholesale)],
      [
        'R_SnumFlag',
        figures(
          [],
          suppliers.map((s) => s.num),
          suppliers.map((s) => s.name),
        ),
      ],
    ])
  }

  /** Every value of every read's reply, with its path and key, as the manager lacking the rights. */
  async function walkValues(lacking: readonly RightFlag[] = []): Promise<Array<{ path: string; key: string; v: unknown }>> {
    Object.assign(sim.state.user('LQT001', '1001')!.rights, Object.fromEntries(lacking.map((r) => [r, false])))
    const values: Array<{ path: string; key: string; v: unknown }> = []
    const take = (path: string, key: string, v: unknown): void => {
      if (Array.isArray(v)) return v.forEach((x) => take(path, key, x))
      if (typeof v === 'object' && v !== null) return Object.entries(v).forEach(([k, x]) => take(path, k, x))
      values.push({ path, key, v })
    }
    for (const [path, a] of Object.entries(ACCESS)) if (a.kind === 'read') take(path, '', (await businessCall(sim, path, bodyOf(path), '1001')).Data)
    return values
  }

  const isFigure = (f: Figures, v: unknown): boolean =>
    typeof v === 'number'
      ? f.numbers.has(v)
      : typeof v === 'string' && (f.texts.has(v) || [...f.inside].some((t) => v.includes(t)) || (v.trim() !== '' && f.numbers.has(Number(v))))

  it('looks for figures that the replies carry to a user with every right (the walk finds each right’s)', async () => {
    const all = await walkValues()
    const found = [...bookFigures()].map(([right, f]) => [right, all.filter(({ v }) => isFigure(f, v)).length > 0])
    expect(found).toEqual(WALKS.map(([right]) => [right, true]))
  })

  it.each(WALKS)('without %s carry none of its figures, under any key', async (right, lacking) => {
    const values = await walkValues(lacking)
    const books = bookFigures()
    const f = books.get(right)!
    // What the user may see: tag prices, the other rights' prices, and the fields named above of the rights it holds.
    const goods = purchaseStore(sim.state).goods
    const held = new Set([...WITHHELD.filter(([r]) => !lacking.includes(r)).flatMap(([, fields]) => fields), ...KEPT])
    const shown = [
      ...goods.map((g) => Number(g.cprice)),
      ...stockStylesOf('LQT001').map((s) => s.tagPrice),
      ...[...books].filter(([r]) => r !== right).flatMap(([, o]) => [...o.numbers]),
      ...values.filter(({ key }) => held.has(key)).map(({ v }) => Number(v)),
    ]
    for (const n of shown) f.numbers.delete(n)
    const leaks = values.filter(({ v }) => isFigure(f, v)).map(({ path, key, v }) => `${path} ${key}=${String(v)}`)
    expect([...new Set(leaks)]).toEqual([])
  })
})
