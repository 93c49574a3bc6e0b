import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { diagnosisPages } from './component/diagnosis_pages'
import { ShopDiagnosisLogic } from './shop_diagnosis_logic'

/** The store diagnosis controller is built, and asks for the orders of the last thirty days, when the list page first looks it up. */
export class ShopDiagnosisBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(ShopDiagnosisLogic, () => {
      const logic = new ShopDiagnosisLogic(screenDeps(), diagnosisPages())
      void logic.onInit()
      return logic
    })
  }
}
