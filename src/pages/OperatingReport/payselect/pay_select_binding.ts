/*
 * Builds the payment summary controller with openPayDetail, so its drill-downs open the
 * transactions page, and starts it through onInit before returning it.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { openPayDetail } from './component/open_pay'
import { PaySelectLogic } from './pay_select_logic'

export class PaySelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PaySelectLogic, () => {
      const logic = new PaySelectLogic(screenDeps(), openPayDetail)
      logic.onInit()
      return logic
    })
  }
}
