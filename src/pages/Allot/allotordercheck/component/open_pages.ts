import { nav } from '@/platform/nav'
import type { AllotOrderCheckList } from '../model/allot_check_models'

/** The approval screen's own pages, entries of the route stack loaded when first opened. */

export async function openCheckDetail(row: AllotOrderCheckList): Promise<unknown> {
  const { default: component } = await import('./allot_check_detail.vue')
  return nav.openDialog({ component, props: { row }, name: 'AllotCheckDetail' })
}

export async function openUnCheckDetail(): Promise<unknown> {
  const { default: component } = await import('./allot_un_check_detail.vue')
  return nav.openDialog({ component, name: 'AllotUnCheckDetail' })
}
