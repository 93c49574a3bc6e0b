// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { nav } from './nav'
import { BrowserScanner, FakeScanner, HOLD_CHECK_MS, routeHold, TERMINAL_SCAN_ERROR_EVENT, TERMINAL_SCAN_EVENT, WedgeBurst } from './scanner'
import { until } from '@/test/until'

/**
 * Dispatching is synchronous, so a test can check what was heard on the next line. `code` is
 * `unknown` so that a test can also send a detail that is not a string.
 */
function shellScan(code: unknown): void {
  window.dispatchEvent(new CustomEvent(TERMINAL_SCAN_EVENT, { detail: { code } }))
}

/** Types `text` + Enter on `target`, one key every `gap` ms of a fake clock; returns the Enter event. */
function typeBurst(clock: { t: number }, target: EventTarget, text: string, gap: number): KeyboardEvent {
  for (const key of text) {
    // The clock moves before the key is sent, because the scanner reads the time while it handles
    // the event. With a gap of 10 from 1000, the first key is at 1010 and the Enter after seven
    // keys is at 1080.
    clock.t += gap
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  }
  clock.t += gap
  const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
  target.dispatchEvent(enter)
  return enter
}

/**
 * Scanners attach to the shared `window`, so a listener left behind would hear the codes of later
 * tests. A test that undoes its own listeners may leave them here too: a second undo finds nothing
 * to remove.
 */
const undos: (() => void)[] = []

function setup(route = '/Inventory') {
  const state = { route }
  const clock = { t: 1000 }
  // Both functions read the objects at call time, so a test changes the route or the time after
  // the scanner was built just by assigning to `state.route` or `clock.t`.
  const scanner = new BrowserScanner({ currentRoute: () => state.route, timeOf: () => clock.t })
  const got: Record<string, string[]> = { '/Inventory': [], '/JHAdd': [] }
  const undo = Object.keys(got).map((r) => scanner.listen(r, (c) => got[r]!.push(c)))
  undos.push(...undo)
  return { state, clock, scanner, got, undo }
}

afterEach(() => {
  vi.useRealTimers()
  // `splice(0)` empties the list as it hands the undos over, so none is carried into the next
  // test. Undoing a scanner's last listener also detaches it from the event target and drops any
  // half-typed burst.
  undos.splice(0).forEach((u) => u())
  document.body.replaceChildren()
  nav.reset()
})

