import { openReportTree } from '@/component/query/report_tree'
import { findLogic, nav } from '@/platform/nav'
import { StocksStatisticsLogic } from '../stocks_statistics_logic'

/** The statistics' filter page and its two trees: entries of the route stack, each loaded when first opened. */

export async function openStatisticsFilter(): Promise<unknown> {
  const { default: component } = await import('./statistics_filter.vue')
  return nav.openDialog({ component, name: 'SearchFilter' })
}

export async function openStatisticsClassTree(): Promise<unknown> {
  const { default: component } = await import('./statistics_class_tree_dialog.vue')
  return nav.openDialog({ component, name: 'StocksStatisticsClassTreeDialog' })
}

export function openStatisticsShopTree(): Promise<unknown> {
  return openReportTree(findLogic(StocksStatisticsLogic))
}
