/*
 * Binds the shared approval controller to the delivery kind, whose row and line types are derived
 * from the kind constant itself. The detail page sits behind a dynamic import, and `open` lets a
 * caller replace how it is opened.
 */
import type { ScreenDeps } from '@/util/screen_deps'
import type { KindLine, KindRow } from '../inspection_check_kind'
import { DISTRIBUTION_INSPECTION_CHECK } from '../inspection_check_kinds'
import { InspectionCheckLogic, openCheckDetail } from '../inspection_check_logic'

const openDetail = openCheckDetail(() => import('./component/detail/order_detail.vue'), 'DistributionInspectionCheckDetail')

/** The controller of "DistributionInspectionCheck": the inspection approval over its kind. */
export class DistributionInspectionCheckLogic extends InspectionCheckLogic<
  KindRow<typeof DISTRIBUTION_INSPECTION_CHECK>,
  KindLine<typeof DISTRIBUTION_INSPECTION_CHECK>
> {
  constructor(deps: ScreenDeps, open: () => Promise<unknown> = openDetail) {
    super(DISTRIBUTION_INSPECTION_CHECK, deps, open)
  }
}
