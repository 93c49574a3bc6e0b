/*
 * Joins the shared inspection controller to the return kind, whose rules count downward: with D
 * −10, C 0 and Q 0, a result count of 10 gives entry and Q −10. Nothing is overridden here; the
 * return's differences come from the kind.
 */
import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/inspection_records'
import { inspectionPages } from '@/component/inspection/open_pages'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { WHOLESALE_RETURN_INSPECTION, type WholesaleReturnInspectionChannel } from './wholesale_return_inspection_kind'

/** "/WholesaleReturnInspection" (批发退货验货): the inspection family on the wholesale returns' kind. */
export class WholesaleReturnInspectionLogic extends InspectionLogic<OrderListDetailModel, OrderListModel, WholesaleReturnInspectionChannel> {
  constructor(deps: ScreenDeps) {
    super(WHOLESALE_RETURN_INSPECTION, deps, inspectionPages)
  }
}
