/*
 * Gives the registry a factory, not an instance, for the indicators logic, wired to the screen
 * dependencies.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { IndicatorsLogic } from './indicators_logic'

export class IndicatorsBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(IndicatorsLogic, () => new IndicatorsLogic(screenDeps()))
  }
}
