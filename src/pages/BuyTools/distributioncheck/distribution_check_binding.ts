import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { DistributionCheckLogic } from './distribution_check_logic'

/** The delivery approval's controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class DistributionCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(DistributionCheckLogic, () => {
      const logic = new DistributionCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
