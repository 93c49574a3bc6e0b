/**
 * Who may send what, for every `apiPath` of the route table (./index). A real server does not trust
 * the screen to hide what a user may not do; the simulator checks it in one place, before the
 * handler runs, so that no handler can forget it and no new one can be added without its rule
 * (access.test.ts walks the route table). What each screen sends is kept apart, in ./screen_writes,
 * and its test holds this table to it: a rule loosened here fails there.
 *
 * Every path is a read or a write. A write names the screens that send it: a user needs the route
 * of one of them among its menus, or the server refuses with "没有…的权限" before anything is
 * touched. It also says where its stores are checked: from the request (the store it names), from
 * the record it touches (a document's own store, a customer's discount stores), both, nowhere (the
 * company's own master data, such as goods, suppliers and plans) or the signed-in user's own
 * records (a password, settings). A store taken from the request is named by its key(s) and checked
 * here too, with the refusal its screen knows; the handlers keep the rules that need the record (a
 * document's kind and store, the owner of a draft, the stores of a customer's discounts).
 */
import type { InspectionKindName } from '../data/inspection'
import { NOT_ALLOWED_TEXT } from './diagnosis'
import { DRAFT_KINDS } from './draft_kinds'
import { mayUseShop, NO_SHOP, text, texts } from './readers'
import { NO_STORE } from './staff_cards'
import type { BusinessReply, HandlerContext } from './types'

/** The screens (menu routes) that let a user send a request, and what it is called in the refusal. */
export interface Need {
  what: string
  menus: readonly string[]
  /** A refusal other than `Ecode` 101 "没有{what}的权限". */
  refusal?: BusinessReply
}

/**
 * A need chosen by a request value (a receipt's kind); a value of no case needs `otherwise`, or,
 * without one, any of the cases' menus.
 */
export interface NeedByValue {
  key: string
  cases: ReadonlyArray<readonly [value: unknown, need: Need]>
  /** The need of a value of no case, where the handler reads such a value as one kind (an absent kind as a receipt's). */
  otherwise?: Need
}

export type Stores = 'request' | 'record' | 'request and record' | 'company' | 'own'

/** The request keys that name a write's stores: each store named must be one the user works in. */
export interface StoreKeys {
  keys: readonly string[]
  /** The keys hold lists of stores (an empty list is the handler's to refuse). */
  list?: true
  /** An empty key is the handler's to refuse, with its own text. */
  blankToHandler?: true
  /** The refusal's text, when it is not "没有该店仓的权限". */
  refusal?: string
}

type Write = { kind: 'write'; need?: Need | NeedByValue } & (
  { stores: 'request'; from: StoreKeys } | { stores: Exclude<Stores, 'request'>; from?: StoreKeys }
)
export type Access = { kind: 'read'; need?: Need } | Write

const need = (what: string, ...menus: string[]): Need => ({ what, menus })
const read = (n?: Need): Access => (n ? { kind: 'read', need: n } : { kind: 'read' })
/**
 * The store a write of the request's and the record's stores names, unless it says otherwise: its
 * `shopNum`, checked here before the handler reads any record (an empty one is the handler's).
 */
const SHOP_NUM_NAMED: StoreKeys = { keys: ['shopNum'], blankToHandler: true }
function write(n: Need | NeedByValue, stores: 'request', from: StoreKeys): Access
function write(n: Need | NeedByValue, stores: Exclude<Stores, 'request'>, from?: StoreKeys): Access
function write(n: Need | NeedByValue, stores: Stores, from?: StoreKeys): Access {
  const keys = from ?? (stores === 'request and record' ? SHOP_NUM_NAMED : undefined)
  return (keys ? { kind: 'write', need: n, stores, from: keys } : { kind: 'write', need: n, stores }) as Access
}
const SHOP_NUM: StoreKeys = { keys: ['shopNum'] }
/** A write of the signed-in user's own records, open to every user. */
const OWN: Access = { kind: 'write', stores: 'own' }

/** Each inspection kind's screen: the kind's saves, boxes and re-checks need it. */
export const INSPECTION_SCREENS: Record<InspectionKindName, Need> = {
  yh: need('入库验货', '/PurchaseInspection'),
  jh: need('采购验货', '/BuyOrderInspection'),
  ps: need('配送验货', '/Distribution'),
  sale: need('销售验货', '/SaleInspection'),
  th: need('调拨验货', '/AllotInspection'),
  thr: need('退货验货', '/RefundInspection'),
  thp: need('调拨计划验货', '/AllotPlanInspection'),
  pf: need('批发验货', '/WholesaleInspection'),
  pfr: need('批发退货验货', '/WholesaleReturnInspection'),
}

/** Each inspection kind's approval screen: approving and deleting the kind's inspections need it. */
export const INSPECTION_APPROVAL_SCREENS: Record<InspectionKindName, Need> = {
  yh: need('入库验货审核', '/PurchaseCheck'),
  jh: need('采购验货审核', '/BuyOrderCheck'),
  ps: need('配送验货审核', '/DistributionInspectionCheck'),
  sale: need('销售验货审核', '/SaleCheck'),
  th: need('调拨验货审核', '/AllotCheck'),
  thr: need('退货验货审核', '/RefundCheck'),
  thp: need('调拨计划验货审核', '/AllotPlanCheck'),
  pf: need('批发验货审核', '/WholesaleCheck'),
  pfr: need('批发退货验货审核', '/WholesaleReturnCheck'),
}

