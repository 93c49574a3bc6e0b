import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { manageCardOpens } from './component/card_pages'
import { ManageCardLogic } from './managecard_logic'

/** The card screen's controller is built, and loads the list, when the page first looks it up. */
export class ManageCardBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(ManageCardLogic, () => {
      const logic = new ManageCardLogic(screenDeps(), manageCardOpens())
      logic.onInit()
      return logic
    })
  }
}
