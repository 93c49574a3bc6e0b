import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { MovePriceTagLogic } from './move_price_tag_logic'

/** The tag-price document's controller is built, and starts, when the page first looks it up. */
export class MovePriceTagBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(MovePriceTagLogic, () => {
      const logic = new MovePriceTagLogic(screenDeps())
      void logic.onInit()
      return logic
    })
  }
}
