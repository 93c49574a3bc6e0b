// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { DOMWrapper, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, type Component } from 'vue'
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
import RecordSearchField from '@/component/query/record_search_field.vue'
import BuildTextFiled from '@/component/Layout/build_text_filed.vue'
import MemberNameFilter from '@/component/Layout/member_name_filter.vue'
import InputLogistics from '@/component/input_logistics.vue'
import NumberNameDialog from '@/pages/BaseInfo/commodityfiling/component/number_name_dialog.vue'
import { StockSelectLogic } from '@/pages/OperatingReport/stockselect/stock_select_logic'
import StockSelectPage from '@/pages/OperatingReport/stockselect/stock_select_view.vue'
import FilterSelect from '@/component/Layout/filter_select.vue'
import BuildQuerySelect from '@/component/Layout/build_query_select.vue'
import { DISTRIBUTION_INSPECTION_CHECK } from '@/pages/BuyTools/inspectioncheck/inspection_check_kinds'
import { InspectionCheckLogic } from '@/pages/BuyTools/inspectioncheck/inspection_check_logic'
import InspectionCheckView from '@/pages/BuyTools/inspectioncheck/inspection_check_view.vue'

/**
 * Built anew on each call, so no two logics in the tables share one set of dependencies.
 */
const deps = () => screenDeps({ user: new LoginMes({ u_UserNum: '1001' }) })

/** The component with its models held as its screen holds them: each update is taken in. */
function withModels(component: Component, props: Record<string, unknown>, models: Record<string, unknown>) {
  // A copy, so updates never reach the caller's literal; reactive, so that writing a key redraws
  // the parent below with the new value.
  const state = reactive({ ...models })
  // Spells out what `v-model` stands for: `{ modelValue: 'JH01' }` becomes the prop `modelValue:
  // 'JH01'` and the listener `onUpdate:modelValue`, which writes back to `state`. It is called
  // within the render function, so the reads of `state` are tracked there.
  const bound = () =>
    Object.fromEntries(
      Object.keys(state).flatMap((k) => [
        [k, state[k]],
        [`onUpdate:${k}`, (v: unknown) => (state[k] = v)],
      ]),
    )
  // The component sits inside a nameless parent, so a caller that checks its events first looks it
  // up with `findComponent`. It is attached to the body because the test finds fields and marks
  // through `document.querySelector`.
  const w = mount(defineComponent({ render: () => h(component, { ...props, ...bound() }) }), { attachTo: document.body })
  return { w, state }
}

/**
 * One row of the table test below. `make` has to leave the field filled and without the focus,
 * since the first check is about the mark before any focus. `cleared` is called once, after the
 * click, and reads the state at that moment.
 */
interface Field {
  name: string
  /** Mounts the field holding text. */
  make(page: ReturnType<typeof useScannedPage>): Promise<{ w: VueWrapper; cleared(): boolean }>
  /** The field's input and its clear mark. */
  input: string
  /**
   * Both selectors run on the whole document and take the first match, so they have to be narrow
   * enough to miss the other fields and marks of a full page.
   */
  mark: string
  /** The field's own words show its mark whether it has the focus or not. */
  always?: true
}

/**
 * How `cleared` proves the clearing depends on who holds the text: where the test mounts a field
 * with fixed props, the emitted events count; where a logic or a model holds it, that value has to
 * be empty; in dialogs the input element itself is read.
 */
