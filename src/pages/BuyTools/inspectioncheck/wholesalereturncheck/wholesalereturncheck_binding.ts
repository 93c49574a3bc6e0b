import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleReturnCheckLogic } from './wholesalereturncheck_logic'

/** The controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class WholesaleReturnCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(WholesaleReturnCheckLogic, () => {
      const logic = new WholesaleReturnCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
