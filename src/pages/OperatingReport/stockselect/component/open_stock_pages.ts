import type { JsonObject } from '@/util/json_reader'
import { nav } from '@/platform/nav'

/** The lookup's filter page and supplier picker: entries of the route stack, each loaded when first opened. */

export async function openStockFilter(): Promise<unknown> {
  const { default: component } = await import('./stock_select_filter.vue')
  return nav.openDialog({ component, name: 'StockSelectFilter' })
}

export async function openStockSupplier(selectedNum: string): Promise<JsonObject | undefined> {
  const { default: component } = await import('./stock_supplier_select.vue')
  return nav.openDialog<JsonObject>({ component, props: { selectedNum }, name: 'SupplierSelect' })
}