const FIELDS: Field[] = [
  {
    name: "the pickers' search row",
    // Nothing takes the update in here, so the `text` prop stays '南京' and only the events can tell
    // that the mark was clicked.
    make: async () => {
      const w = mount(SelectSearchRow, { props: { text: '南京' }, attachTo: document.body })
      // '[[""]]' stands for exactly one `input` event with the empty text as its only argument; a
      // second event or another text would change the JSON. The `clear` event has to come exactly
      // once as well.
      return { w, cleared: () => JSON.stringify(w.emitted('input')) === '[[""]]' && w.emitted('clear')?.length === 1 }
    },
    input: 'input',
    mark: '[data-testid="field-clear"]',
  },
  {
    name: 'the master-data number/name filter',
    make: async () => {
      // `search` is filled and `state` is empty, so the one expected update can only be the
      // number/name text going to "".
      const w = mount(MasterFilters, { props: { name: 'supplierSearch', states: [], search: 'S01', state: '' }, attachTo: document.body })
      return { w, cleared: () => JSON.stringify(w.emitted('update:search')) === '[[""]]' }
    },
    input: 'input',
    mark: '[data-testid="field-clear"]',
    always: true,
  },
  {
    name: 'the number line of the queries and 单据审核',
    make: async () => {
      // Text and focus are both models here, so `withModels` writes back whatever the field
      // reports about either, and the held `modelValue` shows the clearing.
      const { w, state } = withModels(CriteriaScanField, { name: 'orderNum' }, { modelValue: 'JH01', focused: false })
      return { w, cleared: () => state.modelValue === '' }
    },
    input: 'input',
    mark: '[data-testid="clear-number"]',
  },
  {
    name: "会员信息's member number",
    make: async () => {
      // Only `focused` is a model; `value` is a plain prop that stays '138' after the click. The
      // `clear` event is therefore the proof, not the text.
      const { w } = withModels(
        MemberNumberInput,
        { name: 'vipNumber', value: '138', inputmode: 'numeric', clearTestid: 'clear-text', scanTestid: 'scan-text' },
        { focused: false },
      )
      // The outer wrapper belongs to the parent made by `withModels`; the events are read from the
      // inner component that emits them.
      const input = w.findComponent(MemberNumberInput)
      return { w, cleared: () => input.emitted('clear')?.length === 1 }
    },
    input: 'input',
    mark: '[data-testid="clear-text"]',
  },
  {
    name: 'the card search',
    make: async (page) => {
      // The four callbacks are stubs that do nothing, since clearing the search needs none of
      // them.
      const logic = new ManageCardLogic(deps(), {
        add: async () => {},
        edit: async () => {},
        password: async () => {},
        batchPassword: async () => {},
      })
      // Registered before the page opens, so that the page works on this very logic, whose
      // `searchText` is filled first and read back after the click.
      nav.registry.put(ManageCardLogic, logic)
      logic.searchText.value = 'K01'
      const w = await page.open('/ManageCard', 'ManageCardPage', ManageCardPage, { attachTo: document.body })
      return { w, cleared: () => logic.searchText.value === '' }
    },
    input: 'input[name="cardSearch"]',
    mark: '[data-testid="field-clear"]',
    always: true,
  },
  ...(['payMoney', 'payCause'] as const).map((which): Field => ({
    name: `单据审核's payment field ${which}`,
    make: async (page) => {
      const logic = new OrderCheckLogic(deps(), { openReceipt: async () => {}, openPay: async () => {}, openPayList: async () => {} })
      // The page asks for a payment number as it opens; here nothing is asked.
      logic.startPay = async () => {}
      // `startPay` is replaced before this point, as the page calls it while opening.
      nav.registry.put(OrderCheckLogic, logic)
      const w = await page.open('/OrderCheckPay', 'OrderCheckPay', OrderCheckPay, { attachTo: document.body, props: { jhdh: 'JH1' } })
      // Typed into the opened page rather than set on the logic. `setValue` sends the input events
      // but no focus event, so the mark is still hidden for the first check.
      await w.get(`input[name="${which}"]`).setValue('12')
      // Both sides have to be empty: the value the logic holds and the text the user sees.
      // Checking one alone would miss a field that drifted from its logic.
      return { w, cleared: () => logic[which] === '' && (w.get(`input[name="${which}"]`).element as HTMLInputElement).value === '' }
    },
    input: `input[name="${which}"]`,
    // The payment date's mark is shown beside them at all times.
    mark: '.van-field__clear',
  })),
  {
    name: 'the record search field of the count lists',
    make: async () => {
      // The text is held as a model, yet the check is on the `clear` event, which has to come
      // exactly once.
      const { w } = withModels(
        RecordSearchField,
        { placeholder: '请输入盘点单号搜索', name: 'orderSearch', enterkeyhint: 'search' },
        { modelValue: 'PD01' },
      )
      const field = w.findComponent(RecordSearchField)
      return { w, cleared: () => field.emitted('clear')?.length === 1 }
    },
    input: 'input',
    mark: '[data-testid="field-clear"]',
    always: true,
  },
  {
    name: 'a form row with its clear icon',
    make: async () => {
      // `showIcon` asks for the icon. The row is mounted with a fixed `value`, so one `iconTap` is
      // what counts as cleared here.
      const w = mount(BuildTextFiled, { props: { title: '进货单号', value: 'JH01', showIcon: true }, attachTo: document.body })
      return { w, cleared: () => w.emitted('iconTap')?.length === 1 }
    },
    input: 'input',
    mark: '.form-row__icon',
    always: true,
  },
  {
    name: 'the member-name filter',
    make: async () => {
      // The name stays '张' as a fixed prop; a single `clear` event is the expected result.
      const w = mount(MemberNameFilter, { props: { modelValue: '张' }, attachTo: document.body })
      return { w, cleared: () => w.emitted('clear')?.length === 1 }
    },
    input: 'input',
    mark: '.form-row__icon',
    always: true,
  },
  ...(['linkman', 'telephone', 'addr'] as const).map((key): Field => ({
    name: `the logistics dialog's contact field ${key}`,
    make: async (page) => {
      // All three contact fields hold text, so whichever `key` the row is about has something to
      // clear; `save` does nothing.
      const contact = { numberLabel: '配送单号', nameLabel: '收货店仓', linkman: '王', telephone: '139', addr: '南京', save: async () => {} }
      const w = await page.open('/InputLogistics', 'InputLogistics', InputLogistics, {
        attachTo: document.body,
        props: { orderNumber: 'PS1', shopName: '一店', logisticsNum: '', contact },
      })
      // Read through the document, because the dialog is drawn outside the wrapper's own element.
      return { w, cleared: () => (document.querySelector(`input[name="${key}"]`) as HTMLInputElement).value === '' }
    },
    input: `input[name="${key}"]`,
    mark: `[data-testid="clear-${key}"]`,
    always: true,
  })),
  ...(['num', 'name'] as const).map((which, i): Field => ({
    name: `the number/name box's ${which} field`,
    make: async (page) => {
      const w = await page.open('/NumberName', 'NumberName', NumberNameDialog, { attachTo: document.body, props: { title: '新增 颜色 属性信息' } })
      // `i` is the position in the list above: 0 for `num`, 1 for `name`, matching the order of
      // the inputs in the box. It is a function so that each use finds the element as it is drawn
      // then.
      const input = () => document.querySelectorAll('.nn-dialog input')[i] as HTMLInputElement
      // The box opens with the focus in its first field; the text is typed, then the focus leaves.
      input().value = 'A1'
      // Setting `value` by script fires no event, so the field learns of the text only through
      // this one.
      input().dispatchEvent(new Event('input'))
      // Puts both fields in the unfocused state the first check expects. Without it the first
      // field, focused on opening, would already show its mark.
      input().dispatchEvent(new Event('blur'))
      // Vue redraws on the next tick; the mark has to be gone before the test looks.
      await nextTick()
      return { w, cleared: () => input().value === '' }
    },
    input: `.nn-dialog [aria-label="${which === 'num' ? '编号' : '名称'}"] input`,
    mark: '[data-testid="field-clear"]',
  })),
  {
    name: "库存查询's search field",
    make: async (page) => {
      // The logic is registered first, then the text is typed into the opened page, and the result
      // is read from the input element.
      const logic = new StockSelectLogic(deps())
      nav.registry.put(StockSelectLogic, logic)
      const w = await page.open('/StockSelect', 'StockSelectPage', StockSelectPage, { attachTo: document.body })
      await w.get('[data-testid="stock-search-field"] input').setValue('K01')
      return { w, cleared: () => (w.get('[data-testid="stock-search-field"] input').element as HTMLInputElement).value === '' }
    },
    input: '[data-testid="stock-search-field"] input',
    mark: '[data-testid="stock-search-clear"]',
  },
]

