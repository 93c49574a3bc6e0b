import { watch, type ShallowRef } from 'vue'
import { nav as appNav, type StackEntry } from '@/platform/nav'

/**
 * Opens a query screen's detail page, then asks for what it shows: the request goes out only once
 * the page stands on the route stack, so that a refusal's message shows over the page and not under
 * it. `open` resolves when the page closes; when it fails (its module did not load), nothing is
 * asked. Resolves once the ask has ended.
 */
export function pushThenAsk(
  open: () => Promise<unknown>,
  ask: () => Promise<void>,
  nav: { readonly stack: ShallowRef<readonly StackEntry[]> } = appNav,
): Promise<void> {
  const before = nav.stack.value.at(-1)?.id
  return new Promise<void>((resolve) => {
    let done = false
    const go = (shown: boolean): void => {
      if (done) return
      done = true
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
