import type { ProductListModel, PurchaseOrderSumModel, SelectOrderDetailListModel } from '@/model/purchase'
import type { DocumentKind } from '@/util/document/document_kind'
import type { PurchaseMember } from '@/util/document/purchase/purchase_entry_logic'
import { PURCHASE_SEARCH_KINDS, purchaseKind, purchaseWriteMap } from '@/util/document/purchase/purchase_kind'
import { IMPORT_TEXT, PURCHASE_ROUTE, SEARCH_TEXT, TEXT } from './purchase_order_text'

/** The receipt's channels, named as the screen names them. */
export const RECEIPT_CHANNELS = [
  'PurchaseOrder',
  'PurchaseOrderBottomSheet',
  'PurchaseSelectOrder',
  'PurchaseSelectOrderDetail',
  'PurchaseOrderLocalSearch',
  'PurchaseOrderSelectProduct',
  'PurchaseOrderProductDetail',
  'PurchaseOrderScanProductDetail',
  'PurchaseOrderScanPdaMoreResult',
  'PurchaseOrderDDScanPdaMoreResult',
] as const

export type PurchaseOrderChannel = (typeof RECEIPT_CHANNELS)[number]

/** The receipt's `j_Type`. */
export const RECEIPT_TYPE = 0
/** The `j_type` a receipt is saved with, and found by among the saved documents. */
const RECEIPT_SAVE_TYPE = 1

export const SEARCH_KINDS = PURCHASE_SEARCH_KINDS

/** The header of a receipt's draft write. */
export const receiptWriteMap = purchaseWriteMap(RECEIPT_TYPE)

/** The purchase receipt as a member of the document-entry family. */
export const RECEIPT: DocumentKind<SelectOrderDetailListModel, ProductListModel, PurchaseOrderSumModel, PurchaseOrderChannel> = purchaseKind({
  route: PURCHASE_ROUTE,
  draftType: RECEIPT_TYPE,
  numberType: 'jh',
  saveType: RECEIPT_SAVE_TYPE,
  lost: { ledgerKind: 'purchaseReceipt.save', word: TEXT.title },
  savesLine: (count) => (count ?? 0) > 0,
  defaultPrinterKey: 's_DefaultPrinter_JH_JH',
  switches: { diff: 's_DifferenceModel_JH_JH_Flag', print: 's_IfPrint_JH_JH_Flag', pda: 's_PDA_JH_JH_Flag' },
  draftQuantity: 'whole',
  // The receipt's result pages keep the plain quantity fields.
  severalPlainQuantity: true,
  channels: {
    lines: 'PurchaseOrder',
    sheet: 'PurchaseOrderBottomSheet',
    lineSearch: 'PurchaseOrderLocalSearch',
    search: 'PurchaseOrderSelectProduct',
    grid: 'PurchaseOrderProductDetail',
    scanned: 'PurchaseOrderScanProductDetail',
    several: 'PurchaseOrderScanPdaMoreResult',
  },
  texts: {
    ...TEXT,
    linkedNoNewGoods: TEXT.orderImported,
    newDocument: TEXT.newReceipt,
    checkDocument: TEXT.checkReceipt,
    noMore: SEARCH_TEXT.noMore,
    datesIncomplete: SEARCH_TEXT.datesIncomplete,
    beginAfterEnd: SEARCH_TEXT.beginAfterEnd,
    noKindClass: SEARCH_TEXT.noKindClass,
    localEmpty: SEARCH_TEXT.localEmpty,
    searchEmpty: SEARCH_TEXT.searchEmpty,
  },
})

/** The receipt's screen: its kind, and its import of purchase orders and earlier receipts ("一键填充" included). */
export const RECEIPT_MEMBER: PurchaseMember<PurchaseOrderChannel> = {
  kind: RECEIPT,
  channels: RECEIPT_CHANNELS,
  title: TEXT.title,
  importedSeveralPresets: false,
  causeShown: 'cleaned',
  imports: {
    draftType: RECEIPT_TYPE,
    savedType: RECEIPT_SAVE_TYPE,
    held: (n) => n,
    writeMap: receiptWriteMap,
    channels: {
      lines: 'PurchaseOrder',
      picker: 'PurchaseSelectOrder',
      detail: 'PurchaseSelectOrderDetail',
      ddSeveral: 'PurchaseOrderDDScanPdaMoreResult',
    },
    tabs: IMPORT_TEXT.tabs,
    canFill: true,
    addedText: TEXT.added,
  },
}
