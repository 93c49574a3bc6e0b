import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { payInPages } from '../pay_in_pages'
import { PayInLogic } from './payin_logic'

/** The controller is built, and asks for the stores, when the page first looks it up; it lives as long as the route. */
export class PayInBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PayInLogic, () => {
      const logic = new PayInLogic(
        screenDeps(),
        payInPages({ name: 'PayInEdit', load: () => import('./component/payin_edit.vue') }, () => import('./component/supplier_select.vue')),
      )
      void logic.onInit()
      return logic
    })
  }
}
