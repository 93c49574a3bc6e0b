import { nav, type Binding, type ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { openScanPdaMoreResult, openSelectProductDialog } from './component/open_pages'
import { InventoryLogic } from './inventory_logic'

/** "/Inventory": the count screen's controller, found by its pages, dialogs and result pages. */
export class InventoryBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(InventoryLogic, () => {
      const logic = new InventoryLogic(screenDeps(), { several: openScanPdaMoreResult, picker: openSelectProductDialog })
      logic.onInit(nav.arguments)
      return logic
    })
  }
}
