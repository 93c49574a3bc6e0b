import { dismissLoading, notice } from '@/component/notice'
import { closeDialogByContext, type DialogCtx } from '@/component/steps'
import { getNowDateTime } from '@/component/get_date'
import { isJsonNumber, orNull } from '@/util/json_reader'
import { ECODE_OK, postAwait } from '@/util/document/reply'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_PATH, TEXT } from './purchase_order_text'

/** Saving the receipt, the question that follows, and checking the saved receipt. */

export function onSubmit(logic: PurchaseOrderLogic): void {
  if (logic.jhdh.value === '') return notice.toast(TEXT.noNumberToSave)
  if (logic.book.size === 0) return notice.toast(TEXT.noLines)
  if (logic.supplyNum.value === '') return notice.toast(TEXT.chooseSupplier)
  void notice.cupertinoConfirm(TEXT.saveAsk, closeDialogByContext, (ctx) => void save(logic, ctx))
}

/** "确认" of the save question; the question stays open until the reply. */
async function save(logic: PurchaseOrderLogic, ask: DialogCtx): Promise<void> {
  notice.loadding(TEXT.loading)
  const dhdh = logic.dhdh.value
  const details = logic.homeList
    .filter((l) => (l.count ?? 0) > 0)
    .map((l) => ({
      j_num: l.j_Num,
      j_dhdh: dhdh,
      j_quantity: Math.trunc(l.count ?? 0),
      j_jprice: orNull(l.j_JPrice),
      j_JPrice_Factory: orNull(l.j_JPrice_Factory),
      j_Cause: l.j_Cause,
    }))
  if (details.length === 0) {
    dismissLoading()
    return notice.toast(TEXT.allZero)
  }
  const number = logic.jhdh.value
  const map = {
    j_Jhdh: number,
    j_type: 1,
    j_SupplyNum: logic.supplyNum.value,
    j_SupplyName: logic.supplyName.value,
    j_Cause: logic.cause.value,
    jhdetails: details,
    shopNum: logic.storeNum.value,
  }
  const out = await postAwait([map], PURCHASE_PATH.save)
  // A failed request leaves the question open: "确认" sends the save again.
  if (out.kind === 'failed') return
  dismissLoading()
  ask.close()
  if (out.reply.Ecode !== ECODE_OK) return void notice.defaultDialog(out.reply.Msg)
  logic.printOrderNum = number
  if (logic.printAfterSave.value) logic.getPrintList()
  void notice.cupertinoConfirm(TEXT.savedAsk, (ctx) => logic.onReset(ctx), () => void logic.checkOrder(), {
    cancelText: TEXT.newReceipt,
    confirmText: TEXT.checkReceipt,
  })
}

/** "审核订单": checks the receipt just saved; the question stays open unless it succeeded. */
export async function checkOrder(logic: PurchaseOrderLogic): Promise<void> {
  notice.loadding(TEXT.loading)
  const map = {
    shopNum: logic.storeNum.value,
    j_Yyy: '',
    j_YyyName: '',
    Detail: [{ j_Jhdh: logic.jhdh.value, j_date: getNowDateTime() }],
  }
  const out = await postAwait([map], PURCHASE_PATH.check)
  dismissLoading()
  if (out.kind === 'failed') return
  const { reply } = out
  if (reply.Ecode !== ECODE_OK) return void notice.defaultDialog(reply.Msg)
  const data = typeof reply.Data === 'object' && reply.Data !== null ? (reply.Data as Record<string, unknown>) : {}
  const succeed = Array.isArray(data.succeed) ? data.succeed : []
  const failed = Array.isArray(data.failed) ? data.failed : []
  if (succeed.length > 0) {
    // The alert goes first; the reset then closes the question beneath it.
    void notice.alertClick(TEXT.checked, (ctx) => {
      ctx.close()
      logic.onReset()
    })
    return
  }
  const [reason] = failed
  if (reason !== undefined) void notice.defaultDialog(typeof reason === 'string' ? reason : isJsonNumber(reason) ? String(reason) : JSON.stringify(reason))
}
