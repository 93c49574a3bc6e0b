import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { payCheckPages } from '../pay_check_pages'
import { PaymentCheckLogic } from './paymentcheck_logic'

/** The controller is built, and asks for the stores, when the page first looks it up; it lives as long as the route. */
export class PaymentCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PaymentCheckLogic, () => {
      const logic: PaymentCheckLogic = new PaymentCheckLogic(
        screenDeps(),
        payCheckPages('PaymentCheckDetail', () => logic),
      )
      void logic.onInit()
      return logic
    })
  }
}
