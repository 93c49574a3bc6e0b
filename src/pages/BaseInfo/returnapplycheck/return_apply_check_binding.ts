import { openReasonDialog } from '@/component/document/member_pages'
import { nav, type Binding, type ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { RETURN_APPLY_TEXT as T, ReturnApplyCheckLogic } from './return_apply_check_logic'

/** The return-application approval's controller is built, and loads the shop tree, when the page first looks it up. */
export class ReturnApplyCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(ReturnApplyCheckLogic, () => {
      const logic = new ReturnApplyCheckLogic(screenDeps(), {
        openDetail: () => nav.openLazy(() => import('./component/return_apply_check_detail.vue'), { name: 'ReturnApplyCheckDetail' }),
        openCause: (run) => openReasonDialog(T.causeTitle, T.causeSubmit, run),
      })
      void logic.onInit()
      return logic
    })
  }
}
