/**
 * The payables statistics of the demo chain: per supplier, the opening payable before the period,
 * the payables added in it (automatic ones generated from receipts, manual ones entered by hand),
 * what was paid in it and the closing payable, summed from the entries of the payables book, so
 * the suppliers are the register's and the documents those of the payables screens.
 * Every store named must be the caller's; the entries counted are those of the caller's company and
 * stores. `where` is ignored; only known sort fields are accepted.
 */
import Big from 'big.js'
import { LosslessNumber } from 'lossless-json'
import { supplierEntries } from './payables'
import { dayNumber, inRange, isMap, mayUseShop, NO_SHOP, paging, text, texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const PAY_STATISTICS_API = {
  list: 'api/Wholesale/Statistics/web_getTPayNew',
  detail: 'api/Wholesale/Statistics/h_TPayX',
} as const

/** One movement on a supplier's account, as the statistics count it. */
interface Movement {
  companyId: string
  kind: 'pay' | 'payment'
  number: string
  /** Generated from a receipt (automatic) rather than entered by hand. */
  auto: boolean
  shopId: string
  shopIdX: string
  /** As the server writes it ("1500.0" stays a decimal). */
  money: string
  date: string
  cause: string
  supplierNum: string
  supplierName: string
  checked: boolean
}

/** Every movement of the caller's company in the caller's stores, oldest first. */
function movements(ctx: HandlerContext): Movement[] {
  const book = supplierEntries
    .ofCompany(ctx)
    .filter((e) => !e.deleted)
    .map((e): Movement => ({
      companyId: e.companyId,
      kind: e.kind,
      number: e.number,
      auto: e.jhdh !== '',
      shopId: e.shopId,
      shopIdX: e.shopIdX,
      money: e.money,
      date: e.date,
      cause: e.cause,
      supplierNum: e.supplierNum,
      supplierName: e.supplierName,
      checked: e.checked === true,
    }))
  return book.filter((m) => mayUseShop(ctx, m.shopId)).sort((a, b) => a.date.localeCompare(b.date))
}

/** A sum written as the server writes it: with a decimal when any amount summed had one. */
class Figure {
  #sum = new Big(0)
  #decimal = false
  add(money: string, sign = 1): void {
    this.#sum = this.#sum.plus(new Big(money).times(sign))
    if (money.includes('.')) this.#decimal = true
  }
  plus(other: Figure, sign = 1): Figure {
    const f = new Figure()
    f.#sum = this.#sum.plus(other.#sum.times(sign))
    f.#decimal = this.#decimal || other.#decimal
    return f
  }
  get isZero(): boolean {
    return this.#sum.eq(0)
  }
  get value(): Big {
    return this.#sum
  }
  written(): LosslessNumber {
    const t = this.#sum.toFixed()
    return new LosslessNumber(this.#decimal && !t.includes('.') ? `${t}.0` : t)
  }
}

interface Account {
  num: string
  name: string
  begin: Figure
  inA: Figure
  inB: Figure
  out: Figure
}

const FIGURES = ['T_PayBegin', 'T_PayIn', 'T_PayInA', 'T_PayInB', 'T_PayOut', 'T_PayEnd'] as const
type FigureKey = (typeof FIGURES)[number]

function figures(a: Pick<Account, 'begin' | 'inA' | 'inB' | 'out'>): Record<FigureKey, Figure> {
  const added = a.inA.plus(a.inB)
  return { T_PayBegin: a.begin, T_PayIn: added, T_PayInA: a.inA, T_PayInB: a.inB, T_PayOut: a.out, T_PayEnd: a.begin.plus(added).plus(a.out, -1) }
}

const SORT_FIELDS = ['T_SNum', 'T_SName', ...FIGURES] as const
type SortField = (typeof SORT_FIELDS)[number]
const isSortField = (v: string): v is SortField => (SORT_FIELDS as readonly string[]).includes(v)

/** The sort orders asked for, or the text of the refusal of one that is not known. */
function sortOrders(v: unknown): { field: SortField; desc: boolean }[] | string {
  const orders: { field: SortField; desc: boolean }[] = []
  for (const s of Array.isArray(v) ? v : []) {
    const field = isMap(s) ? text(s.Field) : ''
    const dir = isMap(s) ? text(s.Sort).toLowerCase() : ''
    if (!isSortField(field) || (dir !== 'asc' && dir !== 'desc')) return '排序条件无效'
    orders.push({ field, desc: dir === 'desc' })
  }
  return orders
}

function statistics(ctx: HandlerContext): BusinessReply {
  const r = ctx.request
  const shopId = text(r.ShopID)
  const shopIdX = text(r.p_ShopIDX)
  if ((shopId !== '' && !mayUseShop(ctx, shopId)) || (shopIdX !== '' && !mayUseShop(ctx, shopIdX))) return fail(NO_SHOP)
  const orders = sortOrders(r.Sort)
  if (typeof orders === 'string') return fail(orders)
  const sh = text(r.sh)
  const suppliers = texts(r.SNumSList)
  const accounts = new Map<string, Account>()
  for (const m of movements(ctx)) {
    if ((sh === '1' && !m.checked) || (sh === '2' && m.checked)) continue
    if ((shopId !== '' && m.shopId !== shopId) || (shopIdX !== '' && m.shopIdX !== shopIdX)) continue
    if (suppliers.length > 0 && !suppliers.includes(m.supplierNum)) continue
    let a = accounts.get(m.supplierNum)
    if (!a)
      accounts.set(
        m.supplierNum,
        (a = { num: m.supplierNum, name: m.supplierName, begin: new Figure(), inA: new Figure(), inB: new Figure(), out: new Figure() }),
      )
    if (beforePeriod(m.date, r.begin)) a.begin.add(m.money, m.kind === 'pay' ? 1 : -1)
    else if (inRange(m.date, r.begin, r.end)) addIn(a, m)
  }
  let rows = [...accounts.values()].map((a) => ({ a, f: figures(a) }))
  if (r.DelPayEndZero === true) rows = rows.filter(({ a, f }) => !(f.T_PayEnd.isZero && a.inA.isZero && a.inB.isZero && a.out.isZero))
  rows.sort((x, y) => {
    for (const { field, desc } of orders) {
      const c =
        field === 'T_SNum'
          ? x.a.num.localeCompare(y.a.num)
          : field === 'T_SName'
            ? x.a.name.localeCompare(y.a.name)
            : x.f[field].value.cmp(y.f[field].value)
      if (c !== 0) return desc ? -c : c
    }
    return 0
  })
  const total = { begin: new Figure(), inA: new Figure(), inB: new Figure(), out: new Figure() }
  for (const { a } of rows) {
    total.begin = total.begin.plus(a.begin)
    total.inA = total.inA.plus(a.inA)
    total.inB = total.inB.plus(a.inB)
    total.out = total.out.plus(a.out)
  }
  const { from, size } = paging(r)
  const Dt = rows.slice(from, from + size).map(({ a, f }, i) => ({
    RowNumber: from + i + 1,
    t_UserID: ctx.user.userNum,
    T_SNum: a.num,
    T_SName: a.name,
    ...written(f),
  }))
  return ok({ Dt, ...written(figures(total)) })
}

/** Whether a date lies before the period's first day (an open begin has nothing before it). */
function beforePeriod(date: string, begin: unknown): boolean {
  const b = dayNumber(text(begin))
  const d = dayNumber(date)
  return b !== undefined && d !== undefined && d < b
}

function addIn(a: Account, m: Movement): void {
  if (m.kind === 'payment') a.out.add(m.money)
  else if (m.auto) a.inA.add(m.money)
  else a.inB.add(m.money)
}

const written = (f: Record<FigureKey, Figure>) => Object.fromEntries(FIGURES.map((k) => [k, f[k].written()])) as Record<FigureKey, LosslessNumber>

/** One supplier's documents, oldest first, each with the balance before and after it. */
function detail(ctx: HandlerContext): BusinessReply {
  const num = text(ctx.request.T_SNum)
  if (num === '') return fail('供应商编号不能为空')
  let balance = new Figure()
  const rows = movements(ctx)
    .filter((m) => m.supplierNum === num)
    .map((m) => {
      const move = new Figure()
      move.add(m.money)
      const before = balance
      balance = balance.plus(move, m.kind === 'pay' ? 1 : -1)
      const zero = new Figure()
      return {
        T_Date: m.date,
        T_DH: m.number,
        T_Name: m.kind === 'pay' ? '应付单' : '付款单',
        T_PayBegin: before.written(),
        T_PayIn: (m.kind === 'pay' ? move : zero).written(),
        T_PayOut: (m.kind === 'payment' ? move : zero).written(),
        T_PayEnd: balance.written(),
        t_Cause: m.cause,
      }
    })
  return ok(rows)
}

export const payStatisticsHandlers: HandlerTable = {
  [PAY_STATISTICS_API.list]: statistics,
  [PAY_STATISTICS_API.detail]: detail,
}
