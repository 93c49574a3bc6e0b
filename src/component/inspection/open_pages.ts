import { nav } from '@/platform/nav'
import { getDate } from '@/component/get_date'
import type { Inspection, InspectionPages } from '@/util/inspection/inspection'
import type { InspectionLine } from '@/util/inspection/inspection_line'
import ScanPdaMoreResult from './scan_pda_more_result.vue'
import ScanPdaMoreResultByKind from './scan_pda_more_result_by_kind.vue'
import InputCount from './input_count.vue'

/**
 * The pages and dialogs of an inspection screen, each an entry of the route stack named as the
 * screens name them, given the screen's family controller. The heavy ones load when first opened.
 */
const SelectOrderDialog = () => import('./select_order_dialog.vue')
const SelectBoxDialog = () => import('./select_box_dialog.vue')
const FunctionSheet = () => import('./inspection_function_sheet.vue')

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any member's controller opens the same pages
export type AnyInspection = Inspection<any, any, any>

export const INSPECTION_PAGE = {
  scanMore: 'ScanPdaMoreResult',
  scanMoreByKind: 'ScanPdaMoreResultByKind',
  inputCount: 'InputCount',
  selectOrder: 'SelectOrderDialog',
  selectBox: 'SelectBoxDialog',
  selectProduct: 'SelectProductDialog',
  camera: 'ScanComDialog',
  functionSheet: 'BottomSheet',
} as const

/** The inspection screens' own pages the family's flow opens. */
export function inspectionPages<L extends InspectionLine, H extends object, C extends string>(screen: () => Inspection<L, H, C>): InspectionPages<L> {
  return {
    scanMore: (code, matches) =>
      nav.openDialog({ component: ScanPdaMoreResult, props: { screen: screen(), code, matches }, name: INSPECTION_PAGE.scanMore }),
    scanMoreByKind: (code, result) =>
      nav.openDialog({ component: ScanPdaMoreResultByKind, props: { screen: screen(), code, skus: result }, name: INSPECTION_PAGE.scanMoreByKind }),
    inputCount: (copy, index) =>
      nav.openDialog({ component: InputCount, props: { screen: screen(), line: copy, index }, name: INSPECTION_PAGE.inputCount }),
    dateRange: (preset) => getDate(preset),
  }
}

export function openSelectOrder(screen: AnyInspection): Promise<unknown> {
  return nav.openLazy(SelectOrderDialog, { props: { screen }, name: INSPECTION_PAGE.selectOrder })
}

export function openSelectBox(screen: AnyInspection, mode: 'select' | 'del'): Promise<unknown> {
  return nav.openLazy(SelectBoxDialog, { props: { screen, mode }, name: INSPECTION_PAGE.selectBox })
}

export function openFunctionSheet(screen: AnyInspection, sync: () => void): Promise<unknown> {
  return nav.openLazy(FunctionSheet, { props: { screen, sync }, name: INSPECTION_PAGE.functionSheet })
}
