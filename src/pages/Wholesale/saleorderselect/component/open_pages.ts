import { nav } from '@/platform/nav'
import type { SaleOrderSelectList } from '../model/sale_order_select_models'

/** The query's filter page and record detail page, entries of the route stack loaded when first opened. */

export async function openOrderDetail(row: SaleOrderSelectList): Promise<unknown> {
  const { default: component } = await import('./sale_order_list_detail.vue')
  return nav.openDialog({ component, props: { row }, name: 'SaleOrderListDetail' })
}

export async function openFilter(): Promise<unknown> {
  const { default: component } = await import('./search_filter.vue')
  return nav.openDialog({ component, name: 'SearchFilter' })
}