describe('BrowserScanner', () => {
  it('hands a shell code only to the current route, untrimmed', () => {
    const { state, got } = setup()
    shellScan(' 6901 ')
    state.route = '/JHAdd'
    shellScan('6902')
    state.route = '/Other'
    shellScan('6903')
    shellScan(42) // not a code
    expect(got).toEqual({ '/Inventory': [' 6901 '], '/JHAdd': ['6902'] })
  })

  it("hands the scanner's failures to the current route's error handler only, and stops after the undo", () => {
    const state = { route: '/BarcodePrint' }
    const scanner = new BrowserScanner({ currentRoute: () => state.route })
    const failed: string[] = []
    const codes: string[] = []
    const undo = scanner.listen(
      '/BarcodePrint',
      (c) => codes.push(c),
      (e) => failed.push(`print ${e.message}`),
    )
    undos.push(
      undo,
      scanner.listen('/Inventory', () => {}),
    )
    const fail = (detail: unknown) => window.dispatchEvent(new CustomEvent(TERMINAL_SCAN_ERROR_EVENT, { detail }))
    fail({ message: '扫描头未就绪' })
    fail(null) // a failure without a text still reaches the screen
    state.route = '/Inventory' // a route without an error handler hears none
    fail({ message: '不应送达' })
    // The route is current again before the undo, so the silence that follows comes from the undo
    // and not from the route rule. The `/Inventory` listener keeps the scanner attached, so the
    // last failure still reaches the router.
    state.route = '/BarcodePrint'
    undo()
    fail({ message: '已停止' })
    // The failure with a `null` detail becomes an `Error` with an empty message, hence the bare
    // 'print ' with its trailing space.
    expect([failed, codes]).toEqual([['print 扫描头未就绪', 'print '], []])
  })

  it('stops after the undo', () => {
    const { got, undo } = setup()
    // Undoing both listeners brings the router's size to zero, which takes the scanner's listeners
    // off `window`.
    undo.forEach((u) => u())
    shellScan('6901')
    expect(got['/Inventory']).toEqual([])
  })

  it('takes a fast burst typed outside any input and keeps its Enter from the focused button', () => {
    const { clock, got } = setup()
    // A button matches none of the editable selectors, so its keys feed the burst. Its Enter is
    // held back because the code was delivered; otherwise a browser would also click the button.
    const button = document.body.appendChild(document.createElement('button'))
    const enter = typeBurst(clock, button, '6901234', 10)
    expect(got['/Inventory']).toEqual(['6901234'])
    expect(enter.defaultPrevented).toBe(true)
  })

  it('times a burst by when its keys were pressed, though a busy page handles them late', () => {
    // No `timeOf` is given here, so the default `keyTime` is what gets tested.
    const scanner = new BrowserScanner({ currentRoute: () => '/Inventory' })
    const got: string[] = []
    undos.push(scanner.listen('/Inventory', (c) => got.push(c)))
    const handled = vi.spyOn(performance, 'now')
    let pressed = 5000
    for (const key of [...'6901234', 'Enter']) {
      // Times 40 turns a step of 5 ms into one of 200 ms (200000, then 200200), far over the 50 ms
      // limit. Timing by the handling clock would restart the text at each key and give no code.
      handled.mockReturnValue(pressed * 40) // each key reaches the handler some 200 ms after the last
      const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
      // An event's `timeStamp` cannot be assigned, so an own property shadows it. The keys read
      // 5005, 5010 and so on, well within the gap.
      Object.defineProperty(e, 'timeStamp', { value: (pressed += 5) })
      document.body.dispatchEvent(e)
    }
    handled.mockRestore()
    expect(got).toEqual(['6901234'])
  })

  // Each row breaks one condition. The plain input and the textarea are editable and not guarded,
  // so their keys reset the burst; 120 ms is over the 50 ms gap; '69' has two characters where
  // three are needed.
  it.each([
    { name: 'typed into an input', tag: 'input', gap: 10, text: '6901234' },
    { name: 'typed into a textarea', tag: 'textarea', gap: 10, text: '6901234' },
    { name: 'typed by a person', tag: 'div', gap: 120, text: '6901234' },
    { name: 'too short to be a code', tag: 'div', gap: 10, text: '69' },
  ])('ignores keys $name', ({ tag, gap, text }) => {
    const { clock, got } = setup()
    const el = document.body.appendChild(document.createElement(tag))
    const enter = typeBurst(clock, el, text, gap)
    expect(got['/Inventory']).toEqual([])
    expect(enter.defaultPrevented).toBe(false)
  })

  it('keeps capitals typed with Shift and the GS1 separator typed as Ctrl+]', () => {
    const { clock, got } = setup()
    const keys: KeyboardEventInit[] = []
    // Each capital is preceded by its own Shift event, as a wedge sends it. Shift adds nothing to
    // the text but does move the burst's last key time.
    for (const ch of 'LQ24A00101S')
      keys.push(...(/[A-Z]/.test(ch) ? [{ key: 'Shift', shiftKey: true }] : []), { key: ch, shiftKey: /[A-Z]/.test(ch) })
    // Ctrl+] is the one Ctrl shortcut that is turned into a character; any other would end the
    // burst and lose the text before it.
    keys.push({ key: ']', ctrlKey: true }, { key: '1' }, { key: '7' }, { key: 'Enter' })
    for (const k of keys) {
      clock.t += 8
      document.body.dispatchEvent(new KeyboardEvent('keydown', { ...k, bubbles: true, cancelable: true }))
    }
    expect(got['/Inventory']).toEqual(['LQ24A00101S\u001d17'])
  })

  describe('a number field', () => {
    /** Types keys into the field as a browser would: a key that is not held back lands in the text. */
    function typeInto(clock: { t: number }, field: HTMLInputElement, text: string, gap: number, enter = true): KeyboardEvent | undefined {
      let last: KeyboardEvent | undefined
      for (const key of enter ? [...text, 'Enter'] : [...text]) {
        clock.t += gap
        last = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
        field.dispatchEvent(last)
        // A dispatched key event does not change a field's value, so the helper appends the
        // character itself. It fires no `input` event, so those a test records come from the
        // scanner.
        if (!last.defaultPrevented && key !== 'Enter') field.value += key
      }
      return last
    }
    const quantityField = () => {
      const field = document.body.appendChild(document.createElement('input'))
      // The `inputmode` makes this a guarded field. Without it the field would count as a text
      // field and its keys would stay out of the burst.
      field.setAttribute('inputmode', 'numeric')
      field.value = '1'
      return field
    }

    it('takes a scan burst as a scan and keeps its own text', () => {
      const { clock, got } = setup()
      const field = quantityField()
      const inputs: string[] = []
      field.addEventListener('input', () => inputs.push(field.value))
      // The first '6' lands and makes the text '16'; the other twelve digits are held back. Enter
      // completes the code, and the field is set back to the '1' it had before the burst.
      const enter = typeInto(clock, field, '6920000000008', 8)
      expect(got['/Inventory']).toEqual(['6920000000008'])
      expect(field.value).toBe('1')
      // Restoring the text fires an `input` event, so bindings that had seen '16' learn of the old
      // value.
      expect(inputs.at(-1)).toBe('1')
      expect(enter?.defaultPrevented).toBe(true)
    })

    it('lets a person type, and Enter reach the field', () => {
      const { clock, got } = setup()
      const field = quantityField()
      // At 150 ms apart each digit starts a fresh burst with nothing held back, so both land after
      // the '1' and Enter yields no code.
      const enter = typeInto(clock, field, '25', 150)
      expect([got['/Inventory'], field.value, enter?.defaultPrevented]).toEqual([[], '125', false])
    })

    it('gives held-back keys back when a fast burst ends without Enter', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const { clock, got } = setup()
      const field = quantityField()
      // '2' lands at once and gives '12', while '3' and '4' are held. When the quiet timer runs
      // out, '34' goes in at the caret and the text is '1234'.
      typeInto(clock, field, '234', 8, false)
      await vi.advanceTimersByTimeAsync(100) // twice the longest gap of a scan
      expect([got['/Inventory'], field.value]).toEqual([[], '1234'])
    })
  })

  it('gives page scans to nobody while a dialog is on top', async () => {
    const scanner = new BrowserScanner()
    const got: string[] = []
    undos.push(scanner.listen('/Inventory', (c) => got.push(c)))
    const page = defineComponent({ render: () => null })
    nav.configure([{ name: '/Inventory', pageName: 'Inventory', load: async () => ({ page }) }], { name: '/UnknownView', pageName: 'U' })
    void nav.push('/Inventory')
    await until(() => expect(nav.currentRoute).toBe('/Inventory'))
    shellScan('a')
    // The dialog's name becomes the current route and nobody listens for it, so 'b' is dropped
    // rather than kept for the page.
    void nav.openDialog({ component: page, name: 'countDialog' })
    shellScan('b')
    nav.back()
    shellScan('c')
    expect(got).toEqual(['a', 'c'])
  })
})

