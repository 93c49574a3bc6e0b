import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { DistributionSelectLogic } from './distribution_select_logic'

/** The delivery query's controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class DistributionSelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(DistributionSelectLogic, () => {
      const logic = new DistributionSelectLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
