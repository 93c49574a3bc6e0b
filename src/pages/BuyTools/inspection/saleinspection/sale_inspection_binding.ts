import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleInspectionLogic } from './sale_inspection_logic'

/** "/SaleInspection": the controller, built when the page first asks for it. */
export class SaleInspectionBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(SaleInspectionLogic, () => {
      const logic = new SaleInspectionLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
