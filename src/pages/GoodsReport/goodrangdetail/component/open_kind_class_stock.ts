import { nav } from '@/platform/nav'
import KindClassStock from './kind_class_stock.vue'

/** The landscape stock page over the goods detail. */
export function openKindClassStock(): Promise<unknown> {
  return nav.openDialog({ component: KindClassStock, name: 'KindClassStock' })
}
