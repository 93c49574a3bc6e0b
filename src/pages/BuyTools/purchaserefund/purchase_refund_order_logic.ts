import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import type { SelectOrderDetailListModel } from '@/model/purchase'
import type { ScreenDeps } from '@/util/screen_deps'
import { PURCHASE_PAGES } from '@/component/document/purchase/purchase_pages'
import { PurchaseEntryLogic, type PurchaseEntry } from '@/util/document/purchase/purchase_entry_logic'
import { REFUND_MEMBER, type PurchaseRefundOrderChannel } from './refund_kind'

export type { PurchaseRefundOrderChannel }

export type RefundEntry = PurchaseEntry<PurchaseRefundOrderChannel>

/**
 * The purchase-return entry screen ("/PurchaseRefundOrder"): goods of one store sent back to one
 * supplier, quantities held negative. The flow and the import of source documents are the purchase
 * screens' (`PurchaseEntryLogic`, on the return's kind); below are the entry's and the import's own
 * refs under the names the return's descriptions use.
 */
export class PurchaseRefundOrderLogic extends PurchaseEntryLogic<PurchaseRefundOrderChannel> {
  constructor(deps: ScreenDeps) {
    super(REFUND_MEMBER, deps, PURCHASE_PAGES)
  }

  readonly user: LoginMes = this.deps.user
  readonly supplierNum = this.entry.supplyNum
  readonly supplierName = this.entry.supplyName
  readonly docNum = this.entry.number
  /** The purchase order the return was filled from. */
  readonly sourceDocNum = this.entry.linked
  readonly remark = this.entry.cause
  readonly totals = this.entry.sum
  readonly scanMatches = this.entry.goods.several
  readonly styleDetailRows = this.entry.goods.gridRows
  readonly defaultScanQuantity = this.entry.goods.defaultQuantity
  readonly orderSearchResults = this.imports.orderList
  readonly returnSearchResults = this.imports.jhOrderList
  readonly chosenOrderDetail = this.imports.orderDetail
  readonly orderScanMatches = this.imports.ddScanResultList
  readonly sourceBegin = this.imports.orderBegin
  readonly sourceEnd = this.imports.orderEnd
  readonly sourceTab = this.imports.orderTab

  get lines(): readonly SelectOrderDetailListModel[] {
    return this.entry.book.lines.value
  }
  get supplierOptions(): SingleSelectModel[] {
    return this.entry.supplierList
  }
  get savedDocNum(): string {
    return this.entry.saving.printOrderNum
  }
}
