/*
 * Builds one plain object for each kind of inspection approval, holding what sets the kinds apart:
 * server paths, request bodies, readers for rows and detail lines, labels and card layout.
 * InspectionCheckLogic takes such an object and passes it to the shared approval list, so a
 * screen's behaviour can change here while its controller stays as it is. The document number
 * recurs in the list filter, the approval entry and the detail body, under the field name which
 * that endpoint takes. Two factories cover the pairs that differ by a path suffix or a sign, and
 * deliveries and sales share their card, header and actions.
 */
import { getDate } from '@/component/get_date'
import { LOGIN_SHOP_PATH, LOGIN_STORAGE_PATH } from '@/model/baseModel/shop_models'
import { DistributionListDetailModel, DistributionListModel } from '@/model/inspection/inspection_records'
import * as Sale from '@/model/inspection/inspection_records'
import * as Plan from '@/model/inspection/plan_inspection_records'
import * as Transfer from '@/model/inspection/transfer_inspection_records'
import * as Buy from '@/model/inspection/purchase_inspection_records'
import * as StockIn from '@/model/inspection/stock_in_inspection_records'
import { asList, writtenText } from '@/util/json_reader'
import { SALE_LINE } from '@/util/inspection/delivery_parts'
import { PLAN_LINE } from '@/util/inspection/plan_parts'
import { STOCK_IN_LINE } from '@/util/inspection/stock_in_parts'
import { TRANSFER_LINE } from '@/util/inspection/transfer_parts'
import { CHECK_TEXT, cell, channelsOf, checkActions, itemsUnder, lineThrough, q, t, type InspectionCheckKind } from './inspection_check_kind'
import { AllotCheckModel } from './allotcheck/model/allot_check_model'
import { PurchaseCheckModel } from './purchasecheck/model/purchase_check_model'

/**
 * The inspection approvals of transfers, franchise-store returns, transfer plans, purchase documents,
 * deliveries, sales and wholesale documents, as data.
 */

const YH_SH = 'api/Wholesale/YH_Sh/'
/**
 * Takes the reader of one record first and the reply later, so a kind can hold the returned
 * function as readRows or readLines. Callers wrap fromJson in a one-argument arrow because map
 * also passes an index and the array, which must not reach the reader.
 */
const rowsOf =
  <R>(read: (j: unknown) => R) =>
  (data: unknown): R[] =>
    asList(data, 'Data').map(read)
/**
 * A function, not a value: the range is worked out at each call, whereas a constant would stay
 * fixed at the day the module was loaded.
 */
const nearlyMonth = () => getDate('nearlymonth')
/**
 * Returns a new object at each call, so two screens cannot end up writing to the same range.
 */
const noDates = () => ({ begin: '', end: '' })

/**
 * The title comes after the spread, so it wins over a title in CHECK_TEXT, and the shared object
 * itself stays unchanged.
 */
const textsOf = (title: string) => ({ ...CHECK_TEXT, title })

// ---- transfers, franchise-store returns and transfer plans ----------------------------------------

