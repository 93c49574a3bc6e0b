/*
 * Hands the registry a factory that builds the `FinanceCheckLogic` and calls its `onInit` before
 * returning it.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { FinanceCheckLogic } from './finance_check_logic'

export class FinanceCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(FinanceCheckLogic, () => {
      const logic = new FinanceCheckLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
