import { nav } from '@/platform/nav'

/** The statistics' filter page and a supplier's detail page: entries of the route stack, each loaded when first opened. */

export async function openFilter(): Promise<unknown> {
  const { default: component } = await import('./search_filter.vue')
  return nav.openDialog({ component, name: 'SearchFilter' })
}

export async function openDetail(): Promise<unknown> {
  const { default: component } = await import('./pay_statistics_detail_page.vue')
  return nav.openDialog({ component, name: 'PayStatisticsDetailPage' })
}
