/*
 * Ties the shared approval controller to the franchise-store return kind and its detail page.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import type { KindLine, KindRow } from '../inspection_check_kind'
import { REFUND_CHECK } from '../inspection_check_kinds'
import { InspectionCheckLogic, openCheckDetail } from '../inspection_check_logic'

/**
 * Passed as a function, so nothing is imported until a detail is opened; nav.loadOnce receives
 * this name too.
 */
const openDetail = openCheckDetail(() => import('./component/detail/order_detail.vue'), 'RefundCheckDetail')

/** The controller of "RefundCheck": the inspection approval over its kind. */
export class RefundCheckLogic extends InspectionCheckLogic<KindRow<typeof REFUND_CHECK>, KindLine<typeof REFUND_CHECK>> {
  constructor(deps: ScreenDeps, open: () => Promise<unknown> = openDetail) {
    super(REFUND_CHECK, deps, open)
  }
}
