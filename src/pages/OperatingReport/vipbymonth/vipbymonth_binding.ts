/*
 * Gives the registry a factory that creates the month report's logic and calls `onInit` on it
 * before returning it.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { VipByMonthLogic } from './vipbymonth_logic'

export class VipByMonthBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(VipByMonthLogic, () => {
      const logic = new VipByMonthLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
