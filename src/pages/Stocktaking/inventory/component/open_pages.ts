import { nav } from '@/platform/nav'
import type { InventoryProductModel } from '@/model/stocktaking/inventory_models'

/** The pages and dialogs of the count screen, each an entry of the route stack named as the screen names it. */
const ScanPdaMoreResult = () => import('./scan_pda_more_result.vue')
const SelectProductDialog = () => import('./select_product_dialog.vue')
const QuantityDialog = () => import('./quantity_dialog.vue')
const InventoryScanCode = () => import('./inventory_scan_code.vue')
const FunctionSheet = () => import('./inventory_function_sheet.vue')

export const INVENTORY_PAGE = {
  several: 'InventoryScanPdaMoreResult',
  picker: 'InventorySelectProduct',
  editCount: 'EditCount',
  inputCount: 'InputCount',
  camera: 'InventoryScanCode',
  sheet: 'InventoryBottomSheet',
} as const

export function openScanPdaMoreResult(code: string, matches: InventoryProductModel[]): Promise<unknown> {
  return nav.openLazy(ScanPdaMoreResult, { props: { code, matches }, name: INVENTORY_PAGE.several })
}

export function openSelectProductDialog(): Promise<unknown> {
  return nav.openLazy(SelectProductDialog, { name: INVENTORY_PAGE.picker })
}

/** `EditCount` on a copy of the line: the row stays as it is until the server took the change. */
export function openEditCount(line: InventoryProductModel): Promise<unknown> {
  return nav.openLazy(QuantityDialog, { props: { line: line.copy(), mode: 'edit' }, name: INVENTORY_PAGE.editCount, blockBack: true })
}

/** `InputCount` on a copy of the pick, so that a second addition of the same row adds to the line. */
export function openInputCount(picked: InventoryProductModel): Promise<unknown> {
  return nav.openLazy(QuantityDialog, { props: { line: picked.copy(), mode: 'add' }, name: INVENTORY_PAGE.inputCount, blockBack: true })
}

export function openInventoryScanCode(): Promise<unknown> {
  return nav.openLazy(InventoryScanCode, { name: INVENTORY_PAGE.camera })
}

export function openFunctionSheet(): Promise<unknown> {
  return nav.openLazy(FunctionSheet, { name: INVENTORY_PAGE.sheet })
}
