/*
 * Ties the shared approval controller to the `ALLOT_CHECK` kind, from which its row and line types
 * are also derived.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import type { KindLine, KindRow } from '../inspection_check_kind'
import { ALLOT_CHECK } from '../inspection_check_kinds'
import { InspectionCheckLogic, openCheckDetail } from '../inspection_check_logic'

/**
 * The import sits inside an arrow function, so the detail component is requested only when that
 * function is called, not when this module loads.
 */
const openDetail = openCheckDetail(() => import('./component/detail/order_detail.vue'), 'AllotCheckDetail')

/** The controller of "AllotCheck": the inspection approval over its kind. */
export class AllotCheckLogic extends InspectionCheckLogic<KindRow<typeof ALLOT_CHECK>, KindLine<typeof ALLOT_CHECK>> {
  constructor(deps: ScreenDeps, open: () => Promise<unknown> = openDetail) {
    super(ALLOT_CHECK, deps, open)
  }
}
