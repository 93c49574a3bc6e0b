/*
 * Registers the member ranking's logic lazily, so it is built with the screen's dependencies at
 * first lookup.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { VipRankingLogic } from './viprank_logic'

export class VipRankBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(VipRankingLogic, () => new VipRankingLogic(screenDeps()))
  }
}
