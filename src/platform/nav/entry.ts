import { inject, onUnmounted, watchEffect, type InjectionKey } from 'vue'
import { scanner, type ScanErrorHandler, type ScanHandler } from '@/platform/scanner'
import { nav, type StackEntry, type WillPop } from './nav'
import type { ControllerType } from './registry'
import type { ArgOf } from './route_args'

/** The stack entry a page or dialog renders in; provided by the stack host. */
export const ENTRY_KEY: InjectionKey<StackEntry> = Symbol('nav-entry')

/** The entry this component belongs to. */
export function useEntry(): StackEntry {
  const entry = inject(ENTRY_KEY)
  if (!entry) throw new Error('useEntry outside a stack entry')
  return entry
}

/**
 * The route argument the page was opened with, typed by the route's name in the route map; the name
 * is the page's own route and is only read for its type.
 */
export function useRouteArg<N extends string>(route?: N): ArgOf<N> | undefined {
  void route
  return useEntry().arg as ArgOf<N> | undefined
}

/**
 * Hears terminal scans while this component's own entry is the top of the stack, for as long as the
 * component lives (and, with `active`, only while it answers true). A dialog above the entry takes
 * the scans away; closing it gives them back.
 */
export function useScans(handler: ScanHandler, active: () => boolean = () => true, onError?: ScanErrorHandler): void {
  const entry = useEntry()
  const onTop = (): boolean => nav.current?.id === entry.id
  let undo: (() => void) | undefined
  const stop = watchEffect(() => {
    const on = active()
    if (on && !undo) undo = scanner.listen(entry.name, (code) => onTop() && handler(code), onError && ((error) => onTop() && onError(error)))
    else if (!on && undo) {
      undo()
      undo = undefined
    }
  })
  onUnmounted(() => {
    stop()
    undo?.()
    undo = undefined
  })
}

/**
 * Marks this component's entry as a page drawn over the whole screen, so that what belonged to the
 * page beneath (its toast) ends; outside an entry (a component test) it does nothing.
 */
export function useCoversScreen(): void {
  const entry = inject(ENTRY_KEY, undefined)
  if (entry) nav.markCovering(entry.id)
}

/** Closes this component's own entry (and anything above it) with a result for its opener. */
export function useCloseSelf(): (result?: unknown) => void {
  const entry = useEntry()
  return (result?: unknown) => nav.close(entry.id, result)
}

/** Lets this entry refuse or delay the back key (answer false to stay). */
export function onBackKey(handler: WillPop): void {
  useEntry().willPop = handler
}

/** The controller of the screen, registered by its binding. */
export function findLogic<T>(type: ControllerType<T>): T {
  return nav.registry.find(type)
}
