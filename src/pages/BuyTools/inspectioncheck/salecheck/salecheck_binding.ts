import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleCheckLogic } from './salecheck_logic'

/** The controller is built, and starts, when the page first looks it up; it lives as long as the route. */
export class SaleCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SaleCheckLogic, () => {
      const logic = new SaleCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
