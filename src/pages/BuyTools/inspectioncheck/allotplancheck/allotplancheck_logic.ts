/*
 * Runs the shared approval controller on `ALLOT_PLAN_CHECK`. The binding starts `onInit()` without
 * awaiting it, so the page can receive the controller before its start has finished.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import type { KindLine, KindRow } from '../inspection_check_kind'
import { ALLOT_PLAN_CHECK } from '../inspection_check_kinds'
import { InspectionCheckLogic, openCheckDetail } from '../inspection_check_logic'

const openDetail = openCheckDetail(() => import('./component/detail/order_detail.vue'), 'AllotPlanCheckDetail')

/** The controller of "AllotPlanCheck": the inspection approval over its kind. */
export class AllotPlanCheckLogic extends InspectionCheckLogic<KindRow<typeof ALLOT_PLAN_CHECK>, KindLine<typeof ALLOT_PLAN_CHECK>> {
  /**
   * `open` defaults to the module's one `openDetail`; a caller may pass another function returning
   * a promise.
   */
  constructor(deps: ScreenDeps, open: () => Promise<unknown> = openDetail) {
    super(ALLOT_PLAN_CHECK, deps, open)
  }
}
