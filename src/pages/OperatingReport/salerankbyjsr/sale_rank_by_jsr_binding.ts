/*
 * Builds the ranking logic on demand and runs `onInit` in the factory, since the constructor
 * neither sets dates nor requests shops.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { SaleRankByJsrLogic } from './sale_rank_by_jsr_logic'

export class SaleRankByJsrBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(SaleRankByJsrLogic, () => {
      const logic = new SaleRankByJsrLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
