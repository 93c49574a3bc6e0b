import { nav } from '@/platform/nav'
import type { SaleOrderCheckModel } from '../model/sale_check_models'

/** The approval screen's own page, an entry of the route stack loaded when first opened. */
export async function openSaleCheckDetail(row: SaleOrderCheckModel): Promise<unknown> {
  const { default: component } = await import('./sale_check_detail.vue')
  return nav.openDialog({ component, props: { row }, name: 'SaleCheckDetail' })
}
