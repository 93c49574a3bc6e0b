/*
 * Registers the ranking's controller lazily and passes in the page opener, so the logic itself
 * never imports the filter component.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { shopRankPages } from './component/open_pages'
import { ShopRankLogic } from './shoprank_logic'

export class ShopRankBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(ShopRankLogic, () => new ShopRankLogic(screenDeps(), shopRankPages))
  }
}
