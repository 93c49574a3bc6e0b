import type { Binding, ControllerRegistry } from '@/platform/nav'
import { newPurchaseOrderLogic, PurchaseOrderLogic } from './purchase_order_logic'

/** "/PurchaseOrder": the receipt's controller, built when the page first asks for it. */
export class PurchaseOrderBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(PurchaseOrderLogic, newPurchaseOrderLogic)
  }
}
