import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { AllotInspectionLogic } from './allot_inspection_logic'

/** "/AllotInspection": the controller, built when the page first asks for it. */
export class AllotInspectionBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(AllotInspectionLogic, () => {
      const logic = new AllotInspectionLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
