import dayjs from 'dayjs'
import type { Ref } from 'vue'
import { nav } from '@/platform/nav'
import { askDeleteLine } from '@/component/document/line_actions'
import ProductSearchPage from '@/component/document/product_search_page.vue'
import { entrySwitches } from '@/component/document/entry_sheet'
import {
  lineRows,
  openFunctionSheet as openEntrySheet,
  openInputCount as openCountDialog,
  openScanMore,
  openSkuGrid,
  previewLine,
} from '@/component/document/member_pages'
import type { CameraScanHost, ProductSearchHost } from '@/util/document/hosts'
import type { CountDialogHost } from '@/util/document/count_dialog'
import { numberText, toInt } from '@/util/json_reader'
import type { ProductListModel } from '@/model/distribution/distribution_order_records'
import { DISTRIBUTION_GOODS, distributionSearchCard } from '../distribution_order_kind'
import type { DistributionOrderLogic, DistributionPages } from '../distribution_order_logic'
import { TEXT } from '../distribution_order_text'

/** The dialogs and pages of the delivery order screen, each an entry of the route stack named as the screen names it. */

export const DISTRIBUTION_PAGES: DistributionPages = { openSeveral: openScanMore, openGrid: openSkuGrid }

/** The camera dialog; its panel's last row is "颜色：" beside "尺码：", the dialog's own. */
function openCamera(host: CameraScanHost<ProductListModel>, scanned: Ref<ProductListModel>, channel: Ref<number>): Promise<unknown> {
  return nav.openLazy(() => import('@/component/document/camera_scan_dialog.vue'), {
    props: { host, fields: DISTRIBUTION_GOODS, scanned, channel },
    name: 'ScanComDialog',
  })
}

/** "商品输入：": the camera dialog once the number, the warehouse and the receiving shop are there. */
export function onCameraCell(logic: DistributionOrderLogic): void {
  const refused = logic.orderNumber.value === '' ? TEXT.noNumber : logic.entry.inputRefusal(TEXT.noStoreCell)
  if (refused) return logic.deps.notice.toast(refused)
  const goods = logic.entry.goods
  goods.scanned.value = logic.kind.blankGoods()
  void openCamera(goods.cameraHost(), goods.scanned, logic.updates.DistributionOrderScanProductDetail)
}

/** "选择商品": the product search; its field and results stay from the last time. */
export function onProductSearch(logic: DistributionOrderLogic): void {
  const refused = logic.entry.inputRefusal()
  if (refused) return logic.deps.notice.toast(refused)
  const host: ProductSearchHost<ProductListModel> = {
    ...logic.entry.goods.searchHost(),
    withDates: false,
    card: distributionSearchCard(logic.deps.user),
    bottomBar: { chosenTotal: () => numberText(logic.sum.value.totalQuantity), backText: TEXT.backToOrder },
  }
  void nav.openDialog({ component: ProductSearchPage, props: { host }, name: 'SelectProductDialog' })
}

export function openFunctionSheet(logic: DistributionOrderLogic): Promise<unknown> {
  return openEntrySheet({
    channel: logic.entry.screen.channel('DistributionOrderBottomSheet'),
    testid: 'distribution-function-sheet',
    nav: logic.deps.nav,
    switches: entrySwitches(logic),
    rebuild: () => logic.update('DistributionOrderBottomSheet'),
  })
}

/** The quantity dialog on a copy of the line; "0" asks whether to delete the line. */
export function openInputCount(logic: DistributionOrderLogic, line: ProductListModel, index: number): Promise<unknown> {
  const copy = line.copy()
  const whole = copy.count === undefined ? 0 : toInt(copy.count)
  const host: CountDialogHost = {
    rows: lineRows(DISTRIBUTION_GOODS, copy, logic.deps.user.R_SKindClassFlag),
    count: whole === 0 ? '' : String(whole),
    focus: 'count',
    countLabel: '添加数量',
    emptyText: TEXT.noCount,
    box: { width: 300, height: 250, labelWidth: 80 },
    zero: {
      ask: TEXT.zeroAsk,
      keep: TEXT.keepEditing,
      drop: TEXT.confirmDelete,
      dropped: () => {
        if (copy.k_num === '') return logic.deps.notice.toast(TEXT.noGoodsNum)
        void logic.delDistributionOrder(copy.k_num, index)
      },
    },
    confirm: (n) => {
      copy.count = n
      void logic.onChangeCount(copy, index)
    },
  }
  return openCountDialog(host)
}

/** The left part of a card: the product card of the line. */
export function onLinePreview(line: ProductListModel): void {
  previewLine(DISTRIBUTION_GOODS, line)
}

/** "删除" of a swiped card: a line without goods number cannot go; else the question, then the line the user confirmed. */
export function askDelete(logic: DistributionOrderLogic, line: ProductListModel, index: number, closePanel: () => void): void {
  const goodsNum = line.k_num
  if (goodsNum === '') {
    closePanel()
    return logic.deps.notice.toast(TEXT.noGoodsNumToDelete)
  }
  askDeleteLine(logic.deps.notice, goodsNum, closePanel, () => void logic.delDistributionOrder(goodsNum, index))
}

/** "仓库：": with lines it asks first, and "重新获取" drops the lines (not the draft) before the picker. */
export function onStoreCell(logic: DistributionOrderLogic): void {
  const pick = () => void logic.toSelectPage(logic.storeNum.value, logic.storeList, 'store', TEXT.storeWord)
  if (logic.lineList.length === 0) return pick()
  void logic.deps.notice.cupertinoConfirm(
    TEXT.storeUnsavedAsk,
    (ctx) => {
      ctx.close()
      logic.dropLinesForNewStore()
      pick()
    },
    (ctx) => ctx.close(),
    { cancelText: TEXT.refetch, confirmText: TEXT.backToEdit },
  )
}

/** "门店：": the receiving shop picker once a warehouse is chosen; the lines stay. */
export function onShopCell(logic: DistributionOrderLogic): void {
  if (logic.storeNum.value === '') return logic.deps.notice.toast(TEXT.noStore)
  void logic.toSelectPage(logic.receiveShopNum.value, logic.shopList, 'shop', TEXT.shopWord)
}

/** "预计收货日期：": the date wheel on the current date; the picked day is kept as 2024-01-31. */
export async function onExpectDate(logic: DistributionOrderLogic): Promise<void> {
  const picked = await logic.deps.pages.pickDate(logic.expectDate.value)
  if (picked !== undefined) logic.expectDate.value = dayjs(picked).format('YYYY-MM-DD')
}

/** "获取单据": with lines it asks first (and clears nothing); without lines and warehouse it refuses. */
export function onReopen(logic: DistributionOrderLogic): void {
  const open = () => void nav.openLazy(() => import('./select_order_dialog.vue'), { props: { logic }, name: 'SelectOrderDialog' })
  if (logic.lineList.length === 0) {
    if (logic.storeNum.value === '') return logic.deps.notice.toast(TEXT.noStore)
    return open()
  }
  void logic.deps.notice.cupertinoConfirm(
    TEXT.reopenAsk,
    (ctx) => ctx.close(),
    (ctx) => {
      ctx.close()
      open()
    },
    { cancelText: TEXT.backToEdit, confirmText: TEXT.refetch },
  )
}
