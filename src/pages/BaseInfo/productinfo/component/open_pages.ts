import { nav } from '@/platform/nav'

/** The list's filter page and its category tree: entries of the route stack, each loaded when first opened. */

export function openSearchFilter(): Promise<unknown> {
  return nav.openLazy(() => import('./search_filter.vue'), { name: 'SearchFilter' })
}

export function openProductInfoClassTree(): Promise<unknown> {
  return nav.openLazy(() => import('./product_info_class_tree_dialog.vue'), { name: 'ProductInfoClassTreeDialog' })
}
