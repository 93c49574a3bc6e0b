import { nav } from '@/platform/nav'
import type { ShopRankPages } from '../shoprank_logic'
import SearchFilter from './filter.vue'

/** The shop ranking's filter page, over the ranking. */
export const shopRankPages: ShopRankPages = {
  openFilter: () => nav.openDialog({ component: SearchFilter, name: 'SearchFilter' }),
}
