/*
 * Registers the receipt detail's controller lazily; onInit is left out here because it needs the
 * receipt number.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleSelectDetailLogic } from './sale_select_detail_logic'

export class SaleSelectDetailBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SaleSelectDetailLogic, () => new SaleSelectDetailLogic(screenDeps()))
  }
}
