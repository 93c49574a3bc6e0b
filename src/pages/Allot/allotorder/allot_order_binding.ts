import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { AllotOrderLogic } from './allot_order_logic'

/** "/AllotOrder": the transfer's controller, built when the page first asks for it. */
export class AllotOrderBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(AllotOrderLogic, () => {
      const logic = new AllotOrderLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
