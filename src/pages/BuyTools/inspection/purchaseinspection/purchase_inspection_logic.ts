/*
 * Ties the shared inspection behaviour to the purchase kind: the constructor hands the kind, the
 * caller's dependencies and the shared page openers to the base class. Nothing is overridden, so
 * what sets this screen apart lies in the kind.
 */
import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/stock_in_inspection_records'
import { inspectionPages } from '@/component/inspection/open_pages'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { PURCHASE_INSPECTION, type PurchaseInspectionChannel } from './purchase_inspection_kind'

/** "/PurchaseInspection" (入库验货): the inspection family on the stock-in receipts' kind. */
export class PurchaseInspectionLogic extends InspectionLogic<OrderListDetailModel, OrderListModel, PurchaseInspectionChannel> {
  constructor(deps: ScreenDeps) {
    super(PURCHASE_INSPECTION, deps, inspectionPages)
  }
}
