import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { PurchaseCheckLogic } from './purchasecheck_logic'

/** The controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class PurchaseCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PurchaseCheckLogic, () => {
      const logic = new PurchaseCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
