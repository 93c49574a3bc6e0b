import { watch, type ShallowRef } from 'vue'
import { nav as appNav, type StackEntry } from '@/platform/nav'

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
