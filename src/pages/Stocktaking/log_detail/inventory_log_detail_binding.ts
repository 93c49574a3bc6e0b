/*
 * Gives the registry a factory that builds the record lines' controller and passes it the current
 * route argument, returning it before the load has ended.
 */
import { nav, type Binding, type ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { InventoryLogDetailLogic } from './inventory_log_detail_logic'

/** "/InventoryLogDetail": the record lines' controller. */
export class InventoryLogDetailBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(InventoryLogDetailLogic, () => {
      const logic = new InventoryLogDetailLogic(screenDeps())
      logic.onInit(nav.arguments)
      return logic
    })
  }
}
