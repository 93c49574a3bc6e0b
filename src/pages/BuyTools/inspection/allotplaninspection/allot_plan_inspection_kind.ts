/*
 * Describes one inspection screen as data and small functions, which its controller hands to the
 * shared inspection logic. The functions turn a search, a document number or counted lines into
 * request bodies, and replies into records, draft entries and card rows. They hold no state, so
 * each result depends on the arguments alone. The shared `t` parts are spread in first, so a key
 * written further down replaces theirs.
 */
import { LOGIN_ZY_SHOP_PATH } from '@/model/baseModel/shop_models'
import { OrderListDetailModel, OrderListModel, PreOrderModel, ProductList } from '@/model/inspection/plan_inspection_records'
import { documentReaders, productReaders, inspectionChannels, type InspectionChannel, type InspectionKind } from '@/util/inspection/inspection_kind'
import { ProductAccess, prefixedProductKeys } from '@/util/inspection/inspection_line'
import { PLAN_LINE } from '@/util/inspection/plan_parts'
import { exactSum } from '@/util/inspection/inspection_rules'
import { keyedParts } from '@/util/inspection/keyed_parts'
import { INSPECTION_TEXT as T } from '@/util/inspection/inspection_texts'
import { NO_NUMBER } from '@/util/inspection/wholesale_parts'
import { asList, numberText } from '@/util/json_reader'

/**
 * The name here and the one given to `inspectionChannels` below must stay the same, since the kind
 * is typed by this channel.
 */
export type AllotPlanInspectionChannel = InspectionChannel<'AllotPlanInspection'>

/** A date-time's date; a shorter text shows as it came. */
const day = (v: string | undefined): string => (v ?? '').slice(0, 10)

/**
 * Transfer plan inspection (调拨计划验货): the plans of a store or warehouse of
 * "api/UserRight/LoginZYShop", filtered by document type, searched under the overlay with open
 * dates and the list emptied first; `t_` records throughout, the draft written under
 * "Thck_PlanRecordEditSize", and "保存成功" an alert with its own button.
 */
export const ALLOT_PLAN_INSPECTION: InspectionKind<OrderListDetailModel, OrderListModel, AllotPlanInspectionChannel> = {
  // The draft, both lookups and the goods search name the plan `t_thdh`.
  ...keyedParts('t', 't_thdh'),
  route: '/AllotPlanInspection',
  title: '调拨计划验货',
  fullColumnTitles: true,
  channels: inspectionChannels('AllotPlanInspection'),
  documentCode: 'thck_Plan_yh',
  defaultPrinterKey: 's_DefaultPrinter_YH_JH', // never used: this screen prints nothing
  dhType: 6,
  draft: { prefix: 'THCK_PLAN_YH', names: { addLines: 'api/TempData/Thck_PlanRecordEditSize' } },
  storesPath: LOGIN_ZY_SHOP_PATH,
  noStoresStops: true,
  noStoreText: '请先选择登录仓库',
  printTypes: { document: '' },
  paths: {
    list: 'api/TH_YH/SearchThcktj_Plan_ch_yh',
    lines: 'api/TH_YH/SearchThck_Plan_yh',
    goods: 'api/TH_YH/SearThcktj_Plan_yhGoods_YH_TH',
    save: 'api/TH_YH/UpdateThck_Plan_yh',
    recheck: 'api/PS_YC/ReCheck_thck_Plan_yh',
  },
  typeFilter: {
    label: '单据类型：',
    tooltip: '查询类型',
    options: [
      { value: '-1', text: '全部单据' },
      { value: '0', text: '调拨退货单' },
      { value: '1', text: '配送退货单' },
    ],
  },
  searchUnderOverlay: { halfDatesText: '请补全日期范围' },
  listEmptiedFirst: true,
  pickerPlainSearch: true,
  pickerNoNumberText: '获取不到该单据的单号，无法查询明细',
  storeTitle: '店仓',
  setupStoreTitle: '店仓',
  moreEmptyToController: true,
  recheckBody: (number) => ({ t_thdh: number }),
  line: PLAN_LINE,
  product: ProductAccess.of<ProductList>(prefixedProductKeys('t', 't_color', 't_size')),
  ...documentReaders(OrderListModel, OrderListDetailModel),
  ...productReaders(ProductList),
  // An absent number becomes an empty text, the same value that `saveStop` treats as no number.
  headerNumber: (h) => h.t_thdh ?? '',
  headerShop: () => '',
  // Each inner array is one row, filled by one cell of width 'all' or two of width 'half'. The
  // date label is padded with full-width spaces, which HTML keeps; the last label has runs of
  // ordinary spaces, which HTML collapses, and is the cell marked `pre`.
  orderCard: (o) => [
    [{ text: `单号：${o.t_thdh ?? ''}`, width: 'all', bold: true }],
    [
      { text: `状态：${o.t_MyState ?? ''}`, width: 'half', bold: true },
      { text: `类型：${o.t_Type ?? ''}`, width: 'half', bold: true },
    ],
    [
      { text: `总出库量：${numberText(o.t_quantityT)}`, width: 'half' },
      { text: `收货店仓：${o.t_ShopNameD ?? ''}`, width: 'half' },
    ],
    [
      { text: `总捡货量：${numberText(o.t_quantityD)}`, width: 'half' },
      { text: `时　　间：${day(o.t_date)}`, width: 'half' },
    ],
    [
      { text: `差额数量：${numberText(o.t_quantityS)}`, width: 'half' },
      { text: '经  手  人：' + (o.t_jsrName ?? ''), width: 'half', pre: true },
    ],
  ],
  dialogColorSize: (l) => `${l.t_color}，${l.t_size}`,
  // `Type` is a list of texts: none for every type.
  listBody: (f) => ({ t_thdh: f.text, begin: f.begin, end: f.end, t_quantityC: 0, Type: f.type === '-1' ? [] : [f.type], shopNum: f.storeNum }),
  linesBody: (num, storeNum) => ({ t_thdh: num, shopNum: storeNum }),
  // One entry per kept record, in the order received. A missing goods number becomes an empty
  // text, while a missing quantity stays undefined for the caller to handle; `box` is undefined
  // because no box count is read from this draft.
  readDraft: (data) => ({
    entries: asList(data)
      .map((j) => PreOrderModel.fromJson(j))
      .map((k) => ({ num: k.t_num ?? '', Q: k.t_quantity, box: undefined })),
  }),
  // The number is tested first, so an empty number with no lines gives NO_NUMBER and not the
  // message about the lines. Undefined means nothing stops the save.
  saveStop: (num, lineCount) => (num === '' ? NO_NUMBER : lineCount === 0 ? { text: T.saveAllZero } : undefined),
  // Sends totals, not increments: a line with `t_quantityT` 3 and `t_quantity` 2 goes out as 5.
  // Lines with a count of 0 are sent too, with their earlier total.
  saveBody: (num, storeNum, lines) => ({
    t_thdh: num,
    shopNum: storeNum,
    Details: lines.map((l) => ({ t_num: l.t_num, t_quantityT: exactSum(l.t_quantityT, l.t_quantity) })),
  }),
  numberLabel: '单号：',
  storeRowLabel: '登录店仓：',
  receivingShops: false,
  initialDates: (preset) => preset('nearlymonth'),
  pickerNumberLabel: '验货单号：',
  pickerTapUnfocuses: false,
  boxDateLabel: '',
}
