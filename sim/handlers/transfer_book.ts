/**
 * The transfers saved in the demo chain. The transfer entry's save writes them; approval, reversal,
 * reopening and the transfer query read and change them. One book per demo chain: a reset of the
 * simulator starts a new chain, and with it a new book holding the demo transfers below.
 */
import { LosslessNumber } from 'lossless-json'
import type { ChainSeed } from '../data/chain'
import { localDateTime } from '../state'
import { dayNumber } from '../doc_numbers'
import { chainBook } from './chain_book'
import type { HandlerContext } from './types'

export interface SavedTransfer {
  companyId: string
  /** The transfer's number, as the number service handed it out. */
  number: string
  /** The sending store. */
  shopNum: string
  /** The receiving store. */
  receivingShop: string
  /** The user who saved it (from the token). */
  userNum: string
  /** Local date-time of the last save. */
  savedAt: string
  /** The header map as the save sent it. */
  header: Record<string, unknown>
  /** The line maps as the save sent them. */
  lines: Array<Record<string, unknown>>
  approved: boolean
  approvedAt?: string
  approvedBy?: string
  /** Made by the head office's own run, not by a user: it cannot be deleted. */
  autoCreated?: boolean
}

const DAY = 24 * 60 * 60 * 1000

/** A demo line, keyed as the entry's save sends its lines. */
const line = (num: string, name: string, kind: string, color: string, size: string, quantity: number, jprice: string, cprice: string) => ({
  t_num: num,
  t_name: name,
  t_quantity: quantity,
  t_jprice: new LosslessNumber(jprice),
  t_jprice_G: new LosslessNumber(jprice),
  t_colorName: color,
  t_sizeName: size,
  t_Cause: '',
  t_KindClass: kind,
  t_SkindClass: '',
  t_cprice: new LosslessNumber(cprice),
})

const COAT_S = line('LQ24A00101S', '羊毛混纺大衣', 'LQ24A001', '黑色', 'S', 2, '328.5', '899')
const COAT_M = line('LQ24A00101M', '羊毛混纺大衣', 'LQ24A001', '黑色', 'M', 1, '328.5', '899')
const JEANS = line('LQ24A0170328', '修身直筒牛仔裤', 'LQ24A017', '深蓝', '28', 3, '33.333', '199.0')
const TEE = line('LQ24S03004M', '纯棉圆领T恤', 'LQ24S030', '白色', 'M', 5, '45.8', '129')
const SHOES = line('HX24B1010140', '休闲皮鞋', 'HX24B101', '黑色', '40', 2, '210', '599')

type TransferKey =
  'allot' | 'allotAutoCreated' | 'allotRefused' | 'allotFromStore' | 'allotApproved' | 'allotOtherCompany' | 'allotOtherCompanyApproved'

interface Seed {
  /** Its name in the table of demo numbers. */
  key: TransferKey
  companyId: string
  /** The number's kind letters and store, before the day it is dated. */
  head: string
  serial: number
  from: string
  to: string
  user: string
  daysAgo: number
  type: string
  cause: string
  lines: Array<Record<string, unknown>>
  approved?: boolean
  autoCreated?: boolean
}

const SEEDS: Seed[] = [
  {
    key: 'allot',
    companyId: 'LQT001',
    head: 'DBA001',
    serial: 9001,
    from: 'A001',
    to: 'B201',
    user: '1001',
    daysAgo: 0,
    type: '商品换货',
    cause: '补货',
    lines: [COAT_S, JEANS],
  },
  {
    key: 'allotAutoCreated',
    companyId: 'LQT001',
    head: 'DBA001',
    serial: 9002,
    from: 'A001',
    to: 'A101',
    user: '1001',
    daysAgo: 1,
    type: '商品换货',
    cause: '总仓配货',
    lines: [TEE],
    autoCreated: true,
  },
  {
    key: 'allotRefused',
    companyId: 'LQT001',
    head: 'DBA001',
    serial: 9003,
    from: 'A001',
    to: 'A102',
    user: '1001',
    daysAgo: 2,
    type: '商品换货',
    cause: '调店',
    // 总仓 holds none of these coats: its approval is refused.
    lines: [COAT_M],
  },
  {
    key: 'allotFromStore',
    companyId: 'LQT001',
    head: 'DBA101',
    serial: 9004,
    from: 'A101',
    to: 'A001',
    user: '2001',
    daysAgo: 3,
    type: '商品换货',
    cause: '退回总仓',
    lines: [TEE],
  },
  {
    key: 'allotApproved',
    companyId: 'LQT001',
    head: 'DBA001',
    serial: 9005,
    from: 'A001',
    to: 'B201',
    user: '1001',
    daysAgo: 4,
    type: '商品换货',
    cause: '加盟补货',
    lines: [COAT_S, TEE],
    approved: true,
  },
  {
    key: 'allotOtherCompany',
    companyId: 'HXT002',
    head: 'DBH001',
    serial: 9001,
    from: 'H001',
    to: 'H101',
    user: '3001',
    daysAgo: 0,
    type: '商品换货',
    cause: '补货',
    lines: [SHOES],
  },
  {
    key: 'allotOtherCompanyApproved',
    companyId: 'HXT002',
    head: 'DBH001',
    serial: 9002,
    from: 'H001',
    to: 'H101',
    user: '3001',
    daysAgo: 5,
    type: '商品换货',
    cause: '补货',
    lines: [SHOES],
    approved: true,
  },
]

