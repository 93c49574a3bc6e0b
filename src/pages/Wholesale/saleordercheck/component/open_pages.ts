import { openApprovalDetail } from '@/component/approval/open_approval_detail'
import type { SaleOrderCheckModel } from '../model/sale_check_models'
import type { SaleOrderCheckLogic } from '../sale_order_check_logic'
import { SALE_DETAIL_VIEW } from './detail_view'

/** The approval screen's detail page of one listed order, an entry of the route stack. */
export function openSaleCheckDetail(row: SaleOrderCheckModel, logic: SaleOrderCheckLogic): Promise<unknown> {
  return openApprovalDetail({
    view: SALE_DETAIL_VIEW,
    row,
    number: row.c_chdh,
    detail: logic.detail,
    rights: logic.userMes,
    version: () => logic.updates.SaleOrderDetail.value,
  })
}
