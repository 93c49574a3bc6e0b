// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { SelectOrderDetailModel } from '@/model/purchase'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { useWorld } from '@/test/world'
import SelectOrderDetail from './select_order_detail.vue'
import { DEMO } from '../../../../sim/demo_numbers'

// Mounts the page of a chosen order's lines on a hand-made imports object and checks the button
// bar, with and without the fill button. The page is mounted directly and not by the route stack,
// so a route entry is opened first and provided to it.
useWorld()

describe('the chosen order\'s lines page ("所选单据")', () => {
  it.each([
    { canFill: false, want: ['返回', '保存'] },
    { canFill: true, want: ['返回', '一键填充', '保存'] },
  ])('"返回" is red and "保存" green (fill offered: $canFill)', ({ canFill, want }) => {
    // Just enough of an import controller for the page to mount: empty detail, handlers that do
    // nothing. canFill is the one value that differs between the cases.
    const imports = {
      user: new LoginMes({}),
      detailChannel: ref(0),
      orderDetail: shallowRef(new SelectOrderDetailModel()),
      kind: { canFill, quantityMark: '一' },
      onOrderDetailTotal: () => {},
      detailScan: () => {},
      onAddHome: () => Promise.resolve(),
    }
    // Has to come before the mount, whose options read nav.current at once; the page is then given
    // this entry as its own.
    void nav.openDialog({ component: {}, name: 'SelectOrderDetail' })
    const page = mount(SelectOrderDetail as never, {
      props: { imports, orderNum: DEMO.purchaseOrder } as never,
      global: { provide: { [ENTRY_KEY]: nav.current } },
    })
    const buttons = page.findAll('.order-detail__bar button').map((b) => [b.text(), (b.element as HTMLElement).style.background])
    expect(buttons.map(([text]) => text)).toEqual(want)
    // First and last are compared, not fixed positions, so the check holds for two buttons and for
    // three.
    expect([buttons[0]![1], buttons.at(-1)![1]]).toEqual(['#ee0a24', '#07c160'])
    page.unmount()
  })
})
