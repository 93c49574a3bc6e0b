import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { customerOpens } from './component/customer_pages'
import { CustomerLogic } from './customer_logic'

/** The customer screen's controller is built, and starts loading, when the page first looks it up. */
export class CustomerBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(CustomerLogic, () => {
      const logic: CustomerLogic = new CustomerLogic(
        screenDeps(),
        customerOpens(() => logic),
      )
      logic.onInit()
      return logic
    })
  }
}