/** A transfer or a return: the two differ only in their list and detail paths. */
function allotCheck(name: string, title: string, suffix: '' | '_JM'): InspectionCheckKind<AllotCheckModel, Transfer.OrderListDetailModel> {
  // With '_JM' the list path ends in SearchYHsh_thcktj_JM and the detail path in
  // SearchYHsh_thck_JM; with '' both end without it. The approve path takes no suffix, so both
  // kinds approve through the same endpoint. The suffix also sets logsListReply, which is true for
  // transfers and false for returns.
  return {
    name,
    numberLabel: '验货单号：',
    stores: { path: LOGIN_STORAGE_PATH, title: '店仓' },
    paths: { list: `${YH_SH}SearchYHsh_thcktj${suffix}`, approve: `${YH_SH}ShYh_th`, detail: `${YH_SH}SearchYHsh_thck${suffix}` },
    dates: 'none',
    emptiesFirst: false,
    logsListReply: suffix === '',
    startDates: noDates,
    // The filter's begin and end are left out, in line with dates being 'none' for this kind.
    listBody: (f) => ({ shopNum: f.shopNum, y_yhdh: f.number }),
    readRows: rowsOf((j) => AllotCheckModel.fromJson(j)),
    ...checkActions(
      (r: AllotCheckModel) => r.y_yhdh,
      (r) => r.y_yhdh,
    ),
    // A batch entry is the bare document number here; deliveries and sales send an object with the
    // picked quantity instead.
    approvalEntry: (r) => r.y_yhdh,
    approvalBody: itemsUnder('Details'),
    detailBody: (no, shopNum) => ({ y_yhdh: no, shopNum }),
    readLines: rowsOf((j) => Transfer.OrderListDetailModel.fromJson(j)),
    channels: channelsOf(name),
    texts: textsOf(title),
    // The sending store is y_ShopNameX and the receiving store y_ShopName. The stock-in card reads
    // the same two field names the other way round, so cells cannot be copied between the two.
    card: (r) => ({
      titles: [cell('验货单号：', r.y_yhdh)],
      lines: [
        [cell('应捡数量：', q(r.y_quantityD)), cell('单据类型：', r.y_Type)],
        [cell('已捡数量：', q(r.y_quantityT)), cell('发货店仓：', r.y_ShopNameX)],
        [cell('差额数量：', q(r.y_quantityS)), cell('收货店仓：', r.y_ShopName)],
        [cell('经  手  人：', r.y_jsrName), cell('日期：', r.y_dateys)],
        [cell('原因：', r.y_Cause)],
      ],
    }),
    // The totals carry no labels, so their position gives their meaning: expected, picked,
    // difference. The other kinds keep the same order.
    header: (r) => ({
      numbers: [cell('验货单号：', r.y_yhdh)],
      totals: [q(r.y_quantityD), q(r.y_quantityT), q(r.y_quantityS)],
    }),
    line: lineThrough(TRANSFER_LINE),
  }
}

/**
 * The name is more than a label: channelsOf receives it, and InspectionCheckLogic derives its
 * three channels from it, for example AllotCheck, AllotCheckFloatButton and AllotCheckDetail.
 * Renaming a kind therefore means renaming whatever refers to those channels.
 */
export const ALLOT_CHECK = allotCheck('AllotCheck', '调拨验货审核', '')
export const REFUND_CHECK = allotCheck('RefundCheck', '退货验货审核', '_JM')

/**
 * The one kind here that takes its stores from LOGIN_SHOP_PATH; the others use LOGIN_STORAGE_PATH.
 * Its list and detail calls go to api/TH_YH, while the approval goes to the common wholesale
 * prefix.
 */
export const ALLOT_PLAN_CHECK: InspectionCheckKind<Plan.OrderListModel, Plan.OrderListDetailModel> = {
  name: 'AllotPlanCheck',
  numberLabel: '验货单号：',
  stores: { path: LOGIN_SHOP_PATH, title: '店仓' },
  paths: { list: 'api/TH_YH/SearchThcktj_Plan_ch_yh', approve: `${YH_SH}ShThck_Plan_yh`, detail: 'api/TH_YH/SearchThck_Plan_yh' },
  dates: 'none',
  emptiesFirst: false,
  startDates: noDates,
  // t_quantityC is a constant in each list request and does not come from the filter.
  listBody: (f) => ({ shopNum: f.shopNum, t_thdh: f.number, t_quantityC: 0 }),
  readRows: rowsOf((j) => Plan.OrderListModel.fromJson(j)),
  ...checkActions(
    (r: Plan.OrderListModel) => t(r.t_thdh),
    (r) => t(r.t_thdh),
  ),
  approvalEntry: (r) => t(r.t_thdh),
  approvalBody: itemsUnder('Details'),
  detailBody: (no, shopNum) => ({ t_thdh: no, shopNum }),
  readLines: rowsOf((j) => Plan.OrderListDetailModel.fromJson(j)),
  channels: channelsOf('AllotPlanCheck'),
  texts: textsOf('调拨计划验货审核'),
  // Only the receiving store is shown, so the operator sits beside the difference and the date has
  // a line to itself, unlike on the transfer card.
  card: (r) => ({
    titles: [cell('验货单号：', t(r.t_thdh))],
    lines: [
      [cell('应捡数量：', q(r.t_quantityD)), cell('单据类型：', t(r.t_Type))],
      [cell('已捡数量：', q(r.t_quantityT)), cell('收货店仓：', t(r.t_ShopNameD))],
      [cell('差额数量：', q(r.t_quantityS)), cell('经  手  人：', t(r.t_jsrName))],
      [cell('日期：', t(r.t_date))],
      [cell('原因：', t(r.t_Cause))],
    ],
  }),
  header: (r) => ({
    numbers: [cell('验货单号：', t(r.t_thdh))],
    totals: [q(r.t_quantityD), q(r.t_quantityT), q(r.t_quantityS)],
  }),
  line: lineThrough(PLAN_LINE),
}

