import type { BuyOrderPlanModel } from '@/model/buy_order'
import { nav } from '@/platform/nav'

/** "所选计划单" over the plan query, loaded when first opened. */
export async function openDetail(plan: BuyOrderPlanModel): Promise<unknown> {
  const { default: component } = await import('./plan_select_detail_dialog.vue')
  return nav.openDialog({ component, props: { plan }, name: 'PlanSelectDetailDialog' })
}
