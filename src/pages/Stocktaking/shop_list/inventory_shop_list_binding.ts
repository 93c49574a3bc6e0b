import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { InventoryShopListLogic } from './inventory_shop_list_logic'

/** "/InventoryShopList": the store list's controller, built when the page first asks for it. */
export class InventoryShopListBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(InventoryShopListLogic, () => {
      const logic = new InventoryShopListLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
