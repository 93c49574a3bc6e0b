import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { payCreatPages } from './paycreat_pages'
import { PayCreatLogic } from './paycreat_logic'

/** The controller is built, and asks for the stores, when the page first looks it up; it lives as long as the route. */
export class PayCreatBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PayCreatLogic, () => {
      const logic: PayCreatLogic = new PayCreatLogic(
        screenDeps(),
        payCreatPages(() => logic),
      )
      void logic.onInit()
      return logic
    })
  }
}
