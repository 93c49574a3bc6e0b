import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { PurchaseOrderLogic } from './purchase_order_logic'

/** "/PurchaseOrder": the receipt's controller, built when the page first asks for it. */
export class PurchaseOrderBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(PurchaseOrderLogic, () => {
      const logic = new PurchaseOrderLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
