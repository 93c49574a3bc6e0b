/*
 * Hands the registry a factory instead of an instance; the factory only constructs, and the goods
 * request waits for `open`.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleByDateDetailLogic } from './sale_by_date_detail_logic'

export class SaleByDateDetailBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SaleByDateDetailLogic, () => new SaleByDateDetailLogic(screenDeps()))
  }
}
