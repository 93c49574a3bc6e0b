import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleOrderLogic } from './sale_order_logic'

/** "/SaleOrder": the controller, built when the page first asks for it. */
export class SaleOrderBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(SaleOrderLogic, () => {
      const logic = new SaleOrderLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
