/*
 * Opens the lazily loaded detail page and the summary dialog for a check screen, passing the
 * dialog's text and close callback straight through.
 */
import { openReasonDialog } from '@/component/document/member_pages'
import { SUMMARY_BOX } from '@/util/payables/payables_search'
import { nav } from '@/platform/nav'
import { PAY_CHECK_TEXT as T } from './pay_check_kind'
import type { PayEntryCheckLogic, PayCheckPages } from './pay_check_logic'
import type { PayEntry } from './pay_check_models'

/** The detail page and the summary dialog of a check screen, opened over it. */
export function payCheckPages<Row extends PayEntry, C extends string>(
  detailName: string,
  logic: () => PayEntryCheckLogic<Row, C>,
): PayCheckPages<Row> {
  // `logic` is called only when a detail opens, so a caller can pass these pages to the
  // constructor of that same logic.
  return {
    openDetail: (row) => nav.openLazy(() => import('./pay_check_detail.vue'), { props: { logic: logic(), row }, name: detailName }),
    openCause: (start, submit) => openReasonDialog(T.causeTitle, T.causeSubmit, submit, start, SUMMARY_BOX),
  }
}