/** Any one of several kinds' screens will do; the first one names the refusal. */
function anyOf(needs: readonly Need[]): Need {
  return { what: needs[0]!.what, menus: [...new Set(needs.flatMap((n) => n.menus))] }
}
const inspecting = (...kinds: InspectionKindName[]) => anyOf(kinds.map((k) => INSPECTION_SCREENS[k]))
const approvingInspections = (...kinds: InspectionKindName[]) => anyOf(kinds.map((k) => INSPECTION_APPROVAL_SCREENS[k]))

const RECEIPT = need('采购进货单', '/PurchaseOrder')
const PURCHASE_RETURN = need('采购退货单', '/PurchaseRefundOrder')
const ORDER_CHECK = need('单据审核', '/OrderCheck')
// The product form files new goods (and their new classes); the product list opens it to edit one,
// where it saves the goods and adds attribute values, purchases and suppliers, but no new goods.
const GOODS_FILING = need('商品建档', '/CommodityFiling')
const GOODS_FORM = need('商品建档', '/CommodityFiling', '/ProductInfo')
const CUSTOMER = need('客户信息', '/Customer')
const SUPPLIER = need('供应商信息', '/Supplier')
// The product form's supplier line adds a supplier (and only adds one).
const SUPPLIER_ADD = need('供应商信息', '/Supplier', '/CommodityFiling', '/ProductInfo')
const SALE_ORDER = need('销售单', '/SaleOrder')
const GUIDE = need('导购信息', '/Guide')
const MANAGE_CARD = need('管理卡设置', '/ManageCard')
const STOCKTAKING = need('盘点', '/InventoryShopList')
const TRANSFER_CHECK = need('调拨单审核', '/AllotOrderCheck')
/** The delivery and wholesale approval screens: the waybill path serves both, each for its own documents. */
export const DELIVERY_CHECK = need('配送单审核', '/DistributionCheck')
export const WHOLESALE_CHECK = need('批发单审核', '/WholesaleOrderCheck')
const SALE_CHECK = need('销售单审核', '/SaleOrderCheck')
const PRICE_CHECK = need('调价审核', '/MovePriceCheck')
const PAY_CHECK = need('应付审核', '/PayCheck')
const PAYMENT_CHECK = need('付款审核', '/PaymentCheck')
const PAY_CREAT = need('应付生成', '/PayCreat')

/** The staff screens say "门店" for a store (`NO_STORE`); an empty store of a guide is the handler's "请选择所属门店". */
const GUIDE_STORE: StoreKeys = { keys: ['y_shopid'], blankToHandler: true, refusal: NO_STORE }
const PRICE_STORES: StoreKeys = { keys: ['M_ShopIDX'], list: true }
const DIAGNOSIS: Need = {
  what: '店铺智能诊断',
  menus: ['/ShopDiagnosis'],
  refusal: { Ecode: 98, Msg: NOT_ALLOWED_TEXT, Data: null },
}

/**
 * The screens that print on the company's PC printers: the document entries and the inspections
 * (the wholesale return inspection prints nothing). The printer list is the settings screen's too,
 * which every user opens.
 */
const PRINTING = anyOf([
  RECEIPT,
  PURCHASE_RETURN,
  // Not the purchase order: it prints nothing.
  need('配送单', '/DistributionOrder'),
  need('调拨单', '/AllotOrder'),
  need('批发单', '/WholesaleOrder'),
  need('批发退货单', '/WholesaleRefund'),
  need('销售单', '/SaleOrder'),
  // The wholesale return and the transfer inspections print nothing.
  ...(['yh', 'jh', 'ps', 'sale', 'pf'] as const).map((k) => INSPECTION_SCREENS[k]),
])

/**
 * A receipt's and a return's drafts and the scans that count into them share their paths; the draft's
 * kind `j_Type` (1 a return; any other, as the handler reads it, a receipt) decides whose screen
 * writes it. Reading, dropping a line and clearing (by the document's number) are either screen's.
 */
const RECEIPT_DRAFT_WRITES: NeedByValue = { key: 'j_Type', cases: [[1, PURCHASE_RETURN]], otherwise: RECEIPT }

/** The screens each kind of kept draft belongs to, by the kind's path prefix. */
const DRAFT_SCREENS: Record<string, Need> = {
  'api/TempData/JH': anyOf([RECEIPT, PURCHASE_RETURN]),
  'api/TempData/PF': need('批发单', '/WholesaleOrder', '/WholesaleRefund'),
  'api/TempData/TH': need('调拨单', '/AllotOrder'),
  'api/TempData/PS': need('配送单', '/DistributionOrder'),
  'api/TempData/Sale': need('销售单', '/SaleOrder'),
  'api/TempData/PS_Sale': inspecting('ps', 'sale', 'pf', 'pfr'),
  'api/TempData/JH_YH': INSPECTION_SCREENS.jh,
  'api/TempData/YH_JH': INSPECTION_SCREENS.yh,
  'api/TempData/THCK': inspecting('th', 'thr'),
  'api/TempData/THCK_PLAN_YH': INSPECTION_SCREENS.thp,
}

/**
 * The entry screens' goods look-ups that count a single barcode match into the user's draft at once
 * (the client writes no draft line for it): a draft write of the kind, by the store the look-up names.
 */
const COUNTING_LOOKUPS: ReadonlyArray<readonly [path: string, draftPrefix: string, storeKey: string]> = [
  ['api/Wholesale/JH/SearJH_print', 'api/TempData/JH', 'j_shopID'],
  ['api/Wholesale/Deliver/SearchQkc', 'api/TempData/TH', 'shopNum'],
  ['api/Wholesale/PS/SearchPSGoods', 'api/TempData/PS', 'shopNum'],
  ['api/WholeSale/GetWholeSaleGoods', 'api/TempData/PF', 'c_ShopId'],
  ['api/Wholesale/Sales/GetSaleGoods', 'api/TempData/Sale', 'shopNum'],
]

