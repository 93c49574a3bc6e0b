import type { Ref } from 'vue'
import { nav } from '@/platform/nav'
import ScanMoreResultPage from './scan_more_result_page.vue'
import ProductSearchPage from './product_search_page.vue'
import SkuGridPage from './sku_grid_page.vue'
import type { CountDialogHost } from '@/util/document/count_dialog'
import type { GoodsFields, LineFacts } from '@/util/document/goods_fields'
import type { CameraScanHost, ProductSearchHost, ScanMoreHost, SkuGridHost } from '@/util/document/hosts'
import { showProductPreview } from '@/pages/common/open_product_preview'
import type { EntrySheetMember } from './entry_sheet'

/**
 * The pages the transfer and wholesale entry screens open alike, each an entry of the route stack
 * under the name both screens give it.
 */

// Loaded on first use through the route stack, which opens each once however often it is tapped meanwhile.
const CameraScanDialog = () => import('./camera_scan_dialog.vue')
const InputCount = () => import('./input_count.vue')
const InputCause = () => import('./input_cause.vue')
const FunctionSheet = () => import('./entry_member_sheet.vue')

export const MEMBER_PAGE = {
  scanMore: 'ScanPdaMoreResult',
  camera: 'ScanComDialog',
  productSearch: 'SelectProduct',
  skuGrid: 'SelectProductDetail',
  inputCount: 'InputCount',
  inputCause: 'InputCause',
  orderList: 'SelectOrderList',
} as const

/** The function sheet of an entry member, under the name its screen gives it. */
export function openFunctionSheet(member: EntrySheetMember, name = 'BottomSheet'): Promise<unknown> {
  return nav.openLazy(FunctionSheet, { props: { member }, name })
}

export function openScanMore<G>(host: ScanMoreHost<G>, code: string): Promise<unknown> {
  return nav.openDialog({ component: ScanMoreResultPage, props: { host, code }, name: MEMBER_PAGE.scanMore })
}

export function openSkuGrid<G>(host: SkuGridHost<G>, row: G): Promise<unknown> {
  return nav.openDialog({ component: SkuGridPage, props: { host, row }, name: MEMBER_PAGE.skuGrid })
}

export function openProductSearch<G>(host: ProductSearchHost<G>): Promise<unknown> {
  return nav.openDialog({ component: ProductSearchPage, props: { host }, name: MEMBER_PAGE.productSearch })
}

/** The camera dialog; its colour and size on one line ("色码尺码：白色，M"). */
export function openCameraScan<G>(host: CameraScanHost<G>, fields: GoodsFields<G>, scanned: Ref<G>, channel: Ref<number>): Promise<unknown> {
  const colorSizeText = (r: G) => `色码尺码：${fields.color(r)}，${fields.size(r)}`
  return nav.openLazy(CameraScanDialog, { props: { host, fields, scanned, channel, colorSizeText }, name: MEMBER_PAGE.camera })
}

export function openInputCount(host: CountDialogHost): Promise<unknown> {
  return nav.openLazy(InputCount, { props: { host }, name: MEMBER_PAGE.inputCount })
}

/** The reason dialog over the document's reason; `edited` is its toast. */
export function openInputCause(cause: Ref<string>, edited: string, box?: ReasonBox): Promise<unknown> {
  return nav.openLazy(InputCause, { props: { cause, edited, causeBox: box }, name: MEMBER_PAGE.inputCause })
}

/** A reason dialog's box where its screen gives one: width, height and corners, in pixels. */
export interface ReasonBox {
  readonly width: number
  readonly height: number
  readonly radius: number
}

/**
 * The reason dialog of a decision: starting with `start`, titled and confirmed as given; `run` closes
 * it when it is done. `box` fixes its size and corners where its screen has them.
 */
export function openReasonDialog(
  title: string,
  okText: string,
  run: (typed: string, close: () => void) => void,
  start = '',
  box?: ReasonBox,
): Promise<unknown> {
  return nav.openLazy(InputCause, { props: { submit: { title, okText, start, run, box } }, name: MEMBER_PAGE.inputCause })
}

/** The left part of a card: the product card of the line. */
export function previewLine<G>(facts: LineFacts<G>, line: G): void {
  void showProductPreview({
    name: facts.name(line),
    kindClass: facts.kind(line),
    goodsNum: facts.num(line),
    colorName: facts.color(line),
    sizeName: facts.size(line),
    imgUrl: facts.image(line),
    location: '',
    showLocation: false,
    sKindClass: facts.skind(line),
  })
}

/** The quantity dialog's rows of a line: name, number, style, the maker's style where shown, colour and size. */
export function lineRows<G>(facts: LineFacts<G>, line: G, withSKind: boolean): { label: string; value: string }[] {
  return [
    { label: '商品名称', value: facts.name(line) },
    { label: '商品编号', value: facts.num(line) },
    { label: '商品款号', value: facts.kind(line) },
    ...(withSKind ? [{ label: '厂商款号', value: facts.skind(line) }] : []),
    { label: '颜色尺码', value: `${facts.color(line)}，${facts.size(line)}` },
  ]
}
