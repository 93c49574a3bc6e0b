import dayjs from 'dayjs'
import { selectDateTime } from '@/component/Layout/date_select'
import {
  lineRows,
  openCameraScan,
  openFunctionSheet as openEntrySheet,
  openInputCause,
  openInputCount as openCountDialog,
  openProductSearch,
  openScanMore,
  openSkuGrid,
  previewLine,
} from '@/component/document/member_pages'
import { priceLines, priceText, searchCardHeight } from '@/util/document/card_prices'
import type { CountDialogHost } from '@/util/document/count_dialog'
import { PRODUCT_FIELDS } from '@/util/document/goods_fields'
import type { LineFacts } from '@/util/document/goods_fields'
import type { CardLine, GoodsCardLook, ProductSearchHost, SkuGridHost } from '@/util/document/hosts'
import { TimeUtil } from '@/util/time_util'
import { toInt } from '@/util/json_reader'
import type { LoginMes } from '@/model/login_mes'
import type { BuyOrderProductDetailModel } from '@/model/buy_order'
import type { ProductListModel } from '@/model/purchase/product_list_model'
import type { BuyOrderLogic, BuyOrderPages } from '../buy_order_logic'
import { TEXT } from '../buy_order_text'

/** The dialogs and pages of the purchase order screen, each an entry of the route stack. */

/** How the picture and the quantity dialog read a line of the order. */
const BUY_ORDER_LINE: LineFacts<BuyOrderProductDetailModel> = {
  name: (r) => r.g_name,
  num: (r) => r.g_num,
  kind: (r) => r.g_KindClass,
  skind: (r) => r.g_SKindClass,
  color: (r) => r.g_ColorName,
  size: (r) => r.g_SizeName,
  image: (r) => r.ImageUrl,
}

/**
 * A goods card of the search and the grid: the goods name as its title line (on the grid too), then
 * style, number, maker's style (by right), colour and size, prices by right in red (bold on the search).
 */
export function buyOrderGoodsCard(user: LoginMes): GoodsCardLook<ProductListModel> {
  const lineCount = 3 + (user.R_SKindClassFlag ? 1 : 0) + (user.R_JPriceFlag || user.R_CPriceFlag ? 1 : 0)
  return {
    size: 80,
    preview: true,
    height: searchCardHeight(lineCount, true),
    title: (r) => r.j_Name,
    gridTitleLine: true,
    lines: (r, place) => {
      const out: CardLine[] = [
        { label: '商品款号：', value: r.j_KindClass },
        { label: '商品编号：', value: r.j_Num },
      ]
      if (user.R_SKindClassFlag) out.push({ label: '厂商款号：', value: r.j_SKindCLass })
      out.push({ label: '颜色：', value: r.j_ColorName, pair: { label: '尺码：', value: r.j_SizeName } })
      const j = user.R_JPriceFlag && { label: '进货价格：', value: priceText(r.j_jprice) }
      const c = user.R_CPriceFlag && { label: '吊牌价格：', value: priceText(r.j_CPrice) }
      const tone: Pick<CardLine, 'red' | 'bold'> = place === 'search' ? { red: true, bold: true } : { red: true }
      return [...out, ...priceLines(j, c).map((l) => ({ ...l, ...tone }))]
    },
  }
}

/** The several-matches page and the grid of a style (signed quantities, the card with its prices, kept while there are no rows). */
export function buyOrderPages(user: LoginMes): BuyOrderPages {
  const card = buyOrderGoodsCard(user)
  const openGrid = (host: SkuGridHost<ProductListModel>, row: ProductListModel): Promise<unknown> =>
    openSkuGrid({ ...host, card, signed: { clear: (r) => (r.count = undefined) }, emptyPlaceholder: false }, row)
  return { openSeveral: openScanMore, openGrid }
}

/** "手机扫码：": the camera dialog once number, store and supplier are there; its panel keeps the last goods. */
export function onCameraCell(logic: BuyOrderLogic): void {
  const refused =
    logic.orderNumber.value === ''
      ? TEXT.noNumber
      : logic.storeNum.value === ''
        ? TEXT.noStore
        : logic.supplierNum.value === ''
          ? TEXT.noSupplier
          : undefined
  if (refused) return logic.deps.notice.toast(refused)
  const goods = logic.entry.goods
  void openCameraScan(goods.cameraHost(), PRODUCT_FIELDS, goods.scanned, logic.updates.BuyOrderScanProductDetail)
}

