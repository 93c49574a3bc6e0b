import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { guideOpens } from './component/guide_pages'
import { GuideLogic } from './guide_logic'

/** The guide screen's controller is built, and starts loading, when the page first looks it up. */
export class GuideBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(GuideLogic, () => {
      const logic = new GuideLogic(screenDeps(), guideOpens())
      logic.onInit()
      return logic
    })
  }
}
