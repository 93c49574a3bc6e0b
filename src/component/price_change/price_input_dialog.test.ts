// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type Big from 'big.js'
import { notice } from '@/component/notice'
import { ENTRY_KEY, nav } from '@/platform/nav'
import type { PriceChangeLogic } from '@/util/price_change/price_change_logic'
import type { PriceDialog } from '@/util/price_change/price_input'
import PriceInputDialog from './price_input_dialog.vue'

// Opening the dialog puts an entry on the shared route stack, so the stack is reset before the
// next case.
afterEach(() => nav.reset())

/** The dialog over a controller that records what it was given; `type` types one text key by key. */
async function open(which: PriceDialog) {
  const given: string[] = []
  // A partial controller is enough here: the label text, the current discount and the two change
  // methods, which write down what they receive instead of changing a document.
  const logic = {
    kind: { texts: { inputDiscount: '调整折扣' } },
    discount: 100,
    // The value is recorded as text, so one list can show both which method ran and the exact
    // figure it got.
    changeDiscount: (_i: number, percent: Big) => given.push(`discount ${percent.toString()}`),
    changePrice: (_i: number, price: unknown) => given.push(`price ${String(price)}`),
  } as unknown as PriceChangeLogic<string>
  // The entry is opened with an empty component just to have a current entry; the real dialog is
  // mounted by hand below and given that entry.
  void nav.openDialog({ component: {}, name: 'PriceInput' })
  const wrapper = mount(PriceInputDialog, { props: { logic, which, index: 0 }, global: { provide: { [ENTRY_KEY]: nav.current } } })
  await flushPromises()
  const input = wrapper.find('input')
  const type = async (keys: string): Promise<string> => {
    // Each key is added to what the field shows at that moment, not to the full typed text. A
    // refused key is therefore already gone when the next one comes: after "12.34" the 5 is tried
    // as "12.345" and the field stays at "12.34".
    for (const key of keys) await input.setValue(`${(input.element as HTMLInputElement).value}${key}`)
    return (input.element as HTMLInputElement).value
  }
  const save = () =>
    wrapper
      .findAll('button')
      .find((b) => b.text() === '确认保存')!
      .trigger('click')
  return { type, save, given }
}

describe('the price-change dialogs typed key by key', () => {
  // A typed price of 12 reaches the controller as 12.0, while a discount arrives as a whole
  // number. After a refused full-width point the 5 is dropped too, so 12 is never turned into 125.
  it.each([
    // A point or a minus in a discount is refused with its reason, and the keys after it with it: never 15 for 1.5.
    { which: 'discount', keys: '1.5', shown: '1', said: ['折扣只能输入整数'], given: 'discount 1' },
    { which: 'discount', keys: '-5', shown: '', said: ['折扣不能为负数'], given: undefined },
    { which: 'discount', keys: '85', shown: '85', said: [], given: 'discount 85' },
    // No range: 150 goes on as typed.
    { which: 'discount', keys: '150', shown: '150', said: [], given: 'discount 150' },
    { which: 'price', keys: '12.345', shown: '12.34', said: ['最多可输入2位小数'], given: 'price 12.34' },
    { which: 'price', keys: '12。5', shown: '12', said: ['小数点请输入半角“.”'], given: 'price 12.0' },
  ] as const)('$which "$keys" shows "$shown"', async ({ which, keys, shown, said, given }) => {
    const toast = vi.spyOn(notice, 'toast').mockImplementation(() => {})
    const dialog = await open(which)
    expect(await dialog.type(keys)).toBe(shown)
    // The reason is said once per mistake, not once per dropped key: "1.5" loses two keys but
    // gives one toast.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(said)
    await dialog.save()
    // With "-5" the field ends up empty, and saving then passes nothing to the controller.
    expect(dialog.given).toEqual(given === undefined ? [] : [given])
  })
})
