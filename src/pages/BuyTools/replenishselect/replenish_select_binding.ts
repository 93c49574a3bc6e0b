import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { ReplenishSelectLogic } from './replenish_select_logic'

/** The replenishment query's controller is built, and opens, when the page first looks it up; it lives as long as the route. */
export class ReplenishSelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(ReplenishSelectLogic, () => {
      const logic = new ReplenishSelectLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
