/*
 * Hands the registry a factory that builds the count orders' controller and passes it the current
 * route argument, which starts the first load without awaiting it.
 */
import { nav, type Binding, type ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { InventoryOrderListLogic } from './inventory_order_list_logic'

/** "/InventoryOrderList": the count orders' controller, shared by the new-order form. */
export class InventoryOrderListBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(InventoryOrderListLogic, () => {
      const logic = new InventoryOrderListLogic(screenDeps())
      logic.onInit(nav.arguments)
      return logic
    })
  }
}