// ---- purchase orders ------------------------------------------------------------------------------

export const BUY_ORDER_CHECK: InspectionCheckKind<Buy.OrderListModel, Buy.OrderListDetailModel> = {
  name: 'BuyOrderCheck',
  numberLabel: '通知单号：',
  stores: { path: LOGIN_STORAGE_PATH, title: '店仓' },
  paths: {
    list: 'api/Wholesale/yhtj_jh/Searchjhtj_Yh_ByMessage',
    approve: `${YH_SH}Shjhtj_yh`,
    detail: 'api/Wholesale/yhtj_jh/Searchjh_Yh_ByMessage',
  },
  dates: 'required',
  emptiesFirst: false,
  startDates: nearlyMonth,
  // Sends the date range along with the number, with begin and end in lower case; the sale list
  // spells the same keys Begin and End.
  listBody: (f) => ({ shopNum: f.shopNum, j_jhdh: f.number, begin: f.begin, end: f.end }),
  readRows: rowsOf((j) => Buy.OrderListModel.fromJson(j)),
  ...checkActions(
    (r: Buy.OrderListModel) => t(r.j_jhdh),
    (r) => t(r.j_jhdh),
    { path: `${YH_SH}delete_jhtj_yh`, body: (no, shopNum) => ({ shopNum, j_jhdh: no }) },
  ),
  // The entry is the bare number, and the batch body is built with 'j_jhdh', the key that the
  // delete and detail bodies also use, not with 'Details' as for transfers.
  approvalEntry: (r) => t(r.j_jhdh),
  approvalBody: itemsUnder('j_jhdh'),
  detailBody: (no, shopNum) => ({ j_jhdh: no, shopNum }),
  readLines: rowsOf((j) => Buy.OrderListDetailModel.fromJson(j)),
  channels: channelsOf('BuyOrderCheck'),
  texts: textsOf('采购验货审核'),
  // Needs the user as well as the row, because two of the user's flags decide which cells appear.
  // Both are compared with true, so a missing or null flag hides its cell.
  card: (r, user) => {
    // An array of one cell or none, so that spreading it below leaves no blank slot when the
    // supplier is hidden. A supplier named 甲 with number 88 reads 甲(88).
    const supplier = user.R_SnumFlag === true ? [cell('供应商：', `${t(r.j_Supplyname)}(${t(r.j_SupplyNum)})`)] : []
    // Built once because both forms of the last line use it: after the tag price total when
    // R_CPriceFlag is true, alone otherwise.
    const cause = cell('原因：', t(r.j_Cause))
    return {
      titles: [cell('通知单号：', t(r.j_jhdh)), cell('订单单号：', t(r.j_dhdh))],
      lines: [
        [cell('应捡数量：', q(r.j_quantityD)), ...supplier],
        [cell('已捡数量：', q(r.j_quantityJ)), cell('经手人：', t(r.j_jsrName))],
        [cell('差额数量：', q(r.j_quantityS)), cell('日期：', t(r.j_date))],
        user.R_CPriceFlag === true ? [cell('吊牌总价：', q(r.j_total)), cause] : [cause],
      ],
      gapBeforeButtons: true,
    }
  },
  // Shows both numbers of the record, the notice (j_jhdh) and the order (j_dhdh). The picked total
  // is j_quantityJ, where transfers and plans use a field ending in T.
  header: (r) => ({
    numbers: [cell('单号：', t(r.j_jhdh)), cell('订单单号：', t(r.j_dhdh))],
    totals: [q(r.j_quantityD), q(r.j_quantityJ), q(r.j_quantityS)],
  }),
  // Maps the fields by hand where most kinds use lineThrough. D becomes expected, J checked and S
  // difference, matching the order of the header's totals.
  line: (l) => ({
    name: l.j_name,
    num: l.j_num,
    style: l.j_KindClass,
    color: l.j_color,
    size: l.j_size,
    expected: q(l.j_quantityD),
    checked: q(l.j_quantityJ),
    difference: q(l.j_quantityS),
  }),
}

