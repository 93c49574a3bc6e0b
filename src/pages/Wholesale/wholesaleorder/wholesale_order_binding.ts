import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleOrderLogic } from './wholesale_order_logic'

/** "/WholesaleOrder": the controller, built when the page first asks for it. */
export class WholesaleOrderBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(WholesaleOrderLogic, () => {
      const logic = new WholesaleOrderLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
