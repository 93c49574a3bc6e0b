/**
 * The demo members of each company, keyed by their mobile number (the member number), with the
 * fields the member search rows carry. Registration dates are counted back from today, so the
 * statistics of the last thirty days and of today always have members.
 */
import { LosslessNumber } from 'lossless-json'
import type { SimState } from '../state'

export interface DemoMember {
  companyId: string
  /** The mobile number, which is the member number. */
  num: string
  name: string
  sex: string
  birthday: string
  shopId: string
  shopName: string
  guideNum: string
  guideName: string
  /** Registration type: "线上注册", "线下注册", "线下" or "第三方平台". */
  type: string
  /** Card type: "普通卡" or "储值卡". */
  cardType: string
  /** Registration day, 2024-01-31. */
  bookIn: string
  discount: LosslessNumber
  integral: number
  total: LosslessNumber
  money: LosslessNumber
  lastBuy: string
  notBuyDays: number
  buyTimes: number
  buyRate: LosslessNumber
  customerPrice: LosslessNumber
  customerQuantity: LosslessNumber
}

/** The guides members are looked after by, per company. */
export const MEMBER_GUIDES: Record<string, Array<[string, string]>> = {
  LQT001: [
    ['Y01', '陈晓'],
    ['Y02', '刘芳'],
    ['Y04', '王敏'],
    ['Y05', '赵磊'],
  ],
  HXT002: [['H01', '周婷']],
}

const SHOPS: Record<string, Array<[string, string, number]>> = {
  LQT001: [
    ['A101', '南京路旗舰店', 16],
    ['A102', '徐汇万科店', 12],
    ['A103', '浦东正大店', 9],
    ['B201', '苏州观前街加盟店', 6],
    ['A001', '总仓', 3],
  ],
  HXT002: [['H101', '西湖银泰店', 4]],
}

const SURNAMES = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '吴', '周', '徐', '孙']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '洋', '艳', '杰', '娟', '涛', '明', '霞']
const TYPES = ['线下注册', '线上注册', '线下', '第三方平台']
const DISCOUNTS = ['10', '9.0', '8.5', '8.8', '9.5']

const dec = (v: number): LosslessNumber => {
  const t = (Math.round(v * 100) / 100).toString()
  return new LosslessNumber(t.includes('.') ? t : `${t}.0`)
}
const day = (d: Date): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
const daysAgo = (n: number): string => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return day(d)
}

function seed(companyId: string, base: number): DemoMember[] {
  const out: DemoMember[] = []
  const guides = MEMBER_GUIDES[companyId] ?? []
  let i = 0
  for (const [shopId, shopName, count] of SHOPS[companyId] ?? []) {
    for (let k = 0; k < count; k++, i++) {
      const [guideNum, guideName] = guides[i % guides.length] ?? ['', '']
      const buyTimes = (i * 7) % 23
      const total = buyTimes * (120 + ((i * 37) % 300))
      // The first members of the chain registered today; the rest over the last ninety days.
      const ago = i < 3 ? 0 : (i * 11) % 90
      out.push({
        companyId,
        num: String(base + i * 7919),
        name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 5) % GIVEN.length]}`,
        sex: i % 3 === 0 ? '男' : '女',
        birthday: `${1970 + (i % 35)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 00:00:00`,
        shopId,
        shopName,
        guideNum,
        guideName,
        type: TYPES[i % TYPES.length]!,
        cardType: i % 4 === 1 ? '储值卡' : '普通卡',
        bookIn: daysAgo(ago),
        discount: new LosslessNumber(DISCOUNTS[i % DISCOUNTS.length]!),
        integral: total,
        total: dec(total),
        money: dec(i % 4 === 1 ? 500 + i * 10 : 0),
        lastBuy: buyTimes === 0 ? '' : daysAgo((i * 3) % 40),
        notBuyDays: buyTimes === 0 ? 0 : (i * 3) % 40,
        buyTimes,
        buyRate: dec(buyTimes === 0 ? 0 : 90 / buyTimes),
        customerPrice: dec(buyTimes === 0 ? 0 : total / buyTimes),
        customerQuantity: dec(1 + (i % 5) / 4),
      })
    }
  }
  return out
}

const books = new WeakMap<object, DemoMember[]>()

/** The members of the simulator's current chain (seeded again after a reset). */
export function demoMembers(state: SimState): DemoMember[] {
  let list = books.get(state.chain)
  if (!list) {
    list = [...seed('LQT001', 13800001234), ...seed('HXT002', 13900005678)]
    books.set(state.chain, list)
  }
  return list
}
