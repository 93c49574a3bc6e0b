import { nav } from '@/platform/nav'
import type { ReportFilter } from './report_filter'

/** Opens the report's shop tree over the whole page; its choice goes into `filter` as it is made. */
export async function openReportTree(filter: ReportFilter): Promise<unknown> {
  const { default: component } = await import('./report_tree_dialog.vue')
  return nav.openDialog({ component, props: { source: filter }, name: 'ReportTreeDialog' })
}
