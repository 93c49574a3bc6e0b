import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { PurchaseRefundOrderLogic } from './purchase_refund_order_logic'

/** "/PurchaseRefundOrder": the return's controller, built when the page first asks for it. */
export class PurchaseRefundOrderBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(PurchaseRefundOrderLogic, () => {
      const logic = new PurchaseRefundOrderLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
