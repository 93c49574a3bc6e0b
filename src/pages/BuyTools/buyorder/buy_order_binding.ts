import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { buyOrderPages } from './component/open_pages'
import { BuyOrderLogic } from './buy_order_logic'

/** "/BuyOrder": the controller, built when the page first asks for it. */
export class BuyOrderBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(BuyOrderLogic, () => {
      const deps = screenDeps()
      const logic = new BuyOrderLogic(deps, buyOrderPages(deps.user))
      logic.onInit()
      return logic
    })
  }
}
