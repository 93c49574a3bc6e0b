import type { Ref } from 'vue'
import type { SingleSelectModel } from '@/model/baseModel/single_select_model'
import type { LoginMes } from '@/model/login_mes'
import type { ProductListModel, PurchaseOrderSumModel, SelectOrderDetailListModel } from '@/model/purchase'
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
 * receipt's kind); the fields below are the entry's and the import's own refs under the names the
 * receipt's pages and descriptions use, and "一键填充" is the receipt's own.
 */
export class PurchaseOrderLogic extends PurchaseEntryLogic<PurchaseOrderChannel> {
  constructor(deps: ScreenDeps) {
    super(RECEIPT_MEMBER, deps, PURCHASE_PAGES)
  }

  /** Whether the difference view shows any line ("暂无差异量商品" when not). */
  get diffLineShown(): boolean {
    return this.diffRows.value.length > 0
  }

  get loginMes(): LoginMes {
    return this.deps.user
  }
  get book() {
    return this.entry.book
  }
  /** The receipt's lines, in the order added. */
  get homeList(): readonly SelectOrderDetailListModel[] {
    return this.entry.book.lines.value
  }
  get storeList(): SingleSelectModel[] {
    return this.entry.storeList
  }
  get supplierList(): SingleSelectModel[] {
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
  get supplyNum(): Ref<string> {
    return this.entry.supplyNum
  }
  get supplyName(): Ref<string> {
    return this.entry.supplyName
  }
  /** The receipt's number. */
  get jhdh(): Ref<string> {
    return this.entry.number
  }
  /** The purchase order the receipt was filled from. */
  get dhdh(): Ref<string> {
    return this.entry.linked
  }
  get cause(): Ref<string> {
    return this.entry.cause
  }
  get currentIndex(): Ref<number> {
    return this.entry.currentIndex
  }
  get sumModel(): Ref<PurchaseOrderSumModel> {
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
  get printOrderNum(): string {
    return this.entry.saving.printOrderNum
  }
  get drafts() {
    return this.entry.drafts
  }
  get remotePrint() {
    return this.entry.saving.remotePrint
  }
  get scanResultList(): Ref<ProductListModel[]> {
    return this.entry.goods.several
  }
  get scanProduct(): Ref<ProductListModel> {
    return this.entry.goods.scanned
  }
  get productResults(): Ref<ProductListModel[]> {
    return this.entry.goods.search.rows
  }
  get productSkuRows(): Ref<ProductListModel[]> {
    return this.entry.goods.gridRows
  }
  get searchText(): Ref<string> {
    return this.entry.goods.searchText
  }
  get searchType(): Ref<string> {
    return this.entry.goods.searchType
  }
  get searchHasFocus(): Ref<boolean> {
    return this.entry.goods.searchHasFocus
  }
  get filingBegin(): Ref<string> {
    return this.entry.goods.filingBegin
  }
  get filingEnd(): Ref<string> {
    return this.entry.goods.filingEnd
  }
  get continuousScan(): Ref<boolean> {
    return this.entry.goods.continuousScan
  }
  get defaultQuantity(): Ref<number> {
    return this.entry.goods.defaultQuantity
  }
  get orderList() {
    return this.imports.orderList
  }
  get orderDetail() {
    return this.imports.orderDetail
  }
  get jhOrderList() {
    return this.imports.jhOrderList
  }
  get ddScanResultList() {
    return this.imports.ddScanResultList
  }
  get orderBegin() {
    return this.imports.orderBegin
  }
  get orderEnd() {
    return this.imports.orderEnd
  }
  get orderTab() {
    return this.imports.orderTab
  }
  get orderKindType() {
    return this.imports.orderKindType
  }
  get orderDateType() {
    return this.imports.orderDateType
  }
  get orderKindText() {
    return this.imports.orderKindText
  }
  get orderNumText() {
    return this.imports.orderNumText
  }
  get orderSupplyNum() {
    return this.imports.orderSupplyNum
  }
  get orderSupplyName() {
    return this.imports.orderSupplyName
  }
  get orderNumHasFocus() {
    return this.imports.orderNumHasFocus
  }
  get selectOrder() {
    return this.imports.selectOrder
  }

  /** "一键填充" of the import's detail page. */
  onFill = (): void => this.imports.onFill()
}
