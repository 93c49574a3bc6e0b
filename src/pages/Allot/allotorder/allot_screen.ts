import { askDeleteLine } from '@/component/document/line_actions'
import type { AllotOrderModel } from './model/allot_models'
import type { AllotOrderLogic } from './allot_order_logic'
import { TEXT } from './allot_order_text'
import { openCameraScan, openInputCause, openProductSearch, previewLine } from '@/component/document/member_pages'
import { numberText } from '@/util/json_reader'
import { ALLOT_LINE, GOODS_FIELDS } from './allot_kind'
import { goodsCard } from './model/goods_card'
import { openAllotOrderSingleSelect, openInputCount, openSelectOrderList } from './component/open_pages'

/** The transfer page's cells and buttons: each checks what it needs, then opens its page or asks. */

/** "获取单据": the reopen list; with lines on the document it asks first (and clears nothing). */
export function onReopen(logic: AllotOrderLogic): void {
  if (logic.lineList.length === 0) {
    if (logic.entry.storeNum.value === '') return logic.deps.notice.toast(TEXT.noLoginShop)
    void openSelectOrderList()
    return
  }
  void logic.deps.notice.cupertinoConfirm(
    TEXT.reopenAsk,
    (ctx) => ctx.close(),
    (ctx) => {
      ctx.close()
      void openSelectOrderList()
    },
    { cancelText: TEXT.backToEdit, confirmText: TEXT.refetch },
  )
}

/** "店仓：": the store picker; with lines it asks first, and "重新获取" drops the lines (not the draft). */
export function onStoreCell(logic: AllotOrderLogic): void {
  const pick = () => void logic.toSelectPage(logic.entry.storeNum.value, logic.entry.storeList, 'store', TEXT.storeCellWord)
  if (logic.lineList.length === 0) return pick()
  void logic.deps.notice.cupertinoConfirm(
    TEXT.storeUnsavedAsk,
    (ctx) => {
      ctx.close()
      logic.entry.clearLines()
      pick()
    },
    (ctx) => ctx.close(),
    { cancelText: TEXT.refetch, confirmText: TEXT.backToEdit },
  )
}

export function onTypeCell(logic: AllotOrderLogic): void {
  if (logic.entry.storeNum.value === '') return logic.deps.notice.toast(TEXT.noLoginShop)
  void openAllotOrderSingleSelect()
}

export function onReceiveShopCell(logic: AllotOrderLogic): void {
  if (logic.entry.storeNum.value === '') return logic.deps.notice.toast(TEXT.noLoginShop)
  if (logic.entry.own.storeHouse.value === '') return logic.deps.notice.toast(TEXT.noType)
  void logic.toSelectPage(logic.entry.own.receiveShopNum.value, logic.receiveShopList, 'shop', TEXT.shopWord)
}

export function onCauseCell(logic: AllotOrderLogic): void {
  void openInputCause(logic.entry.cause, TEXT.edited)
}

/** "商品输入：": the camera dialog once number, store, type and receiving store are chosen. */
export function onCameraCell(logic: AllotOrderLogic): void {
  const refused = logic.entry.inputRefusal(TEXT.noShopCell)
  if (refused) {
    logic.deps.notice.dismissLoading()
    return logic.deps.notice.toast(refused)
  }
  const goods = logic.entry.goods
  goods.scanned.value = logic.entry.kind.blankGoods()
  void openCameraScan(goods.cameraHost(), GOODS_FIELDS, goods.scanned, logic.updates.AllotOrderScanProductDetail)
}

/** "查询商品": the product picker, opened empty, searched by text in one request, with the document's total below. */
export function onProductSearch(logic: AllotOrderLogic): void {
  const refused = logic.entry.inputRefusal(TEXT.noShopCell)
  if (refused) return logic.deps.notice.toast(refused)
  logic.entry.goods.found.value = []
  logic.entry.goods.searchText.value = ''
  void openProductSearch({
    ...logic.entry.goods.searchHost(),
    card: goodsCard(logic.deps.user),
    bottomBar: { chosenTotal: () => numberText(logic.entry.sum.value.totalQuantity), backText: TEXT.backToTransfer },
  })
}

/** The left part of a card: the product card of the line. */
export function onLinePreview(line: AllotOrderModel): void {
  previewLine(ALLOT_LINE, line)
}

/** The quantity cell: the dialog on a copy of the line. */
export function onLineCount(line: AllotOrderModel, index: number): void {
  void openInputCount(line, index)
}

/** "删除" of a swiped card; the question names the goods, the line's own number goes to the removal. */
export function askDelete(logic: AllotOrderLogic, line: AllotOrderModel, index: number, closePanel: () => void): void {
  const goodsNum = line.t_num
  askDeleteLine(logic.deps.notice, goodsNum, closePanel, () => void logic.entry.dropLine(goodsNum, index))
}
