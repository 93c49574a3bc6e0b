import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { AllotCheckLogic } from './allotcheck_logic'

/** The controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class AllotCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(AllotCheckLogic, () => {
      const logic = new AllotCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
