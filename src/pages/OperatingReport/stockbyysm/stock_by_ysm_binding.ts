/*
 * Registers the report's controller lazily; the factory also calls `onInit`, which starts loading
 * the shop tree before the controller is handed out.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { StockByYsmLogic } from './stock_by_ysm_logic'

export class StockByYsmBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(StockByYsmLogic, () => {
      const logic = new StockByYsmLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
