import { nav } from '@/platform/nav'
import type { AllotSelectList } from '../model/allot_select_models'

/** The query's filter page and record detail page, entries of the route stack loaded when first opened. */

export function openSearchFilter(): Promise<unknown> {
  return nav.openLazy(() => import('./search_filter.vue'), { name: 'SearchFilter' })
}

export function openRecordDetail(row: AllotSelectList): Promise<unknown> {
  return nav.openLazy(() => import('./allot_order_list_detail.vue'), { props: { row }, name: 'AllotOrderListDetail' })
}
