import type { ScreenDeps } from '@/util/screen_deps'
import { SALE_PAGES } from '@/component/document/wholesale/wholesale_pages'
import { WholesaleEntryLogic } from '@/util/document/wholesale/wholesale_entry_logic'
import { SALE_ORDER } from '@/util/document/wholesale/wholesale_members'

/**
 * The 销售单 entry screen ("/SaleOrder"): the customer-priced documents' flow on the sale order's
 * protocol: a warehouse, the customer and its shop, the price type and the open date, the server's
 * prices, and the goods a refused save names.
 */
export class SaleOrderLogic extends WholesaleEntryLogic<'SaleOrder'> {
  constructor(deps: ScreenDeps) {
    super(SALE_ORDER, deps, SALE_PAGES)
  }
}
