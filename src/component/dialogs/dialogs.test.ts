// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nav } from '@/platform/nav'
import NavHost from '@/platform/nav/NavHost.vue'
import { PrecisionLimitFormatter } from '@/util/precision_limit_formatter'
import { notice } from '../notice'
import { FakeOverlay, useOverlay } from '../overlay'
import { closeDialogByContext, type DialogCtx } from '../steps'
import { until } from '@/test/until'

/**
 * A bare page for both routes, since the cases look only at the stack and the dialogs drawn over
 * it.
 */
const Page = defineComponent({ props: {}, setup: () => () => h('div', { class: 'page' }, 'page') })
const page = (name: string) => ({ name, pageName: name, load: async () => ({ page: Page }) })

let host: VueWrapper
// Each case starts from the same state: an emptied stack, configured routes, a fake overlay and a
// host attached to the document, which the `document.querySelector` calls need. The host is
// mounted before the pushes so that it can draw them.
beforeEach(async () => {
  nav.reset()
  nav.configure([page('/a'), page('/b')], page('/UnknownView'))
  useOverlay(new FakeOverlay())
  host = mount(NavHost, { attachTo: document.body })
  // The pushes are not awaited; the wait below for a stack of two entries is what tells that both
  // pages are in.
  void nav.push('/a')
  void nav.push('/b')
  await until(() => expect(nav.stack.value.length).toBe(2))
})
afterEach(() => host.unmount())

const names = () => nav.stack.value.map((e) => e.name)
/** The button of the open dialogs with exactly this text. */
function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.van-dialog button')].filter((b) => b.textContent?.trim() === text)
  // Several open dialogs may carry the same button text; the last match in document order is
  // taken. A missing button throws with its text, which is clearer than a failed click on
  // undefined.
  const last = found.at(-1)
  if (!last) throw new Error(`no button "${text}"`)
  return last
}

describe('dialogs as stack entries', () => {
  it('"知道了" of an alert with hasBack closes it and the page under it', async () => {
    // The promise is left alone because the dialog has to stay open while its texts are read. The
    // stack is then /a, /b and the dialog, and one tap must take off the last two.
    void notice.alert('编辑成功', { hasBack: true })
    await nextTick()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.notice-dialog__message')?.textContent).toBe('编辑成功')
    button('知道了').click()
    await nextTick()
    expect(names()).toEqual(['/a'])
  })

  it('a confirm stays through the back key and an outside tap, and ends through its action', async () => {
    const done = notice.cupertinoConfirm('确认删除该单据？', closeDialogByContext, (ctx) => ctx.close('ok'))
    await nextTick()
    // Both ways out are tried one after the other, and the entry named `dialog` must still be on
    // the stack. Only then does the action's `ctx.close('ok')` end it, and the value given there
    // is what the caller's promise resolves with.
    await nav.backKey()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(names()).toEqual(['/a', '/b', 'dialog'])
    expect(button('取消')).toBeTruthy()
    button('确认').click()
    await expect(done).resolves.toBe('ok')
    expect(names()).toEqual(['/a', '/b'])
  })

  it('the buttonless dialog shows title and message and closes on a tap outside it', async () => {
    const done = notice.tapAwayDialog('刷新令牌无效', { title: '中间服务器错误' })
    await nextTick()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('中间服务器错误')
    expect(document.querySelector('.notice-dialog__message')?.textContent).toBe('刷新令牌无效')
    expect(document.querySelectorAll('.van-dialog button')).toHaveLength(0)
    expect(names()).toEqual(['/a', '/b', 'dialog'])
    // With no button to press, the tap on the overlay is the way out tested here; awaiting `done`
    // also proves that the caller is released by it.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await done
    expect(names()).toEqual(['/a', '/b'])
  })

  it('a long message scrolls inside a box of at most 300 px', async () => {
    void notice.defaultDialog(Array.from({ length: 60 }, (_, i) => `第${i}行`).join('\n'))
    await nextTick()
    const box = document.querySelector<HTMLElement>('.notice-dialog__message')!
    // The limits are read from the inline style, because happy-dom does no layout and could not
    // measure a real height for the sixty lines.
    expect(box.style.maxHeight).toBe('300px')
    expect(box.style.overflowY).toBe('auto')
  })

  it('the input dialog filters each edit and the caller reads the text when "确认" runs', async () => {
    const qty = ref('1')
    const seen: string[] = []
    void notice.alertInputDialog('批量设置', qty, [new PrecisionLimitFormatter(0)], closeDialogByContext, (ctx: DialogCtx) => {
      // The caller's action reads the shared ref, not an argument, so the ref must already hold
      // the filtered text when the action runs.
      seen.push(qty.value)
      ctx.close()
    })
    await nextTick()
    const input = document.querySelector<HTMLInputElement>('.input-dialog__field input')!
    expect(input.getAttribute('inputmode')).toBe('text') // plain keyboard when none is given
    input.value = '12'
    // Setting `value` from a script fires no event, so each edit is announced by hand. With a
    // precision of 0, "12" passes while "12." is refused, and the field goes back to "12".
    input.dispatchEvent(new Event('input'))
    input.value = '12.'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(input.value).toBe('12')
    button('确认').click()
    // Nothing is awaited after the click: the action and the removal of the dialog from the stack
    // both happen within it.
    expect(seen).toEqual(['12'])
    expect(names()).toEqual(['/a', '/b'])
  })
})
