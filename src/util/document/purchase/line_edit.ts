import Big from 'big.js'
import type { LoginMes } from '@/model/login_mes'
import type { SelectOrderDetailListModel } from '@/model/purchase'
import { figure } from '@/util/document/line_totals'

export const LINE_EDIT_TEXT = {
  noCount: '请输入数量',
  zeroCount: '数量不能为0',
  noPrice: '请输入进货价',
  badPrice: '请输入正确的进货价',
  noFactory: '请输入工厂价',
  badFactory: '请输入正确的工厂价',
} as const

export interface LineEditInput {
  count: string
  price: string
  factory: string
}

/** A typed price as the decimal number it names (12.5, 12 as 12.0); undefined when it is none. */
function readPrice(text: string): ReturnType<typeof figure> | undefined {
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(text)) return undefined
  try {
    return figure(new Big(text), true)
  } catch {
    return undefined
  }
}

/**
 * "确认" of the line edit dialog: stores the typed values (the quantity as the document holds it)
 * into the record step by step and answers the first refusal (values stored before it stay in the
 * record, which is a copy of the line). A price whose right is off is neither tested nor changed.
 */
export function applyLineEdit(
  user: LoginMes,
  record: SelectOrderDetailListModel,
  input: LineEditInput,
  held: (typed: number) => number = (n) => n,
): string | undefined {
  const count = input.count.trim()
  if (count === '') return LINE_EDIT_TEXT.noCount
  const n = Number.parseInt(count, 10)
  if (!Number.isSafeInteger(n)) return LINE_EDIT_TEXT.noCount
  if (n === 0) return LINE_EDIT_TEXT.zeroCount
  record.count = held(n)
  if (user.R_JPriceFlag) {
    const text = input.price.trim()
    if (text === '') return LINE_EDIT_TEXT.noPrice
    const price = readPrice(text)
    if (price === undefined) return LINE_EDIT_TEXT.badPrice
    record.j_JPrice = price
  }
  if (user.R_JPriceFlag_Factory) {
    const text = input.factory.trim()
    if (text === '') return LINE_EDIT_TEXT.noFactory
    const price = readPrice(text)
    if (price === undefined) return LINE_EDIT_TEXT.badFactory
    record.j_JPrice_Factory = price
  }
  return undefined
}

/** The line search: lines whose chosen field holds the text (any case); all lines for no text. */
export function lineMatches(line: SelectOrderDetailListModel, type: string, text: string): boolean {
  if (text === '') return true
  const field = type === 'name' ? line.j_Name : type === 'kind' ? line.j_KindClass : type === 'skind' ? line.j_SKindClass : line.j_Num
  return field.toLowerCase().includes(text.toLowerCase())
}

/** A line's quantity in the edit dialog: a held-negative one without its sign; none is empty. */
export function unsignedCountText(count: number | undefined): string {
  if (count === undefined) return ''
  return String(count < 0 ? 0 - count : count)
}
