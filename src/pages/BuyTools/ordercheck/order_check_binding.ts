import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { OrderCheckLogic } from './order_check_logic'

/** The document check's controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class OrderCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(OrderCheckLogic, () => {
      const logic = new OrderCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
