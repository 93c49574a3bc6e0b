import type { Ref } from 'vue'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import type { ProductListModel, PurchaseOrderSumModel, SelectOrderDetailListModel } from '@/model/purchase'
import type { ScreenDeps } from '@/util/screen_deps'
import { PURCHASE_PAGES } from '@/component/document/purchase/purchase_pages'
import { PurchaseEntryLogic, type PurchaseEntry } from '@/util/document/purchase/purchase_entry_logic'
import { REFUND_MEMBER, type PurchaseRefundOrderChannel } from './refund_kind'

export type { PurchaseRefundOrderChannel }

export type RefundEntry = PurchaseEntry<PurchaseRefundOrderChannel>

/**
 * The purchase-return entry screen ("/PurchaseRefundOrder"): goods of one store sent back to one
 * supplier, quantities held negative. The flow and the import of source documents are the purchase
 * screens' (`PurchaseEntryLogic`, on the return's kind); the fields below are the entry's and the
 * import's own refs under the names the return's descriptions use.
 */
export class PurchaseRefundOrderLogic extends PurchaseEntryLogic<PurchaseRefundOrderChannel> {
  constructor(deps: ScreenDeps) {
    super(REFUND_MEMBER, deps, PURCHASE_PAGES)
  }

  get user(): LoginMes {
    return this.deps.user
  }
  get book() {
    return this.entry.book
  }
  get lines(): readonly SelectOrderDetailListModel[] {
    return this.entry.book.lines.value
  }
  get storeOptions(): SingleSelectModel[] {
    return this.entry.storeList
  }
  get supplierOptions(): SingleSelectModel[] {
    return this.entry.supplierList
  }
  get lineScroller() {
    return this.entry.lineScroller
  }
  get storeNum(): Ref<string> {
    return this.entry.storeNum
  }
  get storeName(): Ref<string> {
    return this.entry.storeName
  }
  get supplierNum(): Ref<string> {
    return this.entry.supplyNum
  }
  get supplierName(): Ref<string> {
    return this.entry.supplyName
  }
  get docNum(): Ref<string> {
    return this.entry.number
  }
  /** The purchase order the return was filled from. */
  get sourceDocNum(): Ref<string> {
    return this.entry.linked
  }
  get remark(): Ref<string> {
    return this.entry.cause
  }
  get currentLineIndex(): Ref<number> {
    return this.entry.currentIndex
  }
  get totals(): Ref<PurchaseOrderSumModel> {
    return this.entry.sum
  }
  get diffMode(): Ref<boolean> {
    return this.entry.switches.diff
  }
  get printAfterSave(): Ref<boolean> {
    return this.entry.switches.print
  }
  get pdaInput(): Ref<boolean> {
    return this.entry.switches.pda
  }
  get defaultPrinter(): string {
    return this.entry.defaultPrinter
  }
  get savedDocNum(): string {
    return this.entry.saving.printOrderNum
  }
  get scanMatches(): Ref<ProductListModel[]> {
    return this.entry.goods.several
  }
  get cameraGoods(): Ref<ProductListModel> {
    return this.entry.goods.scanned
  }
  get productResults(): Ref<ProductListModel[]> {
    return this.entry.goods.search.rows
  }
  get styleDetailRows(): Ref<ProductListModel[]> {
    return this.entry.goods.gridRows
  }
  get productBegin(): Ref<string> {
    return this.entry.goods.filingBegin
  }
  get productEnd(): Ref<string> {
    return this.entry.goods.filingEnd
  }
  get continuousScan(): Ref<boolean> {
    return this.entry.goods.continuousScan
  }
  get defaultScanQuantity(): Ref<number> {
    return this.entry.goods.defaultQuantity
  }
  get orderSearchResults() {
    return this.imports.orderList
  }
  get returnSearchResults() {
    return this.imports.jhOrderList
  }
  get chosenOrderDetail() {
    return this.imports.orderDetail
  }
  get orderScanMatches() {
    return this.imports.ddScanResultList
  }
  get sourceBegin() {
    return this.imports.orderBegin
  }
  get sourceEnd() {
    return this.imports.orderEnd
  }
  get sourceTab() {
    return this.imports.orderTab
  }
  get chosenSourceHeader() {
    return this.imports.selectOrder
  }
}
