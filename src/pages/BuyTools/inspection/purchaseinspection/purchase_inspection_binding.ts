import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { PurchaseInspectionLogic } from './purchase_inspection_logic'

/** "/PurchaseInspection": the controller, built when the page first asks for it. */
export class PurchaseInspectionBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(PurchaseInspectionLogic, () => {
      const logic = new PurchaseInspectionLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
