import { nav } from '@/platform/nav'

/** The chooser of several matches: an entry of the route stack over the page, loaded when first opened. */
export function openSelectProduct(): Promise<unknown> {
  return nav.openLazy(() => import('./select_product.vue'), { name: 'SelectProduct' })
}
