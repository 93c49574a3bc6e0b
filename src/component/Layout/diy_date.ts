import { nav } from '@/platform/nav'
import type { DateRange } from '../get_date'
import DiyDateDialog from './diy_date_dialog.vue'

/**
 * The custom range dialog, modal (a tap outside does not close it), on the given texts; resolves
 * with the range after "确定" or with undefined after "取消" or the back key.
 */
export function BuildDiyDate(begin: string, end: string): Promise<DateRange | undefined> {
  return nav.openDialog<DateRange>({ component: DiyDateDialog, props: { begin, end }, name: 'DiyDate' })
}
