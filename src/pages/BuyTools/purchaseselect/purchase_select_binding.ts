import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { PurchaseSelectLogic } from './purchase_select_logic'

/** The query's controller is built, and opens, when the page first looks it up; it lives as long as the route. */
export class PurchaseSelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PurchaseSelectLogic, () => {
      const logic = new PurchaseSelectLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
