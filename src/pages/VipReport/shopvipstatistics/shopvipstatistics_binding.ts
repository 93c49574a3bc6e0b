/*
 * Hands the registry a factory that joins the statistics logic to the screen's dependencies and
 * page openers; building it starts the tree request.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { shopVipPages } from './component/open_pages'
import { ShopVipStatisticsLogic } from './shopvipstatistics_logic'

export class ShopVipStatisticsBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(ShopVipStatisticsLogic, () => new ShopVipStatisticsLogic(screenDeps(), shopVipPages))
  }
}
