/*
 * Opens the member list's filter, send page and coupon editor as named dialogs through
 * nav.openDialog. The editor alone takes a prop, the coupon to edit, and its dialog is typed to
 * hand back a JsonObject.
 */
import { nav } from '@/platform/nav'
import type { JsonObject } from '@/util/json_reader'
import type { VipListPages } from '../viplist_logic'
import EditCoupon from './edit_coupon.vue'
import SearchFilter from './filter.vue'
import VipSendCoupon from './send_coupon.vue'

/** The member list's filter page and its coupon pages, over the list. */
export const vipListPages: VipListPages = {
  openFilter: () => nav.openDialog({ component: SearchFilter, name: 'SearchFilter' }),
  openSendCoupon: () => nav.openDialog({ component: VipSendCoupon, name: 'VipSendCoupon' }),
  openEditCoupon: (coupon) => nav.openDialog<JsonObject>({ component: EditCoupon, name: 'EditCoupon', props: { coupon } }),
}
