/*
 * Runs the shared approval controller on `BUY_ORDER_CHECK`, with row and line types taken from
 * that same constant, so a changed kind carries through to the type arguments.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import type { KindLine, KindRow } from '../inspection_check_kind'
import { BUY_ORDER_CHECK } from '../inspection_check_kinds'
import { InspectionCheckLogic, openCheckDetail } from '../inspection_check_logic'

const openDetail = openCheckDetail(() => import('./component/detail/order_detail.vue'), 'BuyOrderCheckDetail')

/** The controller of "BuyOrderCheck": the inspection approval over its kind. */
export class BuyOrderCheckLogic extends InspectionCheckLogic<KindRow<typeof BUY_ORDER_CHECK>, KindLine<typeof BUY_ORDER_CHECK>> {
  /**
   * The binding passes only `deps`, so the page gets `openDetail`, which wraps this folder's own
   * detail component.
   */
  constructor(deps: ScreenDeps, open: () => Promise<unknown> = openDetail) {
    super(BUY_ORDER_CHECK, deps, open)
  }
}
