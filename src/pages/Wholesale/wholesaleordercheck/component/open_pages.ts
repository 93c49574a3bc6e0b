/*
 * Opens the three pages that the wholesale approval screen puts over itself, each call returning
 * the promise of the navigation it starts. The logistics dialog takes a row plus a `save`
 * callback, while the detail and filter pages share the controller's own objects, so what they
 * change is seen by the list behind them.
 */
import type { LogisticsFields } from '@/component/input_logistics'
import { openApprovalDetail } from '@/component/approval/open_approval_detail'
import { nav } from '@/platform/nav'
import type { WholesaleCheckModel } from '../model/wholesale_check_models'
import type { WholesaleOrderCheckLogic } from '../wholesale_order_check_logic'
import { WHOLESALE_DETAIL_VIEW } from './detail_view'

/** The approval screen's own pages, entries of the route stack loaded when first opened. */

export async function openLogistics(
  row: WholesaleCheckModel,
  save: (fields: LogisticsFields, close: () => void) => Promise<unknown>,
): Promise<unknown> {
  return nav.openLazy(() => import('@/component/input_logistics.vue'), {
    props: {
      orderNumber: row.c_chdh,
      shopName: row.c_VIPName,
      logisticsNum: row.c_LogisticsNum,
      contact: { numberLabel: '批发单号', nameLabel: '批发客户', linkman: row.c_Linkman, telephone: row.c_Telephone, addr: row.c_Addr, save },
    },
    name: 'InputLogistics',
  })
}

export function openCheckDetail(row: WholesaleCheckModel, logic: WholesaleOrderCheckLogic): Promise<unknown> {
  return openApprovalDetail({
    view: WHOLESALE_DETAIL_VIEW,
    row,
    number: row.c_chdh,
    detail: logic.detail,
    rights: logic.loginMes,
    // Passed as a function so that the detail page reads the current counter at each call; a plain
    // number would stay at its value from the moment of opening.
    version: () => logic.updates.WholesaleOrderDetail.value,
  })
}

export function openFilter(logic: WholesaleOrderCheckLogic): Promise<unknown> {
  return nav.openLazy(() => import('@/component/approval/customer_filter_page.vue'), {
    props: { filter: logic.filter, flow: logic.flow, labels: { customer: '批发客户', begin: '开单起始日期', end: '开单结束日期' } },
    name: 'SearchFilter',
  })
}
