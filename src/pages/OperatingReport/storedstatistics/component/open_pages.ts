/*
 * Gives the statistics logic its way to the detail page, opened as a named dialog through the
 * navigator.
 */
import { nav } from '@/platform/nav'
import type { StoredStatisticsPages } from '../storedstatistics_logic'
import StoredStatisticsDetailPage from './detail.vue'

/** "储值明细" over the stored-value statistics. */
export const storedStatisticsPages: StoredStatisticsPages = {
  openDetail: () => nav.openDialog({ component: StoredStatisticsDetailPage, name: 'StoredStatisticsDetail' }),
}
