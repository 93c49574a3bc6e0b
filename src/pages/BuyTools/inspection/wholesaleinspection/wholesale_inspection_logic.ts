/*
 * Hands the shared inspection controller the wholesale kind, the screen's dependencies and
 * `inspectionPages`, and overrides nothing. The binding calls `onInit()` right after construction,
 * before the registry receives the instance, so the constructor only passes values on.
 */
import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/inspection_records'
import { inspectionPages } from '@/component/inspection/open_pages'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { WHOLESALE_INSPECTION, type WholesaleInspectionChannel } from './wholesale_inspection_kind'

/** "/WholesaleInspection" (批发验货): the inspection family on the wholesale documents' kind. */
export class WholesaleInspectionLogic extends InspectionLogic<OrderListDetailModel, OrderListModel, WholesaleInspectionChannel> {
  constructor(deps: ScreenDeps) {
    super(WHOLESALE_INSPECTION, deps, inspectionPages)
  }
}
