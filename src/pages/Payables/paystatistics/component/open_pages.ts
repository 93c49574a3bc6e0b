import { nav } from '@/platform/nav'

/** The statistics' filter page and a supplier's detail page: entries of the route stack, each loaded when first opened. */

export function openFilter(): Promise<unknown> {
  return nav.openLazy(() => import('./search_filter.vue'), { name: 'SearchFilter' })
}

export function openDetail(): Promise<unknown> {
  return nav.openLazy(() => import('./pay_statistics_detail_page.vue'), { name: 'PayStatisticsDetailPage' })
}
