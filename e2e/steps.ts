/**
 * The steps the journeys share: signing in, opening a tool from the home menus, the route on top,
 * dialogs, toasts and terminal scans. Locators go by role, text, test id and route name rather than
 * by our components' CSS classes (Vant's own dialog classes are the library's, not ours); toasts and
 * the loading overlay are found by their `data-role`.
 */
import { mkdirSync } from 'node:fs'
import { expect, type Locator, type Page } from '@playwright/test'

export interface Account {
  authCode: string
  userNum: string
  password: string
}

/** The demo chain's manager (every right, every menu) and shop assistant (a few); see sim/data/chain.ts. */
export const MANAGER: Account = { authCode: 'LQT2024', userNum: '1001', password: 'demo1001' }
export const ASSISTANT: Account = { authCode: 'LQT2024', userNum: '2001', password: 'demo2001' }

/** A route entry of the stack by its route name (pages and dialogs alike). */
export const routeOf = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`)

/** The name of the route entry on top of the stack. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route]').last().getAttribute('data-route')
}

export async function agreeToPrivacy(page: Page): Promise<void> {
  const consent = page.getByTestId('privacy-dialog')
  await expect(consent).toBeVisible()
  await consent.getByRole('button', { name: '同意', exact: true }).click()
  await expect(consent).toBeHidden()
}

/** Types an account into the sign-in form and presses "登录". */
export async function submitSignIn(page: Page, who: Account): Promise<void> {
  await page.getByPlaceholder('请输入授权码').fill(who.authCode)
  await page.getByPlaceholder('请输入用户名').fill(who.userNum)
  await page.getByPlaceholder('请输入登录密码').fill(who.password)
  await page.getByRole('button', { name: '登录' }).click()
}

/** From a first start on the sign-in page to the home screen. */
export async function signIn(page: Page, who: Account = MANAGER): Promise<void> {
  await expect(routeOf(page, '/login')).toBeVisible()
  await agreeToPrivacy(page)
  await submitSignIn(page, who)
  await expect(routeOf(page, '/home')).toBeVisible()
}

export type HomeTab = '概览' | '报表' | '工具' | '设置'

export async function openHomeTab(page: Page, tab: HomeTab): Promise<void> {
  await page.locator('.van-tabbar-item').filter({ hasText: tab }).click()
}

/**
 * Opens a tool by its path in the tool tab's menus: the section heading, the tile, then the bars of
 * any sub-menu pages the tile leads through, e.g. `openTool(page, '采购管理', '采购进货单')`.
 */
export async function openTool(page: Page, section: string, tile: string, ...bars: string[]): Promise<void> {
  await openHomeTab(page, '工具')
  const block = page.locator('[data-section]').filter({ has: page.getByText(section, { exact: true }) })
  await block.getByRole('button', { name: tile, exact: true }).click()
  // The bar's own name, not one that contains it ("退货验货" beside "批发退货验货").
  for (const bar of bars)
    await page
      .getByTestId('menu-bar')
      .filter({ has: page.getByText(bar, { exact: true }) })
      .last()
      .click()
}

/** Opens a tile under `section` of the report menu and waits for its screen. */
export async function openReport(page: Page, section: string, tile: string, route: string): Promise<Locator> {
  await openHomeTab(page, '报表')
  await expect(page.getByText(section, { exact: true })).toBeVisible()
  await page.getByRole('button', { name: tile, exact: true }).click()
  const screen = routeOf(page, route)
  await expect(screen).toBeVisible()
  return screen
}

/** The open dialog (message, confirm or alert) that shows this text. */
export const dialog = (page: Page, text: string | RegExp): Locator => page.locator('.van-dialog').filter({ hasText: text })

/** Waits for the dialog with this text, presses one of its buttons and waits for it to close. */
export async function answer(page: Page, text: string | RegExp, button: string): Promise<void> {
  const shown = dialog(page, text)
  await shown.getByRole('button', { name: button, exact: true }).click()
  await expect(shown).toHaveCount(0)
}

export const toast = (page: Page, text: string | RegExp): Locator => page.locator('[data-role="toast"]').filter({ hasText: text })

/** No loading overlay is left standing. */
export async function expectNoLoading(page: Page): Promise<void> {
  await expect(page.locator('[data-role="loading"]:visible')).toHaveCount(0)
}

/** A code from the terminal's scanner, as a native shell hands it over. */
export async function terminalScan(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => window.dispatchEvent(new CustomEvent('terminal-scan', { detail: { code: c } })), code)
}

/** One key as the browser's input layer takes it (the fields of CDP's `Input.dispatchKeyEvent`). */
interface KeyEvent {
  type: 'keyDown' | 'keyUp'
  key: string
  code: string
  windowsVirtualKeyCode: number
  modifiers: number
  text?: string
}

const SHIFT = 8
const CONTROL = 2

/** The key events for `code`: a capital as Shift held over the letter, the GS1 separator as Ctrl+], then Enter. */
function wedgeKeyEvents(code: string): KeyEvent[] {
  const press = (key: string, code: string, vk: number, modifiers = 0, text?: string): KeyEvent[] => [
    { type: 'keyDown', key, code, windowsVirtualKeyCode: vk, modifiers, ...(text === undefined ? {} : { text }) },
    { type: 'keyUp', key, code, windowsVirtualKeyCode: vk, modifiers },
  ]
  const held = (key: string, code: string, vk: number, modifier: number, inner: KeyEvent[]): KeyEvent[] => [
    { type: 'keyDown', key, code, windowsVirtualKeyCode: vk, modifiers: modifier },
    ...inner,
    { type: 'keyUp', key, code, windowsVirtualKeyCode: vk, modifiers: 0 },
  ]
  const events: KeyEvent[] = []
  for (const ch of code) {
    const upper = ch.toUpperCase()
    if (ch === '\u001d') events.push(...held('Control', 'ControlLeft', 17, CONTROL, press(']', 'BracketRight', 221, CONTROL)))
    else if (ch >= 'A' && ch <= 'Z') events.push(...held('Shift', 'ShiftLeft', 16, SHIFT, press(ch, `Key${ch}`, ch.charCodeAt(0), SHIFT, ch)))
    else if (ch >= 'a' && ch <= 'z') events.push(...press(ch, `Key${upper}`, upper.charCodeAt(0), 0, ch))
    else if (ch >= '0' && ch <= '9') events.push(...press(ch, `Digit${ch}`, ch.charCodeAt(0), 0, ch))
    else throw new Error(`wedgeKeys: no key for ${JSON.stringify(ch)}`)
  }
  events.push(...press('Enter', 'Enter', 13, 0, '\r'))
  return events
}

/** The time a wedge takes from one key event to the next: a real one types a 13-digit code in some 100 ms. */
const WEDGE_STEP_S = 0.002

/**
 * The keys a keyboard-wedge scanner sends for `code`, into whatever has the focus, as real key events.
 * Each carries the time it was pressed, a few milliseconds after the last, and the page's scanner
 * reckons by those times: however slowly a loaded machine hands the keys over, the burst is as fast
 * as a wedge's. They are sent all at once, so the page handles them back to back.
 */
export async function wedgeKeys(page: Page, code: string): Promise<void> {
  const session = await page.context().newCDPSession(page)
  try {
    const start = Date.now() / 1000
    await Promise.all(wedgeKeyEvents(code).map((e, i) => session.send('Input.dispatchKeyEvent', { ...e, timestamp: start + i * WEDGE_STEP_S })))
  } finally {
    await session.detach()
  }
}

/** A code typed by a keyboard-wedge scanner: a fast burst of keys ending in Enter, outside any field. */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.())
  await wedgeKeys(page, code)
}

/** A failure the terminal's scanner reports, as a native shell hands it over. */
export async function terminalScanError(page: Page, message: string): Promise<void> {
  await page.evaluate((m) => window.dispatchEvent(new CustomEvent('terminal-scan-error', { detail: { message: m } })), message)
}

/** How many dim layers of dialogs show: overlays on screen with a colour of their own. */
export async function dimLayers(page: Page): Promise<number> {
  return page
    .locator('.van-overlay')
    .evaluateAll((els) => els.filter((el) => el.checkVisibility() && getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)').length)
}

/** Taps the back arrow of the title bar of the route entry `name`. */
export async function tapBack(page: Page, name: string): Promise<void> {
  await routeOf(page, name).locator('.van-nav-bar__left').click()
  await expect(routeOf(page, name)).toHaveCount(0)
}

/**
 * Taps `target` twice while the module whose file name matches `file` is held on its way (a page or
 * dialog loaded on first use, on a slow line), then lets the module go: a double tap of a clerk.
 */
export async function doubleTapWhileLoading(page: Page, file: RegExp, target: Locator): Promise<void> {
  let loads = 0
  let release!: () => void
  const held = new Promise<void>((ok) => (release = ok))
  await page.route(file, async (route) => {
    loads++
    await held
    await route.continue()
  })
  await target.click()
  await expect.poll(() => loads).toBeGreaterThan(0)
  await target.click()
  // Later loads of the module pass at once.
  release()
}

const PRINTER_SERVICE = 'e7810a71-73ae-499d-8c15-faa9aef0c3f2'

/**
 * Headless Chromium has no Web Bluetooth: before the app loads, the page gets a minimal
 * `navigator.bluetooth` with one label printer that offers the printer service and records every
 * chunk written to it; {@link printedJob} reads them back. Reload the page after installing it.
 */
export async function installFakePrinter(page: Page): Promise<void> {
  await page.addInitScript((serviceUuid) => {
    const printed: number[][] = []
    Object.assign(window, { __printed: printed })
    const characteristic = {
      uuid: 'fake-write',
      async writeValueWithResponse(value: ArrayBufferView) {
        printed.push(Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)))
      },
      async writeValue(value: ArrayBufferView) {
        await this.writeValueWithResponse(value)
      },
    }
    const service = { uuid: serviceUuid, getCharacteristics: async () => [characteristic] }
    const gatt = {
      connected: false,
      async connect() {
        gatt.connected = true
        return gatt
      },
      disconnect() {
        gatt.connected = false
      },
      getPrimaryServices: async () => [service],
    }
    const device = { id: 'fake-label-printer', name: 'LP-58', gatt }
    const bluetooth = Object.assign(new EventTarget(), {
      getAvailability: async () => true,
      requestDevice: async () => device,
      getDevices: async () => [],
    })
    Object.defineProperty(navigator, 'bluetooth', { configurable: true, value: bluetooth })
  }, PRINTER_SERVICE)
}

/** What the fake printer of {@link installFakePrinter} received, as text. */
export async function printedJob(page: Page): Promise<string> {
  return page.evaluate(() => String.fromCharCode(...(window as unknown as { __printed: number[][] }).__printed.flat()))
}

/**
 * A picture of the screen at the two phone widths the clerks use (`<dir>/<name>-360.png` and
 * `-390.png`), each once what opens or slides has come to rest; the page stays at 390 px.
 */
export async function shootWidths(page: Page, dir: string, name: string): Promise<void> {
  mkdirSync(dir, { recursive: true })
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 780 })
    await animationsDone(page)
    await page.screenshot({ path: `${dir}/${name}-${width}.png` })
  }
}

/**
 * Waits for every running transition and animation of the page to end (those that repeat for ever, a
 * spinner's, are left out), two frames after the last so its end state is drawn.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    for (let round = 0; round < 10; round++) {
      await frames()
      const ending = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      if (ending.length === 0) return
      await Promise.all(ending.map((a) => a.finished.catch(() => undefined)))
    }
  })
}

/**
 * Every card of a windowed list (test id `measured-list`), read by scrolling it from top to bottom a view
 * at a time: the texts of the cards with test id `testId`, in list order. The list is left at its end.
 */
export function everyCard(list: Locator, testId: string): Promise<string[]> {
  return list.evaluate(async (box, id) => {
    const seen = new Map<number, string>()
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    box.scrollTop = 0
    for (let guard = 0; guard < 2000; guard++) {
      await frames()
      for (const row of Array.from(box.querySelectorAll<HTMLElement>(':scope > [data-row]'))) {
        const card = row.querySelector(`[data-testid="${id}"]`)
        if (card) seen.set(Number(row.dataset.row), card.textContent ?? '')
      }
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 2) break
      box.scrollTop += box.clientHeight
    }
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text)
  }, testId)
}

/**
 * Scrolls a windowed list (test id `measured-list`) to its end until `last` is drawn and stands
 * wholly in the view: cards measured as they are drawn change the list's height, so the end is
 * scrolled to again until it holds still.
 */
export async function scrollToLast(list: Locator, last: Locator): Promise<void> {
  const viewHeight = list.page().viewportSize()!.height
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      if ((await last.count()) !== 1) return false
      const box = await last.boundingBox()
      return box !== null && box.y >= 0 && box.y + box.height <= viewHeight
    })
    .toBe(true)
}

/**
 * Scrolls the list that scrolls `inside` (the list itself or an element in it) to its end until the
 * end holds still over two frames: cards measured as they are drawn move it. The list then notes, for
 * the next wheel turn or finger move it gets, whether it was at its end and idle (its footer not
 * loading) as the gesture reached it, which {@link gestureFound} reads. Returns where a finger pulls
 * from, near the list's bottom, and the list's middle.
 */
function scrollToEnd(inside: Locator): Promise<{ x: number; y: number; middle: number }> {
  return inside.evaluate(async (start) => {
    const scrolls = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY)
    let el: Element | null = start
    while (el && !scrolls(el)) el = el.parentElement
    if (!el) throw new Error('no scrolling list holds the element')
    const box = el
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    let height = -1
    for (let round = 0; round < 50 && box.scrollHeight !== height; round++) {
      height = box.scrollHeight
      box.scrollTop = box.scrollHeight
      await frames()
    }
    const seen = { gesture: false, ready: false }
    const note = () => {
      seen.gesture = true
      seen.ready = box.scrollTop + box.clientHeight >= box.scrollHeight - 2 && !box.querySelector('[data-testid="load-more"] .van-loading')
    }
    box.addEventListener('wheel', note, { capture: true, passive: true })
    box.addEventListener('touchmove', note, { capture: true, passive: true })
    Object.assign(window, { __gestureSeen: seen })
    const r = box.getBoundingClientRect()
    return { x: r.x + r.width / 2, y: r.y + r.height - 40, middle: r.y + r.height / 2 }
  })
}

/**
 * Whether the gesture since {@link scrollToEnd} reached the list while it was at its end and idle,
 * once the page has had it (a passive listener's event may reach the page after the input is acknowledged).
 */
function gestureFound(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const seen = (window as unknown as { __gestureSeen?: { gesture: boolean; ready: boolean } }).__gestureSeen
    const frame = () => new Promise((done) => requestAnimationFrame(done))
    for (let round = 0; round < 10 && seen && !seen.gesture; round++) await frame()
    return !!seen && seen.gesture && seen.ready
  })
}

/** A finger pulls the list from `at` up past its end and lets go. */
async function pullFrom(page: Page, at: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] })
  for (const dy of [30, 60, 90, 120]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y - dy }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A finger pulling the list that holds `inside` up past its end, once: a load-more that may ask nothing. */
export async function pullPastEnd(page: Page, inside: Locator): Promise<void> {
  await pullFrom(page, await scrollToEnd(inside))
}

/**
 * Loads the next page of the load-more list that holds `inside`: a wheel turn at its end (`how`
 * 'wheel', a desktop pointer) or a finger's pull past it ('pull'), then waits until `requests` (the
 * requests of the list's query the simulator has had) has one more and it is answered. A gesture
 * that reached the list while its end still moved or a page was loading asks nothing, and is made
 * again; one that found the list ready is never repeated, since a second would ask for one more page.
 * The caller then waits for the page's rows.
 */
export async function nextPage(inside: Locator, requests: () => readonly { status?: number }[], how: 'wheel' | 'pull' = 'wheel'): Promise<void> {
  const page = inside.page()
  const before = requests().length
  let taken = false
  await expect
    .poll(async () => {
      if (requests().length > before) return true
      if (taken) return false
      const at = await scrollToEnd(inside)
      if (how === 'pull') await pullFrom(page, at)
      else {
        await page.mouse.move(at.x, at.middle)
        await page.mouse.wheel(0, 400)
      }
      taken = await gestureFound(page)
      return requests().length > before
    }, 'the next page asked')
    .toBe(true)
  await expect.poll(() => requests()[before]?.status, 'the next page answered').toBeDefined()
}

/**
 * The back key, once it has landed: waits until the route entry `revealed`, the screen under the
 * one it closes, is on top again, so that what follows (a second back) starts from there.
 */
export async function pressBack(page: Page, revealed: string): Promise<void> {
  await page.goBack()
  await expect.poll(() => currentRoute(page), `back on ${revealed}`).toBe(revealed)
}

/** Whether the drawn cards follow each other without overlapping. */
export async function cardsInOrder(cards: Locator): Promise<boolean> {
  const boxes = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))
  return boxes.every((b, i) => i === 0 || b.top >= boxes[i - 1]!.bottom - 0.5)
}

/** A finger dragging a row to the left, as on a phone. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - i * 25) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A pushed page that did not cover the screen or take the taps: its route and what was found. */
export interface CoverFault {
  route: string
  what: string
}

/**
 * Watches every entry that becomes the top of the route stack, for the whole journey: once what opens
 * has come to rest, taps at points of its body (`document.elementsFromPoint`, the first hit inside
 * the route stack; toasts and app-wide dialogs lie outside it) must land inside the entry, and an
 * entry with a title bar (a page, also one opened as a dialog entry) must cover the whole screen.
 * Install before the app loads; {@link coverFaults} reads what was found.
 */
export async function watchPushedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const faults: { route: string; what: string }[] = []
    Object.assign(window, { __coverFaults: faults })
    const checked = new WeakSet<Element>()
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    const topEntry = (): HTMLElement | undefined =>
      Array.from(document.querySelectorAll<HTMLElement>('.nav-host > [data-route]'))
        .filter((el) => el.checkVisibility())
        .at(-1)
    // The boxes an entry draws: its outermost visible elements, past wrappers without a box of their own.
    const surfaces = (el: Element): HTMLElement[] =>
      Array.from(el.children).flatMap((child) => {
        if (!(child instanceof HTMLElement) || child.matches('.van-overlay')) return []
        const r = child.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && child.checkVisibility() ? [child] : surfaces(child)
      })
    const describe = (el: Element | undefined): string => {
      const route = el?.closest('[data-route]')?.getAttribute('data-route')
      return el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} of ${route ?? 'nothing'}` : 'nothing'
    }
    async function check(entry: HTMLElement): Promise<void> {
      for (let round = 0; round < 20; round++) {
        await frames()
        const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        if (moving.length === 0) break
        await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
      }
      if (topEntry() !== entry || !entry.isConnected) return
      const route = entry.dataset.route ?? ''
      const host = entry.closest('.nav-host')
      const w = window.innerWidth
      const h = window.innerHeight
      // A route page covers the screen with its own frame; a page opened as a dialog entry (one with
      // a title bar) with the box that holds the bar.
      const routePage = entry.classList.contains('nav-page')
      const covers = (box: Element): void => {
        const r = box.getBoundingClientRect()
        if (r.left > 1 || r.top > 1 || r.right < w - 1 || r.bottom < h - 1)
          faults.push({
            route,
            what: `${describe(box)} covers ${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}`,
          })
      }
      if (routePage) covers(entry)
      for (const box of surfaces(entry)) {
        const r = box.getBoundingClientRect()
        if (!routePage && box.querySelector('.van-nav-bar')) covers(box)
        const left = Math.max(r.left, 0)
        const top = Math.max(r.top, 0)
        const right = Math.min(r.right, w)
        const bottom = Math.min(r.bottom, h)
        if (right - left < 2 || bottom - top < 2) continue
        for (const fx of [0.2, 0.5, 0.8])
          for (const fy of [0.2, 0.5, 0.8]) {
            const x = left + (right - left) * fx
            const y = top + (bottom - top) * fy
            const hit = document.elementsFromPoint(x, y).find((el) => host?.contains(el))
            if (!hit || !entry.contains(hit)) faults.push({ route, what: `a tap at ${Math.round(x)},${Math.round(y)} reaches ${describe(hit)}` })
          }
      }
    }
    let queued = false
    new MutationObserver(() => {
      if (queued) return
      queued = true
      requestAnimationFrame(() => {
        queued = false
        const entry = topEntry()
        if (!entry || checked.has(entry)) return
        checked.add(entry)
        void check(entry)
      })
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
  })
}

