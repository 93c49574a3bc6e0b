/**
 * The demo chain's members, keyed by their mobile number (the member number of every member
 * screen), each kept by one shop. The first member has long histories, so that every paged tab
 * pages; figures that are whole amounts are written with a point (`10.0`) where the server writes one.
 */
import { LosslessNumber } from 'lossless-json'
import { wall } from '../clock'

const n = (text: string | number): LosslessNumber => new LosslessNumber(String(text))
const daysAgo = (now: number, days: number): string => {
  const d = wall(now)
  d.setDate(d.getDate() - days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The first day of the sales book: 1 January of the year before last. */
const firstBookDay = (now: number): string => `${wall(now).getFullYear() - 2}-01-01`

export interface MemberSeed {
  tel: string
  name: string
  shopId: string
  discount: LosslessNumber
  rfm: string
  birthday: string
  bookIn: string
  picture: string
  points: LosslessNumber
  money: LosslessNumber
  papers: number
  tags: string
  colours: Array<[string, number]>
  sizes: Array<[string, number]>
  attrs: Array<[string, string]>
  pointsLog: number
  storedLog: number
  wardrobe: number
}

const NAMES = ['周丽娟', '吴志强', '郑晓燕', '冯建国', '何静', '陈美玲', '林浩', '黄婷婷', '赵磊', '孙雪']
const SHOPS = ['A001', 'A101', 'A102', 'A103', 'B201']
const RFM = ['重要价值客户', '', '重要发展客户', '一般保持客户', '']
const COLOURS: Array<[string, number]> = [['黑色', 12], ['白色', 9], ['藏青', 7], ['驼色', 5], ['酒红', 3], ['灰色', 2.7], ['米白', 2]]
const SIZES: Array<[string, number]> = [['M', 10], ['L', 6], ['S', 4], ['XL', 2], ['均码', 1]]
export const MEMBER_PICTURE = '/assets/images/lanqitong.jpeg'

/** 45 members, registered by the days before `now` (the simulator's clock); the first is the one whose every tab has more than a page. */
export function demoMembers(now = Date.now()): MemberSeed[] {
  return Array.from({ length: 45 }, (_, i) => {
    const rich = i === 0
    return {
      tel: `1380013${String(8000 + i).padStart(4, '0')}`,
      name: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? Math.floor(i / NAMES.length) : ''}`,
      shopId: SHOPS[i % SHOPS.length]!,
      discount: n(i % 3 === 0 ? '9.5' : i % 3 === 1 ? '10.0' : '8.8'),
      rfm: RFM[i % RFM.length]!,
      birthday: `19${80 + (i % 20)}-0${1 + (i % 9)}-1${i % 10}`,
      // The regular registered before the sales book begins (its receipts go back that far); three
      // registered today, the rest over the last ninety days: the statistics always count some.
      bookIn: rich ? firstBookDay(now) : daysAgo(now, i <= 3 ? 0 : (i * 11) % 90),
      picture: i % 2 === 0 ? MEMBER_PICTURE : '',
      points: n(rich ? 3260 : 100 + i * 37),
      money: n(rich ? '1288.50' : `${200 + i * 10}.0`),
      papers: rich ? 3 : i % 3,
      tags: rich ? '高频复购,,偏好大衣,价格敏感' : i % 4 === 0 ? '' : '新客',
      colours: rich ? COLOURS : COLOURS.slice(0, 1 + (i % 5)),
      sizes: rich ? SIZES : SIZES.slice(0, 1 + (i % 3)),
      attrs: rich ? [['职业', '教师'], ['体型', '标准'], ['风格偏好', '通勤简约']] : [],
      pointsLog: rich ? 27 : i % 4,
      storedLog: rich ? 23 : i % 3,
      wardrobe: rich ? 45 : i % 5,
    }
  })
}
