/*
 * Registers the scan-to-check logic lazily; the factory runs onInit before handing it out, so
 * callers get it already started.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { ProductScanCodeLogic } from './product_scan_code_logic'

export class ProductScanCodeBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(ProductScanCodeLogic, () => {
      const logic = new ProductScanCodeLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
