import { openShopTreeDialog } from '@/component/query/report_tree'
import type { ReportTreeSource } from '@/component/query/report_tree'
import { nav } from '@/platform/nav'
import type { WholesaleSelectListMoldel } from '../model/wholesale_select_models'

/** The query's detail dialog, line filter and shop tree, entries of the route stack loaded when first opened. */

export function openOrderDetail(row: WholesaleSelectListMoldel): Promise<unknown> {
  return nav.openLazy(() => import('./wholesale_select_detail.vue'), { props: { row }, name: 'WholesaleSelectDetailDialog' })
}

export function openFilter(): Promise<unknown> {
  return nav.openLazy(() => import('./wholesale_select_filter.vue'), { name: 'WholesaleSelectFilterDialog' })
}

export function openShopTree(source: ReportTreeSource): Promise<unknown> {
  return openShopTreeDialog('WholesaleSelectDialog', source, { testid: 'wholesale-shop-tree' })
}
