import { openApprovalDetail } from '@/component/approval/open_approval_detail'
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
