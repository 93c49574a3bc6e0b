import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleInspectionLogic } from './wholesale_inspection_logic'

/** "/WholesaleInspection": the controller, built when the page first asks for it. */
export class WholesaleInspectionBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(WholesaleInspectionLogic, () => {
      const logic = new WholesaleInspectionLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
