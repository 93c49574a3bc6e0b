import { nav } from '@/platform/nav'

/** The chooser of several matches: an entry of the route stack over the page, loaded when first opened. */
export async function openSelectProduct(): Promise<unknown> {
  const { default: component } = await import('./select_product.vue')
  return nav.openDialog({ component, name: 'SelectProduct' })
}
