import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleOrderSelectLogic } from './sale_order_select_logic'

/** The sale order query's controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class SaleOrderSelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SaleOrderSelectLogic, () => {
      const logic = new SaleOrderSelectLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
