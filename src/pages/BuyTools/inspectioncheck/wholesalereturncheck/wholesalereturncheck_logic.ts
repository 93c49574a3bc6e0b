/*
 * Ties the shared approval controller to the wholesale return kind, whose list request asks for
 * type -1.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import type { KindLine, KindRow } from '../inspection_check_kind'
import { WHOLESALE_RETURN_CHECK } from '../inspection_check_kinds'
import { InspectionCheckLogic, openCheckDetail } from '../inspection_check_logic'

/**
 * The name must differ from the wholesale page's, since nav.loadOnce is given it together with the
 * import.
 */
const openDetail = openCheckDetail(() => import('./component/detail/order_detail.vue'), 'WholesaleReturnCheckDetail')

/** The controller of "WholesaleReturnCheck": the inspection approval over its kind. */
export class WholesaleReturnCheckLogic extends InspectionCheckLogic<KindRow<typeof WHOLESALE_RETURN_CHECK>, KindLine<typeof WHOLESALE_RETURN_CHECK>> {
  constructor(deps: ScreenDeps, open: () => Promise<unknown> = openDetail) {
    super(WHOLESALE_RETURN_CHECK, deps, open)
  }
}
