import { closeDialogByContext, closeCurrentPage } from '@/component/steps'
import { ProductListModel, type SelectOrderDetailListModel } from '@/model/purchase'
import { PURCHASE_ENTRY_TEXT as TEXT } from '@/util/document/purchase/purchase_texts'
import { openInputOrderNumber, openScanComDialog, openSelectOrderDialog, openSelectProductDialog, type AnyPurchaseLogic } from './purchase_pages'
import { openScanSettings } from '../entry_sheet'

/** A purchase entry screen's buttons: each checks what it needs, then opens its page or asks its question. */

/** "选择单据": the import picker, after asking when a difference-mode document holds lines. */
export function openImport(logic: AnyPurchaseLogic): void {
  logic.deps.notice.unFocus()
  if (logic.entry.storeNum.value === '') return logic.deps.notice.toast(TEXT.chooseStoreFirst)
  if (logic.entry.book.size > 0 && logic.entry.switches.diff.value) {
    void logic.deps.notice.cupertinoConfirm(
      TEXT.unsavedImportAsk,
      (ctx) => {
        logic.onReset(ctx)
        logic.orderPageInit()
        void openSelectOrderDialog(logic.imports)
      },
      closeDialogByContext,
      { cancelText: TEXT.goOnChoosing, confirmText: TEXT.backToSave },
    )
    return
  }
  logic.orderPageInit()
  void openSelectOrderDialog(logic.imports)
}

/** The camera dialog, once a supplier is chosen. */
export function openCamera(logic: AnyPurchaseLogic): void {
  const { entry } = logic
  if (entry.supplyNum.value === '') return logic.deps.notice.toast(TEXT.chooseSupplierFirst)
  entry.goods.scanned.value = new ProductListModel()
  void openScanComDialog(entry.goods.cameraHost(), entry.goods.scanned, entry.screen.channel(logic.kind.channels.scanned))
}

/** "选择商品". */
export function openProductSearch(logic: AnyPurchaseLogic): void {
  logic.deps.notice.unFocus()
  if (logic.entry.book.size > 0 && logic.entry.linked.value !== '') return logic.deps.notice.toast(TEXT.noManualEntry)
  if (logic.entry.supplyNum.value === '') return logic.deps.notice.toast(TEXT.chooseSupplierFirst)
  void openSelectProductDialog(logic.searchHost())
}

/** The supplier of the document; it cannot change once the document holds lines. */
export function onSelectSupplier(logic: AnyPurchaseLogic): Promise<void> {
  return logic.onSelectSupplier()
}

/** "删除" of a row: the question names the goods; the row's own goods code goes to the delete. */
export function askDelete(logic: AnyPurchaseLogic, line: SelectOrderDetailListModel, index: number): void {
  if (line.j_Num === '') return logic.deps.notice.toast(TEXT.noGoodsNum)
  const goodsNum = line.j_Num
  void logic.deps.notice.cupertinoConfirm(
    TEXT.deleteAsk(line.j_Name),
    closeCurrentPage,
    (ctx) => {
      ctx.close()
      void logic.onHomeDel(goodsNum, index)
    },
    { confirmText: TEXT.confirmDelete },
  )
}

/** "编辑", the quantity box, or a long press in the difference view. */
export function openLineEdit(logic: AnyPurchaseLogic, line: SelectOrderDetailListModel, index: number): void {
  void openInputOrderNumber(logic, line, index)
}

/** "扫码模式" of the function sheet: the settings screen, then the sheet is built again. */
export function openScanModeSettings(logic: AnyPurchaseLogic): Promise<void> {
  return openScanSettings({ nav: logic.deps.nav, rebuild: () => logic.update(logic.kind.channels.sheet) })
}
