import { openReportDiyDate } from '@/component/query/report_diy'
import { openShopTreeDialog } from '@/component/query/report_tree'
import { treeSetDataText } from '@/component/TreeView/tree_picker'
import { notice } from '@/component/notice'
import { findLogic, nav } from '@/platform/nav'
import type { PayModel } from '../model/pay_models'
import { PaySelectLogic } from '../pay_select_logic'
import PayDetail from './pay_detail.vue'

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

/**
 * The summary's shop tree, as high as the screen less a strip (a tap on the strip closes it). The
 * page sends the ticked nodes without names; the summary takes them and reloads when the page closes.
 */
export function openPayTree(): Promise<unknown> {
  const logic = findLogic(PaySelectLogic)
  return openShopTreeDialog(
    'PayTreeDialog',
    {
      treeDataText: () => treeSetDataText(logic.shopTreeData.result1 ?? [], logic.selectedKeys),
      takeChoice: (choice) => logic.onTreeChoice(choice, choice.close),
    },
    { sheet: true, testid: 'pay-tree' },
  )
}

/** The transactions page over the summary, with the row its figures come from. */
export function openPayDetail(row: PayModel): Promise<unknown> {
  return nav.openDialog({ component: PayDetail, props: { row }, name: 'PayDetail' })
}
