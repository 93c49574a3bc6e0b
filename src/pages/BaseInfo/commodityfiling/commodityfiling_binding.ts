import type { Binding, ControllerRegistry } from '@/platform/nav'
import { nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { CommodityFilingLogic, newCommodityFilingLogic } from './commodityfiling_logic'

/** "/CommodityFiling": the screen's controller, built when the page first asks for it. */
export class CommodityFilingBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    // Built while the page's own entry is on top: its argument decides add or edit mode.
    registry.lazyPut(CommodityFilingLogic, () => newCommodityFilingLogic(screenDeps(), nav.arguments))
  }
}
