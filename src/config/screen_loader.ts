import type { Component } from 'vue'
import type { Binding } from '@/platform/nav'

/** How a built screen is loaded: its page and, where it has one, its binding. */
export type Loader = () => Promise<{ page: Component; binding?: Binding }>

type PageModule = Promise<{ default: Component }>

/** A screen without a binding of its own. */
export const page =
  (module: () => PageModule): Loader =>
  async () => ({ page: (await module()).default })

/**
 * A screen with its binding: the page and the binding module are fetched side by side, and the
 * binding is the module's export of that name.
 */
export function screen<M, K extends keyof M>(module: () => PageModule, binding: () => Promise<M>, name: K): Loader {
  return async () => {
    const [p, b] = await Promise.all([module(), binding()])
    const Make = b[name] as unknown as new () => Binding
    return { page: p.default, binding: new Make() }
  }
}
