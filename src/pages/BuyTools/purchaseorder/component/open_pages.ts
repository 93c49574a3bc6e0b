import { defineAsyncComponent } from 'vue'
import { nav } from '@/platform/nav'
import type { ProductListModel, SelectOrderDetailListModel } from '@/model/purchase'
import ScanMoreResultPage from '@/component/document/scan_more_result_page.vue'
import ProductSearchPage from '@/component/document/product_search_page.vue'
import SkuGridPage from '@/component/document/sku_grid_page.vue'
import type { PurchaseOrderLogic } from '../purchase_order_logic'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import * as hosts from '../purchase_hosts'

/**
 * The dialogs and pages of the receipt screen, each an entry of the route stack named as the screen
 * names it. The heavy ones (camera, import) load when first opened.
 */

const CameraScanDialog = defineAsyncComponent(() => import('@/component/document/camera_scan_dialog.vue'))
const SelectOrderDialog = defineAsyncComponent(() => import('./select_order_dialog.vue'))
const SelectOrderDetail = defineAsyncComponent(() => import('./select_order_detail.vue'))
const LocalSearch = defineAsyncComponent(() => import('./local_search.vue'))
const InputOrderNumber = defineAsyncComponent(() => import('./input_order_number.vue'))
const FunctionSheet = defineAsyncComponent(() => import('./purchase_function_sheet.vue'))

export const PAGE_NAME = {
  scanMore: 'ScanPdaMoreResult',
  ddScanMore: 'DDScanPdaMoreResult',
  camera: 'ScanComDialog',
  importPicker: 'SelectOrderDialog',
  importDetail: 'SelectOrderDetail',
  productSearch: 'SelectProductDialog',
  skuGrid: 'SelectProductDetail',
  localSearch: 'LocalSearch',
  lineEdit: 'InputOrderNumber',
  functionSheet: 'PurchaseOrderBottomSheet',
} as const

export function openScanPdaMoreResult(logic: PurchaseOrderLogic, code: string): Promise<unknown> {
  return nav.openDialog({ component: ScanMoreResultPage, props: { host: hosts.scanMoreHost(logic), code }, name: PAGE_NAME.scanMore })
}

export function openDDScanPdaMoreResult(logic: PurchaseOrderLogic, code: string): Promise<unknown> {
  return nav.openDialog({ component: ScanMoreResultPage, props: { host: hosts.ddScanMoreHost(logic), code }, name: PAGE_NAME.ddScanMore })
}

export function openScanComDialog(logic: PurchaseOrderLogic): Promise<unknown> {
  const props = { host: hosts.cameraHost(logic), fields: PRODUCT_FIELDS, scanned: logic.scanProduct, channel: logic.updates.PurchaseOrderScanProductDetail }
  return nav.openDialog({ component: CameraScanDialog, props, name: PAGE_NAME.camera })
}

export function openSelectProductDialog(logic: PurchaseOrderLogic): Promise<unknown> {
  return nav.openDialog({ component: ProductSearchPage, props: { host: hosts.productSearchHost(logic) }, name: PAGE_NAME.productSearch })
}

export function openSelectProductDetail(logic: PurchaseOrderLogic, row: ProductListModel): Promise<unknown> {
  return nav.openDialog({ component: SkuGridPage, props: { host: hosts.skuGridHost(logic), row }, name: PAGE_NAME.skuGrid })
}

export function openSelectOrderDialog(): Promise<unknown> {
  return nav.openDialog({ component: SelectOrderDialog, name: PAGE_NAME.importPicker })
}

export function openSelectOrderDetail(orderNum: string): Promise<unknown> {
  return nav.openDialog({ component: SelectOrderDetail, props: { orderNum }, name: PAGE_NAME.importDetail })
}

export function openLocalSearch(): Promise<unknown> {
  return nav.openDialog({ component: LocalSearch, name: PAGE_NAME.localSearch })
}

/** The line edit dialog on a copy of the line, so the line changes only when the draft took the edit. */
export function openInputOrderNumber(line: SelectOrderDetailListModel, index: number): Promise<unknown> {
  return nav.openDialog({ component: InputOrderNumber, props: { line: line.copy(), index, field: 'count' }, name: PAGE_NAME.lineEdit })
}

export function openFunctionSheet(): Promise<unknown> {
  return nav.openDialog({ component: FunctionSheet, name: PAGE_NAME.functionSheet })
}
