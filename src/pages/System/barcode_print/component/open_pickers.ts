import { nav } from '@/platform/nav'
import type { JsonObject } from '@/util/json_reader'
import type { ProductListModel } from '../model/product_list_model'
import SelectPrintTemp from './select_print_temp.vue'
import SelectProduct from './select_product.vue'
import SelectProductDetail from './select_product_detail.vue'
import InputCount from './input_count.vue'

/** The pages and dialogs of the barcode-print screen, each an entry of the route stack. */

/** The template chooser; resolves with the chosen template's map, or nothing. */
export function openSelectPrintTemp(): Promise<JsonObject | undefined> {
  return nav.openDialog<JsonObject>({ component: SelectPrintTemp, name: 'SelectPrintTemp' })
}

export function openSelectProduct(): Promise<unknown> {
  return nav.openDialog({ component: SelectProduct, name: 'SelectProduct' })
}

export function openSelectProductDetail(row: ProductListModel): Promise<unknown> {
  return nav.openDialog({ component: SelectProductDetail, props: { row }, name: 'SelectProductDetail' })
}

/** The quantity dialog on a copy of the line; a tap beside it does not close it. */
export function openInputCount(line: ProductListModel, index: number): Promise<unknown> {
  return nav.openDialog({ component: InputCount, props: { line: line.copy(), index }, name: 'InputCount' })
}

/** The camera dialog; the camera and its barcode reader load only now. */
export async function openScanComDialog(): Promise<unknown> {
  const { default: ScanComDialog } = await import('./scan_com_dialog.vue')
  return nav.openDialog({ component: ScanComDialog, name: 'ScanComDialog' })
}
