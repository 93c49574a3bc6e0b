import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { vipStatisticsPages } from './component/open_pages'
import { VipStatisticsLogic } from './vipstatistics_logic'

/** "/VipStatistics": the member statistics' controller, which starts its loads as it is built. */
export class VipStatisticsBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(VipStatisticsLogic, () => {
      const logic = new VipStatisticsLogic(screenDeps(), vipStatisticsPages)
      void logic.onInit()
      return logic
    })
  }
}
