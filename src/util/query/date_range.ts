import { ref, type Ref } from 'vue'

/** The texts of a date-range check; which of them a screen gives decides which rules apply. */
export interface DateRangeTexts {
  /** Exactly one of the two dates chosen; without it a half range passes. */
  readonly incomplete?: string
  /** The begin date missing, where both are required (checked before `endMissing`). */
  readonly beginMissing?: string
  /** The end date missing, where both are required. */
  readonly endMissing?: string
  /** Both chosen and the begin date lies after the end date. */
  readonly beginAfterEnd: string
}

/** The query screens' own check: both dates or neither, the begin not after the end. */
export const QUERY_DATE_TEXT = {
  incomplete: '日期请选择完整',
  beginAfterEnd: '开始日期不能大于结束日期',
} as const satisfies DateRangeTexts

// yyyymmdd as a whole number, as the pickers write the dates.
const day = (date: string): number => Number.parseInt(date.replace(/-/g, ''), 10)

/**
 * Why a range of two dates (each '' or 2024-01-31, blanks around ignored) cannot be queried, as
 * the screen's own text, or undefined when it can. Equal dates pass.
 */
export function dateRangeError(begin: string, end: string, texts: DateRangeTexts): string | undefined {
  const b = begin.trim()
  const e = end.trim()
  if (texts.beginMissing !== undefined && b === '') return texts.beginMissing
  if (texts.endMissing !== undefined && e === '') return texts.endMissing
  if (texts.incomplete !== undefined && (b === '') !== (e === '')) return texts.incomplete
  if (b !== '' && e !== '' && day(b) > day(e)) return texts.beginAfterEnd
  return undefined
}

/** The begin and end date of a query screen, with the screen's check texts. */
export class DateRange {
  readonly begin: Ref<string>
  readonly end: Ref<string>

  constructor(
    readonly texts: DateRangeTexts = QUERY_DATE_TEXT,
    range: { begin: string; end: string } = { begin: '', end: '' },
  ) {
    this.begin = ref(range.begin)
    this.end = ref(range.end)
  }

  /** Both dates at once (a preset such as the last seven days). */
  set(range: { begin: string; end: string }): void {
    this.begin.value = range.begin
    this.end.value = range.end
  }

  /** The reason the range cannot be queried, or undefined. */
  error(): string | undefined {
    return dateRangeError(this.begin.value, this.end.value, this.texts)
  }

  /** One date from a picker's choice, kept as its first ten characters (2024-01-31). */
  pick(which: 'begin' | 'end', dateText: string): void {
    ;(which === 'begin' ? this.begin : this.end).value = dateText.slice(0, 10)
  }
}