// ---- stock-in receipts -----------------------------------------------------------------------------

export const PURCHASE_CHECK: InspectionCheckKind<PurchaseCheckModel, StockIn.OrderListDetailModel> = {
  name: 'PurchaseCheck',
  numberLabel: '验货单号：',
  stores: { path: LOGIN_STORAGE_PATH, title: '店仓' },
  paths: { list: 'api/TH_YH/Searchh_yhtj_jh', approve: `${YH_SH}ShYh_jh`, detail: 'api/TH_YH/SearchYh_jh' },
  dates: 'none',
  emptiesFirst: false,
  startDates: noDates,
  // Requests name the document j_jhdh, but the rows that come back carry it as y_yhdh. The list,
  // delete and detail bodies all follow this, so the two names are not interchangeable here.
  listBody: (f) => ({ shopNum: f.shopNum, j_jhdh: f.number }),
  readRows: rowsOf((j) => PurchaseCheckModel.fromJson(j)),
  ...checkActions(
    (r: PurchaseCheckModel) => t(r.y_yhdh),
    (r) => t(r.y_yhdh),
    { path: `${YH_SH}Delyhtj_jh`, body: (no, shopNum) => ({ shopNum, j_jhdh: no }) },
  ),
  // The value comes from y_yhdh although the batch body is built with 'j_jhdh'.
  approvalEntry: (r) => t(r.y_yhdh),
  approvalBody: itemsUnder('j_jhdh'),
  detailBody: (no, shopNum) => ({ j_jhdh: no, shopNum }),
  readLines: rowsOf((j) => StockIn.OrderListDetailModel.fromJson(j)),
  channels: channelsOf('PurchaseCheck'),
  texts: textsOf('入库验货审核'),
  // Here y_ShopName is the sending store and y_ShopNameX the receiving one, the reverse of the
  // transfer card.
  card: (r) => ({
    titles: [cell('单号：', t(r.y_yhdh))],
    lines: [
      [cell('单据类型：', t(r.y_Type)), cell('发货店仓：', t(r.y_ShopName))],
      [cell('应捡数量：', q(r.y_quantityD)), cell('收货店仓：', t(r.y_ShopNameX))],
      [cell('已捡数量：', q(r.y_quantityJ)), cell('经手人：', t(r.y_jsrName))],
      [cell('差额数量：', q(r.y_quantityS)), cell('日　期：', t(r.y_date))],
      [cell('备注内容：', t(r.y_Cause))],
    ],
  }),
  header: (r) => ({
    numbers: [cell('验货单号：', t(r.y_yhdh))],
    totals: [q(r.y_quantityD), q(r.y_quantityJ), q(r.y_quantityS)],
  }),
  line: lineThrough(STOCK_IN_LINE),
}

// ---- deliveries and sales --------------------------------------------------------------------------

type CRow = DistributionListModel | Sale.OrderListModel

/** The delivery and sale card: both records carry these keys. */
const deliveryCard = (r: CRow) => ({
  titles: [cell('验货单号：', t(r.c_chdh))],
  lines: [
    [cell('应捡数量：', q(r.c_quantityD)), cell('收货客户：', t(r.c_VIPName))],
    [cell('已捡数量：', q(r.c_quantityC)), cell('收货店仓：', t(r.c_ShopNameX))],
    [cell('差额数量：', q(r.c_quantityS)), cell('经  手  人：', t(r.c_jsrName))],
    [cell('状态：', t(r.c_MyState)), cell('日　期：', t(r.c_date))],
    [cell('原因：', t(r.c_Cause))],
  ],
})

