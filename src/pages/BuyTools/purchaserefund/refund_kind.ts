import type { ProductListModel, PurchaseOrderSumModel, SelectOrderDetailListModel } from '@/model/purchase'
import type { DocumentKind } from '@/util/document/document_kind'
import type { PurchaseMember } from '@/util/document/purchase/purchase_entry_logic'
import { purchaseKind, purchaseWriteMap } from '@/util/document/purchase/purchase_kind'
import { REFUND_DRAFT_TYPE, REFUND_ROUTE, REFUND_SAVE_TYPE, REFUND_SEARCH_TEXT as S, REFUND_TABS, REFUND_TEXT as T } from './purchase_refund_text'

/** The return's channels, named as the screen names them. */
export const REFUND_CHANNELS = [
  'PurchaseRefundOrder',
  'PurchaseRefundOrderBottomSheet',
  'PurchaseRefundOrderDetail',
  'PurchaseRefundOrderLocalSearch',
  'PurchaseRefundOrderSelectProduct',
  'PurchaseRefundOrderProductDetail',
  'PurchaseRefundOrderScanProductDetail',
  'PurchaseRefundOrderScanPdaMoreResult',
  'PurchaseRefundOrderDDScanPdaMoreResult',
] as const

export type PurchaseRefundOrderChannel = (typeof REFUND_CHANNELS)[number]

/** The sign rule: goods go back, so a typed or counted 10 is held, drafted and saved as -10. */
export const negated = (typed: number): number => 0 - typed

/** The purchase return as a member of the document-entry family. */
export const REFUND: DocumentKind<SelectOrderDetailListModel, ProductListModel, PurchaseOrderSumModel, PurchaseRefundOrderChannel> = purchaseKind({
  route: REFUND_ROUTE,
  draftType: REFUND_DRAFT_TYPE,
  numberType: 'jhth',
  saveType: REFUND_SAVE_TYPE,
  lost: { ledgerKind: 'purchaseReturn.save', word: T.title },
  savesLine: (count) => count !== undefined && count !== 0,
  defaultPrinterKey: 's_DefaultPrinter_JH_Return',
  switches: { diff: 's_DifferenceModel_JH_Return_Flag', print: 's_IfPrint_JH_Return_Flag', pda: 's_PDA_JH_Return_Flag' },
  // A draft line appended on restoring keeps its stored (negative) quantity as it is.
  draftQuantity: 'asStored',
  heldQuantity: negated,
  numberForStoreOnly: true,
  channels: {
    lines: 'PurchaseRefundOrder',
    sheet: 'PurchaseRefundOrderBottomSheet',
    lineSearch: 'PurchaseRefundOrderLocalSearch',
    search: 'PurchaseRefundOrderSelectProduct',
    grid: 'PurchaseRefundOrderProductDetail',
    scanned: 'PurchaseRefundOrderScanProductDetail',
    several: 'PurchaseRefundOrderScanPdaMoreResult',
  },
  texts: {
    ...T,
    linkedNoNewGoods: T.orderImported,
    newDocument: T.newReceipt,
    checkDocument: T.checkReceipt,
    noMore: S.noMore,
    datesIncomplete: S.datesIncomplete,
    beginAfterEnd: S.beginAfterEnd,
    noKindClass: S.noKindClass,
    localEmpty: S.localEmpty,
    searchEmpty: S.searchEmpty,
  },
})

/**
 * The return's screen: its kind, the import of purchase orders and earlier returns (no "一键填充";
 * quantities held negated), and the line edit that shows them unsigned.
 */
export const REFUND_MEMBER: PurchaseMember<PurchaseRefundOrderChannel> = {
  kind: REFUND,
  channels: REFUND_CHANNELS,
  title: T.title,
  importedSeveralPresets: true,
  causeShown: 'typed',
  imports: {
    draftType: REFUND_DRAFT_TYPE,
    savedType: REFUND_SAVE_TYPE,
    held: negated,
    writeMap: purchaseWriteMap(REFUND_DRAFT_TYPE),
    channels: {
      lines: 'PurchaseRefundOrder',
      picker: 'PurchaseRefundOrder',
      detail: 'PurchaseRefundOrderDetail',
      ddSeveral: 'PurchaseRefundOrderDDScanPdaMoreResult',
    },
    tabs: REFUND_TABS,
    canFill: false,
    addedText: T.saved,
    quantityMark: T.quantityMark,
  },
  lineEdit: { held: negated, mark: '-', note: T.editNote },
  // The purchase documents' lines beside a picture 100 wide (scaled to fit on the search, cropped on
  // the grid), which a tap on the grid opens.
  card: { size: 100, preview: true },
}
