import { nav } from '@/platform/nav'
import type { ReplenishSelectList } from '../model/replenish_models'

/** The query's filter page and its order page: entries of the route stack, each loaded when first opened. */

export async function openFilter(): Promise<unknown> {
  const { default: component } = await import('./search_filter.vue')
  return nav.openDialog({ component, name: 'ReplenishSearchFilter' })
}

export async function openOrder(order: ReplenishSelectList): Promise<unknown> {
  const { default: component } = await import('./replenish_list_detail.vue')
  return nav.openDialog({ component, props: { record: order }, name: 'ReplenishListDetail' })
}
