import { dismissLoading, notice } from '@/component/notice'
import { closeDialogAndPage, closeThreeRoutes, errorText } from '@/component/steps'
import { ProductListModel, type SelectOrderDetailListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import type { RequestMap } from '@/util/http_data_encryption'
import { postAwait } from '@/util/document/reply'
import { addsSingleMatch, readScanReply, scanRequest, SCAN_TEXT, type ScanResult } from '@/util/document/scan_lookup'
import { lineFromProduct, lineFromScan } from './model/receipt_lines'
import { openDDScanPdaMoreResult, openScanPdaMoreResult } from './component/open_pages'
import type { PurchaseOrderLogic } from './purchase_order_logic'
import { PURCHASE_PATH, RECEIPT_KIND, TEXT } from './purchase_order_text'

/** The receipt's lines: adding chosen goods, editing, deleting, totals, the list jump and scans. */

const blankOrText = (v: unknown): unknown => (v === undefined || v === null ? '' : v)

/** A line's draft record; an add sends missing prices as '', a change leaves them out. */
function lineMap(l: SelectOrderDetailListModel, missingPrice: 'blank' | 'absent'): RequestMap {
  const price = (v: unknown) => (missingPrice === 'blank' ? blankOrText(v) : v ?? undefined)
  const map: RequestMap = { j_num: l.j_Num, j_quantity: l.count ?? 0, j_jprice: price(l.j_JPrice), j_JPrice_Factory: price(l.j_JPrice_Factory) }
  for (const k of Object.keys(map)) if (map[k] === undefined) delete map[k]
  return map
}

/** The header of a draft write; `supplyNum` differs for lines from an imported document. */
export function draftHeader(logic: PurchaseOrderLogic, records: unknown, supplyNum = logic.supplyNum.value): RequestMap {
  return {
    j_jhdh: logic.jhdh.value,
    RecordEditBases: records,
    j_SupplyNum: supplyNum,
    j_shopID: logic.storeNum.value,
    j_Cause: logic.cause.value,
    j_Type: RECEIPT_KIND.type,
  }
}

interface Pending {
  lines: SelectOrderDetailListModel[]
  records: RequestMap[]
}

/** The chosen records with a quantity as lines; one already on the receipt carries the merged total. */
function pendingFrom(logic: PurchaseOrderLogic, chosen: readonly ProductListModel[]): Pending {
  const out: Pending = { lines: [], records: [] }
  for (const p of chosen) {
    const n = p.count ?? 0
    if (n <= 0) continue
    const existing = logic.book.findByKey(p.j_Num)
    const line = lineFromProduct(p, existing ? n + (existing.count ?? 0) : n)
    out.lines.push(line)
    out.records.push(lineMap(line, 'blank'))
  }
  return out
}

/** Puts accepted lines in: a line of a goods code already there takes the new count. */
function applyPending(logic: PurchaseOrderLogic, pending: readonly SelectOrderDetailListModel[]): void {
  const fresh: SelectOrderDetailListModel[] = []
  for (const line of pending) {
    const at = logic.book.indexOfKey(line.j_Num)
    const row = logic.book.at(at)
    if (row) {
      logic.book.update(row, { count: line.count })
      logic.currentIndex.value = at
    } else {
      fresh.push(line)
    }
  }
  if (fresh.length > 0) logic.currentIndex.value = logic.book.append(fresh)
  logic.update('PurchaseOrder')
  logic.onSumTotal()
  logic.onScrollToIndex({ delayed: 500 })
}

/** "确认添加" of the several-matches page. */
export async function scanResultListAddHome(logic: PurchaseOrderLogic): Promise<void> {
  notice.unFocus()
  notice.loadding(TEXT.loading)
  const chosen = logic.scanResultList.value
  if (chosen.length === 0) {
    dismissLoading()
    return notice.toast(TEXT.listEmpty)
  }
  const pending = pendingFrom(logic, chosen)
  if (pending.lines.length === 0) {
    dismissLoading()
    return notice.toast(TEXT.atLeastOne)
  }
  const accepted = await logic.drafts.write('addLines', draftHeader(logic, pending.records), {
    // This step shows a failed request twice: the road's alert, then the same text in a dialog.
    onTransportFailure: (text) => void notice.defaultDialog(text),
  })
  if (!accepted) return
  applyPending(logic, pending.lines)
  void notice.alertClick(TEXT.added, () => closeDialogAndPage())
}

/** "添加所有" of the colour-and-size grid. */
export async function productAddHome(logic: PurchaseOrderLogic): Promise<void> {
  const rows = logic.productSkuRows.value
  if (rows.length === 0) return notice.toast(TEXT.nothingToAdd)
  notice.loadding(TEXT.loading)
  const pending = pendingFrom(logic, rows)
  if (pending.lines.length === 0) {
    dismissLoading()
    return void notice.alert(TEXT.notAllEmpty)
  }
  if (!(await logic.drafts.write('addLines', draftHeader(logic, pending.records)))) return
  applyPending(logic, pending.lines)
  void notice.cupertinoConfirm(
    TEXT.added,
    () => {
      logic.productResults.value = []
      logic.productSkuRows.value = []
      closeThreeRoutes()
    },
    () => closeDialogAndPage(),
    { cancelText: TEXT.backHome, confirmText: TEXT.addMore },
  )
}

/** The position of the line an action was started on: its index, or where that goods code is now. */
function ownIndex(logic: PurchaseOrderLogic, goodsNum: string, index: number): number {
  return logic.book.at(index)?.j_Num === goodsNum ? index : logic.book.indexOfKey(goodsNum)
}

/** "确认" of the line edit dialog: the edited copy replaces the line once the draft took it. */
export async function onChangeCount(logic: PurchaseOrderLogic, line: SelectOrderDetailListModel, index: number): Promise<void> {
  if (!(await logic.drafts.write('changeLine', draftHeader(logic, lineMap(line, 'absent'))))) return
  const at = ownIndex(logic, line.j_Num, index)
  if (at >= 0) {
    logic.book.assignAt(at, line)
    logic.currentIndex.value = at
  }
  notice.toast(TEXT.added)
  nav.back()
  logic.onSumTotal()
  logic.update('PurchaseOrder', 'PurchaseOrderLocalSearch')
}

/** After the delete question: the line goes once the draft dropped it. */
export async function onHomeDel(logic: PurchaseOrderLogic, goodsNum: string, index: number): Promise<void> {
  const map = { j_jhdh: logic.jhdh.value, j_num: goodsNum, shopNum: logic.storeNum.value }
  if (!(await logic.drafts.write('dropLine', map, { loading: TEXT.deleting }))) return
  const at = ownIndex(logic, goodsNum, index)
  if (at >= 0) {
    logic.book.removeAt(at)
    const current = logic.currentIndex.value
    if (at < current) logic.currentIndex.value = current - 1
    else if (at === current) logic.currentIndex.value = -1
  }
  logic.update('PurchaseOrder')
  // A receipt without lines belongs to no purchase order any more.
  if (logic.book.size === 0) logic.dhdh.value = ''
  logic.onSumTotal()
  notice.toast(TEXT.deleted)
}

export function onScrollToIndex(logic: PurchaseOrderLogic, delayed?: number): void {
  const jump = () => {
    if (logic.lineScroller.isAttached) logic.lineScroller.jumpTo(logic.currentIndex.value)
  }
  if (delayed === undefined) jump()
  else logic.later(delayed, jump)
}

// ---- scans -------------------------------------------------------------------------------------

/** The entry screen's lookup keys around the quantity and the code. */
export function lookupParts(logic: PurchaseOrderLogic, code: string, quantity: number) {
  return {
    head: { g_Snum: logic.supplyNum.value, j_shopID: logic.storeNum.value, j_jhdh: logic.dhdh.value },
    tail: { j_Cause: logic.cause.value, j_jhdh_Tem: logic.jhdh.value, j_Type: RECEIPT_KIND.type },
    code,
    quantity,
  }
}

/** Reads a lookup reply; a reply that cannot be read counts as refused with the reader's text. */
export function readLookup(reply: Parameters<typeof readScanReply>[0], singleAdds: boolean): ScanResult<ProductListModel> {
  try {
    return readScanReply(reply, singleAdds, ProductListModel.listFromJson)
  } catch (e) {
    return { kind: 'refused', msg: errorText(e) }
  }
}

/**
 * One match joins the lines without a draft write (the lookup carried the number and quantity):
 * onto its line, or as a new line unless a purchase order is imported. Returns the refusal, if any.
 */
export function addSingleMatch(logic: PurchaseOrderLogic, p: ProductListModel, quantity: number): string | undefined {
  const at = logic.book.indexOfKey(p.j_Num)
  const line = logic.book.at(at)
  if (line) {
    logic.book.update(line, { count: (line.count ?? 0) + quantity })
    logic.currentIndex.value = at
    return undefined
  }
  if (logic.dhdh.value !== '') return TEXT.orderImported
  logic.currentIndex.value = logic.book.append([lineFromScan(p, quantity)])
  return undefined
}

export async function onPdaScanSuccess(logic: PurchaseOrderLogic, code: string): Promise<void> {
  const missing = logic.storeNum.value === '' ? TEXT.chooseShopFirst : logic.jhdh.value === '' ? TEXT.noNumber : logic.supplyNum.value === '' ? TEXT.chooseSupplierFirst : undefined
  if (missing) return void notice.onScanError(missing)
  notice.loadding(TEXT.loading)
  // The mode is read now: the settings screen may have changed it since the screen opened.
  const map = scanRequest(logic.loginMes, lookupParts(logic, code, 1))
  const out = await postAwait([map], PURCHASE_PATH.scan)
  dismissLoading()
  if (out.kind === 'failed') return
  const result = readLookup(out.reply, addsSingleMatch(logic.loginMes))
  switch (result.kind) {
    case 'refused':
      return void notice.onScanError(SCAN_TEXT.refused(code, result.msg))
    case 'noData':
      return
    case 'none':
      return void notice.onScanError(SCAN_TEXT.noRecord(code))
    case 'single': {
      const refused = addSingleMatch(logic, result.record, 1)
      if (refused) return void notice.onScanError(refused)
      notice.toast(code + SCAN_TEXT.added)
      logic.onSumTotal()
      logic.update('PurchaseOrder')
      logic.onScrollToIndex()
      return
    }
    case 'several':
      logic.scanResultList.value = result.records
      await openScanPdaMoreResult(logic, code)
  }
}

/** A terminal scan on the imported document's detail: one unit onto the document's own line. */
export async function onOrderPdaScanSuccess(logic: PurchaseOrderLogic, code: string): Promise<void> {
  const detailLines = logic.orderDetail.value.DtJH_DH ?? []
  if (detailLines.length === 0) return void notice.onScanError(TEXT.detailNoGoods)
  notice.loadding(TEXT.loading)
  const o = logic.selectOrder
  const map = {
    g_Snum: o.j_SupplyNum,
    j_shopID: logic.storeNum.value,
    j_jhdh: o.j_jhdh,
    j_quantity: 1,
    j_Cause: o.j_Cause,
    j_jhdh_Tem: logic.jhdh.value,
    j_Type: RECEIPT_KIND.type,
    ScanCode: code,
  }
  const out = await postAwait([map], PURCHASE_PATH.scan)
  dismissLoading()
  if (out.kind === 'failed') return
  const result = readLookup(out.reply, true)
  switch (result.kind) {
    case 'refused':
      return void notice.onScanError(SCAN_TEXT.refused(code, result.msg))
    case 'noData':
      return
    case 'none':
      return void notice.onScanError(SCAN_TEXT.noRecord(code))
    case 'single': {
      const line = detailLines.find((l) => l.j_Num === result.record.j_Num)
      if (!line) return void notice.onScanError(TEXT.notInDetail + code)
      line.count = (line.count ?? 0) + 1
      notice.toast(code + SCAN_TEXT.added)
      logic.onOrderDetailTotal()
      return
    }
    case 'several':
      logic.ddScanResultList.value = result.records
      await openDDScanPdaMoreResult(logic, code)
  }
}

/**
 * "确认添加" of the several-matches page of the imported document: the quantities typed for goods
 * that the document holds are counted onto the document's lines, as a single scan counts one unit;
 * like that scan it writes no draft and leaves the receipt alone until the detail is saved.
 */
export function ddScanResultAdd(logic: PurchaseOrderLogic): void {
  notice.unFocus()
  const matches = logic.ddScanResultList.value
  if (matches.length === 0) return notice.toast(TEXT.listEmpty)
  const detailLines = logic.orderDetail.value.DtJH_DH ?? []
  let taken = 0
  for (const m of matches) {
    const n = m.count ?? 0
    const line = detailLines.find((l) => l.j_Num === m.j_Num)
    if (n <= 0 || !line) continue
    line.count = (line.count ?? 0) + n
    taken++
  }
  if (taken === 0) return notice.toast(TEXT.atLeastOne)
  nav.back()
  notice.toast(TEXT.added)
  logic.onOrderDetailTotal()
}
