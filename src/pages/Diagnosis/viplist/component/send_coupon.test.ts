// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { VipListLogic } from '../viplist_logic'
import VipSendCoupon from './send_coupon.vue'

enableAutoUnmount(afterEach)

describe('赠送卡券 activity row', () => {
  afterEach(() => nav.registry.delete(VipListLogic))

  it('is the house row of the coupon editor: its title 65 wide, wrapping rather than cut', () => {
    // These coupon members and the VipListCouponList update counter are all the page gets from its
    // logic here; the summary is a fixed text, so no search has to run before mounting.
    const coupons = { activityName: ref(''), couponList: ref([]), summary: () => '筛选会员数：0，赠送卡券数：0' }
    nav.registry.put(VipListLogic, { coupons, updates: { VipListCouponList: ref(0) } } as unknown as VipListLogic)
    const w = mount(VipSendCoupon, { global: { provide: { [ENTRY_KEY as symbol]: { id: 0 } } } })
    // w.get throws when the row is missing, so a renamed class fails here and not in the
    // comparison below.
    const title = w.get<HTMLElement>('.build-text-filed .form-row__title')
    expect([title.text(), title.element.style.width, title.classes('form-row__title--wrap')]).toEqual(['活动名称', '65px', true])
  })
})
