/**
 * The demo sales book behind the report handlers: retail receipts of every demo shop from 1 January
 * of the year before last until today (the chain's day), with their goods lines, payments,
 * mobile-payment trades and the stored-value recharges of each shop and day. Everything is drawn from a seeded generator, so
 * a reset gives the same book for the same day. Today is busy (ten receipts a shop) so that the
 * receipt query pages, and its receipts end at the present; every ninth receipt is a return, with
 * negative quantities and amounts.
 */
import type { Dayjs } from 'dayjs'
import { LosslessNumber } from 'lossless-json'
import type { SimState } from '../state'
import type { ShopRecord } from './shops'
import { wallDay } from '../clock'
import { HXT_STYLES, LQT_STYLES, type StyleSeed } from './catalogue'
import { demoMembers } from './members'
import { guidesAt, supplierNameOf } from './people'

export interface SaleStyle {
  kind: string
  skind: string
  name: string
  supplierNum: string
  supplierName: string
  jprice: number
  cprice: number
  image: string
  colors: Array<[string, string]>
  sizes: Array<[string, string]>
}

export interface SaleLine {
  style: SaleStyle
  num: string
  color: string
  colorName: string
  size: string
  sizeName: string
  qty: number
  /** Charged per piece. */
  price: number
  discount: number
}

export interface SalePay {
  cash: number
  wx: number
  ali: number
  iccard: number
  mallcard: number
  card: number
  paper1: number
  presentpapera: number
  presentbefore: number
  zero: number
  back: number
}

export interface SaleReceipt {
  companyId: string
  chdh: string
  shopId: string
  shopName: string
  day: string
  time: string
  hour: number
  /** "1" retail receipt, "2" retail return. */
  type: '1' | '2'
  guideNum: string
  guideName: string
  /** The member the receipt was booked to (the mobile number), or '' for a walk-in. */
  vipNum: string
  lines: SaleLine[]
  pay: SalePay
}

export interface Recharge {
  shopId: string
  day: string
  moneyA: number
  moneyB: number
}

export interface SalesBook {
  receipts: SaleReceipt[]
  recharges: Recharge[]
}

const IMAGE = '/assets/images/lanqitong.jpeg'

/** The styles LQT001's shops sell, from the one catalogue, each in its own colours and sizes. */
const SOLD = ['LQ24A001', 'K2402', 'LQ24S030', 'LQ24A017', 'K2406', 'LQ23W008'] as const
const IMAGES = [IMAGE, '', IMAGE, '/assets/images/missing-picture.jpg', '', IMAGE]

const saleStyle = (st: StyleSeed, companyId: string, image: string): SaleStyle => ({
  kind: st.kind,
  skind: st.skind,
  name: st.name,
  supplierNum: st.supplier,
  supplierName: supplierNameOf(st.supplier, companyId),
  jprice: Number(st.prices[0]),
  cprice: Number(st.prices[2]),
  image,
  colors: st.colors,
  sizes: st.sizes,
})

/** What each company's shops sell: only the company's own styles. */
const STYLES: Record<string, SaleStyle[]> = {
  LQT001: SOLD.map((kind, i) => saleStyle(LQT_STYLES.find((x) => x.kind === kind)!, 'LQT001', IMAGES[i]!)),
  HXT002: HXT_STYLES.map((st) => saleStyle(st, 'HXT002', '')),
}

/** The guides a shop's receipts are booked to: its own from the register, or none. */
const guidesOf = (shopId: string): Array<[string, string]> => {
  const own = guidesAt(shopId).map((g): [string, string] => [g.num, g.name])
  return own.length > 0 ? own : [['', '']]
}

type Registered = ReadonlyMap<string, Array<{ tel: string; bookIn: string }>>
/** The members of each shop as the member register has them on the book's day: a shop's member receipts go to its own members. */
function membersAt(now: number): Registered {
  const out = new Map<string, Array<{ tel: string; bookIn: string }>>()
  for (const m of demoMembers(now)) out.set(m.shopId, [...(out.get(m.shopId) ?? []), { tel: m.tel, bookIn: m.bookIn }])
  return out
}
/** The register's first member, the one with the long histories: the regular of its shop. */
const REGULAR = demoMembers()[0]!

/**
 * The member of a shop's receipt, or '' for a walk-in: every third receipt is a member's, going to
 * a member of the shop registered by that day (nobody buys as a member before joining): first to
 * one who has not bought yet (`bought`, the shop's buyers so far), then to each in turn. At the
 * regular's shop (总仓's counter) the regular takes all but every tenth receipt, which goes to the
 * shop's other members so: the regular is at the top of every period's member ranking.
 */