/** What {@link watchPushedPages} found so far, one line per fault (route first). */
export async function coverFaults(page: Page): Promise<string[]> {
  const faults = await page.evaluate(() => (window as unknown as { __coverFaults?: CoverFault[] }).__coverFaults ?? [])
  return [...new Set(faults.map((f) => `${f.route}: ${f.what}`))]
}

/**
 * Fills the supplier form's required fields for a new supplier: the area 浙江供应区 (its number then
 * reads S01001), the name 温州新辅料厂, the state 正常, a contact and a phone.
 */
export async function fillNewSupplier(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('treeName').click()
  const tree = routeOf(page, 'SupplierTreeDialog').frameLocator('iframe')
  await tree.getByText('浙江供应区', { exact: true }).click()
  await tree.getByRole('button', { name: '选择' }).click()
  await expect(form.locator('input[name="s_num"]')).toHaveValue('S01001')
  await form.locator('input[name="s_name"]').fill('温州新辅料厂')
  await form.getByTestId('s_StateNum').click()
  await routeOf(page, 'SupplierSingleDialog').getByText('正常', { exact: true }).click()
  await form.locator('input[name="s_linkMan"]').fill('郑经理')
  await form.locator('input[name="s_telephone"]').fill('0577-1234')
}

/**
 * On the member list (`screen`), opens its filter page and picks every shop of the registration-shop
 * tree; the filter page, still open for more choices, is returned.
 */
