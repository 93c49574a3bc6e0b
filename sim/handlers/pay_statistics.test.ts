/*
 * Runs the payables statistics handlers end to end through `businessCall` and checks their replies
 * against the demo chain's data. Queries start from one permissive default that each test narrows,
 * and `allRows` joins the pages so that sums can be compared with the totals the server sends. The
 * last test reads one supplier's documents and their running balance instead.
 */
import { describe, expect, it } from 'vitest'
import { SUPPLIERS } from '../data/people'
import { PAY_STATISTICS_API as API } from './pay_statistics'
import { businessCall, useSim } from './test_call'
import { DEMO } from '../demo_numbers'

const sim = useSim()
type Row = Record<string, number | string>
type Page = { Dt: Row[] } & Row

/**
 * Blank stores and an empty supplier list filter nothing, and `sh` '0' keeps checked and unchecked
 * entries. Changes replace whole fields, so a new `Paging` must give both page and size.
 */
const query = (changes: Record<string, unknown> = {}) => ({
  ShopID: '',
  p_SNum: '',
  p_SID: '',
  SNumSList: [],
  p_ShopIDX: '',
  where: 'x=1 or 1=1',
  begin: '',
  end: '',
  Paging: { Page: 1, PageSize: 20 },
  export: '0',
  sh: '0',
  Sort: [{ Field: 'T_SNum', Sort: 'asc' }],
  DelPayEndZero: false,
  ...changes,
})
const page = (changes: Record<string, unknown> = {}, who = '1001') => businessCall<Page>(sim, API.list, query(changes), who)

/** Every supplier row over all pages of a query. */
async function allRows(changes: Record<string, unknown> = {}): Promise<Row[]> {
  const rows: Row[] = []
  // Ends at the first empty page, so a page past the last row must come back empty: three
  // suppliers take two requests.
  for (let p = 1; ; p++) {
    const got = (await page({ ...changes, Paging: { Page: p, PageSize: 20 } })).Data
    if (got.Dt.length === 0) return rows
    rows.push(...got.Dt)
  }
}

const sum = (rows: Row[], key: string) => rows.reduce((s, r) => s + Number(r[key]), 0)

describe('payables statistics', () => {
  it("lists the register's suppliers with payables in number order, a page at a time; each page carries the totals of them all", async () => {
    const rows = await allRows()
    // A supplier gets a row only through an entry in the book, so each of this company's suppliers
    // in the register needs one.
    expect(rows.map((r) => `${r.T_SNum} ${r.T_SName}`)).toEqual(SUPPLIERS.filter((x) => x.companyId === 'LQT001').map((x) => `${x.num} ${x.name}`))
    const [first, second] = await Promise.all([1, 2].map((Page) => page({ Paging: { Page, PageSize: 2 } })))
    expect(first!.Data.Dt.map((r) => r.T_SNum)).toEqual(['S001', 'S002'])
    expect(second!.Data.Dt.map((r) => r.T_SNum)).toEqual(['S003'])
    for (const key of ['T_PayBegin', 'T_PayIn', 'T_PayInA', 'T_PayInB', 'T_PayOut', 'T_PayEnd']) {
      // The second page holds S003 alone, so this matches only if the totals are summed before the
      // page is cut.
      expect(second!.Data[key]).toBeCloseTo(sum(rows, key), 6)
    }
    for (const r of rows) expect(Number(r.T_PayEnd)).toBeCloseTo(Number(r.T_PayBegin) + Number(r.T_PayIn) - Number(r.T_PayOut), 6)
  })

  it('honours the check state, the suppliers and the switch that hides settled suppliers without movement', async () => {
    const d = new Date()
    // Built from local date parts, since `toISOString` would give the UTC day, which can differ
    // near midnight.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const period = { begin: today, end: today }
    const all = await allRows(period)
    const shown = await allRows({ ...period, DelPayEndZero: true })
    // S003's payable and payment of 2400 cancel out, so it is hidden once both lie before today.
    expect(all.length - shown.length).toBeGreaterThan(0)
    expect(shown.every((r) => Number(r.T_PayEnd) !== 0 || Number(r.T_PayIn) !== 0 || Number(r.T_PayOut) !== 0)).toBe(true)
    const checked = sum(await allRows({ ...period, sh: '1' }), 'T_PayEnd')
    const unchecked = sum(await allRows({ ...period, sh: '2' }), 'T_PayEnd')
    expect(checked + unchecked).toBeCloseTo(sum(all, 'T_PayEnd'), 6)
    expect((await allRows({ SNumSList: ['S001', 'S003'] })).map((r) => r.T_SNum)).toEqual(['S001', 'S003'])
  })

  it.each([
    { name: 'an unknown sort field', changes: { Sort: [{ Field: 'T_SNum; drop table', Sort: 'asc' }] } },
    { name: 'a warehouse not the caller’s', changes: { ShopID: 'H001' } },
    { name: 'a store not the caller’s', changes: { p_ShopIDX: 'H101' } },
  ])('refuses $name', async ({ changes }) => {
    expect((await page(changes)).Ecode).not.toBe(100)
  })

  it("lists one supplier's documents of the caller's company only, each with its balance", async () => {
    const got = await businessCall<Row[]>(sim, API.detail, { T_SNum: 'S001' })
    expect(got.Data.map((d) => [d.T_DH, d.T_Name])).toEqual(
      expect.arrayContaining([
        [DEMO.payable, '应付单'],
        [DEMO.payment, '付款单'],
      ]),
    )
    // The payable of the receipt DEMO.receiptPayable (4 coats at 328.5) less the payment of 1000.
    expect(Number(got.Data.at(-1)!.T_PayEnd)).toBe(314)
    // Another company's user asking for the same number gets an empty list.
    expect((await businessCall<Row[]>(sim, API.detail, { T_SNum: 'S001' }, '3001', 'HXT2024')).Data).toEqual([])
  })
})
