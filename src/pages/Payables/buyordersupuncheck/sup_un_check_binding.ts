import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { BuyOrderSupUnCheckLogic } from './sup_un_check_logic'

/** The controller is built, and asks for the stores, when the page first looks it up; it lives as long as the route. */
export class BuyOrderSupUnCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(BuyOrderSupUnCheckLogic, () => {
      const logic = new BuyOrderSupUnCheckLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