/**
 * A draft's read is a read; its writes, changes, line drops and clears need the kind's screens, as
 * the look-ups that count into it do.
 */
function draftAccess(): Record<string, Access> {
  const out: Record<string, Access> = {}
  const writing = (prefix: string): Need | NeedByValue => (prefix === 'api/TempData/JH' ? RECEIPT_DRAFT_WRITES : DRAFT_SCREENS[prefix]!)
  for (const [path, prefix, storeKey] of COUNTING_LOOKUPS) out[path] = write(writing(prefix), 'request', { keys: [storeKey] })
  for (const k of DRAFT_KINDS) {
    const screens = DRAFT_SCREENS[k.prefix]
    if (!screens) continue // left unclassified: the table's test names the paths
    out[k.paths.read] = read()
    for (const op of ['write', 'change', 'dropLine', 'clear'] as const) {
      const p = k.paths[op]
      if (p) out[p] = write(op === 'write' || op === 'change' ? writing(k.prefix) : screens, 'request', { keys: [k.storeKey[op]] })
    }
  }
  return out
}

const reads = (...paths: string[]): Record<string, Access> => Object.fromEntries(paths.map((p) => [p, read()]))

export const ACCESS: Readonly<Record<string, Access>> = {
  // Session, settings and the home screen.
  ...reads(
    'api/Print/SearchSystemParameter_User',
    'api/SearchSystemParameter/SearchSystemParameterDIYHeight',
    'api/SearchSystemParameter/SearchSystemParameter_ByParams',
    'api/UserRight/LoginStorage',
    'api/UserRight/LoginShop',
    'api/UserRight/LoginZYShop',
    'api/UserRightNew/GetAreaUserTelNew',
    // The overview panels check their switch among the menus, which the request names.
    'api/PhonePlatformNew/HomePageData2_FY',
    'api/PhonePlatformDeduzivu/StoreRanking_FY',
    'api/PhonePlatformDeduzivu/YYYRanking_FY',
    'api/PhonePlatformDeduzivu/YCHRanking_FY',
    'api/PhonePlatformDeduzivu/StatisticsCustomerNew_FY',
    'api/PhonePlatformDeduzivu/CustomerNewData_FY',
    // A number handed out binds nothing: the save that uses it is the write, checked with its screen.
    'api/BasicDataDuery/GetDzh',
    'api/PhonePlatformNew/PrintTemplate/SearchPrintTemplateType_OfShopAPP',
  ),
  'api/Print/UpdateSystemParameter_User': OWN,
  'api/UserRight/PasswordUpdate2': OWN,
  'api/Wholesale/FieldHeader/FieldHeader_UserFieldListSave': OWN,
  'api/Print/RemotePrinting_GetComputerList': read(),
  'api/Print/RemotePrinting_RemotePrintingLogADD': write(PRINTING, 'request', SHOP_NUM),

  // Labels.
  SearchBD_Goods: read(),
  AddBD_BarCode: write(need('条码打印', '/BarcodePrint'), 'request', { keys: ['shopNum'], refusal: '无权操作该店仓' }),

  // Kept drafts.
  ...draftAccess(),

  // Product filing and its purchase mode.
  ...reads(
    'GetForGoodsList',
    'api/BasicDataDuery/SearchDiyIP',
    'api/BasicDataDuery/SearchAllGoodsListNew',
    'api/BasicDataDuery/SearchGoods_V1',
    'api/BasicDataDuery/SerialnumberNew',
    'api/Wholesale/JH/Searchh_GoodsJHType',
    'api/PhonePlatformNew/h_Goods2',
  ),
  'api/BasicDataDuery/InsertPiSize': write(GOODS_FILING, 'company'),
  'api/BasicDataDuery/EditSize': write(GOODS_FORM, 'company'),
  'api/BasicDataDuery/AddGoodsShuXinXinXi': write(GOODS_FORM, 'company'),
  'api/BasicDataDuery/AddForGoodsList': write(GOODS_FILING, 'company'),
  'api/Wholesale/JH/JHAddGoods': write(GOODS_FORM, 'request', SHOP_NUM),
  'api/Wholesale/PS/AddJHX_Print': write(GOODS_FORM, 'request', SHOP_NUM),
  'api/Wholesale/JHDH/Addjh_dhGoods': write(GOODS_FORM, 'request', SHOP_NUM),

  // Inspections: lists, lines and goods are reads; saves, boxes and re-checks need the document's kind's screen.
  ...reads(
    'api/PS_YC/Searchs_YHPackStorehouseMode',
    'api/Wholesale/Shop/GetShopofPS',
    'api/PS_YC/Searchchtj_yh',
    'api/Sale_YH/SearchYh_chtj_yh_Sale',
    'api/PS_YC/SearchYh_ch_yh',
    'api/Sale_YH/SearchYh_ch_yh_Sale',
    'api/PS_YC/SearCHGoods_YH',
    'api/PS_YC/SearCHGoods_YH_Sale',
    'api/Wholesale/PS/SearchYh_ch_yh_MoreKind',
    'api/PS_YC/SearQchyhtj_Pack_view',
    'api/PS_YC/SearQchyh_Pack_view',
    'api/TH_YH/SearchYhtj_jh_Jhtj',
    'api/TH_YH/SearchYh_jh',
    'api/TH_YH/SearTHGoods_YH_JH',
    'api/Wholesale/yhtj_jh/Searchs_YHPackByJHMessageFlag',
    'api/Wholesale/yhtj_jh/Searchjhtj_Yh_ByMessage',
    'api/Wholesale/yhtj_jh/Searchjh_Yh_ByMessage',
    'api/Wholesale/yhtj_jh/SearCHGoods_YHByMessage',
    'api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view_TJ',
    'api/Wholesale/yhtj_jh/Search_JH_YH_Pack_view',
    'api/WholeSale/SearchYh_chtj_yh_Sale_PF',
    'api/WholeSale/SearchYh_ch_yh_Sale_PF',
    'api/Wholesale/Shop/SearchShop_zy',
    'api/BasicDataDuery/SearchShop_JM',
    'api/TH_YH/SearchYh_chtj_yh_TH',
    'api/TH_YH/SearchYh_chtj_yh_THJM',
    'api/TH_YH/SearchYH_thck',
    'api/TH_YH/SearchYH_thckJM',
    'api/TH_YH/SearTHGoods_YH_TH',
    'api/TH_YH/SearchThcktj_Plan_ch_yh',
    'api/TH_YH/SearchThck_Plan_yh',
    'api/TH_YH/SearThcktj_Plan_yhGoods_YH_TH',
    'api/TH_YH/Searchh_yhtj_jh',
    'api/Wholesale/YH_Sh/SearchYHsh_thcktj',
    'api/Wholesale/YH_Sh/SearchYHsh_thcktj_JM',
    'api/Wholesale/YH_Sh/SearchYHsh_thck',
    'api/Wholesale/YH_Sh/SearchYHsh_thck_JM',
  ),
  'api/PS_YC/UpdateYH_ch_yh': write(INSPECTION_SCREENS.ps, 'request and record'),
  'api/Sale_YH/UpdateYH_ch_yh_Sale': write(INSPECTION_SCREENS.sale, 'request and record'),
  'api/WholeSale/UpdateYH_ch_yh_Sale_PF': write(inspecting('pf', 'pfr'), 'request and record'),
  'api/PS_YC/Addchpack_yh': write(inspecting('ps', 'pf'), 'request and record'),
  'api/Sale_YH/Addchpack_yh_Sale': write(INSPECTION_SCREENS.sale, 'request and record'),
  'api/PS_YC/Delchpack_yh': write(inspecting('ps', 'sale', 'pf'), 'request and record'),
  'api/PS_YC/ReCheck': write(inspecting('ps', 'sale', 'pf', 'pfr'), 'record'),
  'api/TH_YH/UpdateYh_jh': write(INSPECTION_SCREENS.yh, 'request and record'),
  'api/PS_YC/ReCheck_JH': write(INSPECTION_SCREENS.yh, 'record'),
  'api/Wholesale/yhtj_jh/Updatejhtj_yh': write(INSPECTION_SCREENS.jh, 'request and record'),
  'api/Wholesale/yhtj_jh/Addjh_dh_message_yh_pack': write(INSPECTION_SCREENS.jh, 'request and record'),
  'api/Wholesale/yhtj_jh/DelJH_YH_chpack_yh': write(INSPECTION_SCREENS.jh, 'request and record'),
  'api/Wholesale/yhtj_jh/ReCheck_jhtj_Yh_ByMessage': write(INSPECTION_SCREENS.jh, 'record'),
  'api/TH_YH/UpdateYh_th': write(inspecting('th', 'thr'), 'request and record'),
  'api/PS_YC/ReCheck_TH': write(inspecting('th', 'thr'), 'record'),
  'api/TH_YH/UpdateThck_Plan_yh': write(INSPECTION_SCREENS.thp, 'request and record'),
  'api/PS_YC/ReCheck_thck_Plan_yh': write(INSPECTION_SCREENS.thp, 'record'),
  'api/Wholesale/YH_Sh/ShYh_th': write(approvingInspections('th', 'thr'), 'request and record'),
  'api/Wholesale/YH_Sh/ShThck_Plan_yh': write(INSPECTION_APPROVAL_SCREENS.thp, 'request and record'),
  'api/Wholesale/YH_Sh/Shjhtj_yh': write(INSPECTION_APPROVAL_SCREENS.jh, 'request and record'),
  'api/Wholesale/YH_Sh/ShYh_jh': write(INSPECTION_APPROVAL_SCREENS.yh, 'request and record'),
  'api/Wholesale/YH_Sh/chtj_yhSHS': write(approvingInspections('ps', 'sale'), 'request and record'),
  'api/Wholesale/YH_Sh/ShYh_chtj_yh_Sale_PFS': write(approvingInspections('pf', 'pfr'), 'request and record'),
  'api/Wholesale/YH_Sh/delete_jhtj_yh': write(INSPECTION_APPROVAL_SCREENS.jh, 'request and record'),
  'api/Wholesale/YH_Sh/Delyhtj_jh': write(INSPECTION_APPROVAL_SCREENS.yh, 'request and record'),
  'api/Wholesale/YH_Sh/Delchtj_yh': write(approvingInspections('ps', 'sale', 'pf', 'pfr'), 'request and record'),

  // Customers, suppliers, guides and management cards.
  ...reads(
    'api/Customer/SearchCustomerOderNumName',
    'api/Customer/SearchAllCustomer',
    'api/Customer/SearchForCustomer',
    'api/Supply/SearchSupply',
    'api/BasicDataDuery/SearchALLSupply',
    'api/Supply/SearchForSupply',
    'api/Supply/SupplySerialnumber',
    'api/YYY/SearchYYY',
    'api/YYY/SearchWorker_DutyStation',
    'api/BasicDataDuery/h_Shop_View',
    'api/Wholesale/ManageCard/SearchManageCard',
    'api/Wholesale/ManageCard/SearchGroupIDAndShop',
    'api/UserRightNew/GetAreaUserTelNew_Shop',
  ),
  // A customer's discount stores and warehouses are shown on the customer screen only.
  'api/Customer/SearchStorehouseAndShopofCustomer': read(CUSTOMER),
  'api/Customer/AddCustomer': write(CUSTOMER, 'request and record'),
  'api/Customer/EditCustomer': write(CUSTOMER, 'request and record'),
  'api/Customer/DelCustomer': write(CUSTOMER, 'record'),
  'api/Customer/AddForCustomer': write(CUSTOMER, 'company'),
  'api/Customer/EditForCustomer': write(CUSTOMER, 'company'),
  'api/Customer/DelForCustomer': write(CUSTOMER, 'company'),
  'api/Supply/AddSupply': write(SUPPLIER_ADD, 'company'),
  'api/Supply/EditSupply': write(SUPPLIER, 'company'),
  'api/Supply/DeleteSupply': write(SUPPLIER, 'company'),
  'api/Supply/AddForSupply': write(SUPPLIER, 'company'),
  'api/Supply/EditForSupply': write(SUPPLIER, 'company'),
  'api/Supply/DelForSupply': write(SUPPLIER, 'company'),
  'api/YYY/AddYYY': write(GUIDE, 'request', GUIDE_STORE),
  'api/YYY/EditYYY': write(GUIDE, 'request and record', GUIDE_STORE),
  'api/YYY/DelYYY': write(GUIDE, 'record'),
  'api/Wholesale/ManageCard/AddManageCardNew': write(MANAGE_CARD, 'request', { keys: ['M_ShopID'], list: true, refusal: NO_STORE }),
  'api/Wholesale/ManageCard/EditManageCard': write(MANAGE_CARD, 'request and record'),
  'api/Wholesale/ManageCard/DelManageCardS': write(MANAGE_CARD, 'record'),
  'api/Wholesale/ManageCard/UpdateManageCardPassWord': write(MANAGE_CARD, 'record'),
  'api/Wholesale/ManageCard/UpdateManageCardPassWordS': write(MANAGE_CARD, 'record'),

  // Purchase receipts and returns, orders, plans and the document check.
  ...reads(
    'api/PhonePlatformNew/SupplierList',
    'api/Wholesale/JH/SearchGoodsJH_FY_print',
    'api/Wholesale/JH/Searchjhtj_dh_JH',
    'api/Wholesale/JH/Searchjh_dh_JH_Temp',
    'api/Wholesale/SearchJH/Search_JHtj',
    'api/Wholesale/SearchJH/Search_JH_Detail_Temp',
    'api/PhonePlatformNew/SearchYear',
    'api/PhonePlatformNew/SearchGoodsSeason',
    'api/PhonePlatformNew/SearchGoodsMonth',
    'api/Wholesale/SearchJH/Search_JH',
    'api/Wholesale/SearchJH/Search_JH_Detail',
    'api/Wholesale/JH/SearchJHYYYFlag',
    'api/Wholesale/JH/SearCHYYYofBuy',
    'api/Wholesale/JH_Pay/h_jhtj_dh_Pay',
    'api/Wholesale/JHDH/Searchjhtj_dh',
    'api/Wholesale/JHDH/Searchjh_dh',
    'api/Wholesale/JHDH/Searchjh_dhDetails',
    'api/PurchasePlan/PurchasePlan_JHPlanList',
    'api/PurchasePlan/PurchasePlan_JHPlanListALL',
    'api/PurchasePlan/PurchasePlan_JHPlan',
    'api/Wholesale/BHDH/h_QBHTJ_DH_VIEW',
    'api/Wholesale/BHDH/h_QBH_DH_VIEW',
  ),
  // A receipt saves with `j_type` 1, a return with -1 (2: returns of earlier versions).
  'api/Wholesale/JH/JHAdd': write(
    {
      key: 'j_type',
      cases: [
        [1, RECEIPT],
        [-1, PURCHASE_RETURN],
        [2, PURCHASE_RETURN],
      ],
    },
    'request and record',
  ),
  // Each receipt's own kind decides further whether its screen may check it.
  'api/Wholesale/JH/JHSHS': write(anyOf([ORDER_CHECK, RECEIPT, PURCHASE_RETURN]), 'request and record'),
  'api/Wholesale/JH/DelJHS': write(ORDER_CHECK, 'request and record'),
  'api/Wholesale/JH_Pay/Addjhtj_Pay': write(ORDER_CHECK, 'request and record'),
  'api/Wholesale/JHDH/jh_dhSHS': write(ORDER_CHECK, 'record'),
  'api/Wholesale/JHDH/Deljh_dhS': write(ORDER_CHECK, 'record'),
  'api/PurchasePlan/PurchasePlan_JHPlanShS': write(ORDER_CHECK, 'company'),
  'api/PurchasePlan/PurchasePlan_JHPlanDelS': write(ORDER_CHECK, 'company'),
  // The purchase order names its store `u_ShopNum`.
  'api/Wholesale/JHDH/Addjh_dh': write(need('采购订单', '/BuyOrder'), 'request and record', { keys: ['u_ShopNum'], blankToHandler: true }),

  // Stocktaking.
  ...reads(
    'api/Inventory/InventoryController/InventoryShopSel',
    'api/Inventory/InventoryController/InventoryGet',
    'api/Inventory/InventoryController/SearchSystemParameterPD',
    'api/Inventory/InventoryController/InventoryLastTimeData',
    'api/Inventory/InventoryController/InventoryGoodGet',
    'api/Inventory/InventoryController/InventoryPDSel',
    'api/Inventory/InventoryController/InventoryPDDetailsSel',
  ),
  'api/Inventory/InventoryController/InventoryAdd': write(STOCKTAKING, 'request', SHOP_NUM),
  'api/Inventory/InventoryController/InventoryDel': write(STOCKTAKING, 'record'),
  'api/Inventory/InventoryController/InventoryEveryRecordOneNew': write(STOCKTAKING, 'record'),
  'api/Inventory/InventoryController/InventoryEveryRecordEdit': write(STOCKTAKING, 'record'),
  'api/Inventory/InventoryController/InventoryClearLastTime': write(STOCKTAKING, 'record'),
  'api/Inventory/InventoryController/ClearLastTimeData': write(STOCKTAKING, 'record'),
  'api/Inventory/InventoryController/InventoryInput': write(STOCKTAKING, 'record'),

  // Reports and statistics: reads over the user's stores.
  ...reads(
    'api/PhonePlatformDeduzivu/FinancialVerification',
    'api/PhonePlatformDeduzivu/FinancialVerificationShop',
    'api/PhonePlatformDeduzivu/FinancialVerificationData',
    'api/PhonePlatformNew/predictMonth',
    'api/YelvoParamSearch/SearchYelvoSum',
    'api/YelvoParamSearch/SearchTradeQueryALL',
    'api/PhonePlatformNew/h_GetTCHNew2Sum',
    'api/PhonePlatformNew/h_TCHSHOPNew3Sum',
    'api/PhonePlatformNew/h_GetTCHKindClassDetail2',
    'api/PhonePlatformNew/h_TCHSHOPKindClassDetail2',
    'api/PhonePlatformNew/GetAreaCh',
    'api/PhonePlatformNew/GetAreaChNewCH',
    'api/PhonePlatformDeduzivu/TimeReportShop',
    'api/PhonePlatformDeduzivu/TimeReportDate',
    'api/PhonePlatformNew/BusinessReportYear',
    'api/PhonePlatformNew/h_kc_class_New',
    'api/PhonePlatformNew/h_getYKCAGE2',
    'api/PhonePlatformNew/h_getYKCAGEDetails2',
    'api/PhonePlatformNew/kcStatisticsShop',
    'api/PhonePlatformNew/SmartRemind2',
    'api/PhonePlatformDeduzivu/DrugAnalysis',
    'api/PhonePlatformNew/KCStatisticsYearSeasonMonth',
    'api/PhonePlatformNew/h_kc2FY',
    'api/Wholesale/FieldHeader/FieldHeader_UserFieldGet',
    'api/GuideApi/GuideWeChat/GuideWeChat_GetGoodinfoAndKcBySkuNew',
    'api/PhonePlatformNew/jhStatistics_Shop',
    'api/PhonePlatformDeduzivu/ClassAnalyse',
    'api/PhonePlatformDeduzivu/NewKindAnalysis',
    'api/PhonePlatformNew/BigDataCenter/web_getYSupplyShop',
    'api/PhonePlatformNew/BigDataCenter/h_GetYSupplyShopKIND',
    'api/PhonePlatformNew/GoodsSellTop3New',
    'api/PhonePlatformNew/GetGoodByKindNew',
    'SearchAllh_Shop',
    'api/PhonePlatformNew/GetAreaJSRRanking',
    'api/PhonePlatformNew/GetAreaShopRanking2New',
    'api/PhonePlatformNew/GetAreaYYYRanking',
    'api/PhonePlatformDeduzivu/CustomerNewRankingDetails',
    'api/PhonePlatformDeduzivu/PerformanceShopIndicator',
    'api/PhonePlatformDeduzivu/PerformanceIndicator',
    'api/GuideApi/CustomerAttributes/CustomerInformation',
    'api/GuideApi/CustomerAttributes/CustomerAttributes_Web_CustomerAttributes_Select',
    'api/GuideApi/CustomerAttributes/singleSpendingHabitsSelNew',
    'api/GuideApi/CustomerAttributes/BindVipCenterIntegralNew',
    'api/GuideApi/CustomerAttributes/BindVipCenterCashInNew',
    'api/GuideApi/CustomerAttributes/BindVipCenterPaper',
    'api/GuideApi/CustomerAttributes/CustomerWardrobe',
    'SearchMember',
    'api/UserRightNew/GetAreaUser_YYY',
    'SearchMemberRFM',
    'SearchMemberWhere',
    'SearchMemberWhere_YYY',
    'api/UserRightNew/GetAreaUserShowVIP',
    'api/Wholesale/VIP/DataReport_VIPStatistic',
    'api/Wholesale/VIP/DataReport_VIPOpenCareTendency',
    'StatisticsMember',
    'api/PhonePlatformNew/VIPanalyzeController',
    'api/PhonePlatformNew/CustomerNewChtjByMonth2',
    'StoredStatisticsSum',
    'StoredStatistics_Shop',
    'StoredStatistics_YYY',
    'StoredStatistics_Date',
    'StoredStatistics_Detail',
    'api/Wholesale/Statistics/web_getTPayNew',
    'api/Wholesale/Statistics/h_TPayX',
    'api/Wholesale/VIP/CouponTypeList',
    'api/Wholesale/VIP/CardVoucher_VIPList',
    'PaperUseStatistics',
    'PaperUseStatisticsDetail',
  ),
  // The request names no store: the coupons go to members of the user's own stores. The member list
  // sends them, also where the member statistics open it.
  'api/Wholesale/VIP/CardVoucher_BatchSendCouponNew_SaveNew': write(need('赠送卡券', '/VipList', '/VipStatistics'), 'record'),

  // Transfers.
  ...reads(
    'api/Wholesale/Deliver/GetShopOfThckParameNew',
    'api/Wholesale/Deliver/GetTHCKList_Temp',
    'api/Wholesale/Deliver/GetTHCK_zy',
    'api/Wholesale/Deliver/GetTHCKList',
    'api/Wholesale/Deliver/SearchQthckTJ_ViewData',
    'api/Wholesale/Deliver/SearchQthck_ViewData',
  ),
  'api/Wholesale/Deliver/ThckAdd': write(need('调拨单', '/AllotOrder'), 'request and record'),
  'api/Wholesale/Deliver/ThckShS': write(TRANSFER_CHECK, 'request and record'),
  'api/Wholesale/Deliver/ThckDel': write(TRANSFER_CHECK, 'request and record'),
  'api/Wholesale/Counter/SearchallotCounter': read(TRANSFER_CHECK),
  'api/Wholesale/Counter/allotCounter': write(TRANSFER_CHECK, 'request and record'),

  // Deliveries.
  ...reads(
    'api/Wholesale/PS/SearchPSTJ',
    'api/Wholesale/PS/SearchPS',
    'api/Wholesale/PSSearch/SearchPSTJData',
    'api/Wholesale/PSSearch/SearchPSData',
  ),
  'api/Wholesale/PS/ADDPS': write(need('配送单', '/DistributionOrder'), 'request and record'),
  'api/Wholesale/PS/PSSHS': write(DELIVERY_CHECK, 'request and record'),
  'api/Wholesale/PS/DelPSS': write(DELIVERY_CHECK, 'request and record'),
  // The waybill of a delivery or a wholesale order, typed on either approval screen; the document's
  // kind decides further which one (the handlers).
  'api/PS_YC/AddLogistics': write(anyOf([DELIVERY_CHECK, WHOLESALE_CHECK]), 'record'),

  // Wholesale and sale orders.
  ...reads(
    'api/WholeSale/WholeSaleOrderListTJ',
    'api/WholeSale/WholeSaleOrderList',
    'api/WholeSale/SearchWholeSaleTJ',
    'api/WholeSale/SearchWholeSaleDetails',
    'api/WholeSale/SearchCustomerOderNumName_WholeSale',
    'api/WholeSale/SearchYYY_WholeSale',
    'api/Wholesale/GoodsChModel/Searchh_GoodsCHTypeMerge',
    'api/WholeSale/GetWholeSaleGoodsList',
    'api/WholeSale/SearchWholeSaleTJEdit',
    'api/WholeSale/WholeSaleOrderListDetail',
    'api/Wholesale/Sales/SearchSaleOrdertjEdit',
    'api/Wholesale/Sales/SearchSaleOrder',
    'api/Wholesale/BH/SearchBHCustomer',
    'api/Wholesale/Sales/SearchSalesShop',
    'api/Wholesale/Sales/SearchSaleOrdertj',
    'api/Wholesale/Sales/SearchSaleOrderSH',
    'api/Wholesale/SaleSearch/SearchSaleTJData',
    'api/Wholesale/SaleSearch/SearchSaleData',
  ),
  // An order saves with `c_type` 1, a return with -1.
  'api/WholeSale/WholeSaleOrderAdd': write(
    {
      key: 'c_type',
      cases: [
        [1, need('批发单', '/WholesaleOrder')],
        [-1, need('批发退货单', '/WholesaleRefund')],
      ],
    },
    'request and record',
  ),
  'api/WholeSale/WholeSaleOrderSHS': write(WHOLESALE_CHECK, 'request and record'),
  'api/WholeSale/WholeSaleOrderlDel': write(WHOLESALE_CHECK, 'request and record'),
  'api/WholeSale/CounterWholesaleSearch': read(WHOLESALE_CHECK),
  'api/WholeSale/CounterWholesale': write(WHOLESALE_CHECK, 'request and record'),
  // The prices of the order's goods: they are written into the user's draft of the order too.
  'api/Wholesale/Sales/GetSaleGoodsList': write(SALE_ORDER, 'request', SHOP_NUM),
  'api/Wholesale/Sales/SaleOrderAdd': write(SALE_ORDER, 'request and record'),
  'api/Wholesale/Sales/ShSaleOrderS': write(SALE_CHECK, 'request and record'),
  'api/Wholesale/Sales/SaleOrderlDel': write(SALE_CHECK, 'request and record'),
  'api/Wholesale/Sales/SearchCounteroinSale': read(SALE_CHECK),
  'api/Wholesale/Sales/CounteroinSale': write(SALE_CHECK, 'request and record'),
  ...reads('api/WholeSale/ChTJ_Apply/SearchChtj_Apply', 'api/WholeSale/ChTJ_Apply/SearchCh_Apply'),
  'api/WholeSale/ChTJ_Apply/ShCh_Apply': write(need('退货申请审核', '/ReturnApplyCheck'), 'request and record'),
  'api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse': write(need('退货申请审核', '/ReturnApplyCheck'), 'request and record'),

  // Price changes.
  ...reads(
    'api/Wholesale/MovePrice/SearchGoodsOfCX',
    'api/Wholesale/MovePrice/SearchMovePriceMaster',
    'api/Wholesale/MovePrice/SearchMovePrice',
    'api/Wholesale/MovePrice/SearchMovePriceCMaster',
    'api/Wholesale/MovePrice/SearchMovePriceC',
  ),
  'api/Wholesale/MovePrice/AddMovePriceAll': write(need('零售价调整', '/MovePriceRetail'), 'request', PRICE_STORES),
  'api/Wholesale/MovePrice/AddMovePriceC_All': write(need('吊牌价调整单', '/MovePriceTag'), 'request', PRICE_STORES),
  'api/Wholesale/MovePrice/ShMovePrice': write(PRICE_CHECK, 'record'),
  'api/Wholesale/MovePrice/DelMovePrice': write(PRICE_CHECK, 'record'),
  'api/Wholesale/MovePrice/ShMovePriceC': write(PRICE_CHECK, 'record'),
  'api/Wholesale/MovePrice/DelMovePriceC': write(PRICE_CHECK, 'record'),

  // Payables and payments.
  ...reads(
    'api/Wholesale/PayIN/SearchPayIN',
    'api/Wholesale/PayIN/SearchPayOut',
    'api/Wholesale/PayIN/SearchJHPayIN',
    'api/Wholesale/PayIN/SearchJHPayIN_FT',
    'api/Wholesale/PayIN/SearchpayInAndJH',
  ),
  'api/Wholesale/PayIN/ShPayINS': write(PAY_CHECK, 'request and record'),
  'api/Wholesale/PayIN/DelPayINS': write(PAY_CHECK, 'request and record'),
  // The one-by-one deletion names no store: the payable's own.
  'api/Wholesale/PayIN/DelPayIN': write(PAY_CHECK, 'record'),
  'api/Wholesale/PayIN/UpdatepayInCause': write(PAY_CHECK, 'request and record'),
  'api/Wholesale/PayIN/ShPayOUTS': write(PAYMENT_CHECK, 'request and record'),
  'api/Wholesale/PayIN/DelPayOutS': write(PAYMENT_CHECK, 'request and record'),
  'api/Wholesale/PayIN/ShPayOut': write(PAYMENT_CHECK, 'request and record'),
  'api/Wholesale/PayIN/DelPayOut': write(PAYMENT_CHECK, 'request and record'),
  'api/Wholesale/PayIN/AddPayIN_JH': write(PAY_CREAT, 'request and record'),
  'api/Wholesale/PayIN/UpdateJhtjPayFree': write(PAY_CREAT, 'request and record'),
  'api/Wholesale/PayIN/UpdateJhtjCause': write(PAY_CREAT, 'request and record'),
  'api/Wholesale/PayIN/CounterPayIn': write(need('往来账反审', '/BuyOrderSupUnCheck'), 'request and record'),
  'api/Wholesale/PayIN/AddPayIN': write(need('应付输入', '/PayIn'), 'request', SHOP_NUM),
  'api/Wholesale/PayIN/AddPayOut': write(need('付款登记', '/PaymentIn'), 'request', SHOP_NUM),

  // Store diagnosis.
  ...reads(
    'api/Wholesale/Diagnosis/Diagnosis_Order_Select',
    'api/Wholesale/Diagnosis/Diagnosis_UserModel_Get',
    'api/Wholesale/Diagnosis/Diagnosis_Order_Result_Score',
    'api/Wholesale/Diagnosis/Diagnosis_Order_Result_ShopScore',
  ),
  'api/Wholesale/Diagnosis/UserInfoParam_Select': read(DIAGNOSIS),
  'api/Wholesale/Diagnosis/Diagnosis_Order_Save': write(DIAGNOSIS, 'request', { keys: ['ShopIdS'], list: true }),
  'api/Wholesale/Diagnosis/UserInfoParam_Save': write(DIAGNOSIS, 'own'),
}

