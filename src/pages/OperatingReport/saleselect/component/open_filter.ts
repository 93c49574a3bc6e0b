import { nav } from '@/platform/nav'
import SaleSelectFilter from './sale_select_filter.vue'

/** Opens the receipt query's filter page over the query. */
export function openSaleSelectFilter(): Promise<unknown> {
  return nav.openDialog({ component: SaleSelectFilter, name: 'SaleSelectFilter' })
}
