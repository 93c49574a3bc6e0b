import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { supplierOpens } from './component/supplier_pages'
import { SupplierLogic } from './supplier_logic'

function register(r: ControllerRegistry): void {
  r.lazyPut(SupplierLogic, () => {
    const logic: SupplierLogic = new SupplierLogic(
      screenDeps(),
      supplierOpens(() => logic),
    )
    logic.onInit()
    return logic
  })
}

/** The supplier screen's controller is built, and starts loading, when the page first looks it up. */
export class SupplierBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    register(r)
  }
}

/**
 * The supplier form opened on its own (from the product form): it brings its own controller, which
 * starts as the supplier screen's does; a controller already registered stays.
 */
export class SupplierEditDialogBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    register(r)
  }
}
