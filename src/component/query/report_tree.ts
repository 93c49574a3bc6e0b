import { nav } from '@/platform/nav'
import type { ReportFilter } from './report_filter'

/** What the shop tree dialog works on: the page's data with the choice of the moment, and where a choice goes. */
export type ReportTreeSource = Pick<ReportFilter, 'treeDataText' | 'chooseShops'>

/** Opens the report's shop tree over the whole page; its choice goes into `filter` as it is made. */
export async function openReportTree(filter: ReportTreeSource): Promise<unknown> {
  const { default: component } = await import('./report_tree_dialog.vue')
  return nav.openDialog({ component, props: { source: filter }, name: 'ReportTreeDialog' })
}