export async function filterEveryMemberShop(page: Page, screen: Locator): Promise<Locator> {
  await screen.getByTestId('vip-list-filter').click()
  const filter = page.getByTestId('vip-list-filter-page')
  await filter.getByTestId('tag-more-注册店铺').getByText('更多').click()
  const tree = page.frameLocator('iframe[src$="assets/html/areaTreeCheckBox.html"]')
  await tree.locator('#all').check()
  await tree.getByRole('button', { name: '确定' }).click()
  return filter
}

/**
 * The texts of the controls of `screen` that the element `floating` (a selector) lies over, in part
 * or whole, as the screen stands. A control is a button (or an element in that role), an input or a
 * link; only its part within the lists that clip it counts.
 */
export function controlsUnder(screen: Locator, floating: string): Promise<string[]> {
  return screen.evaluate((root, selector) => {
    const float = root.querySelector(selector)!
    const f = float.getBoundingClientRect()
    const tappable = (el: Element): boolean => el.matches('button, [role="button"], input, select, textarea, a')
    const shown = (el: Element): DOMRect => {
      let { left, top, right, bottom } = el.getBoundingClientRect()
      for (let p = el.parentElement; p && p !== root; p = p.parentElement) {
        if (getComputedStyle(p).overflowY === 'visible') continue
        const c = p.getBoundingClientRect()
        left = Math.max(left, c.left)
        top = Math.max(top, c.top)
        right = Math.min(right, c.right)
        bottom = Math.min(bottom, c.bottom)
      }
      return new DOMRect(left, top, right - left, bottom - top)
    }
    return [...root.querySelectorAll('*')]
      .filter((el) => tappable(el) && !float.contains(el) && !el.contains(float))
      .filter((el) => {
        const r = shown(el)
        // A control as big as the list itself (a tap that drops the focus) is no control under the button.
        const whole = r.width >= window.innerWidth - 1 && r.height > 200
        return !whole && r.width > 0 && r.height > 0 && r.left < f.right && f.left < r.right && r.top < f.bottom && f.top < r.bottom
      })
      .map((el) => el.textContent?.trim() || el.outerHTML.slice(0, 60))
  }, floating)
}

