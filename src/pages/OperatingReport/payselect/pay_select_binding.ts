import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { PaySelectLogic } from './pay_select_logic'

export class PaySelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PaySelectLogic, () => {
      const logic = new PaySelectLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
