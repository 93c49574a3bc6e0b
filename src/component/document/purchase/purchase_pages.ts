import type { Ref } from 'vue'
import { getDate, getNowDateTime } from '@/component/get_date'
import ScanMoreResultPage from '@/component/document/scan_more_result_page.vue'
import ProductSearchPage from '@/component/document/product_search_page.vue'
import SkuGridPage from '@/component/document/sku_grid_page.vue'
import type { ProductListModel, SelectOrderDetailListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import type { CameraScanHost, ProductSearchHost, ScanMoreHost, SkuGridHost } from '@/util/document/hosts'
import type { PurchaseEntryLogic, PurchasePages } from '@/util/document/purchase/purchase_entry_logic'
import type { PurchaseImport } from '@/util/document/purchase/purchase_import'

/**
 * The dialogs and pages of a purchase document's entry screen, each an entry of the route stack
 * named as the screens name them. The heavy ones (camera, import) load when first opened, through
 * the route stack, which opens each once however often it is tapped while it loads.
 */

const CameraScanDialog = () => import('@/component/document/camera_scan_dialog.vue')
const SelectOrderDialog = () => import('./select_order_dialog.vue')
const SelectOrderDetail = () => import('./select_order_detail.vue')
const InputOrderNumber = () => import('./input_order_number.vue')
const FunctionSheet = () => import('./purchase_function_sheet.vue')

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- either member's controller opens the same pages
export type AnyPurchaseLogic = PurchaseEntryLogic<any>

export const PURCHASE_PAGE = {
  scanMore: 'ScanPdaMoreResult',
  ddScanMore: 'DDScanPdaMoreResult',
  camera: 'ScanComDialog',
  importPicker: 'SelectOrderDialog',
  importDetail: 'SelectOrderDetail',
  productSearch: 'SelectProductDialog',
  skuGrid: 'SelectProductDetail',
  lineEdit: 'InputOrderNumber',
} as const

export function openScanPdaMoreResult(host: ScanMoreHost<ProductListModel>, code: string): Promise<unknown> {
  return nav.openDialog({ component: ScanMoreResultPage, props: { host, code }, name: PURCHASE_PAGE.scanMore })
}

export function openDDScanPdaMoreResult(host: ScanMoreHost<ProductListModel>, code: string): Promise<unknown> {
  return nav.openDialog({ component: ScanMoreResultPage, props: { host, code }, name: PURCHASE_PAGE.ddScanMore })
}

export function openScanComDialog(host: CameraScanHost<ProductListModel>, scanned: Ref<ProductListModel>, channel: Ref<number>): Promise<unknown> {
  return nav.openLazy(CameraScanDialog, {
    props: { host, fields: PRODUCT_FIELDS, scanned, channel, corners: 'round' },
    name: PURCHASE_PAGE.camera,
  })
}

export function openSelectProductDialog(host: ProductSearchHost<ProductListModel>): Promise<unknown> {
  return nav.openDialog({ component: ProductSearchPage, props: { host }, name: PURCHASE_PAGE.productSearch })
}

export function openSelectProductDetail(host: SkuGridHost<ProductListModel>, row: ProductListModel): Promise<unknown> {
  return nav.openDialog({ component: SkuGridPage, props: { host, row }, name: PURCHASE_PAGE.skuGrid })
}

export function openSelectOrderDialog(imports: PurchaseImport<string>): Promise<unknown> {
  return nav.openLazy(SelectOrderDialog, { props: { imports }, name: PURCHASE_PAGE.importPicker })
}

export function openSelectOrderDetail(imports: PurchaseImport<string>, orderNum: string): Promise<unknown> {
  return nav.openLazy(SelectOrderDetail, { props: { imports, orderNum }, name: PURCHASE_PAGE.importDetail })
}

/**
 * The line edit dialog on a copy of the line, from the standard and the difference view alike: the
 * line changes only once the draft took the edit.
 */
export function openInputOrderNumber(logic: AnyPurchaseLogic, line: SelectOrderDetailListModel, index: number): Promise<unknown> {
  return nav.openLazy(InputOrderNumber, {
    props: { line: line.copy(), index, field: 'count', user: logic.deps.user, change: logic.onChangeCount, ...logic.member.lineEdit },
    name: PURCHASE_PAGE.lineEdit,
  })
}

/** The function sheet, named after the screen's sheet channel; `testid` names it for the tests. */
export function openFunctionSheet(logic: AnyPurchaseLogic, testid: string): Promise<unknown> {
  return nav.openLazy(FunctionSheet, { props: { logic, testid }, name: logic.kind.channels.sheet })
}

/** The pages the purchase flow opens itself. */
export const PURCHASE_PAGES: PurchasePages = {
  openSeveral: openScanPdaMoreResult,
  openImportedSeveral: openDDScanPdaMoreResult,
  openGrid: openSelectProductDetail,
  openDetail: openSelectOrderDetail,
  nowText: () => getNowDateTime(),
  month: () => getDate('nearlymonth'),
}
