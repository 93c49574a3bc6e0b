import { dateRangeError } from '@/util/query/date_range'

/** The texts of the custom range dialog; its own wording, not that of the query screens' date check. */
export const DIY_DATE_TEXT = {
  title: '自定义选择日期',
  begin: '起始日期',
  end: '结束日期',
  beginEmpty: '起始日期不能为空',
  endEmpty: '结束日期不能为空',
  beginAfterEnd: '起始日期不能大于结束日期',
} as const

/** Why the custom range cannot be taken, or undefined when it can; the texts are trimmed first. */
export function checkDiyRange(begin: string, end: string): string | undefined {
  return dateRangeError(begin, end, {
    beginMissing: DIY_DATE_TEXT.beginEmpty,
    endMissing: DIY_DATE_TEXT.endEmpty,
    beginAfterEnd: DIY_DATE_TEXT.beginAfterEnd,
  })
}
