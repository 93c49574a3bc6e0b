import type { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import type { ApprovalDetail } from '@/util/approval/approval_detail'
import type { ApprovalDetailView } from './approval_detail_view'

/** Opens an approval member's detail page for one listed row, as an entry of the route stack. */
export async function openApprovalDetail<Row, Line extends { isExpanded: boolean }>(args: {
  view: ApprovalDetailView<Row, Line>
  row: Row
  number: string
  detail: ApprovalDetail<Line>
  rights: LoginMes
  version: () => number
}): Promise<unknown> {
  const { default: component } = await import('./approval_detail_page.vue')
  const { view, ...rest } = args
  return nav.openDialog({ component, props: { view, ...rest }, name: view.name })
}
