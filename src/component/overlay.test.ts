// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { Popup } from 'vant'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { BrowserScanner, scanner, useScanner } from '@/platform/scanner'
import { until } from '@/test/until'
import FullScreenPage from './full_screen_page.vue'
import OverlayHost from './overlay_host.vue'
import { SPIN_AFTER_MS, screenOverlay } from './overlay'

function host() {
  // Attached to the body so that dispatched events travel through the real document and computed
  // styles apply.
  const w = mount(OverlayHost, { attachTo: document.body })
  const loading = () => w.get<HTMLElement>('[data-role="loading"]')
  const toast = () => w.get<HTMLElement>('[data-role="toast"]')
  // Both stay in the page; the host's stylesheet hides each (visibility: no touches) unless marked shown.
  const shown = (el: HTMLElement) => el.classList.contains('app-overlay--shown')
  return { w, loading, toast, shown }
}

describe('the overlay host', () => {
  it('blocks taps with the loading layer only while it shows; toasts and the overlay are apart', async () => {
    const { w, loading, toast, shown } = host()
    const page = document.body.appendChild(document.createElement('button'))
    const taps: string[] = []
    page.addEventListener('click', () => taps.push('page'))
    const l = screenOverlay.showLoading('保存中...')
    const t = screenOverlay.showText('保存成功', 2000)
    await nextTick()
    expect([shown(loading().element), loading().text(), shown(toast().element), toast().text()]).toEqual([true, '保存中...', true, '保存成功'])
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    loading().element.dispatchEvent(tap)
    // The event is cancelable, so `defaultPrevented` shows that the layer itself swallowed the
    // tap.
    expect(tap.defaultPrevented).toBe(true)
    l.setText('检查版本中...')
    await nextTick()
    expect(loading().text()).toBe('检查版本中...')
    l.close()
    await nextTick()
    expect([shown(loading().element), l.isOpen(), shown(toast().element)]).toEqual([false, false, true])
    // No class on the body and no layer of the toast's own: a tap under it reaches the page.
    expect(document.body.className).toBe('')
    expect(toast().element.style.pointerEvents).toBe('none')
    // `click()` goes straight to the button whatever lies over it, so the style checked above is
    // what proves that the toast lets touches through.
    page.click()
    expect(taps).toEqual(['page'])
    t.close()
    await nextTick()
    expect(shown(toast().element)).toBe(false)
    w.unmount()
  })

  it('a new toast replaces the old one, whose timer and close no longer touch it', async () => {
    vi.useFakeTimers()
    const { w, toast, shown } = host()
    const first = screenOverlay.showText('已复制', 2000)
    await vi.advanceTimersByTimeAsync(1500)
    screenOverlay.showText('添加成功', 2000)
    // The clock now stands at 2100 ms, past the 2000 ms at which the first toast would have ended.
    // The second, shown at 1500 ms, has until 3500 ms.
    await vi.advanceTimersByTimeAsync(600)
    first.close()
    await nextTick()
    expect([shown(toast().element), toast().text()]).toEqual([true, '添加成功'])
    // Reaches 3600 ms, just past the end of the second toast.
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown(toast().element)).toBe(false)
    vi.useRealTimers()
    w.unmount()
  })

  it('a closed element keeps its text, hidden, so that the same text again changes only whether it shows', async () => {
    const { w, loading, shown } = host()
    screenOverlay.showLoading('加载中...').close()
    await nextTick()
    expect([shown(loading().element), loading().text()]).toEqual([false, '加载中...'])
    const changes: MutationRecord[] = []
    const watcher = new MutationObserver((list) => changes.push(...list))
    // Watches text and children but not attributes, so the class that shows or hides the layer
    // adds no record.
    watcher.observe(loading().element, { subtree: true, childList: true, characterData: true })
    const again = screenOverlay.showLoading('加载中...')
    await nextTick()
    // Mutation records are delivered in a microtask, so one more turn makes sure the watcher has
    // had its call before the count is read.
    await Promise.resolve()
    expect([shown(loading().element), changes.length]).toEqual([true, 0])
    again.setText('保存中...')
    await nextTick()
    await Promise.resolve()
    // Shows that the watcher does notice a change of text; without this, the zero above could come
    // from a watcher that hears nothing.
    expect([loading().text(), changes.length > 0]).toEqual(['保存中...', true])
    watcher.disconnect()
    again.close()
    w.unmount()
  })

  it('an old loading handle neither closes nor renames a newer overlay', async () => {
    const { w, loading } = host()
    const old = screenOverlay.showLoading('加载中...')
    old.close()
    const now = screenOverlay.showLoading('保存中...')
    // The old handle is used after the newer overlay has opened, so both calls must find that it
    // no longer owns what is on screen.
    old.close()
    old.setText('x')
    await nextTick()
    expect(loading().text()).toBe('保存中...')
    now.close()
    w.unmount()
  })

  it('the spinner turns only once the overlay has shown a while, and stops when it closes', async () => {
    vi.useFakeTimers()
    const { w } = host()
    const turning = () => w.get('.app-loading__spinner').classes().includes('app-loading__spinner--turning')
    // A reply within the wait: the overlay comes and goes with a still spinner.
    screenOverlay.showLoading('加载中...').close()
    // Runs 50 ms past the moment the spinner would have started, had closing the overlay not
    // cancelled it.
    await vi.advanceTimersByTimeAsync(SPIN_AFTER_MS + 50)
    expect(turning()).toBe(false)
    // A new overlay right after an older one closed keeps its own wait.
    const first = screenOverlay.showLoading('加载中...')
    await vi.advanceTimersByTimeAsync(SPIN_AFTER_MS - 100)
    first.close()
    const second = screenOverlay.showLoading('保存中...')
    // The first overlay would have started the spinner 100 ms into this step. The second has
    // waited only 150 ms, so a spinner turning here would mean that it had inherited the older
    // wait.
    await vi.advanceTimersByTimeAsync(150)
    expect(turning()).toBe(false)
    await vi.advanceTimersByTimeAsync(SPIN_AFTER_MS)
    expect(turning()).toBe(true)
    second.close()
    await nextTick()
    expect(turning()).toBe(false)
    vi.useRealTimers()
    w.unmount()
  })

  it('stays above a page and a dialog opened after a long session of openings', async () => {
    const { w, loading, toast } = host()
    // A shift of pages and dialogs: each took the library's stacking counter one higher.
    for (let i = 0; i < 1500; i++) useGlobalZIndex()
    const dialog = mount(Popup, { props: { show: true, lockScroll: false }, slots: { default: () => '选择' }, attachTo: document.body })
    const page = mount(FullScreenPage, { slots: { default: () => h('p', '页面') }, attachTo: document.body })
    const shown = [screenOverlay.showLoading('加载中...'), screenOverlay.showText('没有权限', 2000)]
    await nextTick()
    // A missing element gives NaN, which fails every comparison below; as 0 it could slip through
    // unnoticed.
    const z = (el: Element | null) => Number(el === null ? NaN : getComputedStyle(el).zIndex)
    const covers = Math.max(z(document.querySelector('.van-popup--center')), z(document.querySelector('.full-screen-page')))
    // Makes sure the openings really pushed the page or the dialog this high, so that the next
    // check is not passed merely because both stayed low.
    expect(covers).toBeGreaterThan(3001)
    // Two orders are kept: the loading layer above page and dialog, and the toast above the
    // loading layer.
    expect([z(loading().element) > covers, z(toast().element) > z(loading().element)]).toEqual([true, true])
    for (const s of shown) s.close()
    page.unmount()
    dialog.unmount()
    w.unmount()
  })

  describe('keys while the loading layer shows', () => {
    /** A focused "确认" in a dialog, and what the page and the dialog heard of keys. */
    function pageWithButton() {
      // One list for all the listeners, so the order of its entries shows the path a key took.
      const heard: string[] = []
      const dialog = document.body.appendChild(document.createElement('div'))
      const button = dialog.appendChild(document.createElement('button'))
      button.textContent = '确认'
      button.focus()
      for (const type of ['keydown', 'keyup'] as const) button.addEventListener(type, (e) => heard.push(`button ${type} ${e.key}`))
      dialog.addEventListener('keydown', (e) => heard.push(`dialog ${e.key}`))
      const page = (e: KeyboardEvent) => heard.push(`page ${e.key}`)
      window.addEventListener('keydown', page)
      // The window listener does not go away with the dialog's elements, so it is removed by hand;
      // left in place, it would go on hearing the keys of later tests.
      const remove = () => {
        window.removeEventListener('keydown', page)
        dialog.remove()
      }
      return { heard, button, remove }
    }
    // Keys must bubble to reach the dialog and the window, and be cancelable for
    // `defaultPrevented` to tell anything. Dispatch is synchronous, so the returned event already
    // carries the outcome.
    const key = (target: EventTarget, type: string, k: string) => {
      const e = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true })
      target.dispatchEvent(e)
      return e
    }

    it.each(['Enter', ' '])(
      '%j on the focused button reaches neither it, its dialog nor the page, and does the default nothing; after the overlay it does',
      async (k) => {
        const { w } = host()
        const { heard, button, remove } = pageWithButton()
        const l = screenOverlay.showLoading('保存中...')
        await nextTick()
        const down = key(button, 'keydown', k)
        const up = key(button, 'keyup', k)
        // The button is the target of these keys, so its silence means they were stopped on the
        // way down, before any bubbling began.
        expect([heard, down.defaultPrevented, up.defaultPrevented]).toEqual([[], true, true])
        l.close()
        await nextTick()
        key(button, 'keydown', k)
        // With the overlay gone the key bubbles as usual: the button, then its dialog, then the
        // window.
        expect(heard).toEqual([`button keydown ${k}`, `dialog ${k}`, `page ${k}`])
        remove()
        w.unmount()
      },
    )

    it("a wedge's code typed under it waits for the screen and is handed over once it has gone; the Bluetooth scanner's input keeps its keys", async () => {
      const { w } = host()
      const { heard, button, remove } = pageWithButton()
      let at = 0
      const wedge = new BrowserScanner({
        currentRoute: () => '/PurchaseOrder',
        // A clock of its own: each reading is 10 ms after the last, so the code comes as a fast,
        // even burst however slowly the test runs.
        timeOf: () => (at += 10),
        hold: () => ({
          // Ties the scanner's wait to the real overlay: it holds a code for as long as a loading
          // layer is shown.
          waiting: () => screenOverlay.shownLoading !== undefined,
          screen: () => undefined,
          isOpen: () => true,
          handOver: (run) => run(),
        }),
      })
      // The scanner in use is shared by the whole module, so the former one is kept here and put
      // back at the end.
      const before = scanner
      useScanner(wedge)
      const codes: string[] = []
      const stop = wedge.listen('/PurchaseOrder', (code) => codes.push(code))
      const l = screenOverlay.showLoading('加载中...')
      await nextTick()
      for (const k of [...'6920000000001', 'Enter']) key(button, 'keydown', k)
      // Nothing has been lost or leaked yet: the listener has no code, and none of the fourteen
      // keys reached the button, the dialog or the window.
      expect([codes, heard]).toEqual([[], []])
      const bluetooth = document.body.appendChild(document.createElement('input'))
      bluetooth.setAttribute('data-scanner-input', '')
      const typed: string[] = []
      bluetooth.addEventListener('keydown', (e) => typed.push(e.key))
      // The same Enter that was kept from the button gets through to this marked input while the
      // overlay is still up.
      key(bluetooth, 'keydown', 'Enter')
      expect(typed).toEqual(['Enter'])
      l.close()
      await until(() => expect(codes).toEqual(['6920000000001']))
      // Only the button's entries are checked, since the Enter sent to the input can bubble to the
      // window listener. The code is handed over as a whole, without replaying its keys on the
      // focused button.
      expect(heard.filter((h) => h.startsWith('button'))).toEqual([])
      stop()
      useScanner(before)
      bluetooth.remove()
      remove()
      w.unmount()
    })
  })
})
