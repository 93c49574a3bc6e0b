import { nav } from '@/platform/nav'
import type { VipListModel } from '@/model/vip_list_model'
import type { MemberList } from '@/util/query/member_list'
import MemberListPage from './member_list_page.vue'

/**
 * Pushes "会员列表" over the screen for `members`; `name` is the page's entry name, `footerHeight`
 * its footer's where the screen's differs from the house's.
 */
export function openMemberListPage(name: string, members: MemberList, open: (member: VipListModel) => void, footerHeight?: number): Promise<unknown> {
  return nav.openDialog({ component: MemberListPage, name, props: { members, open, footerHeight } })
}
