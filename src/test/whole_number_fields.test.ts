// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, ref, type Component } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import AddPurchase from '@/pages/BaseInfo/commodityfiling/component/add_purchase.vue'
import FilingInputCount from '@/pages/BaseInfo/commodityfiling/component/input_count.vue'
import { CommodityFilingLogic } from '@/pages/BaseInfo/commodityfiling/commodityfiling_logic'
import { PurchaseModel } from '@/pages/BaseInfo/commodityfiling/model/purchase_model'
import UnsalableSearch from '@/pages/GoodsReport/unsalable/component/unsalable_search.vue'
import PayInEditForm from '@/pages/Payables/payin/pay_in_edit.vue'
import { PAY_IN } from '@/pages/Payables/payin/pay_in_kind'
import { PayEntryInLogic } from '@/pages/Payables/payin/pay_in_logic'
import VoidOrderDialog from '@/pages/Stocktaking/order_list/component/void_order_dialog.vue'
import { OrderCheckLogic } from '@/pages/BuyTools/ordercheck/order_check_logic'
import OrderCheckPay from '@/pages/BuyTools/ordercheck/component/order_check_pay.vue'
import { PAYMENT_IN, type PayEntryInKind } from '@/pages/Payables/payin/pay_in_kind'
import type { EntryLine } from '@/pages/Payables/payin/pay_in_line'
import EntryInputCount from '@/component/document/input_count.vue'
import InputOrderNumber from '@/component/document/purchase/input_order_number.vue'
import NumberPairRow from '@/component/query/number_pair_row.vue'
import { SelectOrderDetailListModel } from '@/model/purchase/select_order_models'
import type { CountDialogHost } from '@/util/document/count_dialog'
import { backedOutPages } from '@/test/fake_pages'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'

const host = useNavHost('/Fields')

/**
 * The promise is dropped on purpose: nothing here answers the dialog, and `typeInto` waits for the
 * field itself to appear.
 */
const open = (component: Component, props: Record<string, unknown>) => void nav.openDialog({ component, props, name: 'Fields' })
const found = (selector: string) => document.querySelector<HTMLInputElement>(selector)

/** The form of 应付输入 or 付款登记, over a controller of its own. */
function openPayInForm<L extends EntryLine, C extends string>(kind: PayEntryInKind<L, C>): void {
  // Each call builds its own controller, so text typed in one case cannot be left over in the
  // next. The two openers answer undefined at once, since no case goes on to a further page.
  const deps = screenDeps({ user: new LoginMes({}), pages: backedOutPages() })
  const logic = new PayEntryInLogic(kind, deps, { openEdit: async () => undefined, openSupplier: async () => undefined })
  open(PayInEditForm, { logic })
}

/**
 * Whole-number fields of screens, each opened through its own component: typed "1.5" key by key,
 * the point is refused with its reason and the key after it with it, so the figure stays 1, never 15.
 */
const FIELDS: { name: string; open: () => void | Promise<void>; input: string; said: string }[] = [
  {
    name: '商品建档: the quantity of a line',
    open: () => open(FilingInputCount, { line: PurchaseModel.fromJson({ g_num: 'G1', Quantity: 1 }) }),
    input: '.input-count__field input',
    said: '数量只能输入整数',
  },
  {
    name: '商品建档: the batch quantity',
    open: async () => {
      // Holds only the few members this case supplies; the cast below keeps the compiler from
      // checking them against the real controller, so a member the dialog newly needs has to be
      // added here by hand.
      const stand = { purchase: {}, updates: { CommodityFilingJAddOrder: ref(0) }, update: () => undefined }
      // The dialog receives just `lines` as a prop, so the controller is registered before the
      // dialog opens.
      nav.registry.put(CommodityFilingLogic, stand as unknown as CommodityFilingLogic)
      open(AddPurchase, { lines: [] })
      // The batch field is reached through a button, so the button's text has to be on the page
      // before the lookup below, whose `!` would otherwise fail.
      await until(() => expect(document.body.textContent).toContain('批量设置'))
      ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('批量设置'))!.click()
    },
    input: '.input-dialog__field input',
    said: '数量只能输入整数',
  },
  ...(['marketDay', 'salesDay', 'lessSales'] as const).map((field) => ({
    name: `滞销分析: ${field}`,
    open: () => {
      // One stand serves all three fields, which differ only in the selector and the reason
      // expected. The prefilled 30, 30 and 1 do not reach the results, because `typeInto` empties
      // the field first.
      const logic = { marketDay: ref('30'), salesDay: ref('30'), lessSales: ref('1'), stockType: ref('1'), commitField: async () => {} }
      open(UnsalableSearch, { logic })
    },
    input: `[data-testid="field-${field}"] input`,
    said: field === 'lessSales' ? '数量只能输入整数' : '天数只能输入整数',
  })),
  {
    name: '应付输入: 商品数量',
    open: () => openPayInForm(PAY_IN),
    input: '[data-testid="edit-quantity"] input',
    said: '数量只能输入整数',
  },
  {
    name: '盘点单: the void code',
    open: () => open(VoidOrderDialog, { logic: { typeVoidCode: () => undefined }, orderNo: 'PD001', code: 15 }),
    input: 'input[name="voidCode"]',
    said: '验证码只能输入数字',
  },
]