describe('WedgeBurst', () => {
  const feed = (keys: [string, number][]) => {
    const b = new WedgeBurst({ maxGapMs: 50, minLength: 3 })
    // Most keys return `undefined`; filtering those out leaves the finished codes. The second
    // value of each pair is an absolute time in ms, not a gap.
    return keys.map(([k, at]) => b.key(k, at)).filter((c) => c !== undefined)
  }
  // In the slow Enter case, 300 - 20 = 280 ms is over the gap, so the text is thrown away. After
  // Backspace the text starts again at '3', and Enter finds one character, too few for a code.
  it.each([
    {
      name: 'fast keys and Enter',
      keys: [
        ['1', 0],
        ['2', 20],
        ['3', 40],
        ['Enter', 60],
      ],
      want: ['123'],
    },
    {
      name: 'two codes in a row',
      keys: [
        ['1', 0],
        ['2', 5],
        ['3', 10],
        ['Enter', 15],
        ['4', 500],
        ['5', 505],
        ['6', 510],
        ['Enter', 515],
      ],
      want: ['123', '456'],
    },
    {
      name: 'a pause restarts the code',
      keys: [
        ['9', 0],
        ['1', 200],
        ['2', 210],
        ['3', 220],
        ['Enter', 230],
      ],
      want: ['123'],
    },
    {
      name: 'a slow Enter',
      keys: [
        ['1', 0],
        ['2', 10],
        ['3', 20],
        ['Enter', 300],
      ],
      want: [],
    },
    { name: 'a lone Enter', keys: [['Enter', 0]], want: [] },
    {
      name: 'a capital typed as Shift and the letter',
      keys: [
        ['L', 0],
        ['Shift', 5],
        ['Q', 10],
        ['2', 15],
        ['4', 20],
        ['Enter', 25],
      ],
      want: ['LQ24'],
    },
    {
      name: 'a key that is no character',
      keys: [
        ['1', 0],
        ['2', 5],
        ['Backspace', 10],
        ['3', 15],
        ['Enter', 20],
      ],
      want: [],
    },
  ] as { name: string; keys: [string, number][]; want: string[] }[])('$name', ({ keys, want }) => {
    expect(feed(keys)).toEqual(want)
  })
})

