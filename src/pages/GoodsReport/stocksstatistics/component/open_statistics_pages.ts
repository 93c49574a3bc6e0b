import { openReportTree } from '@/component/query/report_tree'
import { findLogic, nav } from '@/platform/nav'
import { StocksStatisticsLogic } from '../stocks_statistics_logic'

/** The statistics' filter page and its two trees: entries of the route stack, each loaded when first opened. */

export function openStatisticsFilter(): Promise<unknown> {
  return nav.openLazy(() => import('./statistics_filter.vue'), { name: 'SearchFilter' })
}

export function openStatisticsClassTree(): Promise<unknown> {
  return nav.openLazy(() => import('./statistics_class_tree_dialog.vue'), { name: 'StocksStatisticsClassTreeDialog' })
}

export function openStatisticsShopTree(): Promise<unknown> {
  return openReportTree(findLogic(StocksStatisticsLogic))
}
