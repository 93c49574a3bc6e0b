/*
 * Wires the delivery order controller to the screen's dependencies and to the real result list and
 * grid pages, and runs `onInit` before the registry receives it.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { DISTRIBUTION_PAGES } from './component/open_pages'
import { DistributionOrderLogic } from './distribution_order_logic'

/** "/DistributionOrder": the controller, built when the page first asks for it. */
export class DistributionOrderBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(DistributionOrderLogic, () => {
      const logic = new DistributionOrderLogic(screenDeps(), DISTRIBUTION_PAGES)
      logic.onInit()
      return logic
    })
  }
}
