/*
 * Binds the shared inspection controller to the transfer kind: the constructor passes kind, screen
 * dependencies and page openers to InspectionLogic and adds no behaviour, so what is particular to
 * this screen is set in the kind.
 */
import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/transfer_inspection_records'
import { inspectionPages } from '@/component/inspection/open_pages'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { ALLOT_INSPECTION, type AllotInspectionChannel } from './allot_inspection_kind'

/** "/AllotInspection" (调拨验货): the inspection family on its kind. */
export class AllotInspectionLogic extends InspectionLogic<OrderListDetailModel, OrderListModel, AllotInspectionChannel> {
  constructor(deps: ScreenDeps) {
    super(ALLOT_INSPECTION, deps, inspectionPages)
  }
}
