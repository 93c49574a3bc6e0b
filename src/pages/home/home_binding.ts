import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { HomeLogic } from './home_logic'

/** The home controller is built, and starts, when the page first looks it up; it lives as long as "/home". */
export class HomeBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(HomeLogic, () => {
      const logic = new HomeLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
