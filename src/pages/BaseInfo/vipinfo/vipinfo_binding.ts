/*
 * Registers the member search's logic lazily, built from the shared screen dependencies and the
 * real filter page opener.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { vipInfoPages } from './component/open_pages'
import { VipInfoLogic } from './vipinfo_logic'

export class VipInfoBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(VipInfoLogic, () => new VipInfoLogic(screenDeps(), vipInfoPages))
  }
}
