/**
 * The demo purchase orders not checked yet and the purchase plans of the buy order book
 * (`sim/handlers/buy_order.ts`), each numbered from the day it is made: DHA001, the year (yy) and a
 * three-digit serial for an order, JHPLQ, the full year and a three-digit serial for a plan.
 */
import { fullYearNumber, yearNumber } from '../doc_numbers'
import { localDateTime } from '../state'

export const DAY = 24 * 60 * 60 * 1000

/** The head office's orders not checked yet, for the document check: numbered (DHA001, yy, serial) from the day each is made. */
export const OPEN_ORDERS = [
  {
    key: 'purchaseOrderOpen',
    serial: 3,
    supplier: 'S001',
    cause: '冬装追单',
    daysAgo: 1,
    lines: [{ j_Num: 'LQ24A00101S', quantityD: 6, jprice: '328.5', jpriceFactory: '300.0' }],
  },
  {
    key: 'purchaseOrderOpenSecond',
    serial: 4,
    supplier: 'S002',
    cause: '',
    daysAgo: 2,
    lines: [{ j_Num: 'LQ24S03004M', quantityD: 10, jprice: '', jpriceFactory: '' }],
  },
] as const

/** The purchase plans: one approved of the 大类 level, and unchecked ones of the other two (numbered JHPLQ, yyyy, serial). */
export const PLANS = [
  {
    key: 'purchasePlan',
    serial: 1,
    type: '大类',
    cause: '秋冬采购计划',
    daysAgo: 3,
    checked: true,
    categories: [
      { level: '大类', name: '外套', num: '02', styles: 4, skc: 8, sku: 30, quantity: 300, cost: 60000 },
      { level: '大类', name: '上衣', num: '01', styles: 6, skc: 12, sku: 40, quantity: 400, cost: 24000 },
    ],
  },
  {
    key: 'purchasePlanOpen',
    serial: 2,
    type: '部类',
    cause: '春季服装计划',
    daysAgo: 1,
    checked: false,
    categories: [{ level: '部类', name: '服装', num: '1', styles: 10, skc: 20, sku: 80, quantity: 800, cost: 96000 }],
  },
  {
    key: 'purchasePlanOpenSecond',
    serial: 3,
    type: '小类',
    cause: '大衣补充计划',
    daysAgo: 2,
    checked: false,
    categories: [
      { level: '小类', name: '大衣', num: '0201', styles: 2, skc: 4, sku: 12, quantity: 60, cost: 18000 },
      { level: '小类', name: '羽绒服', num: '0202', styles: 3, skc: 6, sku: 18, quantity: 90, cost: 40500.5 },
    ],
  },
] as const

export const openOrderNumber = (time: number, o: (typeof OPEN_ORDERS)[number]): string =>
  yearNumber('DHA001', localDateTime(time - o.daysAgo * DAY), o.serial)
export const planNumber = (time: number, p: (typeof PLANS)[number]): string => fullYearNumber('JHPLQ', localDateTime(time - p.daysAgo * DAY), p.serial)

type BuyOrderKey = (typeof OPEN_ORDERS)[number]['key'] | (typeof PLANS)[number]['key']

/** The numbers of the open demo orders and the plans of a chain made at `time`, by name. */
export const buyOrderNumbers = (time: number) =>
  Object.fromEntries([...OPEN_ORDERS.map((o) => [o.key, openOrderNumber(time, o)]), ...PLANS.map((p) => [p.key, planNumber(time, p)])]) as Record<
    BuyOrderKey,
    string
  >

