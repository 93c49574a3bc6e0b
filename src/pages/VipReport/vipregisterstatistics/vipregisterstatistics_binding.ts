/*
 * Hands the registry a factory that joins the registration statistics logic to the screen's
 * dependencies and the opener of its member list.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { vipRegisterPages } from './component/open_pages'
import { VipRegisterStatisticsLogic } from './vipregisterstatistics_logic'

export class VipRegisterStatisticsBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(VipRegisterStatisticsLogic, () => new VipRegisterStatisticsLogic(screenDeps(), vipRegisterPages))
  }
}
