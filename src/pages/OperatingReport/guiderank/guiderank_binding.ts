/*
 * Gives the registry a factory, not an instance, for the guide ranking logic, wired to the screen
 * dependencies.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { GuideRankLogic } from './guiderank_logic'

export class GuideRankBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(GuideRankLogic, () => new GuideRankLogic(screenDeps()))
  }
}
