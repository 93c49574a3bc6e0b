import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { AllotPlanInspectionLogic } from './allot_plan_inspection_logic'

/** "/AllotPlanInspection": the controller, built when the page first asks for it. */
export class AllotPlanInspectionBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(AllotPlanInspectionLogic, () => {
      const logic = new AllotPlanInspectionLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
