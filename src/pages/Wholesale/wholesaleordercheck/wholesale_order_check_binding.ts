import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleOrderCheckLogic } from './wholesale_order_check_logic'

/** The wholesale approval's controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class WholesaleOrderCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(WholesaleOrderCheckLogic, () => {
      const logic = new WholesaleOrderCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
