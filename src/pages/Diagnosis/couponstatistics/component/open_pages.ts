/*
 * Opens the filter, the send log and the drill-down as dialogs through nav. Each function hands
 * back what nav.openDialog returns, so the logic that receives this object can wait on an opening
 * before going on.
 */
import { nav } from '@/platform/nav'
import type { CouponStatisticsPages } from '../coupon_statistics_logic'
import CouponStatisticsSelect from './coupon_statistics_select.vue'
import SearchFilter from './search_filter.vue'
import SendVipList from './send_vip_list.vue'

/** The coupon use analysis' filter, send log and drill-down, over the figures. */
export const couponStatisticsPages: CouponStatisticsPages = {
  openFilter: () => nav.openDialog({ component: SearchFilter, name: 'SearchFilter' }),
  openSendLog: () => nav.openDialog({ component: CouponStatisticsSelect, name: 'CouponStatisticsSelect' }),
  openDrillDown: () => nav.openDialog({ component: SendVipList, name: 'SendVipList' }),
}
