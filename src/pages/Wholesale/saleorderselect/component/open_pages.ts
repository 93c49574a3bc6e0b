import { nav } from '@/platform/nav'
import type { SaleOrderSelectList } from '../model/sale_order_select_models'

/** The query's filter page and record detail page, entries of the route stack loaded when first opened. */

export function openOrderDetail(row: SaleOrderSelectList): Promise<unknown> {
  return nav.openLazy(() => import('./sale_order_list_detail.vue'), { props: { row }, name: 'SaleOrderListDetail' })
}

export function openFilter(): Promise<unknown> {
  return nav.openLazy(() => import('./search_filter.vue'), { name: 'SearchFilter' })
}
