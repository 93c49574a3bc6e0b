import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { payCheckPages } from '../pay_check_pages'
import { PayCheckLogic } from './paycheck_logic'

/** The controller is built, and asks for the stores, when the page first looks it up; it lives as long as the route. */
export class PayCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PayCheckLogic, () => {
      const logic: PayCheckLogic = new PayCheckLogic(
        screenDeps(),
        payCheckPages('PayCheckDetail', () => logic),
      )
      void logic.onInit()
      return logic
    })
  }
}
