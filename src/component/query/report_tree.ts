import type { readTreeChoice } from '@/component/TreeView/tree_picker'
import { nav } from '@/platform/nav'
import type { ReportFilter } from './report_filter'

/** What the shop tree dialog works on: the page's data with the choice of the moment, and where a choice goes. */
export type ReportTreeSource = Pick<ReportFilter, 'treeDataText' | 'chooseShops'>

/** The page's "GetSelect" as read: keys as texts, names where the page sent them, the ticked nodes. */
export type ReportTreeChoice = NonNullable<ReturnType<typeof readTreeChoice>>

/**
 * A host that takes the page's choice as it came (a page that sends the ticked nodes without
 * names) and answers whether the tree closes.
 */
export interface ReportTreeTaker {
  treeDataText(): string
  takeChoice(choice: ReportTreeChoice): boolean
}

/**
 * Opens the report's shop tree over the whole page, as the dialog entry `name`; its choice goes
 * into `filter` as it is made.
 */
export function openReportTree(filter: ReportTreeSource, name = 'ReportTreeDialog'): Promise<unknown> {
  return openShopTreeDialog(name, filter)
}

/** Opens a shop tree as the dialog entry `name`, with the dialog's look (`sheet`) and test id. */
export function openShopTreeDialog(
  name: string,
  source: ReportTreeSource | ReportTreeTaker,
  look: { sheet?: boolean; testid?: string } = {},
): Promise<unknown> {
  return nav.openLazy(() => import('./report_tree_dialog.vue'), { props: { source, ...look }, name })
}
