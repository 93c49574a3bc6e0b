import { nav } from '@/platform/nav'

/** The receipt's own page: the search among the lines already added ("已添加搜索"). */
const LocalSearch = () => import('./local_search.vue')

export function openLocalSearch(): Promise<unknown> {
  return nav.openLazy(LocalSearch, { name: 'LocalSearch' })
}
