import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { PlanSelectLogic } from './plan_select_logic'

/** The plan query's controller is built, and lists, when the page first looks it up; it lives as long as the route. */
export class PlanSelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PlanSelectLogic, () => {
      const logic = new PlanSelectLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
