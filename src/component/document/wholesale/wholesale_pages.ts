import { nav } from '@/platform/nav'
import { askDeleteLine } from '@/component/document/line_actions'
import {
  MEMBER_PAGE,
  lineRows,
  openCameraScan,
  openFunctionSheet as openEntrySheet,
  openInputCause,
  openInputCount as openCountDialog,
  openProductSearch,
  openScanMore,
  openSkuGrid,
  previewLine,
} from '../member_pages'
import { entrySwitches } from '../entry_sheet'
import type { ProductSearchHost } from '@/util/document/hosts'
import { numberText, toNum } from '@/util/json_reader'
import { TimeUtil } from '@/util/time_util'
import { selectDateTime } from '@/component/Layout/date_select'
import type { ProductListModel } from '@/model/wholesale/wholesale_records'
import { WHOLESALE_GOODS } from '@/util/document/wholesale/wholesale_kind'
import type { WholesaleEntryLogic, WholesalePages } from '@/util/document/wholesale/wholesale_entry_logic'
import { WHOLESALE_TEXT as T } from '@/util/document/wholesale/wholesale_texts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- both screens' controllers, whatever their channel names
export type AnyWholesaleLogic = WholesaleEntryLogic<any>

/** The dialogs and pages of the wholesale screens, each an entry of the route stack named as the screens name it. */

export const WHOLESALE_PAGES: WholesalePages = {
  openSeveral: openScanMore,
  openGrid: openSkuGrid,
  openOrderList: (logic) => nav.openLazy(() => import('./wholesale_order_list.vue'), { props: { logic }, name: MEMBER_PAGE.orderList }),
}

/** The sale order's pages: the wholesale ones and the goods its refused save named ("商品明细"). */
export const SALE_PAGES: WholesalePages = {
  ...WHOLESALE_PAGES,
  openOrderList: (logic) => nav.openLazy(() => import('./sale_order_list.vue'), { props: { logic }, name: MEMBER_PAGE.orderList }),
  openSaveErrors: (logic) => nav.openLazy(() => import('./sale_error_list.vue'), { props: { logic }, name: 'ErrorResultList' }),
}

/** "商品输入：": the camera dialog once number, store, customer and guide are chosen. */
export function onCameraCell(logic: AnyWholesaleLogic): void {
  const refused = logic.entry.inputRefusal(logic.protocol.texts.noStore)
  if (refused) return logic.deps.notice.toast(refused)
  const goods = logic.entry.goods
  goods.scanned.value = logic.kind.blankGoods()
  void openCameraScan(goods.cameraHost(), WHOLESALE_GOODS, goods.scanned, logic.updates[logic.kind.channels.scanned]!)
}

/** "查询商品": the product picker; its field and results stay from the last time, its search box opens empty. */
export function onProductSearch(logic: AnyWholesaleLogic): void {
  const refused = logic.entry.inputRefusal(logic.protocol.texts.noStore)
  if (refused) return logic.deps.notice.toast(refused)
  logic.entry.goods.searchText.value = ''
  const host: ProductSearchHost<ProductListModel> = {
    ...logic.entry.goods.searchHost(),
    card: logic.goodsCard(),
    bottomBar: { chosenTotal: () => numberText(logic.sum.value.totalQuantity), backText: `返回${logic.member.title}` },
  }
  void openProductSearch(host)
}

/** "开单日期：": the date and then the time; the pick becomes the open date. */
export function onOpenDateCell(logic: AnyWholesaleLogic): void {
  void selectDateTime(logic.openDate.value, (picked) => (logic.openDate.value = TimeUtil.formatToDateTime(picked)))
}

export function onCauseCell(logic: AnyWholesaleLogic): void {
  void openInputCause(logic.cause, T.edited)
}

export function openFunctionSheet(logic: AnyWholesaleLogic): Promise<unknown> {
  const name = logic.kind.channels.sheet
  return openEntrySheet({
    channel: logic.entry.screen.channel(name),
    testid: 'wholesale-function-sheet',
    nav: logic.deps.nav,
    switches: entrySwitches(logic),
    rebuild: () => logic.update(name),
  })
}

/**
 * The line dialog on a copy of the line, its focus on the quantity or the price. A return shows its
 * quantity without the sign and holds the typed one negated; a user who may not see prices edits
 * none, and the copy keeps the line's own price.
 */
export function openInputCount(logic: AnyWholesaleLogic, line: ProductListModel, index: number, focus: 'count' | 'price'): Promise<unknown> {
  const copy = line.copy()
  const u = logic.deps.user
  const negated = logic.member.negated
  const rows = lineRows(WHOLESALE_GOODS, copy, u.R_SKindClassFlag)
  const q = copy.c_Quantity
  const count = q === undefined ? '0' : negated ? String(Math.abs(toNum(q))) : numberText(q)
  const host = {
    rows,
    count,
    focus,
    ...(u.R_MPriceFlag ? { price: copy.c_MPrice === undefined ? '0' : numberText(copy.c_MPrice) } : {}),
    priceWords: { label: logic.protocol.texts.priceLabel, empty: logic.protocol.texts.enterPrice },
    ...(negated ? { mark: negated.dialogMark, note: negated.dialogNote } : {}),
    confirm: (n: number, price: ProductListModel['c_MPrice']) => {
      copy.c_Quantity = logic.entry.held(n)
      if (u.R_MPriceFlag) copy.c_MPrice = price
      void logic.onChangeCount(copy, index)
    },
  }
  return openCountDialog(host)
}

/** "获取单据": the reopen list; with lines on the document it asks first (and clears nothing). */
export function onReopen(logic: AnyWholesaleLogic): void {
  if (logic.storeNum.value === '') return logic.deps.notice.toast(logic.protocol.texts.reopenNoStore)
  const open = () => void logic.openOrderList()
  if (logic.entry.book.size === 0) return open()
  void logic.deps.notice.cupertinoConfirm(
    T.reopenAsk,
    (ctx) => ctx.close(),
    (ctx) => {
      ctx.close()
      open()
    },
    { cancelText: T.backToEdit, confirmText: T.refetch },
  )
}

/** The left part of a card: the product card of the line. */
export function onLinePreview(line: ProductListModel): void {
  previewLine(WHOLESALE_GOODS, line)
}

/** "删除" of a swiped card; the question names the goods, the line's own number goes to the removal. */
export function askDelete(logic: AnyWholesaleLogic, line: ProductListModel, index: number, closePanel: () => void): void {
  const goodsNum = line.c_Num
  askDeleteLine(logic.deps.notice, goodsNum, closePanel, () => void logic.delLine(goodsNum, index))
}
