/*
 * Fixes the shared inspection class to the sale records and gives it the sale kind. As nothing is
 * overridden, a change for this screen alone belongs in the kind; one in the base class reaches
 * its other subclasses too.
 */
import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/inspection_records'
import { inspectionPages } from '@/component/inspection/open_pages'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { SALE_INSPECTION, type SaleInspectionChannel } from './sale_inspection_kind'

/** "/SaleInspection" (销售验货): the inspection family on the sale documents' kind. */
export class SaleInspectionLogic extends InspectionLogic<OrderListDetailModel, OrderListModel, SaleInspectionChannel> {
  constructor(deps: ScreenDeps) {
    super(SALE_INSPECTION, deps, inspectionPages)
  }
}