describe('FakeScanner', () => {
  it('follows the same current-route rule', () => {
    let route = '/A'
    const fake = new FakeScanner(() => route)
    const got: string[] = []
    const undo = fake.listen('/A', (c) => got.push(c))
    expect(fake.emit('1')).toBe(true)
    route = '/B'
    // `false` means that no handler is registered for `/B`; the code is lost and does not wait for
    // `/A` to return.
    expect(fake.emit('2')).toBe(false)
    undo()
    expect(fake.listeners).toBe(0)
    expect(got).toEqual(['1'])
  })
})

describe('codes scanned while the screen waits', () => {
  const page = defineComponent({ render: () => null })
  const routes = ['/A', '/B'].map((name) => ({ name, pageName: name.slice(1), load: async () => ({ page }) }))
  /**
   * `/A` (over `/B`) listens; `s.loading` stands for the loading overlay on screen, and each code's
   * handler puts up its own look-up's overlay, as the screens do.
   */
  async function held() {
    vi.useFakeTimers()
    nav.configure(routes, { name: '/UnknownView', pageName: 'U' })
    // `/B` lies underneath so that closing `/A` later leaves a page on the stack.
    void nav.push('/B')
    void nav.push('/A')
    // Advancing by zero lets the asynchronous page loads settle under the fake timers.
    await vi.advanceTimersByTimeAsync(0)
    const s: { loading: object | undefined } = { loading: undefined }
    const fake = new FakeScanner(
      undefined,
      routeHold(() => s.loading),
    )
    const got: string[] = []
    undos.push(
      fake.listen('/A', (c) => {
        got.push(c)
        // Each look-up is a new object because `routeHold` compares overlays by identity: one that
        // appears during a handover is remembered as the code's own and holds nothing back.
        s.loading = { lookUp: c }
      }),
    )
    return { s, fake, got }
  }
  afterEach(() => void vi.useRealTimers())

  it("wait for what the screen loads and go in order, one a turn, not for each other's look-ups", async () => {
    const { s, fake, got } = await held()
    s.loading = { document: 1 }
    // `emit` returns `true` for a code that is merely queued: it says that the route listens, not
    // that the handler has run.
    expect([fake.emit('1'), fake.emit('2')]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_MS * 5)
    expect(got).toEqual([])
    s.loading = undefined
    expect(fake.emit('3')).toBe(true) // the screen is ready, but 1 and 2 came first
    expect(got).toEqual([])
    // One check interval hands over one code, and the check is set again while others wait.
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_MS)
    expect(got).toEqual(['1'])
    // Code 1's look-up is out: 2 and 3 start theirs all the same, and so does a code scanned now.
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_MS * 2)
    expect([got, fake.waiting]).toEqual([['1', '2', '3'], 0])
    fake.emit('4')
    expect(got).toEqual(['1', '2', '3', '4'])
    // What the screen loads after a look-up (its draft written, say) holds the next code again.
    s.loading = { draft: 1 }
    fake.emit('5')
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_MS * 5)
    expect(got).toHaveLength(4)
    s.loading = undefined
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_MS)
    expect(got.at(-1)).toBe('5')
  })

  it('wait while a dialog covers their screen, and go with a screen that closed', async () => {
    const { s, fake, got } = await held()
    s.loading = { document: 1 }
    fake.emit('1')
    // The load ends with a question over the screen: the code waits for the answer.
    s.loading = undefined
    // The dialog is now the top entry, so the waiting code's screen is not on top. Its entry is
    // still in the stack, so the code is kept.
    void nav.openDialog({ component: page, name: 'question' })
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_MS * 5)
    expect(got).toEqual([])
    nav.back()
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_MS)
    expect(got).toEqual(['1'])

    // A screen left under the overlay takes its codes with it, even to the same screen opened again.
    s.loading = { document: 2 }
    fake.emit('2')
    nav.back()
    // The new `/A` has the same name but is another stack entry. The handler is still registered,
    // so '2' stays unheard because its own entry has left the stack.
    void nav.push('/A')
    s.loading = undefined
    await vi.advanceTimersByTimeAsync(HOLD_CHECK_MS * 5)
    expect([nav.currentRoute, got, fake.waiting]).toEqual(['/A', ['1'], 0])
  })
})