/** A demo transfer's save time and number, from the time its chain was made. */
function datedAt(s: Seed, now: number): { savedAt: string; number: string } {
  const savedAt = localDateTime(now - s.daysAgo * DAY)
  return { savedAt, number: dayNumber(s.head, savedAt, s.serial) }
}

/** The numbers of the demo transfers of a chain made at `time`, by name. */
export const transferNumbers = (time: number) => Object.fromEntries(SEEDS.map((s) => [s.key, datedAt(s, time).number])) as Record<TransferKey, string>

function seeded(now: number): SavedTransfer[] {
  return SEEDS.map((s) => {
    const { savedAt, number } = datedAt(s, now)
    const t: SavedTransfer = {
      companyId: s.companyId,
      number,
      shopNum: s.from,
      receivingShop: s.to,
      userNum: s.user,
      savedAt,
      header: { t_thdh: number, t_ShopIDD: s.to, t_type: '调拨退货单', t_THType: s.type, t_StoreHouse: '', t_Cause: s.cause, shopNum: s.from },
      lines: s.lines.map((l) => ({ ...l })),
      approved: s.approved === true,
    }
    if (s.approved) {
      t.approvedAt = savedAt
      t.approvedBy = s.user
    }
    if (s.autoCreated) t.autoCreated = true
    return t
  })
}

const BOOK = chainBook((_now, chain) => seeded(chain.demoTime))

/** Every saved transfer of the chain, all companies; a new book starts with the demo ones. */
export const transferBook = (chain: ChainSeed): SavedTransfer[] => BOOK.all(chain)

/** The saved transfers of the caller's company. */
export const companyTransfers = (ctx: HandlerContext): SavedTransfer[] => BOOK.ofCompany(ctx)

// --- what the transfer screens read of a saved transfer ------------------------------------------

/** A store's name in the caller's company; '' for an unknown number. */
export function shopName(ctx: HandlerContext, num: string): string {
  return (ctx.state.chain.shops[ctx.company.companyId] ?? []).find((s) => s.A_AreaNum === num)?.A_AreaName ?? ''
}

export function userName(ctx: HandlerContext, num: string): string {
  return ctx.state.chain.users.find((u) => u.companyId === ctx.company.companyId && u.userNum === num)?.userName ?? ''
}

const amount = (v: unknown): number => (v instanceof LosslessNumber ? Number(v.toString()) : typeof v === 'number' ? v : Number(v) || 0)

/** A sum of money as the server writes it, two decimals. */
export const money = (v: number): LosslessNumber => new LosslessNumber((Math.round(v * 100) / 100).toFixed(2))

/** A header value of the save as text. */
export const headerText = (t: SavedTransfer, key: string): string => {
  const v = t.header[key]
  return typeof v === 'string' ? v : ''
}

export interface TransferLineFigures {
  quantity: number
  jprice: number
  jpriceG: number
  cprice: number
}

export function lineFigures(l: Record<string, unknown>): TransferLineFigures {
  return { quantity: amount(l.t_quantity), jprice: amount(l.t_jprice), jpriceG: amount(l.t_jprice_G ?? l.t_jprice), cprice: amount(l.t_cprice) }
}

/** The totals of a transfer: quantity, purchase (line price and goods price) and tag price. */
export function transferTotals(t: SavedTransfer): { quantity: number; totalJH: number; totalJHG: number; total: number } {
  const out = { quantity: 0, totalJH: 0, totalJHG: 0, total: 0 }
  for (const l of t.lines) {
    const f = lineFigures(l)
    out.quantity += f.quantity
    out.totalJH += f.quantity * f.jprice
    out.totalJHG += f.quantity * f.jpriceG
    out.total += f.quantity * f.cprice
  }
  return out
}