describe("a text field's clear mark", () => {
  const page = useScannedPage()

  // The order matters: the mark is checked before the focus, then after it, then pressed, then
  // clicked, as a real mouse would do it. `$name` is filled from the table row.
  it.each(FIELDS)(
    '$name: shows while the field has the focus (or always, as its screen says); a mouse press keeps the focus and its click clears',
    async ({ make, input, mark: markAt, always }) => {
      const { w, cleared } = await make(page)
      // A dialog is drawn where its library puts it, outside the page's own element.
      const find = (at: string) => new DOMWrapper(document.querySelector(at))
      // `always` is left out on most rows, and the comparison turns that undefined into false:
      // those fields must show no mark yet.
      expect(find(markAt).exists()).toBe(always === true)
      await find(input).trigger('focus')
      // `trigger` has already waited one tick; this further one leaves room for a redraw that
      // follows from the first, as when the focus goes up to a parent's model and comes back.
      await nextTick()
      // Looked up again, because for most fields the element did not exist at the first look.
      const mark = find(markAt)
      expect(mark.exists()).toBe(true)
      // The app drops the focus on a press that no control takes; the mark is one, and its own press
      // moves no focus either.
      expect(isControl(mark.element)).toBe(true)
      // `cancelable` is needed for the check below: on an event that cannot be cancelled,
      // `preventDefault` leaves `defaultPrevented` false.
      const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
      mark.element.dispatchEvent(press)
      // Moving the focus is the default action of a mouse press. Were it not prevented, the input
      // would lose the focus and a mark shown only with the focus could vanish before the click.
      expect(press.defaultPrevented).toBe(true)
      // A dispatched press brings no click of its own, so the click is sent separately.
      await mark.trigger('click')
      expect(cleared()).toBe(true)
      // Takes the field out of the body; otherwise the next row's document-wide lookup could find
      // this one first.
      w.unmount()
    },
  )
})

