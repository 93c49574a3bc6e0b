import { nav } from '@/platform/nav'
import type { ReplenishSelectList } from '../model/replenish_models'

/** The query's filter page and its order page: entries of the route stack, each loaded when first opened. */

export function openFilter(): Promise<unknown> {
  return nav.openLazy(() => import('./search_filter.vue'), { name: 'ReplenishSearchFilter' })
}

export function openOrder(order: ReplenishSelectList): Promise<unknown> {
  return nav.openLazy(() => import('./replenish_list_detail.vue'), { props: { record: order }, name: 'ReplenishListDetail' })
}
