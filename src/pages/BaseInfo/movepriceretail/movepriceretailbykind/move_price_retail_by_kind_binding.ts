import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { MovePriceRetailByKindLogic } from './move_price_retail_by_kind_logic'

/** The retail-price document's controller is built, and starts, when the page first looks it up. */
export class MovePriceRetailByKindBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(MovePriceRetailByKindLogic, () => {
      const logic = new MovePriceRetailByKindLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
