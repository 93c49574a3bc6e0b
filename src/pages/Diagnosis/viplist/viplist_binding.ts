import { nav, type Binding, type ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { vipListPages } from './component/open_pages'
import { VipListLogic } from './viplist_logic'

/** "/VipList": the member list's controller, which the filter page finds too. */
export class VipListBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(VipListLogic, () => {
      const logic = new VipListLogic(screenDeps(), vipListPages)
      logic.onInit(nav.arguments)
      return logic
    })
  }
}
