/*
 * Hands the registry a factory instead of an instance; the factory only constructs, and the goods
 * request waits for `open`.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleByShopDetailLogic } from './sale_by_shop_detail_logic'

export class SaleByShopDetailBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SaleByShopDetailLogic, () => new SaleByShopDetailLogic(screenDeps()))
  }
}
