import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { couponStatisticsPages } from './component/open_pages'
import { CouponStatisticsLogic } from './coupon_statistics_logic'

/** "/CouponStatistics": the coupon use analysis' controller, which its filter, send log and drill-down find too. */
export class CouponStatisticsBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(CouponStatisticsLogic, () => {
      const logic = new CouponStatisticsLogic(screenDeps(), couponStatisticsPages)
      void logic.onInit()
      return logic
    })
  }
}
