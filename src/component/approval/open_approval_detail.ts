import type { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import type { ApprovalDetail } from '@/util/approval/approval_detail'
import type { ApprovalDetailView, ReversalDetailView } from './approval_detail_view'

/** Opens an approval member's detail page for one listed row, as an entry of the route stack. */
export async function openApprovalDetail<Row, Line extends { isExpanded: boolean }>(args: {
  view: ApprovalDetailView<Row, Line>
  row: Row
  number: string
  detail: ApprovalDetail<Line>
  rights: LoginMes
  version: () => number
}): Promise<unknown> {
  const { view, ...rest } = args
  return nav.openLazy(() => import('./approval_detail_page.vue'), { props: { view, ...rest }, name: view.name })
}

/** Opens the lines page of the document found on a reversal tab. */
export async function openReversalDetail<Line extends { isExpanded: boolean }>(args: {
  view: ReversalDetailView<Line>
  lines: () => readonly Line[]
  toggle: (line: Line) => void
  rights: LoginMes
  version: () => number
}): Promise<unknown> {
  return nav.openLazy(() => import('./reversal_detail_page.vue'), { props: args, name: args.view.name })
}
