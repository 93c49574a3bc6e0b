/*
 * Ties the query's controller to the registry of its route. The builder runs `onInit` before
 * handing the controller over, so its date range is set and its shop tree request started by then.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { BUY_ORDER_SELECT_OPENS } from './component/open_pages'
import { BuyOrderSelectLogic } from './buy_order_select_logic'

/** "/BuyOrderSelect": the controller, built when the page first asks for it. */
export class BuyOrderSelectBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(BuyOrderSelectLogic, () => {
      const logic = new BuyOrderSelectLogic(screenDeps(), BUY_ORDER_SELECT_OPENS)
      logic.onInit()
      return logic
    })
  }
}
