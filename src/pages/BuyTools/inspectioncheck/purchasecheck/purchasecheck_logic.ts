/*
 * Ties the shared approval controller to the stock-in kind and its detail page.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import type { KindLine, KindRow } from '../inspection_check_kind'
import { PURCHASE_CHECK } from '../inspection_check_kinds'
import { InspectionCheckLogic, openCheckDetail } from '../inspection_check_logic'

/**
 * The import runs inside a function, so the page loads when first opened; its name matches the
 * controller's third channel.
 */
const openDetail = openCheckDetail(() => import('./component/detail/order_detail.vue'), 'PurchaseCheckDetail')

/** The controller of "PurchaseCheck": the inspection approval over its kind. */
export class PurchaseCheckLogic extends InspectionCheckLogic<KindRow<typeof PURCHASE_CHECK>, KindLine<typeof PURCHASE_CHECK>> {
  constructor(deps: ScreenDeps, open: () => Promise<unknown> = openDetail) {
    super(PURCHASE_CHECK, deps, open)
  }
}
