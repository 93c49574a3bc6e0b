import { defineAsyncComponent } from 'vue'
import { nav } from '@/platform/nav'
import type { ProductListModel, SelectOrderDetailListModel } from '@/model/purchase'
import type { CameraScanHost, ProductSearchHost, ScanMoreHost, SkuGridHost } from '@/util/document/hosts'
import ScanMoreResultPage from '@/component/document/scan_more_result_page.vue'
import ProductSearchPage from '@/component/document/product_search_page.vue'
import SkuGridPage from '@/component/document/sku_grid_page.vue'
import type { Ref } from 'vue'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import type { PurchaseImport } from '@/util/document/purchase/purchase_import'
import type { PurchaseOrderLogic } from '../purchase_order_logic'

/**
 * The dialogs and pages of the receipt screen, each an entry of the route stack named as the screen
 * names it. The heavy ones (camera, import) load when first opened.
 */

const CameraScanDialog = defineAsyncComponent(() => import('@/component/document/camera_scan_dialog.vue'))
const SelectOrderDialog = defineAsyncComponent(() => import('@/component/document/purchase/select_order_dialog.vue'))
const SelectOrderDetail = defineAsyncComponent(() => import('@/component/document/purchase/select_order_detail.vue'))
const LocalSearch = defineAsyncComponent(() => import('./local_search.vue'))
const InputOrderNumber = defineAsyncComponent(() => import('@/component/document/purchase/input_order_number.vue'))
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

export function openScanPdaMoreResult(host: ScanMoreHost<ProductListModel>, code: string): Promise<unknown> {
  return nav.openDialog({ component: ScanMoreResultPage, props: { host, code }, name: PAGE_NAME.scanMore })
}

export function openDDScanPdaMoreResult(host: ScanMoreHost<ProductListModel>, code: string): Promise<unknown> {
  return nav.openDialog({ component: ScanMoreResultPage, props: { host, code }, name: PAGE_NAME.ddScanMore })
}

export function openScanComDialog(host: CameraScanHost<ProductListModel>, scanned: Ref<ProductListModel>, channel: Ref<number>): Promise<unknown> {
  return nav.openDialog({ component: CameraScanDialog, props: { host, fields: PRODUCT_FIELDS, scanned, channel }, name: PAGE_NAME.camera })
}

export function openSelectProductDialog(host: ProductSearchHost<ProductListModel>): Promise<unknown> {
  return nav.openDialog({ component: ProductSearchPage, props: { host }, name: PAGE_NAME.productSearch })
}

export function openSelectProductDetail(host: SkuGridHost<ProductListModel>, row: ProductListModel): Promise<unknown> {
  return nav.openDialog({ component: SkuGridPage, props: { host, row }, name: PAGE_NAME.skuGrid })
}

export function openSelectOrderDialog(imports: PurchaseImport<string>): Promise<unknown> {
  return nav.openDialog({ component: SelectOrderDialog, props: { imports }, name: PAGE_NAME.importPicker })
}

export function openSelectOrderDetail(imports: PurchaseImport<string>, orderNum: string): Promise<unknown> {
  return nav.openDialog({ component: SelectOrderDetail, props: { imports, orderNum }, name: PAGE_NAME.importDetail })
}

export function openLocalSearch(): Promise<unknown> {
  return nav.openDialog({ component: LocalSearch, name: PAGE_NAME.localSearch })
}

/** The line edit dialog on a copy of the line, so the line changes only when the draft took the edit. */
export function openInputOrderNumber(logic: PurchaseOrderLogic, line: SelectOrderDetailListModel, index: number): Promise<unknown> {
  return nav.openDialog({
    component: InputOrderNumber,
    props: { line: line.copy(), index, field: 'count', user: logic.loginMes, change: logic.onChangeCount },
    name: PAGE_NAME.lineEdit,
  })
}

export function openFunctionSheet(): Promise<unknown> {
  return nav.openDialog({ component: FunctionSheet, name: PAGE_NAME.functionSheet })
}
