import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleOrderCheckLogic } from './sale_order_check_logic'

/** The sale order approval's controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class SaleOrderCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SaleOrderCheckLogic, () => {
      const logic = new SaleOrderCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
