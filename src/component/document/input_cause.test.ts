// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, ref, type Ref } from 'vue'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { onCauseCell as allotCause } from '@/pages/Allot/allotorder/allot_screen'
import type { AllotOrderLogic } from '@/pages/Allot/allotorder/allot_order_logic'
import { onCause as buyOrderCause } from '@/pages/BuyTools/buyorder/component/open_pages'
import type { BuyOrderLogic } from '@/pages/BuyTools/buyorder/buy_order_logic'
import { onCauseCell as wholesaleCause, type AnyWholesaleLogic } from './wholesale/wholesale_pages'

// The transfer, the wholesale order, return and sale order (one page) and the purchase order edit their reason in this dialog.
const screens: [string, (cause: Ref<string>) => unknown][] = [
  ['transfer', (cause) => allotCause({ entry: { cause } } as unknown as AllotOrderLogic)],
  ['wholesale', (cause) => wholesaleCause({ cause } as unknown as AnyWholesaleLogic)],
  ['purchase order', (cause) => buyOrderCause({ cause } as unknown as BuyOrderLogic)],
]

describe('the reason dialog of the entry screens', () => {
  const kit = useNavHost('/Entry')

  it.each(screens)('%s: the field keeps what is typed; "确认保存" stores it cleaned of blanks', async (_, open) => {
    const cause = ref('旧原因')
    // The opening is not awaited; the wait below retries until the dialog's textarea is in the
    // document.
    void open(cause)
    const box = await until(() => {
      // The search goes through the whole document because the test holds no wrapper around the
      // dialog.
      const field = document.querySelector<HTMLTextAreaElement>('[data-testid="input-cause"] textarea')
      expect(field).not.toBeNull()
      return field!
    })
    box.value = ' AB  12 中 文 '
    // Writing `value` from code raises no event, so the input event is sent by hand for the dialog
    // to notice the text.
    box.dispatchEvent(new Event('input'))
    await nextTick()
    // Until the save, the document's reason has to stay the old one, however the field changes.
    expect([box.value, cause.value]).toEqual([' AB  12 中 文 ', '旧原因'])
    const ok = [...document.querySelectorAll<HTMLElement>('[data-testid="input-cause"] button')].find((b) => b.textContent === '确认保存')!
    ok.click()
    await until(() => expect(document.querySelector('[data-testid="input-cause"]')).toBeNull())
    // Cleaning takes the blanks at both ends, the two inside "AB  12" and the one between "12" and
    // "中", but keeps the one between two Chinese characters: " AB  12 中 文 " becomes "AB12中 文".
    expect([cause.value, kit.ui.toasts.at(-1)?.text]).toEqual(['AB12中 文', '编辑成功'])
  })
})