/** "选择商品": with a supplier, the product search, searched at once on the criteria as they stand. */
export function onProductSearch(logic: BuyOrderLogic): void {
  if (logic.supplierNum.value === '') return logic.deps.notice.toast(TEXT.noSupplier)
  const goods = logic.entry.goods
  goods.search.clear()
  const host: ProductSearchHost<ProductListModel> = {
    ...goods.searchHost(),
    card: buyOrderGoodsCard(logic.deps.user),
    doneOnlyUnfocuses: true,
    bottomBar: { chosenTotal: () => String(logic.sumModel.value.quantity), backText: TEXT.backToOrder, chosenLabel: TEXT.chosenLabel },
  }
  void openProductSearch(host)
  void goods.find(true)
}

/** The function sheet holds no switches: only the scan mode and "关闭页面". */
export function openFunctionSheet(logic: BuyOrderLogic): Promise<unknown> {
  return openEntrySheet({
    channel: logic.updates.BuyOrderBottomSheet,
    testid: 'buy-order-function-sheet',
    nav: logic.deps.nav,
    user: logic.deps.user,
    rebuild: () => logic.update('BuyOrderBottomSheet'),
  })
}

/** The quantity dialog on a copy of the line: a signed whole number, 0 included, replaces its count. */
export function openInputCount(logic: BuyOrderLogic, line: BuyOrderProductDetailModel, index: number): Promise<unknown> {
  const copy = line.copy()
  const whole = copy.count === undefined ? 0 : toInt(copy.count)
  const host: CountDialogHost = {
    rows: lineRows(BUY_ORDER_LINE, copy, false),
    count: whole === 0 ? '' : String(whole),
    focus: 'count',
    countLabel: '添加数量',
    emptyText: TEXT.noCount,
    signed: true,
    confirm: (n) => {
      copy.count = n
      void logic.onChangeCount(copy, index)
    },
  }
  return openCountDialog(host)
}

/** The picture of a line: the product card. */
export function onLinePreview(line: BuyOrderProductDetailModel): void {
  previewLine(BUY_ORDER_LINE, line)
}

/** "删除": the question, then the line the user confirmed. */
export function askDelete(logic: BuyOrderLogic, line: BuyOrderProductDetailModel, index: number): void {
  void logic.deps.notice.cupertinoConfirm(
    TEXT.deleteAsk(line.g_num),
    (ctx) => ctx.close(),
    (ctx) => {
      ctx.close()
      void logic.delBuyOrder(line.g_num, index)
    },
    { confirmText: TEXT.confirmDelete },
  )
}

/** "供应商：": free until the order holds lines. */
export function onSupplierCell(logic: BuyOrderLogic): void {
  if (logic.supplierName.value !== '' && logic.lineList.length > 0) return logic.deps.notice.toast(TEXT.oneSupplier)
  void logic.toSelectPage(logic.supplierNum.value, logic.supplierList, 'supplier', TEXT.supplierWord)
}

/** "到货日期：": the date wheel; the picked day is kept as 2024-01-31. */
export async function onArrivalDate(logic: BuyOrderLogic): Promise<void> {
  const picked = await logic.deps.pages.pickDate(logic.arrivalDate.value)
  if (picked !== undefined) logic.arrivalDate.value = dayjs(picked).format('YYYY-MM-DD')
}

/** "开单时间：": the date and time wheels on the order's time. */
export function onOpenTime(logic: BuyOrderLogic): void {
  void selectDateTime(logic.openTime.value, (picked) => (logic.openTime.value = TimeUtil.formatToDateTime(picked)))
}

/** "原因：": the reason dialog over the order's cause, a box 300 by 220. */
export function onCause(logic: BuyOrderLogic): Promise<unknown> {
  return openInputCause(logic.cause, TEXT.edited, { width: 300, height: 220, radius: 10 })
}

/** "保存采购订单": the checks, the question, then the save. */
export function onSave(logic: BuyOrderLogic): void {
  logic.deps.notice.unFocus()
  logic.onSubmit()
}
