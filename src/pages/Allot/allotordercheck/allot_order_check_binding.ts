import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { AllotOrderCheckLogic } from './allot_order_check_logic'

/** The approval screen's controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class AllotOrderCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(AllotOrderCheckLogic, () => {
      const logic = new AllotOrderCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
