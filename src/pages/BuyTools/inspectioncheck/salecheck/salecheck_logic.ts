/*
 * Ties the shared approval controller to the sale kind and its detail page.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import type { KindLine, KindRow } from '../inspection_check_kind'
import { SALE_CHECK } from '../inspection_check_kinds'
import { InspectionCheckLogic, openCheckDetail } from '../inspection_check_logic'

const openDetail = openCheckDetail(() => import('./component/detail/order_detail.vue'), 'SaleCheckDetail')

/** The controller of "SaleCheck": the inspection approval over its kind. */
export class SaleCheckLogic extends InspectionCheckLogic<KindRow<typeof SALE_CHECK>, KindLine<typeof SALE_CHECK>> {
  /**
   * The binding passes only deps and so gets openDetail; another opener can be given in its place.
   */
  constructor(deps: ScreenDeps, open: () => Promise<unknown> = openDetail) {
    super(SALE_CHECK, deps, open)
  }
}
