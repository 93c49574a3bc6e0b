import { nav } from '@/platform/nav'
import type { DistributionSelectListDt } from '../model/distribution_select_models'

/** The query's order detail page, an entry of the route stack loaded when first opened. */
export async function openOrderDetail(row: DistributionSelectListDt): Promise<unknown> {
  const { default: component } = await import('./distribution_select_detail.vue')
  return nav.openDialog({ component, props: { row }, name: 'DistributionSelectDetail' })
}
