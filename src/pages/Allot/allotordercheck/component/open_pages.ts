import { openApprovalDetail } from '@/component/approval/open_approval_detail'
import { nav } from '@/platform/nav'
import type { AllotOrderCheckLogic } from '../allot_order_check_logic'
import type { AllotOrderCheckList } from '../model/allot_check_models'
import { ALLOT_DETAIL_VIEW } from './detail_view'

/** The approval screen's own pages, entries of the route stack loaded when first opened. */

export function openCheckDetail(row: AllotOrderCheckList, logic: AllotOrderCheckLogic): Promise<unknown> {
  return openApprovalDetail({
    view: ALLOT_DETAIL_VIEW,
    row,
    number: row.t_thdh,
    detail: logic.detail,
    rights: logic.userMes,
    version: () => logic.updates.AllotOrderDetail.value,
  })
}

export async function openUnCheckDetail(): Promise<unknown> {
  const { default: component } = await import('./allot_un_check_detail.vue')
  return nav.openDialog({ component, name: 'AllotUnCheckDetail' })
}
