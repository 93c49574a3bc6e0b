import { nav } from '@/platform/nav'

/** The list's filter page and its category tree: entries of the route stack, each loaded when first opened. */

export async function openSearchFilter(): Promise<unknown> {
  const { default: component } = await import('./search_filter.vue')
  return nav.openDialog({ component, name: 'SearchFilter' })
}

export async function openProductInfoClassTree(): Promise<unknown> {
  const { default: component } = await import('./product_info_class_tree_dialog.vue')
  return nav.openDialog({ component, name: 'ProductInfoClassTreeDialog' })
}
