import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { payInPages } from '../pay_in_pages'
import { PaymentInLogic } from './paymentin_logic'

/** The controller is built, and asks for the stores, when the page first looks it up; it lives as long as the route. */
export class PaymentInBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PaymentInLogic, () => {
      const logic = new PaymentInLogic(
        screenDeps(),
        payInPages({ name: 'PaymentInEdit', load: () => import('./component/paymentin_edit.vue') }, () => import('./component/supplier_select.vue')),
      )
      void logic.onInit()
      return logic
    })
  }
}