/**
 * An inspection screen's goods search "选择商品", opened and left again: the keyboard's done key over
 * blanks is refused with "请输入搜索内容" and sends nothing where it is the page's "查询"
 * (`checks`), or searches at once where the screen's done key searches unchecked; a typed goods
 * number then finds its card. `asked` counts the goods searches the simulator has had.
 */
export async function goodsSearchDoneKey(page: Page, screen: Locator, asked: () => number, goodsNum: string, checks: boolean): Promise<void> {
  const before = asked()
  await screen.getByRole('button', { name: '选择商品' }).click()
  const search = page.getByTestId('product-search')
  const field = search.locator('input[name="productSearch"]')
  await field.fill('  ')
  await field.press('Enter')
  if (checks) {
    await expect(toast(page, '请输入搜索内容')).toBeVisible()
    expect(asked()).toBe(before)
  } else await expect.poll(asked).toBe(before + 1)
  await expectNoLoading(page)
  await field.fill(goodsNum)
  await field.press('Enter')
  await expect(search.locator('.product-search__card').first()).toBeVisible()
  await expect.poll(asked).toBe(before + (checks ? 1 : 2))
  await search.locator('.van-nav-bar__left').click()
  await expect(search).toHaveCount(0)
}

/**
 * A pull-up on `footer` asks for the next page (`requests` counts them), and the footer keeps its
 * activity mark until a second after it asked, then rests at "上拉加载". The page's clock is held the
 * while, so a slow machine sees the same; `held` runs with the mark still up, 100 ms before its second.
 */
