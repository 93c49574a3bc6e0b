import { nav } from '@/platform/nav'
import { openReportDiyDate } from '@/component/query/report_diy'
import type { GoodRangPages } from '../goodrang_logic'
import FilterDialog from './filter.vue'

/** The ranking's own pages: its filter and its custom range dialog. */
export const goodRangPages: GoodRangPages = {
  openFilter: () => nav.openDialog({ component: FilterDialog, name: 'FilterDialog' }),
  openDiy: (member) => openReportDiyDate(member, 'DiyDateDialog'),
}
