/*
 * Binds the shared inspection controller to the transfer plan kind: the constructor passes kind,
 * screen dependencies and page openers to InspectionLogic and adds no behaviour, so this screen's
 * bodies, texts and switches are changed in the kind.
 */
import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/plan_inspection_records'
import { inspectionPages } from '@/component/inspection/open_pages'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { ALLOT_PLAN_INSPECTION, type AllotPlanInspectionChannel } from './allot_plan_inspection_kind'

/** "/AllotPlanInspection" (调拨计划验货): the inspection family on its kind. */
export class AllotPlanInspectionLogic extends InspectionLogic<OrderListDetailModel, OrderListModel, AllotPlanInspectionChannel> {
  constructor(deps: ScreenDeps) {
    super(ALLOT_PLAN_INSPECTION, deps, inspectionPages)
  }
}
