/*
 * Ties the shared approval controller to the wholesale kind, whose list request asks for type 1.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import type { KindLine, KindRow } from '../inspection_check_kind'
import { WHOLESALE_CHECK } from '../inspection_check_kinds'
import { InspectionCheckLogic, openCheckDetail } from '../inspection_check_logic'

/**
 * Only builds the opener at module load; the page itself is imported when the opener is called.
 */
const openDetail = openCheckDetail(() => import('./component/detail/order_detail.vue'), 'WholesaleCheckDetail')

/** The controller of "WholesaleCheck": the inspection approval over its kind. */
export class WholesaleCheckLogic extends InspectionCheckLogic<KindRow<typeof WHOLESALE_CHECK>, KindLine<typeof WHOLESALE_CHECK>> {
  constructor(deps: ScreenDeps, open: () => Promise<unknown> = openDetail) {
    super(WHOLESALE_CHECK, deps, open)
  }
}