/** Types `keys` one by one into the field, from empty, as a keyboard does; the text it shows then. */
async function typeInto(input: string, keys: string): Promise<string> {
  await until(() => expect(found(input)).not.toBeNull())
  const field = found(input)!
  // Setting the value from code fires no event, so the `input` event after it tells the component
  // that the field is now empty.
  field.value = ''
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
  for (const key of keys) {
    // The key is added to what the field shows now, not to the text typed so far. For "1.5" the
    // field goes from "1" to "1.", is put back to "1", and the last key then offers "15", which
    // must be refused as well.
    field.value += key
    field.dispatchEvent(new Event('input', { bubbles: true }))
    // Lets Vue write the accepted text back into the input before the next key is added; without
    // it the next key would join text that was about to be refused.
    await nextTick()
  }
  return field.value
}

describe('whole-number fields typed key by key', () => {
  it.each(FIELDS)('$name: "1.5" shows 1 and says why', async ({ open, input, said }) => {
    await open()
    // Array items are evaluated in order, so the toasts are read after the last key. The list
    // holds exactly one reason: the "5" refused after the point must not raise a second toast.
    expect([await typeInto(input, '1.5'), host.ui.toasts.map((t) => t.text)]).toEqual(['1', [said]])
  })

  // What the field cannot take is refused with its reason, and the keys after it with it: no stop,
  // sign or letter vanishes to join the digits around it into another figure.
  it.each(
    FIELDS.flatMap((f) =>
      [
        { keys: '12．5', shows: '12', says: f.said },
        { keys: '1e5', shows: '1', says: '只能输入数字' },
        { keys: '-1', shows: '', says: '不能输入负数' },
        { keys: '１2', shows: '', says: '请输入半角数字' },
      ].map((c) => ({ ...f, ...c })),
    ),
  )('$name: "$keys" shows "$shows" and says $says', async ({ open, input, keys, shows, says }) => {
    await open()
    // The reason for the full-width stop comes from the field's own row, while the other three are
    // worded alike for each field. For "１2" the full-width digit is refused first and the ordinary
    // 2 goes with it, leaving the field empty.
    expect([await typeInto(input, keys), host.ui.toasts.map((t) => t.text)]).toEqual([shows, [says]])
  })
})

/**
 * The price starts empty and the focus is on the count, so the cases find the price input by its
 * name and not by where the focus is.
 */
const COUNT_HOST: CountDialogHost = { rows: [], count: '1', price: '', focus: 'count', confirm: () => undefined }

/** Money fields of screens, each opened through its own component. */
const MONEY: { name: string; open: () => void | Promise<void>; input: string; signed?: boolean }[] = [
  { name: '批发单: the line price', open: () => open(EntryInputCount, { host: COUNT_HOST }), input: 'input[name="price"]' },
  {
    name: '采购进货单: 进货价格',
    open: () =>
      open(InputOrderNumber, {
        line: new SelectOrderDetailListModel({ j_Num: 'G1', count: 1 }),
        index: 0,
        field: 'count',
        user: new LoginMes({ R_JPriceFlag: true }),
        // Changes of the line go nowhere; the cases look only at the input's text and the toasts.
        change: () => undefined,
      }),
    input: 'input[name="price"]',
  },
  {
    name: '付款登记: 付款金额',
    // The same form as in the whole-number cases, opened with the other kind. `signed` marks an
    // amount that may begin with a minus, which swaps the "-1" case for "1-2".
    open: () => openPayInForm(PAYMENT_IN),
    input: '[data-testid="edit-amount"] input',
    signed: true,
  },
  {
    name: '采购审核: 付款金额',
    open: () => {
      const stand = {
        updates: { OrderCheckPay: ref(0) },
        payMoney: '',
        payCause: '',
        payNumber: '',
        payDate: '',
        // The setter keeps nothing and `payMoney` stays empty here, so the text a case reads back
        // is not an amount stored by this stand.
        setPayField: () => undefined,
        clearPayField: () => undefined,
        startPay: async () => undefined,
        willLeavePay: () => false,
      }
      // Registered before the dialog opens, which is given only the document number as a prop.
      nav.registry.put(OrderCheckLogic, stand as unknown as OrderCheckLogic)
      open(OrderCheckPay, { jhdh: 'JH1' })
    },
    input: 'input[name="payMoney"]',
    signed: true,
  },
  {
    name: 'a query filter: an amount',
    open: () => open(NumberPairRow, { title: '金额', min: '', max: '', kind: 'amount' }),
    input: '[data-testid="pair-min"]',
  },
]

describe('money fields typed key by key', () => {
  it.each(
    MONEY.flatMap((f) =>
      [
        { keys: '12。5', shows: '12', says: '小数点请输入半角“.”' },
        { keys: '12．5', shows: '12', says: '小数点请输入半角“.”' },
        { keys: '1e5', shows: '1', says: '只能输入数字' },
        { keys: '1.2.3', shows: '1.2', says: '只能输入一个小数点' },
        { keys: '.5', shows: '', says: '小数点前请先输入数字' },
        { keys: '1.255', shows: '1.25', says: '最多可输入2位小数' },
        { keys: '１2', shows: '', says: '请输入半角数字' },
        f.signed ? { keys: '1-2', shows: '1', says: '负号只能在最前面' } : { keys: '-1', shows: '', says: '不能输入负数' },
        { keys: '12.5', shows: '12.5', says: undefined },
      ].map((c) => ({ ...f, ...c })),
    ),
  )('$name: "$keys" shows "$shows" and says $says', async ({ open, input, keys, shows, says }) => {
    await open()
    // A case without a reason expects no toast at all: "12.5" must pass silently. For "1.255" the
    // field reaches "1.25" and the third decimal is refused with one toast, the earlier digits
    // staying.
    expect([await typeInto(input, keys), host.ui.toasts.map((t) => t.text)]).toEqual([shows, says === undefined ? [] : [says]])
  })
})
