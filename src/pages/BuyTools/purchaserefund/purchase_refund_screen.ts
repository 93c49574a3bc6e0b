import { closeDialogByContext, closeCurrentPage } from '@/component/steps'
import { ProductListModel, type SelectOrderDetailListModel } from '@/model/purchase'
import { openInputOrderNumber, openScanComDialog, openSelectOrderDialog, openSelectProductDialog } from './component/open_pages'
import type { PurchaseRefundOrderLogic } from './purchase_refund_order_logic'
import { REFUND_TEXT as TEXT } from './purchase_refund_text'

/** The return screen's buttons: each checks what it needs, then opens its page or asks its question. */

/** "选择单据": the source-document picker, after asking when a difference-mode return holds lines. */
export function openSourcePicker(logic: PurchaseRefundOrderLogic): void {
  logic.deps.notice.unFocus()
  if (logic.storeNum.value === '') return logic.deps.notice.toast(TEXT.chooseStoreFirst)
  if (logic.book.size > 0 && logic.diffMode.value) {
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

/** "商品输入：": the camera dialog, once a supplier is chosen. */
export function openCamera(logic: PurchaseRefundOrderLogic): void {
  if (logic.supplierNum.value === '') return logic.deps.notice.toast(TEXT.chooseSupplierFirst)
  logic.cameraGoods.value = new ProductListModel()
  void openScanComDialog(logic.entry.goods.cameraHost(), logic.cameraGoods, logic.updates.PurchaseRefundOrderScanProductDetail)
}

/** "选择商品". */
export function openProductSearch(logic: PurchaseRefundOrderLogic): void {
  logic.deps.notice.unFocus()
  if (logic.book.size > 0 && logic.sourceDocNum.value !== '') return logic.deps.notice.toast(TEXT.noManualEntry)
  if (logic.supplierNum.value === '') return logic.deps.notice.toast(TEXT.chooseSupplierFirst)
  void openSelectProductDialog(logic.entry.goods.searchHost())
}

/** "删除" of a row: the question names the goods; the row's own goods code goes to the delete. */
export function askDelete(logic: PurchaseRefundOrderLogic, line: SelectOrderDetailListModel, index: number): void {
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

/** "编辑", the quantity box, or a long press in the difference list. */
export function openLineEdit(logic: PurchaseRefundOrderLogic, line: SelectOrderDetailListModel, index: number): void {
  void openInputOrderNumber(logic, line, index)
}

/** "扫码模式" of the function sheet: the settings screen, then the sheet is built again. */
export async function openScanModeSettings(logic: PurchaseRefundOrderLogic): Promise<void> {
  await logic.deps.nav.push('/SystemSetting')
  logic.update('PurchaseRefundOrderBottomSheet')
}
