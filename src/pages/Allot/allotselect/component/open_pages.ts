import { nav } from '@/platform/nav'
import type { AllotSelectList } from '../model/allot_select_models'

/** The query's filter page and record detail page, entries of the route stack loaded when first opened. */

export async function openSearchFilter(): Promise<unknown> {
  const { default: component } = await import('./search_filter.vue')
  return nav.openDialog({ component, name: 'SearchFilter' })
}

export async function openRecordDetail(row: AllotSelectList): Promise<unknown> {
  const { default: component } = await import('./allot_order_list_detail.vue')
  return nav.openDialog({ component, props: { row }, name: 'AllotOrderListDetail' })
}
