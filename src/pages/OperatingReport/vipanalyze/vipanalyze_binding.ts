/*
 * Gives the registry a factory that starts loading the shop tree through `onInit` before it
 * returns the dashboard logic.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { VipAnalyzeLogic } from './vipanalyze_logic'

export class VipAnalyzeBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(VipAnalyzeLogic, () => {
      const logic = new VipAnalyzeLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
