/*
 * Supplies the shared inspection controller with the purchase kind and page set, adding no
 * behaviour of its own, so a purchase-only change belongs in BUY_ORDER_INSPECTION.
 */
import type { OrderListDetailModel, OrderListModel } from '@/model/inspection/purchase_inspection_records'
import { inspectionPages } from '@/component/inspection/open_pages'
import { InspectionLogic } from '@/util/inspection/inspection_logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { BUY_ORDER_INSPECTION, type BuyOrderInspectionChannel } from './buy_order_inspection_kind'

/** "/BuyOrderInspection" (采购验货): the inspection family on the purchase documents' kind. */
export class BuyOrderInspectionLogic extends InspectionLogic<OrderListDetailModel, OrderListModel, BuyOrderInspectionChannel> {
  constructor(deps: ScreenDeps) {
    // onInit() is not called here; the binding calls it right after construction.
    super(BUY_ORDER_INSPECTION, deps, inspectionPages)
  }
}