/**
 * The counterpart of `Field` for values chosen in a picker. There is no input to focus, and the
 * risk is another one: a click on the mark that also reaches the row would open the picker.
 */
interface Chosen {
  name: string
  /** Mounts the row holding a chosen value; `picked` counts the row's own taps (its picker). */
  make(page: ReturnType<typeof useScannedPage>): Promise<{ w: VueWrapper; cleared(): boolean; picked(): number }>
  mark: string
}

const CHOSEN: Chosen[] = [
  {
    name: 'a filter row of a chosen value',
    make: async () => {
      const w = mount(FilterSelect, { props: { title: '单据状态', value: '已审核' }, attachTo: document.body })
      // `emitted('tap')` is undefined when the row was never tapped, hence the fallback to 0.
      return { w, cleared: () => w.emitted('clear')?.length === 1, picked: () => w.emitted('tap')?.length ?? 0 }
    },
    mark: '.form-row__icon',
  },
  ...(['clear', 'replay'] as const).map((icon): Chosen => ({
    name: `a query row's ${icon} icon`,
    make: async () => {
      let ran = 0
      // The icon's tap is taken by a listener passed as a prop and counted in `ran`. The same
      // result is expected for both icons.
      const w = mount(BuildQuerySelect, { props: { title: '客户', value: '甲厂', icon, onIconTap: () => void ran++ }, attachTo: document.body })
      return { w, cleared: () => ran === 1, picked: () => w.emitted('tap')?.length ?? 0 }
    },
    mark: '.form-row__icon',
  })),
  ...(['dates', 'receive'] as const).map((which): Chosen => ({
    name: `配送验货审核's ${which === 'dates' ? 'date range' : 'receiving store'}`,
    make: async (page) => {
      const logic = new InspectionCheckLogic(DISTRIBUTION_INSPECTION_CHECK, deps(), async () => undefined)
      const list = logic.list
      let picked = 0
      // Stands in for the store picker and only counts its openings.
      list.toSelectShop = async () => void picked++
      list.beginDate.value = '2024-12-01'
      list.endDate.value = '2024-12-31'
      list.receiveShopNum.value = 'A101'
      list.receiveShopName.value = '南京路旗舰店'
      // Set before the page opens, so that the filter rows are unfolded from the first drawing and
      // need no tap.
      list.isExpanded.value = true
      // The view takes its logic as a prop, so a small named page wraps it and hands over this
      // one.
      const Page = defineComponent({ name: 'DistributionCheckPage', setup: () => () => h(InspectionCheckView, { logic }) })
      const w = await page.open('/DistributionCheck', 'DistributionCheckPage', Page, { attachTo: document.body })
      // A date range is cleared only when both ends are empty, a store only when number and name
      // both are. All four are filled above, so neither case can pass by starting empty.
      const cleared = () =>
        which === 'dates'
          ? list.beginDate.value === '' && list.endDate.value === ''
          : list.receiveShopNum.value === '' && list.receiveShopName.value === ''
      return { w, cleared, picked: () => picked }
    },
    mark: `[data-testid="clear-${which}"]`,
  })),
]

describe("a chosen value's clear mark", () => {
  const page = useScannedPage()

  it.each(CHOSEN)('$name: a control whose mouse press moves no focus; its click clears and opens no picker', async ({ make, mark: markAt }) => {
    const { w, cleared, picked } = await make(page)
    // `get` throws when the mark is missing, so this line also checks that it shows without any
    // focus.
    const mark = w.get(markAt)
    expect(isControl(mark.element)).toBe(true)
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    mark.element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    await mark.trigger('click')
    // The click bubbles from the mark to its row; a mark that let it through would give a `picked`
    // of 1. Comparing both in one list shows both values when the test fails.
    expect([cleared(), picked()]).toEqual([true, 0])
    w.unmount()
  })
})
