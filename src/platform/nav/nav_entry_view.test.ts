// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useNavHost } from '@/test/nav_host'
import { until } from '@/test/until'
import { findLogic, nav } from '@/platform/nav'

/**
 * Not registered by this test, so looking it up during setup throws.
 */
class GoneLogic {}

const LateDetail = defineComponent({
  setup() {
    // Throws before the render function is returned, so the text "detail" can never reach the
    // document.
    findLogic(GoneLogic)
    return () => h('div', 'detail')
  },
})

const kit = useNavHost('/Customer')

describe('an entry on screen', () => {
  it('a detail whose screen left before it opened finds no controller and leaves the stack without a word', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const opened = nav.openDialog({ component: LateDetail, name: 'CustomerDetail' })
    // The test does not close the dialog itself; the promise settling with undefined shows that
    // the entry was removed without a result.
    await expect(opened).resolves.toBeUndefined()
    await until(() => expect(kit.names()).toEqual(['/Customer']))
    expect(document.body.textContent).not.toContain('detail')
    // Only part of the message is matched, and the spy keeps the expected warning out of the test
    // output.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('CustomerDetail opened after its screen left'))
    warn.mockRestore()
  })
})
