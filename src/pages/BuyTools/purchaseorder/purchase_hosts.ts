/*
 * Adapts the purchase receipt's logic to the host objects that the shared scan, search and
 * size-grid pages work with. Lists, fields and update channels are handed over as the logic's own
 * objects, so a page and the receipt share one state, while settings from the login record are
 * wrapped in functions and read at each call. For the camera, a lookup's records go either to
 * `addSingle`, or to `takeSeveral` and the page that `openSeveral` opens.
 */
import type { CameraScanHost } from '@/component/document/camera_scan_logic'
import type { ProductSearchHost, ScanMoreHost, SkuGridHost } from '@/component/document/hosts'
import { notice } from '@/component/notice'
import { ProductListModel } from '@/model/purchase'
import { numberText } from '@/util/json_reader'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import { addsSingleMatch, scanModeOf, scanRequest, SCAN_MODE, SCAN_TEXT } from '@/util/document/scan_lookup'
import { addSingleMatch, lookupParts } from './purchase_lines'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_PATH, SEARCH_TEXT } from './purchase_order_text'
import { SEARCH_KINDS } from './purchase_search'
import { openScanPdaMoreResult, openSelectProductDetail } from './component/open_pages'

/** The receipt screen's side of the shared document pages: its fields, its goods record, its steps. */

const styleMode = (logic: PurchaseOrderLogic): boolean => scanModeOf(logic.loginMes) !== SCAN_MODE.barcode

export function scanMoreHost(logic: PurchaseOrderLogic): ScanMoreHost<ProductListModel> {
  return {
    rows: logic.scanResultList,
    channel: logic.updates.PurchaseOrderScanPdaMoreResult,
    fields: PRODUCT_FIELDS,
    presetCount: true,
    // Shown in every scan mode except barcode.
    showTopInfo: () => styleMode(logic),
    showSKind: () => logic.loginMes.R_SKindClassFlag,
    update: () => logic.update('PurchaseOrderScanPdaMoreResult'),
    onAdd: () => void logic.scanResultListAddHome(),
  }
}

export function ddScanMoreHost(logic: PurchaseOrderLogic): ScanMoreHost<ProductListModel> {
  // A row qualifies if the imported order has a line with the same `j_Num`: with lines A and B,
  // row A passes and C does not. An order without a line table lets no row take a quantity.
  const inDocument = (r: ProductListModel) => (logic.orderDetail.value.DtJH_DH ?? []).some((l) => l.j_Num === r.j_Num)
  return {
    rows: logic.ddScanResultList,
    channel: logic.updates.PurchaseOrderDDScanPdaMoreResult,
    fields: PRODUCT_FIELDS,
    presetCount: false,
    showTopInfo: () => styleMode(logic),
    showSKind: () => logic.loginMes.R_SKindClassFlag,
    canTakeQuantity: inDocument,
    update: () => logic.update('PurchaseOrderDDScanPdaMoreResult'),
    // The result is handed back to the page here, whereas `scanMoreHost` discards it.
    onAdd: () => logic.ddScanResultAdd(),
  }
}

export function cameraHost(logic: PurchaseOrderLogic): CameraScanHost<ProductListModel> {
  return {
    continuousScan: logic.continuousScan,
    defaultQuantity: logic.defaultQuantity,
    // The quantity travels in the lookup itself, so a default of 3 is sent as `j_quantity` 3 and
    // not just applied to the line afterwards.
    lookup: (code, quantity) => ({ list: [scanRequest(logic.loginMes, lookupParts(logic, code, quantity))], apiPath: PURCHASE_PATH.scan }),
    readRecords: (data) => ProductListModel.listFromJson(data),
    singleAdds: () => addsSingleMatch(logic.loginMes),
    showScanned: (record) => {
      // Without a record a blank one is put in, so the panel does not go on showing the goods
      // scanned before.
      logic.scanProduct.value = record ?? new ProductListModel()
      logic.update('PurchaseOrderScanProductDetail')
    },
    addSingle: (record, quantity, code) => {
      // A truthy result is the refusal; it goes back to the scan logic before any toast, total or
      // redraw. `undefined` at the end means the goods was added.
      const refused = addSingleMatch(logic, record, quantity)
      if (refused) return refused
      notice.toast(code + SCAN_TEXT.added)
      // The total is worked out before the receipt is updated, and the scroll comes last, once the
      // changed line has been announced.
      logic.onSumTotal()
      logic.update('PurchaseOrder')
      logic.onScrollToIndex()
      return undefined
    },
    // Replaces the matches of an earlier scan; `scanMoreHost` hands this same list to its page as
    // rows.
    takeSeveral: (records) => (logic.scanResultList.value = records),
    openSeveral: (code) => openScanPdaMoreResult(logic, code),
  }
}

export function productSearchHost(logic: PurchaseOrderLogic): ProductSearchHost<ProductListModel> {
  return {
    fields: PRODUCT_FIELDS,
    searchText: logic.searchText,
    searchType: logic.searchType as ProductSearchHost<ProductListModel>['searchType'],
    // The "skind" search is offered only if the login record has that class switched on; the other
    // kinds always stay.
    kinds: () => SEARCH_KINDS.filter((k) => k.value !== 'skind' || logic.loginMes.R_SKindClassFlag),
    filingBegin: logic.filingBegin,
    filingEnd: logic.filingEnd,
    searchHasFocus: logic.searchHasFocus,
    results: logic.productResults,
    channel: logic.updates.PurchaseOrderSelectProduct,
    showSKind: () => logic.loginMes.R_SKindClassFlag,
    search: (refresh) => void logic.getProductList({ isRefresh: refresh }),
    openRow: (row) => {
      // The detail request is keyed by this class, so a row with an empty one gets a toast and
      // opens nothing.
      if (row.j_KindClass === '') return notice.toast(SEARCH_TEXT.noKindClass)
      // Neither call is awaited: the request starts first, and the page opens without waiting for
      // the reply.
      void logic.getProducrDetail(row.j_KindClass)
      void openSelectProductDetail(logic, row)
    },
  }
}

export function skuGridHost(logic: PurchaseOrderLogic): SkuGridHost<ProductListModel> {
  return {
    fields: PRODUCT_FIELDS,
    rows: logic.productSkuRows,
    channel: logic.updates.PurchaseOrderProductDetail,
    showSKind: () => logic.loginMes.R_SKindClassFlag,
    // Read from the sum model at each call, so the page gets the current total as text.
    chosenTotal: () => numberText(logic.sumModel.value.countSum),
    addAll: () => void logic.productAddHome(),
  }
}
