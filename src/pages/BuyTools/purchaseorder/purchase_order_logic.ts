import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import type { SelectOrderDetailListModel } from '@/model/purchase'
import type { ScreenDeps } from '@/util/screen_deps'
import { PURCHASE_PAGES } from '@/component/document/purchase/purchase_pages'
import { PurchaseEntryLogic, type DiffRow, type PurchaseEntry } from '@/util/document/purchase/purchase_entry_logic'
import { RECEIPT_MEMBER, type PurchaseOrderChannel } from './receipt_kind'

export type { PurchaseOrderChannel }

export type { DiffRow }

export type ReceiptEntry = PurchaseEntry<PurchaseOrderChannel>

/**
 * The purchase-receipt entry screen ("/PurchaseOrder"): one receipt of goods from one supplier into
 * one store. The flow and the import are the purchase screens' (`PurchaseEntryLogic`, on the
 * receipt's kind); below are the entry's and the import's own refs under the names the receipt's
 * pages and descriptions use, and "一键填充", the receipt's own.
 */
export class PurchaseOrderLogic extends PurchaseEntryLogic<PurchaseOrderChannel> {
  constructor(deps: ScreenDeps) {
    super(RECEIPT_MEMBER, deps, PURCHASE_PAGES)
  }

  readonly loginMes: LoginMes = this.deps.user
  readonly supplyNum = this.entry.supplyNum
  readonly supplyName = this.entry.supplyName
  /** The receipt's number. */
  readonly jhdh = this.entry.number
  /** The purchase order the receipt was filled from. */
  readonly dhdh = this.entry.linked
  readonly cause = this.entry.cause
  readonly currentIndex = this.entry.currentIndex
  readonly sumModel = this.entry.sum
  readonly scanResultList = this.entry.goods.several
  readonly scanProduct = this.entry.goods.scanned
  readonly productSkuRows = this.entry.goods.gridRows
  readonly searchText = this.entry.goods.searchText
  readonly searchType = this.entry.goods.searchType
  readonly filingBegin = this.entry.goods.filingBegin
  readonly filingEnd = this.entry.goods.filingEnd
  readonly defaultQuantity = this.entry.goods.defaultQuantity
  readonly orderList = this.imports.orderList
  readonly orderDetail = this.imports.orderDetail
  readonly jhOrderList = this.imports.jhOrderList
  readonly ddScanResultList = this.imports.ddScanResultList
  readonly orderBegin = this.imports.orderBegin
  readonly orderEnd = this.imports.orderEnd
  readonly orderTab = this.imports.orderTab
  readonly orderKindType = this.imports.orderKindType
  readonly orderDateType = this.imports.orderDateType
  readonly orderKindText = this.imports.orderKindText
  readonly orderNumText = this.imports.orderNumText

  /** The receipt's lines, in the order added. */
  get homeList(): readonly SelectOrderDetailListModel[] {
    return this.entry.book.lines.value
  }
  get supplierList(): SingleSelectModel[] {
    return this.entry.supplierList
  }
  get printOrderNum(): string {
    return this.entry.saving.printOrderNum
  }
  /** "一键填充" of the import's detail page. */
  onFill = (): void => this.imports.onFill()
}
