import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { PayStatisticsLogic } from './pay_statistics_logic'

/** The controller is built, and asks for the stores, when the page first looks it up; it lives as long as the route. */
export class PayStatisticsBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PayStatisticsLogic, () => {
      const logic = new PayStatisticsLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