/**
 * Shared by deliveries, sales and both wholesale kinds. This function has no InspectionCheckKind
 * type to guide inference, so without the const assertion the totals would widen from a tuple of
 * three to an array of any length.
 */
const cHeader = (r: CRow) => ({
  numbers: [cell('验货单号：', t(r.c_chdh))],
  totals: [q(r.c_quantityD), q(r.c_quantityC), q(r.c_quantityS)] as const,
})

/** A batch sends the picked quantity as the list wrote it; a card's own approval sends the number. */
const pickedActions = <R extends CRow>() => ({
  // One row yields the quantity in two forms: writtenText for a batch entry, and a number for a
  // single approval. In the latter, ?? replaces only null or undefined, so a row XS2 without a
  // quantity sends c_quantityC 0, and a real 0 stays 0.
  approvalEntry: (r: R) => ({ c_chdh: t(r.c_chdh), c_quantityC: writtenText(r.c_quantityC) }),
  ...checkActions(
    (r: R) => t(r.c_chdh),
    (r) => ({ c_chdh: t(r.c_chdh), c_quantityC: r.c_quantityC ?? 0 }),
    { path: `${YH_SH}Delchtj_yh`, body: (no, shopNum) => ({ shopNum, c_chdh: no }) },
  ),
})

/**
 * '0' asks for all types and '1' for documents whose picked quantity is not 0. In the delivery
 * list request c_quantityC therefore carries this choice, not an amount as it does in an approval.
 */
const PICK_TYPES = [
  { number: '0', name: '全部类型' },
  { number: '1', name: '拣货数量不为0' },
] as const

/**
 * The only kind here with a receiving block and with emptiesFirst set. It approves and deletes
 * through the same endpoints as sales; the list and detail paths are its own.
 */
export const DISTRIBUTION_INSPECTION_CHECK: InspectionCheckKind<DistributionListModel, DistributionListDetailModel> = {
  name: 'DistributionInspectionCheck',
  numberLabel: '验货单号：',
  stores: { path: LOGIN_STORAGE_PATH, title: '登录店仓' },
  paths: { list: 'api/PS_YC/Searchchtj_yh', approve: `${YH_SH}chtj_yhSHS`, detail: 'api/PS_YC/SearchYh_ch_yh' },
  dates: 'bothOrNone',
  emptiesFirst: true,
  receiving: { path: 'api/Wholesale/Shop/GetShopofPS', shopTitle: '收货店仓', typeTitle: '拣货类型', types: PICK_TYPES },
  startDates: nearlyMonth,
  // The receiving store goes out as Shopid, separate from shopNum, which holds the store chosen
  // from the stores list.
  listBody: (f) => ({ shopNum: f.shopNum, c_chdh: f.number, begin: f.begin, end: f.end, Shopid: f.receiveShopNum, c_quantityC: f.pickType }),
  readRows: rowsOf((j) => DistributionListModel.fromJson(j)),
  ...pickedActions<DistributionListModel>(),
  approvalBody: itemsUnder('Details'),
  detailBody: (no, shopNum) => ({ c_chdh: no, shopNum }),
  readLines: rowsOf((j) => DistributionListDetailModel.fromJson(j)),
  channels: channelsOf('DistributionInspectionCheck'),
  texts: textsOf('配送验货审核'),
  card: deliveryCard,
  header: cHeader,
  // D is the expected quantity, C the checked one and S the difference, the same fields that
  // cHeader totals.
  line: (l) => ({
    name: l.c_name,
    num: l.c_num,
    style: l.c_KindClass,
    color: l.c_color,
    size: l.c_size,
    expected: q(l.c_quantityD),
    checked: q(l.c_quantityC),
    difference: q(l.c_quantityS),
  }),
}

/**
 * These three are shared by the sale kind and both wholesale kinds, which read the same record
 * classes. They must stay above those kinds: SALE_CHECK reads them while the module loads, and a
 * const cannot be read before its declaration has run.
 */
const saleLine = lineThrough(SALE_LINE)
const readSaleRows = rowsOf((j) => Sale.OrderListModel.fromJson(j))
const readSaleLines = rowsOf((j) => Sale.OrderListDetailModel.fromJson(j))