export async function pullUpReportedAfterASecond(page: Page, footer: Locator, requests: () => number, held?: () => Promise<void>): Promise<void> {
  await expect(footer).toHaveText('上拉加载')
  const asked = requests()
  await page.clock.install()
  await holdClock(page)
  await footer.click()
  await expect.poll(requests).toBe(asked + 1)
  await expect(footer.locator('.van-loading')).toBeVisible()
  await page.clock.runFor(900)
  await expect(footer.locator('.van-loading')).toBeVisible()
  await held?.()
  await page.clock.runFor(100)
  await expect(footer).toHaveText('上拉加载')
  await page.clock.resume()
}

/**
 * Stops the page's clock (installed before the page loaded) a second ahead, taking the next second
 * on a machine so slow that the first has gone by before the pause is asked.
 */
export async function holdClock(page: Page): Promise<void> {
  for (;;) {
    const ahead = await page.evaluate(() => Date.now() + 1000)
    const paused = await page.clock.pauseAt(ahead).then(
      () => true,
      (e: Error) => (/past/.test(e.message) ? false : Promise.reject(e)),
    )
    if (paused) return
  }
}

/** A result page's first quantity: a white box 100 by 50 framed in blue, its figure in the middle. */
export async function expectFramedQuantity(several: Locator): Promise<Locator> {
  const qty = several.locator('.scan-more__input').first()
  const box = await qty.boundingBox()
  expect([box?.width, box?.height]).toEqual([100, 50])
  await expect(qty).toHaveCSS('border-top', '1px solid rgb(22, 120, 255)')
  await expect(qty).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(qty.locator('input')).toHaveCSS('text-align', 'center')
  return qty
}
