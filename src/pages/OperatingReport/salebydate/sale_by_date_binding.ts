/*
 * Registers a factory that builds the by-date sales logic on the screen's dependencies and runs
 * `onInit` before handing it over.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleByDateLogic } from './sale_by_date_logic'

export class SaleByDateBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SaleByDateLogic, () => {
      const logic = new SaleByDateLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