const memberOf = (register: Registered, shopId: string, serial: number, day: string, bought: Set<string>): string => {
  const members = (register.get(shopId) ?? []).filter((m) => m.tel !== REGULAR.tel && m.bookIn <= day).map((m) => m.tel)
  const regular = shopId === REGULAR.shopId
  const every = regular ? 10 : 3
  if (serial % every !== 1 || members.length === 0) return regular ? REGULAR.tel : ''
  const tel = members.find((m) => !bought.has(m)) ?? members[Math.floor(serial / every) % members.length]!
  bought.add(tel)
  return tel
}

/** A small seeded generator (mulberry32), one per shop and day. */
function rng(seed: string): () => number {
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return () => {
    h = (h + 0x6d2b79f5) | 0
    let t = Math.imul(h ^ (h >>> 15), 1 | h)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const r2 = (v: number): number => Math.round(v * 100) / 100

function emptyPay(): SalePay {
  return { cash: 0, wx: 0, ali: 0, iccard: 0, mallcard: 0, card: 0, paper1: 0, presentpapera: 0, presentbefore: 0, zero: 0, back: 0 }
}

/** The shops' opening hours, in seconds of the day: a day's receipts fall between them. */
const OPENS = 9 * 3600
const CLOSES = 22 * 3600

/**
 * The part of a day its receipts fall in, in seconds of the day: the opening hours, cut at the
 * present on today (`nowSecond`), so no receipt is later than now. Before opening time today's
 * receipts fall between midnight and now, so today still has its receipts.
 */
function tradingSpan(nowSecond: number | undefined): [number, number] {
  if (nowSecond === undefined) return [OPENS, CLOSES]
  const end = Math.min(CLOSES, nowSecond)
  return end > OPENS + 3600 ? [OPENS, end] : [0, end]
}

function receiptsOfDay(
  register: Registered,
  companyId: string,
  shop: ShopRecord,
  d: Dayjs,
  count: number,
  serial: { n: number },
  bought: Set<string>,
  nowSecond?: number,
): SaleReceipt[] {
  const day = d.format('YYYY-MM-DD')
  const rand = rng(`${shop.A_AreaNum}${day}`)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)] as T
  const guides = guidesOf(shop.A_AreaNum)
  const [from, to] = tradingSpan(nowSecond)
  const out: SaleReceipt[] = []
  for (let i = 0; i < count; i++) {
    serial.n++
    const isReturn = serial.n % 9 === 0
    const sign = isReturn ? -1 : 1
    const [slot, minuteDraw] = [rand(), rand()]
    const lines: SaleLine[] = []
    const lineCount = isReturn ? 1 : 1 + Math.floor(rand() * 3)
    for (let l = 0; l < lineCount; l++) {
      const s = pick(STYLES[companyId] ?? [])
      const [color, colorName] = pick(s.colors)
      const [size, sizeName] = pick(s.sizes)
      const discount = pick([1, 0.9, 0.85, 0.8])
      lines.push({ style: s, num: `${s.kind}${color}${size}`, color, colorName, size, sizeName, qty: sign * (1 + Math.floor(rand() * 2)), price: r2(s.cprice * discount), discount })
    }
    const total = r2(lines.reduce((a, x) => a + x.qty * x.price, 0))
    const pay = emptyPay()
    const way = rand()
    let left = total
    if (!isReturn && rand() < 0.2) {
      pay.paper1 = 10
      pay.presentpapera = 5.5
      left = r2(left - 15.5)
    }
    if (!isReturn && rand() < 0.15) {
      pay.zero = 5
      left = r2(left - 5)
    }
    if (way < 0.35) pay.cash = left
    else if (way < 0.65) pay.wx = left
    else if (way < 0.85) pay.ali = left
    else if (way < 0.93) pay.iccard = left
    else if (way < 0.97) pay.mallcard = left
    else pay.card = left
    const [guideNum, guideName] = pick(guides)
    // Each receipt in its own slot of the span, in the order of its number; on a past day, an
    // hour of the opening hours with a drawn minute and second.
    const secondDraw = rand()
    const second =
      nowSecond === undefined
        ? (OPENS / 3600 + Math.floor(((i + slot) / count) * 13)) * 3600 + Math.floor(minuteDraw * 60) * 60 + Math.floor(secondDraw * 60)
        : from + Math.floor(((i + slot) / count) * (to - from))
    const hour = Math.floor(second / 3600)
    const minute = Math.floor(second / 60) % 60
    out.push({
      companyId,
      chdh: `LS${shop.A_AreaNum}${d.format('YYYYMMDD')}${String(i + 1).padStart(3, '0')}`,
      shopId: shop.A_AreaNum,
      shopName: shop.A_AreaName,
      day,
      time: `${day} ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:${String(second % 60).padStart(2, '0')}`,
      hour,
      type: isReturn ? '2' : '1',
      guideNum,
      guideName,
      vipNum: memberOf(register, shop.A_AreaNum, serial.n, day, bought),
      lines,
      pay,
    })
  }
  return out
}

