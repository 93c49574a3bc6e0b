/*
 * Creates the new-style logic on demand with this page's own range dialog, and runs onInit first
 * so that the default dates are set and the shop tree is requested.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { openReportDiyDate } from '@/component/query/report_diy'
import { screenDeps } from '@/util/screen_deps'
import { NewStyleLogic } from './newstyle_logic'

export class NewStyleBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(NewStyleLogic, () => {
      const logic = new NewStyleLogic(screenDeps(), (member) => openReportDiyDate(member, 'NewStyleDiyDateDialog'))
      logic.onInit()
      return logic
    })
  }
}
