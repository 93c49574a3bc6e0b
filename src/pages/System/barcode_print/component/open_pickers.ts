import ProductSearchPage from '@/component/document/product_search_page.vue'
import SkuGridPage from '@/component/document/sku_grid_page.vue'
import { nav } from '@/platform/nav'
import type { JsonObject } from '@/util/json_reader'
import type { BarcodePrintLogic } from '../barcode_print_logic'
import { cameraHost, colorSizeText, productSearchHost, skuGridHost } from '../barcode_hosts'
import { BARCODE_FIELDS, type BarcodeGoods } from '../model/barcode_goods'
import SelectPrintTemp from './select_print_temp.vue'
import InputCount from './input_count.vue'

/** The pages and dialogs of the barcode-print screen, each an entry of the route stack. */

// The camera and its barcode reader load only when the dialog first opens.
const CameraScanDialog = () => import('@/component/document/camera_scan_dialog.vue')

/** The template chooser; resolves with the chosen template's map, or nothing. */
export function openSelectPrintTemp(): Promise<JsonObject | undefined> {
  return nav.openDialog<JsonObject>({ component: SelectPrintTemp, name: 'SelectPrintTemp' })
}

export function openSelectProduct(logic: BarcodePrintLogic): Promise<unknown> {
  const host = productSearchHost(logic, (row) => openSelectProductDetail(logic, row))
  return nav.openDialog({ component: ProductSearchPage, props: { host }, name: 'SelectProduct' })
}

export function openSelectProductDetail(logic: BarcodePrintLogic, row: BarcodeGoods): Promise<unknown> {
  return nav.openDialog({ component: SkuGridPage, props: { host: skuGridHost(logic), row }, name: 'SelectProductDetail' })
}

/** The quantity dialog on a copy of the line; a tap beside it does not close it. */
export function openInputCount(line: BarcodeGoods, index: number): Promise<unknown> {
  return nav.openDialog({ component: InputCount, props: { line: line.copy(), index }, name: 'InputCount' })
}

export function openScanComDialog(logic: BarcodePrintLogic): Promise<unknown> {
  const props = {
    host: cameraHost(logic),
    fields: BARCODE_FIELDS,
    scanned: logic.pickers.scanProduct,
    channel: logic.updates.BarcodePrintScanProductDetail,
    corners: 'round',
    colorSizeText,
  }
  return nav.openLazy(CameraScanDialog, { props, name: 'ScanComDialog' })
}
