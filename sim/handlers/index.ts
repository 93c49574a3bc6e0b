/**
 * Every business operation the simulator answers, by `apiPath` (exact, letter case included).
 * An area adds its own file beside this one and one entry to AREAS.
 */
import { homeHandlers } from './home'
import { barcodeHandlers } from './barcode'
import { draftHandlers } from './drafts'
import { goodsFilingHandlers } from './goods_filing'
import { inspectionHandlers } from './inspection'
import { masterDataHandlers } from './master_data'
import { staffCardHandlers } from './staff_cards'
import { stockInInspectionHandlers } from './stock_in_inspection'
import { buyOrderInspectionHandlers } from './buy_order_inspection'
import { wholesaleInspectionHandlers } from './wholesale_inspection'
import { transferInspectionHandlers } from './transfer_inspection'
import { inspectionApprovalHandlers } from './inspection_approval'
import { printHandlers } from './print'
import { productListHandlers } from './product_list'
import { productScanHandlers } from './product_scan'
import { purchaseEntryHandlers } from './purchase_entry'
import { purchaseQueryHandlers } from './purchase_query'
import { stocktakingHandlers } from './stocktaking'
import { reportHandlers } from './reports'
import { stockReportHandlers } from './stock_reports'
import { goodsReportHandlers } from './goods_reports'
import { rankingHandlers } from './rankings'
import { memberHandlers } from './members'
import { memberStatsHandlers } from './member_stats'
import { memberStatisticsHandlers } from './member_statistics'
import { memberAnalysisHandlers } from './member_analysis'
import { vipByMonthHandlers } from './vip_by_month'
import { storedValueHandlers } from './stored_value'
import { systemHandlers } from './system'
import { transferEntryHandlers } from './transfer_entry'
import { transferApprovalHandlers } from './transfer_approval'
import { transferQueryHandlers } from './transfer_query'
import { deliveryApprovalHandlers } from './delivery_approval'
import { wholesaleApprovalHandlers } from './wholesale_approval'
import { wholesaleQueryHandlers } from './wholesale_query'
import { deliveryQueryHandlers } from './delivery_query'
import { wholesaleEntryHandlers } from './wholesale_entry'
import { saleEntryHandlers } from './sale_entry'
import { saleApprovalHandlers } from './sale_approval'
import { saleQueryHandlers } from './sale_query'
import { priceChangeHandlers } from './price_change'
import { payablesHandlers } from './payables'
import { payCreatHandlers } from './pay_creat'
import { payStatisticsHandlers } from './pay_statistics'
import { payEntryHandlers } from './pay_entry'
import { returnApplyHandlers } from './return_apply'
import { deliveryEntryHandlers } from './delivery_entry'
import { orderCheckHandlers } from './order_check'
import { buyOrderHandlers } from './buy_order'
import { purchasePlanHandlers } from './purchase_plan'
import { replenishHandlers } from './replenish'
import { diagnosisHandlers } from './diagnosis'
import { systemParameterHandlers } from './system_parameters'
import { couponHandlers } from './coupons'
import type { Handler, HandlerTable } from './types'

/**
 * The order of this list does not decide who answers a path, because `merge` refuses a path found
 * in two tables instead of letting the later one win. An import above is not enough: a table's
 * paths reach HANDLERS only once it is listed here. Listing the same table twice fails as well, on
 * its first path.
 */
const AREAS: HandlerTable[] = [
  systemHandlers,
  printHandlers,
  homeHandlers,
  barcodeHandlers,
  purchaseEntryHandlers,
  purchaseQueryHandlers,
  orderCheckHandlers,
  purchasePlanHandlers,
  replenishHandlers,
  reportHandlers,
  stockReportHandlers,
  productScanHandlers,
  goodsReportHandlers,
  rankingHandlers,
  memberHandlers,
  memberStatsHandlers,
  memberStatisticsHandlers,
  memberAnalysisHandlers,
  vipByMonthHandlers,
  storedValueHandlers,
  draftHandlers,
  transferEntryHandlers,
  stocktakingHandlers,
  transferApprovalHandlers,
  transferQueryHandlers,
  deliveryApprovalHandlers,
  deliveryQueryHandlers,
  goodsFilingHandlers,
  productListHandlers,
  inspectionHandlers,
  stockInInspectionHandlers,
  buyOrderInspectionHandlers,
  wholesaleInspectionHandlers,
  transferInspectionHandlers,
  wholesaleEntryHandlers,
  saleEntryHandlers,
  saleApprovalHandlers,
  saleQueryHandlers,
  deliveryEntryHandlers,
  wholesaleApprovalHandlers,
  wholesaleQueryHandlers,
  masterDataHandlers,
  staffCardHandlers,
  inspectionApprovalHandlers,
  priceChangeHandlers,
  returnApplyHandlers,
  payablesHandlers,
  payCreatHandlers,
  payStatisticsHandlers,
  payEntryHandlers,
  diagnosisHandlers,
  systemParameterHandlers,
  buyOrderHandlers,
  couponHandlers,
]

/**
 * Flattens the tables into one lookup from path to handler. Paths are compared exactly as written,
 * so `api/PS_YC/ReCheck` and the same text in lower case would be two separate entries. An empty
 * table adds nothing.
 */
function merge(tables: HandlerTable[]): ReadonlyMap<string, Handler> {
  // A Map answers only for paths that were put in it; a plain object would also answer inherited
  // names such as `constructor` when looked up by a string.
  const out = new Map<string, Handler>()
  for (const table of tables) {
    // Equal keys written twice inside one object literal have already collapsed to the last one by
    // this point, so the check below sees clashes between tables, not within one.
    for (const [path, handler] of Object.entries(table)) {
      // Without this test `set` would silently replace the first handler with the second. The
      // message carries the path, so searching for it leads to both tables.
      if (out.has(path)) throw new Error(`apiPath registered twice: ${path}`)
      out.set(path, handler)
    }
  }
  // The read-only return type is a compile-time promise: it keeps callers from adding paths that
  // would skip the duplicate check, but the object is still an ordinary Map.
  return out
}

/**
 * Built once, when this module is first loaded. A duplicate path therefore makes the import itself
 * throw, before a request can be looked up.
 */
export const HANDLERS = merge(AREAS)
