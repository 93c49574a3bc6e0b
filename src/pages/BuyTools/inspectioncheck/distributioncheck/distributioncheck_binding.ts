import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { DistributionInspectionCheckLogic } from './distributioncheck_logic'

/** The controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class DistributionInspectionCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(DistributionInspectionCheckLogic, () => {
      const logic = new DistributionInspectionCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
