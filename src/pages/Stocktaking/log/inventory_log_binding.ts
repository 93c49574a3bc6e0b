/*
 * Registers a factory that runs `onInit` before handing the controller over, so `nav.arguments` is
 * read when the factory runs, not at registration.
 */
import { nav, type Binding, type ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { InventoryLogLogic } from './inventory_log_logic'

/** "/InventoryLog": the count records' controller. */
export class InventoryLogBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(InventoryLogLogic, () => {
      const logic = new InventoryLogLogic(screenDeps())
      logic.onInit(nav.arguments)
      return logic
    })
  }
}
