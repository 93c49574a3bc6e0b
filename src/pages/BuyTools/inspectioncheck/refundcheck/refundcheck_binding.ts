import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { RefundCheckLogic } from './refundcheck_logic'

/** The controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class RefundCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(RefundCheckLogic, () => {
      const logic = new RefundCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
