/*
 * Registers the receipt query's controller lazily and calls its onInit inside the factory, so
 * building it also starts its loading.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleSelectLogic } from './sale_select_logic'

export class SaleSelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SaleSelectLogic, () => {
      const logic = new SaleSelectLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
