import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { AllotPlanCheckLogic } from './allotplancheck_logic'

/** The controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class AllotPlanCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(AllotPlanCheckLogic, () => {
      const logic = new AllotPlanCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
