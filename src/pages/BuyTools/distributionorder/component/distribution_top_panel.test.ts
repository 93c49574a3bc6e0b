// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { DistributionOrderLogic } from '../distribution_order_logic'
import DistributionTopPanel from './distribution_top_panel.vue'

// Covers the gap between what the remark field shows and what the header keeps: typing stores the
// text without spaces, but the field is rewritten only when the head redraws.
describe("the delivery order head's remark", () => {
  let w: VueWrapper | undefined
  afterEach(() => {
    w?.unmount()
    w = undefined
  })

  /** The head over the header values it shows; nothing else of the screen is reached by typing. */
  function mountHead() {
    // Plain refs are enough here because the panel reads only header values; the cast in the mount
    // below covers the rest of the controller.
    const head = {
      orderNumber: ref('PS1'),
      storeNum: ref('W1'),
      storeName: ref('总仓'),
      receiveShopNum: ref('A101'),
      receiveShopName: ref('南京路旗舰店'),
      expectDate: ref('2026-12-30'),
      cause: ref(''),
    }
    w = mount(DistributionTopPanel, { props: { logic: head as unknown as DistributionOrderLogic } })
    const input = () => w!.find('[data-testid="ps-cause"] input').element as HTMLInputElement
    return { head, input }
  }

  it('keeps the text as typed while the cause is kept without spaces, until the head redraws', async () => {
    const { head, input } = mountHead()
    // The spaces at both ends and the one in the middle are all removed from the kept cause.
    await w!.find('[data-testid="ps-cause"] input').setValue(' A101 补货 ')
    await nextTick()
    expect([input().value, head.cause.value]).toEqual([' A101 补货 ', 'A101补货'])
    // Another date redraws the head: the field now shows the cause as kept.
    head.expectDate.value = '2026-12-31'
    await nextTick()
    expect(input().value).toBe('A101补货')
  })

  it('shows a cause set from elsewhere (an import, a reset)', async () => {
    const { head, input } = mountHead()
    // The trailing space leaves field and cause different, so the change from elsewhere must also
    // replace text that was typed.
    await w!.find('[data-testid="ps-cause"] input').setValue('补货 ')
    head.cause.value = '退回总仓'
    await nextTick()
    expect(input().value).toBe('退回总仓')
    head.cause.value = ''
    await nextTick()
    expect(input().value).toBe('')
  })
})