const holds = (ctx: HandlerContext, n: Need): boolean => ctx.user.menus.some((m) => n.menus.includes(m.M_Url))
const refusalOf = (n: Need): BusinessReply => n.refusal ?? { Ecode: 101, Msg: `没有${n.what}的权限`, Data: null }

/** The need that applies to this request: a case's by its value, else any of the cases'. */
export function needOf(n: Need | NeedByValue, request: Record<string, unknown>): Need {
  if (!('key' in n)) return n
  const hit = n.cases.find(([value]) => value === request[n.key])
  return hit ? hit[1] : (n.otherwise ?? anyOf(n.cases.map(([, c]) => c)))
}

/** Every need a path's rule may apply, for the table's test and the README's. */
export const needsOf = (a: Access): Need[] =>
  a.need === undefined ? [] : 'key' in a.need ? [...a.need.cases.map(([, c]) => c), ...(a.need.otherwise ? [a.need.otherwise] : [])] : [a.need]

/** The stores a request names under the keys. */
function storesNamed(from: StoreKeys, request: Record<string, unknown>): string[] {
  return from.keys.flatMap((k) => {
    if (from.list) return texts(request[k])
    const shop = text(request[k])
    return shop === '' && from.blankToHandler ? [] : [shop]
  })
}

/** The refusal of a request whose screens or named stores the token's user lacks; undefined when it may go on. */
export function accessRefusal(ctx: HandlerContext, apiPath: string): BusinessReply | undefined {
  const a = ACCESS[apiPath]
  if (!a) return { Ecode: 101, Msg: '没有该操作的权限', Data: null }
  if (a.need !== undefined) {
    const n = needOf(a.need, ctx.request)
    if (!holds(ctx, n)) return refusalOf(n)
  }
  const from = a.kind === 'write' ? a.from : undefined
  if (from && !storesNamed(from, ctx.request).every((s) => mayUseShop(ctx, s))) return { Ecode: 101, Msg: from.refusal ?? NO_SHOP, Data: null }
  return undefined
}
