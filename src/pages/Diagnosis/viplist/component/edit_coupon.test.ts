// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { CouponSendModel } from '../model/coupon_models'
import { VipListLogic } from '../viplist_logic'
import EditCoupon from './edit_coupon.vue'

enableAutoUnmount(afterEach)

describe('编辑卡券 rows', () => {
  afterEach(() => nav.registry.delete(VipListLogic))

  it('are the house rows, titles 65 wide, a six-character title wrapping rather than cut', () => {
    // The stub holds nothing but an empty coupons object, so the double cast is needed to register
    // it under the VipListLogic key; the describe's afterEach takes it out again.
    nav.registry.put(VipListLogic, { coupons: {} } as unknown as VipListLogic)
    const coupon = new CouponSendModel({ Type: 'discount', TypeName: '折扣券' })
    const w = mount(EditCoupon, { props: { coupon }, global: { provide: { [ENTRY_KEY as symbol]: { id: 0 } } } })
    const titles = w.findAll('.build-text-filed .form-row__title, .build-query-select .form-row__title')
    expect(titles.map((t) => t.text())).toEqual([
      '赠送类型',
      '卡券类型',
      '卡券名称',
      '卡券面值',
      '卡券数量',
      '使用件数限制',
      '使用扣除积分',
      '有效起始日期',
      '有效结束日期',
      '备注内容',
    ])
    // Each title becomes one string of width and wrap flag, and the Set collapses equal ones. Ten
    // matching rows leave the single entry '65px,true'; one row of another width would add a
    // second entry and fail.
    const looks = new Set(titles.map((t) => [(t.element as HTMLElement).style.width, t.classes('form-row__title--wrap')].join()))
    expect(looks).toEqual(new Set(['65px,true']))
  })
})
