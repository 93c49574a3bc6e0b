import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { BuyOrderCheckLogic } from './buyordercheck_logic'

/** The controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class BuyOrderCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(BuyOrderCheckLogic, () => {
      const logic = new BuyOrderCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
