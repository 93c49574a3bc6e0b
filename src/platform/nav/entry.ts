import { inject, type InjectionKey } from 'vue'
import { nav, type StackEntry, type WillPop } from './nav'
import type { ControllerType } from './registry'

/** The stack entry a page or dialog renders in; provided by the stack host. */
export const ENTRY_KEY: InjectionKey<StackEntry> = Symbol('nav-entry')

/** The entry this component belongs to. */
export function useEntry(): StackEntry {
  const entry = inject(ENTRY_KEY)
  if (!entry) throw new Error('useEntry outside a stack entry')
  return entry
}

/** The route argument the page was opened with (a map or a text). */
export function useRouteArg<T = unknown>(): T | undefined {
  return useEntry().arg as T | undefined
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
