import { nav } from '@/platform/nav'
import type { VipInfoPages } from '../vipinfo_logic'
import SearchFilter from './filter.vue'

/** The member search's filter page, over the search. */
export const vipInfoPages: VipInfoPages = {
  openFilter: () => nav.openDialog({ component: SearchFilter, name: 'SearchFilter' }),
}
