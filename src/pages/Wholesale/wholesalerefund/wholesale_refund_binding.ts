import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { WholesaleRefundLogic } from './wholesale_refund_logic'

/** "/WholesaleRefund": the controller, built when the page first asks for it. */
export class WholesaleRefundBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(WholesaleRefundLogic, () => {
      const logic = new WholesaleRefundLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
