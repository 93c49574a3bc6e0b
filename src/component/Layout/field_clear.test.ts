// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { isControl } from '@/platform/focus_target'
import { screenDeps } from '@/util/screen_deps'
import MasterFilters from '@/component/masterdata/master_filters.vue'
import SelectSearchRow from '@/component/select/select_search_row.vue'
import CriteriaScanField from '@/component/query/criteria_scan_field.vue'
import MemberNumberInput from '@/component/query/member_number_input.vue'
import { ManageCardLogic } from '@/pages/System/managecard/managecard_logic'
import ManageCardPage from '@/pages/System/managecard/managecard_view.vue'
import { OrderCheckLogic } from '@/pages/BuyTools/ordercheck/order_check_logic'
import OrderCheckPay from '@/pages/BuyTools/ordercheck/component/order_check_pay.vue'
import { useScannedPage } from '@/test/scanned_page'

const deps = () => screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) })

/** The component with its models held as its screen holds them: each update is taken in. */
function withModels(component: Component, props: Record<string, unknown>, models: Record<string, unknown>) {
  const state = reactive({ ...models })
  const bound = () =>
    Object.fromEntries(
      Object.keys(state).flatMap((k) => [
        [k, state[k]],
        [`onUpdate:${k}`, (v: unknown) => (state[k] = v)],
      ]),
    )
  const w = mount(defineComponent({ render: () => h(component, { ...props, ...bound() }) }), { attachTo: document.body })
  return { w, state }
}

interface Field {
  name: string
  /** Mounts the field holding text. */
  make(page: ReturnType<typeof useScannedPage>): Promise<{ w: VueWrapper; cleared(): boolean }>
  /** The field's input and its clear mark. */
  input: string
  mark: string
}

const FIELDS: Field[] = [
  {
    name: "the pickers' search row",
    make: async () => {
      const w = mount(SelectSearchRow, { props: { text: '南京' }, attachTo: document.body })
      return { w, cleared: () => JSON.stringify(w.emitted('input')) === '[[""]]' && w.emitted('clear')?.length === 1 }
    },
    input: 'input',
    mark: '[data-testid="field-clear"]',
  },
  {
    name: 'the master-data number/name filter',
    make: async () => {
      const w = mount(MasterFilters, { props: { name: 'supplierSearch', states: [], search: 'S01', state: '' }, attachTo: document.body })
      return { w, cleared: () => JSON.stringify(w.emitted('update:search')) === '[[""]]' }
    },
    input: 'input',
    mark: '[data-testid="field-clear"]',
  },
  {
    name: 'the number line of the queries and 单据审核',
    make: async () => {
      const { w, state } = withModels(CriteriaScanField, { name: 'orderNum' }, { modelValue: 'JH01', focused: false })
      return { w, cleared: () => state.modelValue === '' }
    },
    input: 'input',
    mark: '[data-testid="clear-number"]',
  },
  {
    name: "会员信息's member number",
    make: async () => {
      const { w } = withModels(
        MemberNumberInput,
        { name: 'vipNumber', value: '138', inputmode: 'numeric', clearTestid: 'clear-text', scanTestid: 'scan-text' },
        { focused: false },
      )
      const input = w.findComponent(MemberNumberInput)
      return { w, cleared: () => input.emitted('clear')?.length === 1 }
    },
    input: 'input',
    mark: '[data-testid="clear-text"]',
  },
  {
    name: 'the card search',
    make: async (page) => {
      const logic = new ManageCardLogic(deps(), {
        add: async () => {},
        edit: async () => {},
        password: async () => {},
        batchPassword: async () => {},
      })
      nav.registry.put(ManageCardLogic, logic)
      logic.searchText.value = 'K01'
      const w = await page.open('/ManageCard', 'ManageCardPage', ManageCardPage, { attachTo: document.body })
      return { w, cleared: () => logic.searchText.value === '' }
    },
    input: 'input[name="cardSearch"]',
    mark: '[data-testid="field-clear"]',
  },
  ...(['payMoney', 'payCause'] as const).map((which): Field => ({
    name: `单据审核's payment field ${which}`,
    make: async (page) => {
      const logic = new OrderCheckLogic(deps(), { openReceipt: async () => {}, openPay: async () => {}, openPayList: async () => {} })
      // The page asks for a payment number as it opens; here nothing is asked.
      logic.startPay = async () => {}
      nav.registry.put(OrderCheckLogic, logic)
      const w = await page.open('/OrderCheckPay', 'OrderCheckPay', OrderCheckPay, { attachTo: document.body, props: { jhdh: 'JH1' } })
      await w.get(`input[name="${which}"]`).setValue('12')
      return { w, cleared: () => logic[which] === '' && (w.get(`input[name="${which}"]`).element as HTMLInputElement).value === '' }
    },
    input: `input[name="${which}"]`,
    mark: '[data-testid="field-clear"]',
  })),
]

describe("a text field's clear mark", () => {
  const page = useScannedPage()

  it.each(FIELDS)(
    '$name: shows while the field has the focus; a mouse press keeps the focus and its click clears',
    async ({ make, input, mark: markAt }) => {
      const { w, cleared } = await make(page)
      expect(w.find(markAt).exists()).toBe(false)
      await w.get(input).trigger('focus')
      const mark = w.get(markAt)
      // The app drops the focus on a press that no control takes; the mark is one, and its own press
      // moves no focus either.
      expect(isControl(mark.element)).toBe(true)
      const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
      mark.element.dispatchEvent(press)
      expect(press.defaultPrevented).toBe(true)
      await mark.trigger('click')
      expect(cleared()).toBe(true)
      w.unmount()
    },
  )
})
