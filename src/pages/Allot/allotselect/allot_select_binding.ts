import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { AllotSelectLogic } from './allot_select_logic'

/** The query's controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class AllotSelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(AllotSelectLogic, () => {
      const logic = new AllotSelectLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
