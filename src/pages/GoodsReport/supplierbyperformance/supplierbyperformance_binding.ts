/*
 * Registers a lazy factory for the screen's logic, which wires in the shared dependencies and
 * dialog openers and runs `onInit` before handing the instance over.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { supplierPages } from './component/open_pages'
import { SupplierByPerformanceLogic } from './supplierbyperformance_logic'

export class SupplierByPerformanceBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SupplierByPerformanceLogic, () => {
      const logic = new SupplierByPerformanceLogic(screenDeps(), supplierPages)
      logic.onInit()
      return logic
    })
  }
}
