import { ref } from 'vue'
import { DIY_PERIOD, getAroundDate, getDate, type DateRange } from '../get_date'

/** One period tab of a report: its label and its period key. */
export interface PeriodEntry {
  readonly key: string
  readonly val: string
}

/**
 * The period of a report screen: begin and end (2024-01-31), the unit word shown after "前一" and
 * "后一" and the period key the steps move by. A tab sets all four from `getDate`; a step moves
 * the range with `getAroundDate` (after a custom range, by its own length plus one day); a custom
 * range sets "周期" and "diy". Which tab is highlighted is the page's: a custom range leaves it.
 */
export class ReportPeriod {
  readonly beginDate = ref('')
  readonly endDate = ref('')
  readonly dateUnit
  readonly dateType

  constructor(start: PeriodEntry) {
    this.dateUnit = ref(start.key)
    this.dateType = ref(start.val)
  }

  /** The range of the starting period, from now (the controller's start). */
  begin(): void {
    this.#set(getDate(this.dateType.value))
  }

  /** A period tab: its range from now, its label and key. */
  setTab(entry: PeriodEntry): void {
    this.#set(getDate(entry.val))
    this.dateUnit.value = entry.key
    this.dateType.value = entry.val
  }

  /** "pre" or "next": one period back or forward; unit and key stay. */
  step(direction: 'pre' | 'next'): void {
    this.#set(getAroundDate(this.dateType.value, direction, this.beginDate.value, this.endDate.value))
  }

  /** A custom range: the range, "周期" and "diy". */
  setDiy(range: DateRange): void {
    this.#set(range)
    this.dateUnit.value = DIY_PERIOD.unit
    this.dateType.value = DIY_PERIOD.key
  }

  /** The range as a report sends it where an empty date means today. */
  sentRange(): DateRange {
    const today = getDate('day').begin
    return { begin: this.beginDate.value || today, end: this.endDate.value || today }
  }

  #set(range: DateRange): void {
    this.beginDate.value = range.begin
    this.endDate.value = range.end
  }
}
