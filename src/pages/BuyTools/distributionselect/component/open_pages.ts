import { nav } from '@/platform/nav'
import type { DistributionSelectListDt } from '../model/distribution_select_models'

/** The query's order detail page, an entry of the route stack loaded when first opened. */
export function openOrderDetail(row: DistributionSelectListDt): Promise<unknown> {
  return nav.openLazy(() => import('./distribution_select_detail.vue'), { props: { row }, name: 'DistributionSelectDetail' })
}
