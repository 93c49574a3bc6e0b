import type { Ref } from 'vue'
import { nav } from '@/platform/nav'
import { dateRangeError } from '@/util/query/date_range'
import type { DateRange } from '../get_date'
import { BuildDiyDate } from '../Layout/diy_date'
import { DIY_DATE_TEXT } from '../Layout/diy_range'
import type { ReportPeriod } from './report_period'
import ReportDiyDate from './report_diy_date.vue'

/**
 * One member of the reports' own custom-range dialog (the year report's, the payment summary's):
 * the controller's two dates, which a picked date is written into at once, how a begin after the
 * end is refused, and what "确定" does with a range that passes.
 */
export interface ReportDiyMember {
  readonly begin: Ref<string>
  readonly end: Ref<string>
  /** Shows "起始日期不能大于结束日期"; the dialog stays open. */
  refuse(text: string): void
  /** The range passed: load with it (the dialog closes after). */
  confirm(): void
  /** False where a tap beside the box only drops the keyboard focus; it closes the dialog otherwise. */
  readonly closeOnOverlay?: boolean
}

/** Why "确定" cannot take the range: the begin after the end, the dates compared as whole numbers. */
export function reportDiyRefusal(begin: string, end: string): string | undefined {
  return dateRangeError(begin, end, { beginAfterEnd: DIY_DATE_TEXT.beginAfterEnd })
}

/** Opens the dialog for a member; a tap outside, "取消" or the back key close it without loading. */
export function openReportDiyDate(member: ReportDiyMember, name: string): Promise<unknown> {
  return nav.openDialog({ component: ReportDiyDate, props: { member }, name })
}

/** The plain custom range dialog over a report's period; a confirmed range goes to `onDiyRange`. */
export async function askDiyRange(report: { readonly period: ReportPeriod; onDiyRange(range: DateRange): Promise<void> }): Promise<void> {
  const range = await BuildDiyDate(report.period.beginDate.value, report.period.endDate.value)
  if (range) await report.onDiyRange(range)
}
