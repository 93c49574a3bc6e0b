/*
 * Registers the stock age logic lazily; the factory runs `onInit` itself, so the instance is
 * already started when handed out.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { InventoryAgeLogic } from './inventory_age_logic'

export class InventoryAgeBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(InventoryAgeLogic, () => {
      const logic = new InventoryAgeLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
