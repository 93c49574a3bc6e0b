import type { ScreenDeps } from '@/util/screen_deps'
import { WHOLESALE_PAGES } from '@/component/document/wholesale/wholesale_pages'
import { WholesaleEntryLogic } from '@/util/document/wholesale/wholesale_entry_logic'
import { WHOLESALE_ORDER } from '@/util/document/wholesale/wholesale_members'

/**
 * The 批发单 entry screen ("/WholesaleOrder"): the entry family's flow on the wholesale kind, with the customer,
 * guide and shipment header and the server's price recomputation of the wholesale documents.
 */
export class WholesaleOrderLogic extends WholesaleEntryLogic<'WholesaleOrder'> {
  constructor(deps: ScreenDeps) {
    super(WHOLESALE_ORDER, deps, WHOLESALE_PAGES)
  }
}
