/*
 * Opens the statistics' two dialogs through `nav`, behind the `VipStatisticsPages` shape, so that
 * the controller receives them at construction instead of importing the components.
 */
import { nav } from '@/platform/nav'
import type { VipStatisticsPages } from '../vipstatistics_logic'
import RfmIllustrate from './rfm_illustrate.vue'
import VipStatisticsSetDate from './vip_statistics_set_date.vue'

/** The period dialog and the RFM explanation, over the statistics. */
export const vipStatisticsPages: VipStatisticsPages = {
  // Each field is passed on by name.
  askPeriod: (ask) =>
    nav.openDialog<string>({
      component: VipStatisticsSetDate,
      name: 'VipStatisticsSetDate',
      props: { title: ask.title, hint: ask.hint, label: ask.label, value: ask.value, refuse: ask.refuse },
    }),
  openIllustrate: () => nav.openDialog({ component: RfmIllustrate, name: 'RfmIllustrate' }),
}
