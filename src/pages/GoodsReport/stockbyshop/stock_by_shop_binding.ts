/*
 * Registers the stock by shop logic lazily; the factory calls `onInit` before returning it, so the
 * shop tree is already being loaded.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { StockByShopLogic } from './stock_by_shop_logic'

export class StockByShopBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(StockByShopLogic, () => {
      const logic = new StockByShopLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
