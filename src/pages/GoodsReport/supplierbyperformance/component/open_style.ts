import { nav } from '@/platform/nav'
import type { SupplierListModel } from '../model/supplier_models'
import { STYLE_FIGURES } from '../supplier_tables'
import SupplierDetail from './detail.vue'

/** "更多信息" of a style card: every figure of that style row. */
export const openStyleFigures = (row: SupplierListModel): Promise<unknown> =>
  nav.openDialog({ component: SupplierDetail, props: { row, table: STYLE_FIGURES }, name: 'SupplierDetail' })
