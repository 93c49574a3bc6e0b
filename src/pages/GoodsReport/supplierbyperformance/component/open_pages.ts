/*
 * Supplies the openers that the binding hands to `SupplierByPerformanceLogic`, so the logic can
 * open its dialogs without importing any Vue component itself.
 */
import { nav } from '@/platform/nav'
import { SUPPLIER_FIGURES } from '../supplier_tables'
import type { SupplierPages } from '../supplierbyperformance_logic'
import SupplierDetail from './detail.vue'
import FilterDialog from './filter.vue'
import SupplierKindDetail from './kind_detail.vue'

/** The screen's own pages, pushed over it without route names. */
export const supplierPages: SupplierPages = {
  openFilter: () => nav.openDialog({ component: FilterDialog, name: 'FilterDialog' }),
  // The dialog draws whichever figure table it is given; `openStyleFigures` passes the same
  // component `STYLE_FIGURES`.
  openDetail: (row) => nav.openDialog({ component: SupplierDetail, props: { row, table: SUPPLIER_FIGURES }, name: 'SupplierDetail' }),
  openKindDetail: () => nav.openDialog({ component: SupplierKindDetail, name: 'SupplierKindDetail' }),
}
