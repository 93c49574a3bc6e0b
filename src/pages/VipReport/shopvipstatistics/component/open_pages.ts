import { nav } from '@/platform/nav'
import { openMemberListPage } from '@/component/query/open_member_list'
import type { ShopVipPages } from '../shopvipstatistics_logic'
import ShopAllAreaShop from './show_all.vue'

/** The full ranking and the member list, over the statistics. */
export const shopVipPages: ShopVipPages = {
  openAll: (kind) => nav.openDialog({ component: ShopAllAreaShop, name: 'ShopAllAreaShop', props: { kind } }),
  openMembers: (members, open) => openMemberListPage('ShopVipStatisticsVipList', members, open, 60),
}
