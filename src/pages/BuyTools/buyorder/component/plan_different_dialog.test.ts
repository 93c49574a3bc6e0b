// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { ENTRY_KEY, nav } from '@/platform/nav'
import { BuyOrderPlanInfoModel } from '@/model/buy_order/plan_models'
import PlanDifferentDialog from './plan_different_dialog.vue'

/**
 * All three rows share these names, so only j_Type decides what a row shows: 大类 picks 上衣, 小类 picks
 * T恤, and a blank type leaves the category empty.
 */
const names = { j_BootName: '男装', j_BigName: '上衣', j_SmallName: 'T恤' }
const info = BuyOrderPlanInfoModel.fromJson({
  Plan_JHPlanTJ: { j_Type: '部类', j_Sh: false, j_KindClassQuantity: 5 },
  Details: [
    { ...names, j_Type: '大类' },
    { ...names, j_Type: '小类' },
    { ...names, j_Type: '' },
  ],
})

function open() {
  // An entry has to be on the stack before mounting, because nav.current is handed to the dialog
  // as the entry it belongs to.
  void nav.openDialog({ component: {}, name: 'BuyOrderPlanDifferent' })
  const logic = { updates: { BuyOrderPlanDifferent: ref(0) }, imports: { planInfo: shallowRef(info) } }
  // Mounted into the document itself, since the test searches document.body and reads computed
  // colours.
  return mount(PlanDifferentDialog as never, {
    props: { logic } as never,
    global: { provide: { [ENTRY_KEY]: nav.current } },
    attachTo: document.body,
  })
}

// The stack is shared by the module, so an entry left open would carry over into the next test.
afterEach(() => nav.reset())

describe('the purchase plan comparison', () => {
  it('names each category at its own level and colours the planned, ordered and difference rows', () => {
    const w = open()
    const body = document.body
    const categories = Array.from(body.querySelectorAll('[data-testid="bo-plan-category"] .plan-line__category')).map((e) => e.textContent)
    expect(categories).toEqual(['类别：上衣', '类别：T恤', '类别：'])
    // The three rows' captions in the colours a buyer reads them by: blue planned, green ordered, red difference.
    const titles = Array.from(body.querySelectorAll<HTMLElement>('.plan-grid__title')).map((e) => `${e.textContent} ${getComputedStyle(e).color}`)
    // The captions may repeat for further categories; the first three are enough to check the
    // order and colours.
    expect(titles.slice(0, 3)).toEqual(['计划量 #1678ff', '进货量 #2aad67', '差异量 #d81e07'])
    w.unmount()
  })
})
