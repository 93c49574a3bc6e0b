/*
 * Registers the replenishment screen's logic lazily and runs `onInit` inside the factory, so
 * creating it also starts the shop tree request.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { ReplenishLogic } from './replenish_logic'

export class ReplenishBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(ReplenishLogic, () => {
      const logic = new ReplenishLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
