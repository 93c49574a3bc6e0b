import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleReturnInspectionLogic } from './wholesale_return_inspection_logic'

/** "/WholesaleReturnInspection": the controller, built when the page first asks for it. */
export class WholesaleReturnInspectionBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(WholesaleReturnInspectionLogic, () => {
      const logic = new WholesaleReturnInspectionLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
