/*
 * Registers the member detail logic through lazyPut with a factory, which takes the screen's
 * dependencies when run.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { VipDetailLogic } from './vipdetail_logic'

export class VipDetailBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(VipDetailLogic, () => new VipDetailLogic(screenDeps()))
  }
}
