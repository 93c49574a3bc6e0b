import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { BuyOrderInspectionLogic } from './buy_order_inspection_logic'

/** "/BuyOrderInspection": the controller, built when the page first asks for it. */
export class BuyOrderInspectionBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(BuyOrderInspectionLogic, () => {
      const logic = new BuyOrderInspectionLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
