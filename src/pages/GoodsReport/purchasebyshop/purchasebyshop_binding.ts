/*
 * Creates the purchase logic on first use and starts it through onInit, so the page receives it
 * already loading its shops.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { PurchaseByShopLogic } from './purchasebyshop_logic'

export class PurchaseByShopBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(PurchaseByShopLogic, () => {
      const logic = new PurchaseByShopLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
