import type { JsonObject } from '@/util/json_reader'
import { nav } from '@/platform/nav'

/** The lookup's filter page and supplier picker: entries of the route stack, each loaded when first opened. */

export function openStockFilter(): Promise<unknown> {
  return nav.openLazy(() => import('./stock_select_filter.vue'), { name: 'StockSelectFilter' })
}

export function openStockSupplier(selectedNum: string): Promise<JsonObject | undefined> {
  return nav.openLazy<JsonObject>(() => import('./stock_supplier_select.vue'), { props: { selectedNum }, name: 'SupplierSelect' })
}
