import { openReasonDialog } from '@/component/document/member_pages'
import { SUMMARY_BOX } from '@/util/payables/payables_search'
import { nav } from '@/platform/nav'
import PayCreatDetail from './component/paycreat_detail.vue'
import type { PayCreatLogic, PayCreatPages } from './paycreat_logic'
import { PAY_CREAT_TEXT as T } from './paycreat_kind'

/** The detail page (on the stack at once, so an alert about the receipt shows over it) and the summary dialog. */
export function payCreatPages(logic: () => PayCreatLogic): PayCreatPages {
  return {
    openDetail: (row) => nav.openDialog({ component: PayCreatDetail, props: { logic: logic(), row }, name: 'PayCreatDetail' }),
    openCause: (start, submit) => openReasonDialog(T.causeTitle, T.causeSubmit, submit, start, SUMMARY_BOX),
  }
}
