import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleCheckLogic } from './wholesalecheck_logic'

/** The controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class WholesaleCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(WholesaleCheckLogic, () => {
      const logic = new WholesaleCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
