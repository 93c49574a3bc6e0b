/*
 * Passes the return kind to the shared inspection class, together with the caller's dependencies
 * and the shared pages. It adds no state or method, so the onInit that the binding calls after
 * construction is the inherited one.
 */
import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/transfer_inspection_records'
import { inspectionPages } from '@/component/inspection/open_pages'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { REFUND_INSPECTION, type RefundInspectionChannel } from './refund_inspection_kind'

/** "/RefundInspection" (退货验货): the inspection family on its kind. */
export class RefundInspectionLogic extends InspectionLogic<OrderListDetailModel, OrderListModel, RefundInspectionChannel> {
  constructor(deps: ScreenDeps) {
    super(REFUND_INSPECTION, deps, inspectionPages)
  }
}
