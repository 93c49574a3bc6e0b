import { ref } from 'vue'
import type { CameraScanHost } from '@/component/document/camera_scan_logic'
import type { CardLine, GoodsCardLook, ProductSearchHost, SkuGridHost } from '@/component/document/hosts'
import { numberText } from '@/util/json_reader'
import type { BarcodePrintLogic } from './barcode_print_logic'
import { SEARCH_TYPES } from './barcode_pickers'
import { SEARCH_GOODS_PATH, TEXT } from './barcode_print_text'
import { BARCODE_FIELDS, BarcodeGoods } from './model/barcode_goods'

/**
 * The barcode-print screen's side of the shared document pages. Where it differs from the entry
 * screens (texts, no filing dates or paging, the first of several matches added at once, its own
 * goods record and card), it says so here.
 */

/** "色码：白色，M" beside "吊牌价：…" (the price only for users who may see it). */
export function cardLook(logic: BarcodePrintLogic): GoodsCardLook<BarcodeGoods> {
  return {
    size: 90,
    lines: (r) => {
      const out: CardLine[] = [
        { label: '商品名称：', value: r.g_name },
        { label: '商品款号：', value: r.g_KindClass },
        { label: '商品编号：', value: r.g_num },
      ]
      if (logic.loginMes.R_SKindClassFlag) out.push({ label: '厂商款号：', value: r.g_SKindClass })
      const price = logic.loginMes.R_CPriceFlag ? { label: '吊牌价：', value: numberText(r.g_cprice) } : undefined
      out.push({ label: '色码：', value: `${r.g_ColorName}，${r.g_SizeName}`, ...(price ? { pair: price } : {}) })
      return out
    },
  }
}

export const colorSizeText = (r: BarcodeGoods): string => `色码尺码：${r.g_ColorName}，${r.g_SizeName}`

export function cameraHost(logic: BarcodePrintLogic): CameraScanHost<BarcodeGoods> {
  const { pickers } = logic
  return {
    continuousScan: pickers.isContinuousScan,
    defaultQuantity: pickers.defaultCount,
    lookup: (code) => ({ list: [{ ScanCode: code, shopNum: logic.loginShopNum.value }], apiPath: SEARCH_GOODS_PATH }),
    readRecords: (data) => BarcodeGoods.listFromJson(data),
    singleAdds: () => true,
    firstOfSeveral: true,
    noGoodsText: TEXT.cameraNoGoods,
    showScanned: (record) => {
      pickers.scanProduct.value = record ?? new BarcodeGoods()
      logic.update('BarcodePrintScanProductDetail')
    },
    addSingle: (record, quantity, code) => {
      logic.addToLines(record, quantity)
      logic.deps.notice.toast(code + TEXT.added)
      logic.onScrollToIndex()
      logic.update('BarcodePrint')
      return undefined
    },
    // Never reached: the first of several matches is added (firstOfSeveral).
    takeSeveral: () => {},
    openSeveral: async () => undefined,
  }
}

export function productSearchHost(logic: BarcodePrintLogic, openGrid: (row: BarcodeGoods) => Promise<unknown>): ProductSearchHost<BarcodeGoods> {
  const { pickers } = logic
  return {
    fields: BARCODE_FIELDS,
    title: TEXT.searchTitle,
    emptyCriteriaText: TEXT.emptySearch,
    withDates: false,
    paged: false,
    card: cardLook(logic),
    searchText: pickers.searchText,
    searchType: pickers.searchType as ProductSearchHost<BarcodeGoods>['searchType'],
    kinds: () =>
      SEARCH_TYPES.filter((t) => t.type !== 'sKindClass' || logic.loginMes.R_SKindClassFlag).map((t) => ({ value: t.type, label: t.text })),
    // This screen searches by text only: the filing dates stay empty.
    filingBegin: ref(''),
    filingEnd: ref(''),
    searchHasFocus: pickers.searchHasFocus,
    results: pickers.searchList,
    channel: logic.updates.BarcodePrintSelectProduct,
    showSKind: () => logic.loginMes.R_SKindClassFlag,
    search: (refresh) => {
      if (refresh) pickers.onSearch(pickers.searchText.value)
    },
    openRow: (row) => pickers.openDetail(row, openGrid),
  }
}

export function skuGridHost(logic: BarcodePrintLogic): SkuGridHost<BarcodeGoods> {
  return {
    fields: BARCODE_FIELDS,
    rows: logic.detailList,
    channel: logic.updates.BarcodePrintSelectProductDetail,
    showSKind: () => logic.loginMes.R_SKindClassFlag,
    card: cardLook(logic),
    // The style's card and the column titles show while its rows load; the picture opens nothing.
    emptyPlaceholder: false,
    addAll: () => logic.detailListAddHome(),
    // Back to the screen, past the grid and the search page.
    backHome: () => logic.deps.nav.pop(2),
  }
}