function seedBook(state: SimState): SalesBook {
  const now = wallDay(state.now())
  const today = now.startOf('day')
  const nowSecond = now.diff(today, 'second')
  const first = today.startOf('year').subtract(2, 'year')
  const last = today
  const receipts: SaleReceipt[] = []
  const recharges: Recharge[] = []
  const register = membersAt(state.now())
  for (const [companyId, shops] of Object.entries(state.chain.shops)) {
    for (const shop of shops) {
      const serial = { n: 0 }
      const bought = new Set<string>()
      for (let d = first; !d.isAfter(last); d = d.add(1, 'day')) {
        const age = today.diff(d, 'day')
        const count = age <= 0 ? 10 : age < 60 ? 2 + (d.date() % 3) : 1
        receipts.push(...receiptsOfDay(register, companyId, shop, d, count, serial, bought, age <= 0 ? nowSecond : undefined))
        if (d.date() % 5 === 0) recharges.push({ shopId: shop.A_AreaNum, day: d.format('YYYY-MM-DD'), moneyA: 500, moneyB: 50 })
      }
    }
  }
  receipts.sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
  return { receipts, recharges }
}

// The chain object is replaced by a reset, so the book keyed by it starts over with it.
const books = new WeakMap<object, SalesBook>()

/** The sales book of the simulator's current chain. */
export function salesBook(state: SimState): SalesBook {
  let book = books.get(state.chain)
  if (!book) {
    book = seedBook(state)
    books.set(state.chain, book)
  }
  return book
}

/** An amount as the server writes it: with a point, "100.0" for a whole one, at most two decimals. */
export const money = (v: number): LosslessNumber => {
  const text = r2(v).toString()
  return new LosslessNumber(text.includes('.') ? text : `${text}.0`)
}

/** A rate as a fraction with four decimals at most. */
export const rate = (v: number): LosslessNumber => {
  const text = (Math.round(v * 10000) / 10000).toString()
  return new LosslessNumber(text.includes('.') ? text : `${text}.0`)
}

/** The figures of a set of receipts, as every report adds them up. */
export interface SaleFigures {
  count: number
  qty: number
  /** Charged at the till. */
  vip: number
  tag: number
  jh: number
  pay: SalePay
  wxCount: number
  aliCount: number
  wxRefundCount: number
  aliRefundCount: number
  wxRefund: number
  aliRefund: number
}

export function figuresOf(receipts: readonly SaleReceipt[]): SaleFigures {
  const f: SaleFigures = { count: 0, qty: 0, vip: 0, tag: 0, jh: 0, pay: emptyPay(), wxCount: 0, aliCount: 0, wxRefundCount: 0, aliRefundCount: 0, wxRefund: 0, aliRefund: 0 }
  for (const r of receipts) {
    f.count++
    for (const l of r.lines) {
      f.qty += l.qty
      f.vip += l.qty * l.price
      f.tag += l.qty * l.style.cprice
      f.jh += l.qty * l.style.jprice
    }
    for (const k of Object.keys(f.pay) as Array<keyof SalePay>) f.pay[k] += r.pay[k]
    if (r.pay.wx < 0) {
      f.wxRefundCount++
      f.wxRefund += r.pay.wx
    } else if (r.pay.wx > 0) f.wxCount++
    if (r.pay.ali < 0) {
      f.aliRefundCount++
      f.aliRefund += r.pay.ali
    } else if (r.pay.ali > 0) f.aliCount++
  }
  return f
}

/** What the till took in: everything but coupons and the instant reduction. */
export const received = (f: SaleFigures): number => f.pay.cash + f.pay.wx + f.pay.ali + f.pay.iccard + f.pay.mallcard + f.pay.card
