import { nav } from '@/platform/nav'
import type { VipListPages } from '../viplist_logic'
import SearchFilter from './filter.vue'

/** The member list's filter page, over the list. */
export const vipListPages: VipListPages = {
  openFilter: () => nav.openDialog({ component: SearchFilter, name: 'SearchFilter' }),
}
