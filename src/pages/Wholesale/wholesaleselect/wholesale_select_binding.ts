import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleSelectLogic } from './wholesale_select_logic'

/** The wholesale query's controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class WholesaleSelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(WholesaleSelectLogic, () => {
      const logic = new WholesaleSelectLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
