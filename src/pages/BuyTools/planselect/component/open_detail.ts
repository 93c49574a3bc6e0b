import type { BuyOrderPlanModel } from '@/model/buy_order'
import { nav } from '@/platform/nav'

/** "所选计划单" over the plan query, loaded when first opened. */
export function openDetail(plan: BuyOrderPlanModel): Promise<unknown> {
  return nav.openLazy(() => import('./plan_select_detail_dialog.vue'), { props: { plan }, name: 'PlanSelectDetailDialog' })
}
