import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { DistributionLogic } from './distribution_logic'

/** "/Distribution": the controller, built when the page first asks for it. */
export class DistributionBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(DistributionLogic, () => {
      const logic = new DistributionLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
