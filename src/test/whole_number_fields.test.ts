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
import { backedOutPages } from '@/test/fake_pages'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { screenDeps } from '@/util/screen_deps'

const host = useNavHost('/Fields')

const open = (component: Component, props: Record<string, unknown>) => void nav.openDialog({ component, props, name: 'Fields' })
const found = (selector: string) => document.querySelector<HTMLInputElement>(selector)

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
      const stand = { purchase: {}, updates: { CommodityFilingJAddOrder: ref(0) }, update: () => undefined }
      nav.registry.put(CommodityFilingLogic, stand as unknown as CommodityFilingLogic)
      open(AddPurchase, { lines: [] })
      await until(() => expect(document.body.textContent).toContain('批量设置'))
      ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('批量设置'))!.click()
    },
    input: '.input-dialog__field input',
    said: '数量只能输入整数',
  },
  ...(['marketDay', 'salesDay', 'lessSales'] as const).map((field) => ({
    name: `滞销分析: ${field}`,
    open: () => {
      const logic = { marketDay: ref('30'), salesDay: ref('30'), lessSales: ref('1'), stockType: ref('1'), commitField: async () => {} }
      open(UnsalableSearch, { logic })
    },
    input: `[data-testid="field-${field}"] input`,
    said: field === 'lessSales' ? '数量只能输入整数' : '天数只能输入整数',
  })),
  {
    name: '应付输入: 商品数量',
    open: () => {
      const deps = screenDeps({ user: new LoginMes({}), pages: backedOutPages() })
      const logic = new PayEntryInLogic(PAY_IN, deps, { openEdit: async () => undefined, openSupplier: async () => undefined })
      open(PayInEditForm, { logic })
    },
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

describe('whole-number fields typed key by key', () => {
  it.each(FIELDS)('$name: "1.5" shows 1 and says why', async ({ open, input, said }) => {
    await open()
    await until(() => expect(found(input)).not.toBeNull())
    const field = found(input)!
    field.value = ''
    field.dispatchEvent(new Event('input', { bubbles: true }))
    await nextTick()
    for (const key of '1.5') {
      field.value += key
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await nextTick()
    }
    expect([field.value, host.ui.toasts.map((t) => t.text)]).toEqual(['1', [said]])
  })
})
