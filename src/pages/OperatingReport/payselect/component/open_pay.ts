import { openReportDiyDate } from '@/component/query/report_diy'
import { notice } from '@/component/notice'
import { nav } from '@/platform/nav'
import type { PayModel } from '../model/pay_models'
import type { PaySelectLogic } from '../pay_select_logic'
import PayDetail from './pay_detail.vue'
import PayTreeDialog from './pay_tree_dialog.vue'

/** The summary's custom range: the dates go into the controller at once; "确定" loads with "周期". */
export function openPayDiyDate(logic: PaySelectLogic): Promise<unknown> {
  return openReportDiyDate(
    {
      begin: logic.beginDate,
      end: logic.endDate,
      refuse: (text) => void notice.alert(text),
      confirm: () => void logic.onDiyConfirm(),
    },
    'PayDiyDateDialog',
  )
}

export function openPayTree(): Promise<unknown> {
  return nav.openDialog({ component: PayTreeDialog, name: 'PayTreeDialog' })
}

/** The transactions page over the summary, with the row its figures come from. */
export function openPayDetail(row: PayModel): Promise<unknown> {
  return nav.openDialog({ component: PayDetail, props: { row }, name: 'PayDetail' })
}
