import { closeDialogByContext, closeCurrentPage } from '@/component/steps'
import { ProductListModel, type SelectOrderDetailListModel } from '@/model/purchase'
import { openInputOrderNumber, openLocalSearch, openScanComDialog, openSelectOrderDialog, openSelectProductDialog } from './component/open_pages'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { TEXT } from './purchase_order_text'

/** The entry screen's buttons: each checks what it needs, then opens its page or asks its question. */

/** "选择单据": the import picker, after asking when a difference-mode receipt holds lines. */
export function openImport(logic: PurchaseOrderLogic): void {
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

/** "手机扫码". */
export function openCamera(logic: PurchaseOrderLogic): void {
  if (logic.supplyNum.value === '') return logic.deps.notice.toast(TEXT.chooseSupplierFirst)
  logic.scanProduct.value = new ProductListModel()
  void openScanComDialog(logic.entry.goods.cameraHost(), logic.scanProduct, logic.updates.PurchaseOrderScanProductDetail)
}

/** "选择商品". */
export function openProductSearch(logic: PurchaseOrderLogic): void {
  logic.deps.notice.unFocus()
  if (logic.book.size > 0 && logic.dhdh.value !== '') return logic.deps.notice.toast(TEXT.noManualEntry)
  if (logic.supplyNum.value === '') return logic.deps.notice.toast(TEXT.chooseSupplierFirst)
  void openSelectProductDialog(logic.entry.goods.searchHost())
}

/** "已添加搜索". */
export function openLineSearch(): void {
  void openLocalSearch()
}

/** The supplier of the receipt; it cannot change once the receipt holds lines. */
export function onSelectSupplier(logic: PurchaseOrderLogic): Promise<void> {
  return logic.onSelectSupplier()
}

/** "删除" of a row: the question names the goods; the row's own goods code goes to the delete. */
export function askDelete(logic: PurchaseOrderLogic, line: SelectOrderDetailListModel, index: number): void {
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
export function openLineEdit(logic: PurchaseOrderLogic, line: SelectOrderDetailListModel, index: number): void {
  void openInputOrderNumber(logic, line, index)
}

/** "扫码模式" of the function sheet: the settings screen, then the sheet is built again. */
export async function openScanModeSettings(logic: PurchaseOrderLogic): Promise<void> {
  await logic.deps.nav.push('/SystemSetting')
  logic.update('PurchaseOrderBottomSheet')
}
