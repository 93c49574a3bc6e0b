import { watch, type ShallowRef } from 'vue'
import { nav as appNav, whenLeft, type Nav, type StackEntry } from '@/platform/nav'
import type { ApiPort } from '../api'
import { ScreenLife } from '../logic'
import type { Notice } from '../notice_port'
import { lifeBound } from '../screen_deps'

type StackRef = ShallowRef<readonly StackEntry[]>

/** Per route stack, the entries from which a detail page is on its way (its module still loading). */
const opening = new WeakMap<StackRef, Set<number | undefined>>()

/**
 * Opens a query screen's detail page, then asks for what it shows: the request goes out only once
 * the page stands on the route stack, so that a refusal's message shows over the page and not under
 * it. `open` resolves when the page closes; when it fails (its module did not load), nothing is
 * asked. Resolves once the ask has ended. A second tap while a page opened from the same screen is
 * still on its way opens and asks nothing: the page the first tap opens never shows what the second
 * tap's row asked for.
 */
export function pushThenAsk(open: () => Promise<unknown>, ask: () => Promise<void>, nav: { readonly stack: StackRef } = appNav): Promise<void> {
  const before = nav.stack.value.at(-1)?.id
  const pending = opening.get(nav.stack) ?? new Set()
  opening.set(nav.stack, pending)
  if (pending.has(before)) return Promise.resolve()
  pending.add(before)
  return new Promise<void>((resolve) => {
    let done = false
    const go = (shown: boolean): void => {
      if (done) return
      done = true
      pending.delete(before)
      stop()
      resolve(shown ? ask() : undefined)
    }
    const stop = watch(
      () => nav.stack.value.at(-1)?.id,
      (id) => id !== before && go(true),
      { flush: 'sync' },
    )
    // A stand-in that never pushes and resolves at once still counts as shown; a failed open does not.
    open().then(
      () => go(true),
      (e: unknown) => {
        console.warn('detail page did not open', e instanceof Error ? e.message : e)
        go(false)
      },
    )
  })
}

/**
 * Resolves once the entry on top of the stack is drawn over the screen (a page, or a dialog entry
 * drawn as one once it has mounted): a toast said then shows over it, where one said before it
 * covered the screen ends with the page beneath. At once when it does already.
 */
export function whenTopCovers(nav: Pick<Nav, 'stack' | 'coveringTop'>): Promise<void> {
  return new Promise((resolve) => {
    const covers = () => nav.coveringTop?.id === nav.stack.value.at(-1)?.id
    if (covers()) return resolve()
    const stop = watch(covers, (now) => {
      if (!now) return
      stop()
      resolve()
    })
  })
}

/** Per controller's deps, the ports of the pages over its screen that still stand on the stack. */
const pagePorts = new WeakMap<object, Map<number, ApiPort>>()

/**
 * The request port of the page on top of the stack now, for a page a screen draws over itself on the
 * screen's own controller (a detail page opened as a dialog entry), whose requests the screen's port
 * keeps alive after the page has gone. The back key works under the overlay: once the page has left
 * the stack, a request of its own still out takes the overlay with it, and its reply shows nothing
 * and fills nothing, as the screen's own requests do once the screen has left. Every request of one
 * page goes through one port, as a screen's do: one watch of the stack for the page, however many
 * times it asks, and a write the session keeps, still out when the page leaves, keeps the overlay up
 * whatever else the page had asked.
 */
export function pagePort(deps: {
  readonly api: ApiPort
  readonly notice: Pick<Notice, 'dismissLoading'>
  readonly nav: { readonly stack: StackRef }
}): ApiPort {
  const page = deps.nav.stack.value.at(-1)?.id
  let ports = pagePorts.get(deps)
  const known = page === undefined ? undefined : ports?.get(page)
  if (known) return known
  const life = new ScreenLife()
  const port = lifeBound(deps.api, life, deps.notice)
  if (page === undefined) {
    life.end()
    return port
  }
  if (!ports) pagePorts.set(deps, (ports = new Map()))
  ports.set(page, port)
  whenLeft(deps.nav.stack, page, () => {
    ports.delete(page)
    life.end()
  })
  return port
}
