// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import type { BuyOrderLogic } from '../buy_order_logic'
import { onCause } from './open_pages'

describe("the purchase order's reason dialog", () => {
  useNavHost('/BuyOrder')

  it('"编辑原因" is a box 300 by 220 holding the cause kept', async () => {
    // onCause reads nothing of the logic but its cause, so a single ref stands in for the whole
    // object. Its promise is not awaited; the test waits for the box to appear instead.
    void onCause({ cause: ref('补货') } as unknown as BuyOrderLogic)
    const box = await until(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="input-cause"]')
      expect(el?.textContent).toContain('编辑原因')
      return el!
    })
    expect([box.style.width, box.style.height, box.querySelector('textarea')!.value]).toEqual(['300px', '220px', '补货'])
  })
})
