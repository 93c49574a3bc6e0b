import type { RequestMap } from '@/util/http_data_encryption'
import { LOGIN_SHOP_PATH } from '@/model/baseModel/shop_models'
import {
  BuyOrderBoxDetail,
  BuyOrderBoxList,
  OrderListDetailModel,
  OrderListModel,
  PreOrderLog,
  ProductListModel,
} from '@/model/inspection/purchase_inspection_records'
import {
  documentReaders,
  productReaders,
  inspectionChannels,
  type InspectionChannel,
  type BoxRecords,
  type InspectionKind,
  type LookupParts,
} from '@/util/inspection/inspection_kind'
import { LineAccess, ProductAccess, prefixedProductKeys } from '@/util/inspection/inspection_line'
import { keyedParts } from '@/util/inspection/keyed_parts'
import { exactSum } from '@/util/inspection/inspection_rules'
import { asObject, numberText, toInt } from '@/util/json_reader'
import { BUY_ORDER_RULES, RECEIPT_TYPE, RETURN_TYPE } from './buy_order_rules'

export type BuyOrderInspectionChannel = InspectionChannel<'BuyOrderInspection'>

const BOX_PATHS = {
  modePath: 'api/Wholesale/yhtj_jh/Searchs_YHPackByJHMessageFlag',
  save: 'api/Wholesale/yhtj_jh/Addjh_dh_message_yh_pack',
  list: 'api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view_TJ',
  detail: 'api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view',
  remove: 'api/Wholesale/yhtj_jh/DelJH_YH_chpack_yh',
} as const

/** The boxes: `j_` records, a box's goods asked by its packing number, a take that waits for them. */
const BOX_RECORDS: BoxRecords = {
  listBody: (number, storeNum) => ({ j_jhdh: number, shopNum: storeNum }),
  detailBody: (pack, storeNum) => ({ j_JHpackDH: pack, shopNum: storeNum }),
  removeBody: (p) => ({ j_JHpackDH: p.pack, j_jhdh: p.number, shopNum: p.storeNum }),
  readBox: (j) => {
    const b = BuyOrderBoxList.fromJson(j)
    return {
      pack: b.j_jhpackjhdh,
      counterId: b.j_CounterID,
      head: [{ text: `装箱单号：${b.j_jhpackjhdh}`, width: 'wide' }],
      lines: [`箱　　号：${b.j_CounterID}`, `总出库量：${numberText(b.j_QuantityJ)}`, '经  手  人: ' + b.j_JsrName, `时　　间：${b.j_date}`],
    }
  },
  readLine: (j) => {
    const b = BuyOrderBoxDetail.fromJson(j)
    return { num: b.j_num, count: b.j_QuantityJ, pack: '' }
  },
  takeOnGoods: true,
  takeNoPackText: '获取不到装箱单号，无法查询明细',
}

const LINE = new LineAccess<OrderListDetailModel>({
  num: 'j_num',
  name: 'j_name',
  kindClass: 'j_KindClass',
  sKindClass: 'j_SKindClass',
  colorName: 'j_color',
  sizeName: 'j_SizeName',
  D: 'j_quantityD',
  C: 'j_quantityJ',
  Q: 'j_quantity',
  S: 'j_quantityS',
  box: 'boxCount',
})

/** The goods look-up of a scanned code, in the server's key order. */
const lookupBody = (p: LookupParts): RequestMap => ({
  j_jhdh: p.number,
  j_JHpackDH: p.packNumber,
  j_CounterID: p.counterId,
  j_quantity: p.quantity,
  ScanCode: p.code,
  shopNum: p.storeNum,
})

const firstStop = (num: string, lineCount: number) =>
  lineCount === 0 ? { text: '保存数据不能为空' } : num === '' ? { text: '单号为空，请选择单据验货', dialog: true } : undefined

/**
 * Purchase inspection (采购验货): purchase receipts (positive D) and returns (negative D) announced
 * by suppliers, counted with a "正"/"负" step, optionally box by box under a "jhtzpack" packing
 * number. Documents, lines and goods speak `j_` keys; the normal save posts `y_` rows.
 */
