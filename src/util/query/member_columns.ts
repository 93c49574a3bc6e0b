import { numberText, type JsonNumber } from '../json_reader'

/** The columns a member list is sorted by: `id` is sent as `ColumnName`, `val` shown, `sort` set on choosing it. */
export const MEMBER_COLUMNS = [
  { id: 'c_BookInDate', val: '注册日期', sort: 'DESC' },
  { id: 'c_birthday', val: '出生日期', sort: 'DESC' },
  { id: 'c_DisCount', val: '当前折扣', sort: 'ASC' },
  { id: 'c_Integral', val: '总计积分', sort: 'DESC' },
  { id: 'c_Total', val: '消费金额', sort: 'DESC' },
  // Lower-case "m" as the server names the column; the row's key is `c_Money`.
  { id: 'c_money', val: '储值金额', sort: 'DESC' },
  { id: 'c_NotBuyDay', val: '未购天数', sort: 'ASC' },
  { id: 'c_BuyTimes', val: '消费次数', sort: 'DESC' },
  { id: 'c_CustomerPrice', val: '客单价', sort: 'DESC' },
] as const

type Num = JsonNumber | null | undefined

/** What a member card reads of its row. */
export interface MemberColumnsRow {
  c_Type: string
  c_BookInDate: string
  c_birthday: string
  c_shopName: string
  c_YYYName: string
  c_lastchdate: string
  c_TypeNum: string
  c_DisCount: Num
  c_Integral: Num
  c_Total: Num
  c_Money: Num
  c_NotBuyDay: Num
  c_BuyTimes: Num
  c_BuyRate: Num
  c_CustomerPrice: Num
  c_CustomerQuantity: Num
}

type Row = readonly [label: string, value: string]

/**
 * The two rows of a member card under its heading, by the column the list was searched by; null
 * for a column outside the table. `totalLabel` names the consumption total of the "消费金额" column.
 */
export function memberCardRows(m: MemberColumnsRow, column: string, totalLabel = '消费金额'): readonly Row[] | null {
  const n = numberText
  const shopGuide: Row = ['门店导购', `${m.c_shopName}，${m.c_YYYName}`]
  switch (column) {
    case 'c_BookInDate':
      return [
        ['注册类型', m.c_Type],
        ['注册日期', m.c_BookInDate],
      ]
    case 'c_birthday':
      return [shopGuide, ['出生日期', m.c_birthday.length >= 10 ? m.c_birthday.slice(0, 10) : m.c_birthday]]
    case 'c_DisCount':
      return [shopGuide, ['当前折扣', n(m.c_DisCount)]]
    case 'c_Integral':
      return [shopGuide, ['总计积分', n(m.c_Integral)]]
    case 'c_Total':
      return [
        [totalLabel, n(m.c_Total)],
        ['最后消费', m.c_lastchdate],
      ]
    case 'c_money':
      return [
        ['会员卡类型', m.c_TypeNum],
        ['储 值 金 额', n(m.c_Money)],
      ]
    case 'c_NotBuyDay':
      return [
        ['未购天数', n(m.c_NotBuyDay)],
        ['最后消费', m.c_lastchdate],
      ]
    case 'c_BuyTimes':
      return [
        ['消费次数', n(m.c_BuyTimes)],
        ['消费间隔', `${n(m.c_BuyRate)}  天 / 次`],
      ]
    case 'c_CustomerPrice':
      return [
        ['客单价', n(m.c_CustomerPrice)],
        ['连带率', n(m.c_CustomerQuantity)],
      ]
    default:
      return null
  }
}
