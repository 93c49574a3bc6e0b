import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { ProductInfoLogic } from './product_info_logic'

/** The list's controller is built, and starts loading, when the page first looks it up; it lives as long as the route. */
export class ProductInfoBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(ProductInfoLogic, () => {
      const logic = new ProductInfoLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