export const BUY_ORDER_INSPECTION: InspectionKind<OrderListDetailModel, OrderListModel, BuyOrderInspectionChannel> = {
  // The draft's key and entries and the goods search; the lookups and the draft's write carry the box.
  ...keyedParts('j', 'j_jhdh'),
  route: '/BuyOrderInspection',
  title: '采购验货',
  channels: inspectionChannels('BuyOrderInspection'),
  documentCode: 'JH_YH',
  defaultPrinterKey: 's_DefaultPrinter_JH_YH',
  dhType: 5,
  draft: { prefix: 'JH_YH', names: { read: 'LastTimeDataNew' } },
  storesPath: LOGIN_SHOP_PATH,
  noStoresStops: true,
  printTypes: { document: '17', box: '16' },
  paths: {
    list: 'api/Wholesale/yhtj_jh/Searchjhtj_Yh_ByMessage',
    lines: 'api/Wholesale/yhtj_jh/Searchjh_Yh_ByMessage',
    goods: 'api/Wholesale/yhtj_jh/SearCHGoods_YHByMessage',
    save: 'api/Wholesale/yhtj_jh/Updatejhtj_yh',
    recheck: 'api/Wholesale/yhtj_jh/ReCheck_jhtj_Yh_ByMessage',
  },
  boxes: {
    ...BOX_PATHS,
    modeKey: 's_YHPackByJHMessageFlag',
    records: BOX_RECORDS,
    packType: 'jhtzpack',
    saveStop: firstStop,
    // A receipt may not end above D, a return not below it.
    overCount: (l, type) => (type === RECEIPT_TYPE ? toInt(l.j_quantityS) < 0 : type === RETURN_TYPE ? toInt(l.j_quantityS) > 0 : false),
    saveBody: (p, lines) => ({
      j_jhpackjhdh: p.packNumber,
      j_CounterID: p.counterId,
      j_jhdh: p.number,
      j_date: '',
      j_cause: '',
      Details: lines.map((l) => ({ j_num: l.j_num, j_quantityJ: exactSum(l.j_quantity, l.boxCount) })),
      shopNum: p.storeNum,
    }),
  },
  noStoreText: '请先选择登录仓库',
  rules: BUY_ORDER_RULES,
  terminalOverText: '，失败：数量已超出',
  signedInput: {
    cameraZeroText: '请输入正确的默认数量',
    negativeNote: '注：当前为负数输入，保存时数量会自动转成负数',
    returnType: RETURN_TYPE,
    returnNote: '注：采购退货单数量需要自己输入负数',
  },
  headerType: (h) => h.j_Type ?? '',
  choiceSign: (h) =>
    h.j_Type === RETURN_TYPE ? { positive: false, quantity: -1 } : h.j_Type === RECEIPT_TYPE ? { positive: true, quantity: 1 } : undefined,
  datesRequired: true,
  recheckBody: (num) => ({ j_jhdh: num }),
  // The menu keeps 重捡单据 in box mode, where the re-check refuses with its own text.
  recheckRowInBoxMode: true,
  recheckBoxText: '装箱模式不能重捡，请使用删箱功能',
  line: LINE,
  product: ProductAccess.of<ProductListModel>(prefixedProductKeys('j', 'j_Color', 'j_Size')),
  ...documentReaders(OrderListModel, OrderListDetailModel),
  ...productReaders(ProductListModel),
  headerNumber: (h) => h.j_jhdh ?? '',
  headerShop: () => '',
  orderCard: (h, user) => [
    // The number has the whole line, so that it never breaks; the type stands at the next line's end.
    [{ text: `通知单号：${h.j_jhdh ?? ''}`, width: 'all' }],
    [
      { text: '订  单  号：' + (h.j_dhdh ?? ''), width: 'wide', pre: true, head: true },
      { text: h.j_Type ?? '', width: 'narrow', end: true, head: true },
    ],
    [
      { text: `应捡数量：${numberText(h.j_quantityD)}`, width: 'narrow' },
      { text: `经手人：${h.j_jsrName ?? ''}`, width: 'wide' },
    ],
    [
      { text: `已捡数量：${numberText(h.j_quantityJ)}`, width: 'narrow' },
      { text: user.R_SnumFlag === true ? `供应商：${h.j_Supplyname ?? ''}` : '', width: 'wide' },
    ],
    [
      { text: user.R_CPriceFlag === true ? `销售总价：${numberText(h.j_total)}` : '', width: 'narrow' },
      { text: `日　期：${h.j_date ?? ''}`, width: 'wide' },
    ],
    [{ text: `原因：${h.j_Cause ?? ''}`, width: 'all' }],
  ],
  dialogColorSize: (l) => `${l.j_color}，${l.j_size}`,
  listBody: (f) => ({ shopNum: f.storeNum, j_jhdh: f.text, begin: f.begin, end: f.end }),
  linesBody: (num, storeNum) => ({ j_jhdh: num, shopNum: storeNum }),
  // Kept lines name the goods `c_num`; `j_quantityJ` is what the kept box held of it.
  readDraft: (data) => {
    const log = PreOrderLog.fromJson(asObject(data))
    const entries = log.dt.map((k) => ({ num: k.c_num, Q: k.j_quantity, box: k.j_quantityJ }))
    return log.IsOldPack ? { entries, oldBox: { packNumber: log.j_JhpackDH, counterId: log.j_CounterID } } : { entries }
  },
  draftWriteBody: (p) => ({ j_jhdh: p.number, j_JHpackDH: p.packNumber, j_CounterID: p.counterId, RecordEditBases: p.entries, shopNum: p.storeNum }),
  // A terminal scan and a camera code ask the server alike.
  barcodeBody: lookupBody,
  cameraBody: lookupBody,
  saveStop: firstStop,
  saveBody: (num, storeNum, lines) => ({
    j_jhdh: num,
    Details: lines.map((l) => ({ y_num: l.j_num, y_quantityJ: exactSum(l.j_quantityJ, l.j_quantity) })),
    shopNum: storeNum,
  }),
  numberLabel: '单号：',
  storeRowLabel: '登录店仓：',
  receivingShops: false,
  initialDates: (preset) => preset('nearlymonth'),
  pickerNumberLabel: '通知单号：',
  pickerTapUnfocuses: false,
  boxDateLabel: '时　　间：',
}
