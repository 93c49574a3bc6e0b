import { nav } from '@/platform/nav'
import ProductPreviewDialog from './product_preview_dialog.vue'
import type { ProductPreviewArgs } from './product_preview_args'

export type { ProductPreviewArgs }

/** Shows the product card of a goods line as a dialog; resolves when it closes. */
export function showProductPreview(args: ProductPreviewArgs): Promise<void> {
  return nav.openDialog({ component: ProductPreviewDialog, props: { args }, name: 'ProductPreview' }).then(() => undefined)
}
