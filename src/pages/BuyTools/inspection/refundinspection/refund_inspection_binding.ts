import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { RefundInspectionLogic } from './refund_inspection_logic'

/** "/RefundInspection": the controller, built when the page first asks for it. */
export class RefundInspectionBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(RefundInspectionLogic, () => {
      const logic = new RefundInspectionLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