export const SALE_CHECK: InspectionCheckKind<Sale.OrderListModel, Sale.OrderListDetailModel> = {
  name: 'SaleCheck',
  numberLabel: '验货单号：',
  stores: { path: LOGIN_STORAGE_PATH, title: '店仓' },
  paths: { list: 'api/Sale_YH/SearchYh_chtj_yh_Sale', approve: `${YH_SH}chtj_yhSHS`, detail: 'api/Sale_YH/SearchYh_ch_yh_Sale' },
  dates: 'bothOrNone',
  emptiesFirst: false,
  startDates: nearlyMonth,
  // Begin and End are capitalised here, unlike in the delivery and purchase requests.
  listBody: (f) => ({ shopNum: f.shopNum, c_chdh: f.number, Begin: f.begin, End: f.end }),
  readRows: readSaleRows,
  ...pickedActions<Sale.OrderListModel>(),
  approvalBody: itemsUnder('Details'),
  detailBody: (no, shopNum) => ({ c_chdh: no, shopNum }),
  readLines: readSaleLines,
  channels: channelsOf('SaleCheck'),
  texts: textsOf('销售验货审核'),
  card: deliveryCard,
  header: cHeader,
  line: saleLine,
}

// ---- wholesale documents and returns ---------------------------------------------------------------

function wholesaleCheck(name: string, title: string, type: 1 | -1): InspectionCheckKind<Sale.OrderListModel, Sale.OrderListDetailModel> {
  // The two wholesale kinds differ in name, title and type alone. All paths are the same, so only
  // the type in the list request separates ordinary documents from returns.
  return {
    name,
    numberLabel: '验货单号：',
    stores: { path: LOGIN_STORAGE_PATH, title: '店仓' },
    paths: {
      list: 'api/WholeSale/SearchYh_chtj_yh_Sale_PF',
      approve: `${YH_SH}ShYh_chtj_yh_Sale_PFS`,
      detail: 'api/WholeSale/SearchYh_ch_yh_Sale_PF',
    },
    dates: 'none',
    emptiesFirst: false,
    startDates: noDates,
    // c_Type is 1 for wholesale documents and -1 for returns, while ShType is 2 for both.
    listBody: (f) => ({ shopNum: f.shopNum, c_chdh: f.number, c_Type: type, ShType: 2 }),
    readRows: readSaleRows,
    ...checkActions(
      (r: Sale.OrderListModel) => t(r.c_chdh),
      (r) => t(r.c_chdh),
      { path: `${YH_SH}Delchtj_yh`, body: (no, shopNum) => ({ shopNum, c_chdh: no }) },
    ),
    // Sends the number without a quantity, although the rows are of the same class as the sale
    // rows. That is why pickedActions is not used here.
    approvalEntry: (r) => t(r.c_chdh),
    approvalBody: itemsUnder('Details'),
    detailBody: (no, shopNum) => ({ c_chdh: no, shopNum }),
    readLines: readSaleLines,
    channels: channelsOf(name),
    texts: textsOf(title),
    // Has its own layout because it shows the document type and the sending store, which
    // deliveryCard lacks, and leaves out the state and the receiving store.
    card: (r) => ({
      titles: [cell('单号：', t(r.c_chdh))],
      lines: [
        [cell('单据类型：', t(r.c_Type)), cell('发货店仓：', t(r.c_ShopName))],
        [cell('应捡数量：', q(r.c_quantityD)), cell('收货客户：', t(r.c_VIPName))],
        [cell('已捡数量：', q(r.c_quantityC)), cell('经手人：', t(r.c_jsrName))],
        [cell('差额数量：', q(r.c_quantityS)), cell('日　期：', t(r.c_date))],
        [cell('备注内容：', t(r.c_Cause))],
      ],
    }),
    header: cHeader,
    line: saleLine,
  }
}

export const WHOLESALE_CHECK = wholesaleCheck('WholesaleCheck', '批发验货审核', 1)
export const WHOLESALE_RETURN_CHECK = wholesaleCheck('WholesaleReturnCheck', '批发退货验货审核', -1)
