import { defineAsyncComponent, type Ref } from 'vue'
import { nav } from '@/platform/nav'
import ScanMoreResultPage from '@/component/document/scan_more_result_page.vue'
import ProductSearchPage from '@/component/document/product_search_page.vue'
import SkuGridPage from '@/component/document/sku_grid_page.vue'
import type { CameraScanHost, ProductSearchHost, ScanMoreHost, SkuGridHost } from '@/util/document/hosts'
import { numberText } from '@/util/json_reader'
import { AllotOrderModel, type AllotOrderProductList } from '../model/allot_models'
import { GOODS_FIELDS } from '../allot_kind'
import { AllotOrderLogic } from '../allot_order_logic'
import { TEXT } from '../allot_order_text'

/** The dialogs and pages of the transfer screen, each an entry of the route stack named as the screen names it. */

const CameraScanDialog = defineAsyncComponent(() => import('@/component/document/camera_scan_dialog.vue'))
const InputCount = defineAsyncComponent(() => import('@/component/document/input_count.vue'))
const InputCause = defineAsyncComponent(() => import('@/component/document/input_cause.vue'))
const AllotOrderSingleSelect = defineAsyncComponent(() => import('./allot_order_single_select.vue'))
const SelectOrderList = defineAsyncComponent(() => import('./select_order_list.vue'))
const FunctionSheet = defineAsyncComponent(() => import('./allot_function_sheet.vue'))

export const PAGE_NAME = {
  scanMore: 'ScanPdaMoreResult',
  camera: 'ScanComDialog',
  productSearch: 'SelectProduct',
  skuGrid: 'SelectProductDetail',
  inputCount: 'InputCount',
  inputCause: 'InputCause',
  typeSelect: 'AllotOrderSingleSelect',
  orderList: 'SelectOrderList',
  functionSheet: 'AllotOrderBottomSheet',
} as const

export function openScanPdaMoreResult(host: ScanMoreHost<AllotOrderProductList>, code: string): Promise<unknown> {
  return nav.openDialog({ component: ScanMoreResultPage, props: { host, code }, name: PAGE_NAME.scanMore })
}

export function openScanComDialog(
  host: CameraScanHost<AllotOrderProductList>,
  scanned: Ref<AllotOrderProductList>,
  channel: Ref<number>,
): Promise<unknown> {
  const colorSizeText = (r: AllotOrderProductList) => `色码尺码：${r.k_colorName}，${r.k_sizeName}`
  return nav.openDialog({
    component: CameraScanDialog,
    props: { host, fields: GOODS_FIELDS, scanned, channel, colorSizeText },
    name: PAGE_NAME.camera,
  })
}

export function openSelectProduct(host: ProductSearchHost<AllotOrderProductList>): Promise<unknown> {
  return nav.openDialog({ component: ProductSearchPage, props: { host }, name: PAGE_NAME.productSearch })
}

export function openSelectProductDetail(host: SkuGridHost<AllotOrderProductList>, row: AllotOrderProductList): Promise<unknown> {
  return nav.openDialog({ component: SkuGridPage, props: { host, row }, name: PAGE_NAME.skuGrid })
}

/** The quantity dialog on a copy of the line (its JSON form read back), with its picture carried over. */
export function openInputCount(line: AllotOrderModel, index: number): Promise<unknown> {
  const logic = nav.registry.find(AllotOrderLogic)
  const copy = AllotOrderModel.fromJson(line.toJson())
  copy.imageUrl = line.imageUrl
  const rows = [
    { label: '商品名称', value: copy.t_name },
    { label: '商品编号', value: copy.t_num },
    { label: '商品款号', value: copy.t_KindClass },
    ...(logic.deps.user.R_SKindClassFlag ? [{ label: '厂商款号', value: copy.t_SkindClass }] : []),
    { label: '颜色尺码', value: `${copy.t_colorName}，${copy.t_sizeName}` },
  ]
  const host = {
    rows,
    count: copy.t_quantity === undefined ? '0' : numberText(copy.t_quantity),
    focus: 'count' as const,
    confirm: (count: number) => {
      copy.t_quantity = count
      void logic.entry.changeLine(copy, index)
    },
  }
  return nav.openDialog({ component: InputCount, props: { host }, name: PAGE_NAME.inputCount })
}

export function openInputCause(): Promise<unknown> {
  const logic = nav.registry.find(AllotOrderLogic)
  return nav.openDialog({ component: InputCause, props: { cause: logic.entry.cause, edited: TEXT.edited }, name: PAGE_NAME.inputCause })
}

export function openAllotOrderSingleSelect(): Promise<unknown> {
  return nav.openDialog({ component: AllotOrderSingleSelect, name: PAGE_NAME.typeSelect })
}

export function openSelectOrderList(): Promise<unknown> {
  return nav.openDialog({ component: SelectOrderList, name: PAGE_NAME.orderList })
}

export function openFunctionSheet(): Promise<unknown> {
  return nav.openDialog({ component: FunctionSheet, name: PAGE_NAME.functionSheet })
}
