/*
 * Hands the registry a factory that builds the `UnSalableLogic` and starts its first load,
 * unawaited, before returning it.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { UnSalableLogic } from './unsalable_logic'

export class UnSalableBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(UnSalableLogic, () => {
      const logic = new UnSalableLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
