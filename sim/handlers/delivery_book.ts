/**
 * The delivery orders saved in the demo chain: sent from a warehouse to a store, with their lines,
 * approval state and logistics number. The approval and the query read and change them; a save of
 * the delivery entry puts an order in with `putDeliveryOrder`. One book per demo chain: a reset of
 * the simulator starts a new chain, and with it a new book holding the demo orders below.
 */
import type { ChainSeed } from '../data/chain'
import { localDateTime } from '../state'
import { dayNumber } from '../doc_numbers'
import { chainBook } from './chain_book'
import type { HandlerContext } from './types'

export interface DeliveryLine {
  num: string
  name: string
  kindClass: string
  sKindClass: string
  color: string
  colorName: string
  size: string
  sizeName: string
  location: string
  quantity: number
  jprice: number
  jpriceG: number
  cprice: number
  imageUrl: string
}

export interface SavedDelivery {
  companyId: string
  number: string
  /** The sending warehouse. */
  shopNum: string
  /** The receiving store. */
  receivingShop: string
  userNum: string
  /** Local date-time of the last save. */
  savedAt: string
  expectDate: string
  memo: string
  lines: DeliveryLine[]
  approved: boolean
  logisticsNum: string
}

const DAY = 24 * 60 * 60 * 1000

const goods =
  (num: string, name: string, kindClass: string, colorName: string, sizeName: string, jprice: number, cprice: number) =>
  (quantity: number): DeliveryLine => ({
    num,
    name,
    kindClass,
    sKindClass: `S-${kindClass}`,
    color: colorName === '黑色' ? '01' : '02',
    colorName,
    size: sizeName,
    sizeName,
    location: 'A-01-02',
    quantity,
    jprice,
    jpriceG: jprice,
    cprice,
    imageUrl: '',
  })

const COAT_S = goods('LQ24A00101S', '羊毛混纺大衣', 'LQ24A001', '黑色', 'S', 328.5, 899)
const COAT_M = goods('LQ24A00101M', '羊毛混纺大衣', 'LQ24A001', '黑色', 'M', 328.5, 899)
const TEE = goods('LQ24S03004M', '纯棉圆领T恤', 'LQ24S030', '白色', 'M', 45.8, 129)
const SHOES = goods('HX24B1010140', '休闲皮鞋', 'HX24B101', '黑色', '40', 210, 599)

type DeliveryKey = 'delivery' | 'deliveryWithWaybill' | 'deliveryRefused' | 'deliveryApproved' | 'deliveryOtherCompany'

interface Seed extends Omit<SavedDelivery, 'number' | 'savedAt' | 'userNum' | 'approved' | 'logisticsNum' | 'expectDate'> {
  /** Its name in the table of demo numbers. */
  key: DeliveryKey
  /** The number's kind letters and store, before the day it is dated. */
  head: string
  serial: number
  daysAgo: number
  approved?: boolean
  logisticsNum?: string
}

const SEEDS: Seed[] = [
  {
    key: 'delivery',
    companyId: 'LQT001',
    head: 'PSA001',
    serial: 1,
    shopNum: 'A001',
    receivingShop: 'A101',
    daysAgo: 0,
    memo: '门店补货',
    lines: [COAT_S(2), TEE(3)],
  },
  {
    key: 'deliveryWithWaybill',
    companyId: 'LQT001',
    head: 'PSA001',
    serial: 2,
    shopNum: 'A001',
    receivingShop: 'A102',
    daysAgo: 1,
    memo: '新品铺货',
    lines: [TEE(5)],
    logisticsNum: 'SF1234567890',
  },
  {
    key: 'deliveryRefused',
    companyId: 'LQT001',
    head: 'PSA001',
    serial: 3,
    shopNum: 'A001',
    receivingShop: 'B201',
    daysAgo: 2,
    memo: '加盟补货',
    // 总仓 holds none of these coats: its approval is refused.
    lines: [COAT_M(1)],
  },
  {
    key: 'deliveryApproved',
    companyId: 'LQT001',
    head: 'PSA001',
    serial: 4,
    shopNum: 'A001',
    receivingShop: 'A103',
    daysAgo: 3,
    memo: '调店',
    lines: [COAT_S(1)],
    approved: true,
  },
  {
    key: 'deliveryOtherCompany',
    companyId: 'HXT002',
    head: 'PSH001',
    serial: 1,
    shopNum: 'H001',
    receivingShop: 'H101',
    daysAgo: 0,
    memo: '补货',
    lines: [SHOES(2)],
  },
]

/** A demo order's save time and number, from the time its chain was made. */
function datedAt(s: Seed, now: number): { savedAt: string; number: string } {
  const savedAt = localDateTime(now - s.daysAgo * DAY)
  return { savedAt, number: dayNumber(s.head, savedAt, s.serial) }
}

/** The numbers of the demo orders of a chain made at `time`, by name. */
export const deliveryNumbers = (time: number) => Object.fromEntries(SEEDS.map((s) => [s.key, datedAt(s, time).number])) as Record<DeliveryKey, string>

function seeded(now: number): SavedDelivery[] {
  return SEEDS.map((seed) => {
    const { key: _key, head: _head, serial: _serial, daysAgo: _daysAgo, approved, logisticsNum, ...s } = seed
    return {
      ...s,
      ...datedAt(seed, now),
      userNum: s.companyId === 'LQT001' ? '1001' : '3001',
      expectDate: localDateTime(now + 2 * DAY).slice(0, 10),
      lines: s.lines.map((l) => ({ ...l })),
      approved: approved === true,
      logisticsNum: logisticsNum ?? '',
    }
  })
}

const BOOK = chainBook((_now, chain) => seeded(chain.demoTime))

/** Every saved delivery order of the chain, all companies; a new book starts with the demo ones. */
export const deliveryBook = (chain: ChainSeed): SavedDelivery[] => BOOK.all(chain)

/** The saved delivery orders of the caller's company. */
export const companyDeliveries = (ctx: HandlerContext): SavedDelivery[] => BOOK.ofCompany(ctx)

/** Saves an order: one saved again under its number replaces the lines and header kept. */
export function putDeliveryOrder(chain: ChainSeed, order: SavedDelivery): void {
  const book = deliveryBook(chain)
  const at = book.findIndex((d) => d.companyId === order.companyId && d.number === order.number)
  if (at < 0) book.push(order)
  else book[at] = order
}

/** Quantity and the purchase and tag totals of an order. */
export function deliveryTotals(d: SavedDelivery): { quantity: number; totalJH: number; total: number } {
  const out = { quantity: 0, totalJH: 0, total: 0 }
  for (const l of d.lines) {
    out.quantity += l.quantity
    out.totalJH += l.quantity * l.jprice
    out.total += l.quantity * l.cprice
  }
  return out
}

export const byNewest = (a: SavedDelivery, b: SavedDelivery): number => b.savedAt.localeCompare(a.savedAt) || b.number.localeCompare(a.number)
