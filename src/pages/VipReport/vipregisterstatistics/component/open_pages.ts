import { openMemberListPage } from '@/component/query/open_member_list'
import type { VipRegisterPages } from '../vipregisterstatistics_logic'

/** The member list over the registration statistics. */
export const vipRegisterPages: VipRegisterPages = {
  openMembers: (members, open) => openMemberListPage('VipRegisterStatisticsVipList', members, open, 60),
}
