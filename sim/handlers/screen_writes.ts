/**
 * The writes each screen of the client sends, kept beside the route table and apart from the rights
 * table (./access): what a screen sends is read from the client's own request paths (the table's
 * test finds each path's name in the screen's sources), so a rule loosened in the rights table, or a
 * write that turns up on a screen the table does not know, fails that test.
 *
 * A write sent with `as` is sent with those values by this screen (a receipt's kind); `elsewhere` is
 * the request as the screen sends it for a store the clerk of A101 does not work in, for the writes
 * whose store the request names.
 *
 * The search of the sources finds a path's name, not that the screen sends it: after a whole unit run
 * the list is also held to the requests the screens' own tests send (./sent_check), so a write listed
 * for a screen whose tests never send it fails there.
 */
import { NO_STORE } from './staff_cards'

export interface SentWrite {
  path: string
  as?: Record<string, unknown>
  elsewhere?: Record<string, unknown>
}

export interface ScreenWrites {
  /** The screen's menu route. */
  route: string
  /** The screen as a refusal names it ("没有…的权限"). */
  what: string
  /** A refusal other than `Ecode` 101 "没有{what}的权限". */
  refusal?: { Ecode: number; Msg: string }
  /** Where its requests are written in the client, from the project root (folders or files). */
  sources: readonly string[]
  writes: readonly SentWrite[]
  /** The text a store of another refuses with, when it is not "没有该店仓的权限". */
  storeRefusal?: string
}

/** A store of the demo company that the clerk of A101 does not work in. */
export const OTHER_STORE = 'A102'

const at = (...keys: string[]): Record<string, unknown> => Object.fromEntries(keys.map((k) => [k, OTHER_STORE]))
const sent = (path: string, elsewhere?: Record<string, unknown>, as?: Record<string, unknown>): SentWrite => ({
  path,
  ...(elsewhere ? { elsewhere } : {}),
  ...(as ? { as } : {}),
})
/** A write whose store the request names as `shopNum`. */
const here = (path: string, as?: Record<string, unknown>): SentWrite => sent(path, at('shopNum'), as)

const PRINT = here('api/Print/RemotePrinting_RemotePrintingLogADD')
const DOCUMENT_SOURCES = ['src/util/document/remote_print.ts', 'src/util/document/draft_records.ts']
const INSPECTION_SOURCES = ['src/util/inspection', 'src/util/document/remote_print.ts']

/** A kept draft's writes: the paths with the store key each sends. */
const draft = (...ops: ReadonlyArray<readonly [path: string, storeKey: string]>): SentWrite[] =>
  ops.map(([path, key]) => sent(`api/TempData/${path}`, at(key)))
/** A receipt's (`j_Type` 0) or a return's (1) draft: its writes and the scans counting into it send the kind. */
const receiptDraft = (j_Type: number): SentWrite[] => [
  sent('api/Wholesale/JH/SearJH_print', at('j_shopID'), { j_Type }),
  sent('api/TempData/JHRecordEditSize', at('j_shopID'), { j_Type }),
  sent('api/TempData/JHRecordEdit', at('j_shopID'), { j_Type }),
  ...draft(['JHGoodsClearLastTime', 'shopNum'], ['JHClearLastTime', 'shopNum']),
]
const WHOLESALE_DRAFT = draft(['PFRecordEditSize', 'c_ShopID'], ['PFGoodsClearLastTime', 'shopNum'], ['PFClearLastTime', 'shopNum'])
const INSPECTION_DRAFT = draft(['PS_SaleRecordEditSize', 'shopNum'], ['PS_SaleClearLastTime', 'shopNum'])
const TRANSFER_INSPECTION_DRAFT = draft(['THCKRecordEditSize', 'shopNum'], ['THCKClearLastTime', 'shopNum'])

/**
 * The product form's writes on a product it edits: the product, new attribute values, the purchase
 * mode's saves, a new supplier. Filing new goods and new classes it does only for a new product.
 */
const FORM_WRITES = [
  sent('api/BasicDataDuery/EditSize'),
  sent('api/BasicDataDuery/AddGoodsShuXinXinXi'),
  here('api/Wholesale/JH/JHAddGoods'),
  here('api/Wholesale/PS/AddJHX_Print'),
  here('api/Wholesale/JHDH/Addjh_dhGoods'),
  sent('api/Supply/AddSupply'),
]
const FILING_WRITES = [sent('api/BasicDataDuery/InsertPiSize'), sent('api/BasicDataDuery/AddForGoodsList'), ...FORM_WRITES]
const FILING_SOURCES = ['src/pages/BaseInfo/commodityfiling', 'src/pages/BaseInfo/supplier']

const COUPONS = sent('api/Wholesale/VIP/CardVoucher_BatchSendCouponNew_SaveNew')

/** The box saves of the delivery and wholesale inspections, the box deletion of those and the sale's. */
const BOXES = sent('api/PS_YC/Addchpack_yh')
const BOX_DELETION = sent('api/PS_YC/Delchpack_yh')
const RECHECK = sent('api/PS_YC/ReCheck')

export const SCREEN_WRITES: readonly ScreenWrites[] = [
  // Purchases.
  {
    route: '/PurchaseOrder',
    what: '采购进货单',
    sources: ['src/pages/BuyTools/purchaseorder', 'src/util/document/purchase', ...DOCUMENT_SOURCES],
    writes: [...receiptDraft(0), here('api/Wholesale/JH/JHAdd', { j_type: 1 }), here('api/Wholesale/JH/JHSHS'), PRINT],
  },
  {
    route: '/PurchaseRefundOrder',
    what: '采购退货单',
    sources: ['src/pages/BuyTools/purchaserefund', 'src/util/document/purchase', ...DOCUMENT_SOURCES],
    writes: [...receiptDraft(1), here('api/Wholesale/JH/JHAdd', { j_type: -1 }), here('api/Wholesale/JH/JHSHS'), PRINT],
  },
  {
    route: '/BuyOrder',
    what: '采购订单',
    sources: ['src/pages/BuyTools/buyorder', ...DOCUMENT_SOURCES],
    // No printing: its function menu has no print switch.
    writes: [sent('api/Wholesale/JHDH/Addjh_dh', at('u_ShopNum'))],
  },
  {
    route: '/OrderCheck',
    what: '单据审核',
    sources: ['src/pages/BuyTools/ordercheck'],
    writes: [
      here('api/Wholesale/JH/JHSHS'),
      here('api/Wholesale/JH/DelJHS'),
      here('api/Wholesale/JH_Pay/Addjhtj_Pay'),
      sent('api/Wholesale/JHDH/jh_dhSHS'),
      sent('api/Wholesale/JHDH/Deljh_dhS'),
      sent('api/PurchasePlan/PurchasePlan_JHPlanShS'),
      sent('api/PurchasePlan/PurchasePlan_JHPlanDelS'),
    ],
  },
  // Payables.
  { route: '/PayIn', what: '应付输入', sources: ['src/pages/Payables/payin'], writes: [here('api/Wholesale/PayIN/AddPayIN')] },
  { route: '/PaymentIn', what: '付款登记', sources: ['src/pages/Payables/payin'], writes: [here('api/Wholesale/PayIN/AddPayOut')] },
  {
    route: '/PayCheck',
    what: '应付审核',
    sources: ['src/pages/Payables/paycheck'],
    writes: [
      here('api/Wholesale/PayIN/ShPayINS'),
      here('api/Wholesale/PayIN/DelPayINS'),
      sent('api/Wholesale/PayIN/DelPayIN'),
      here('api/Wholesale/PayIN/UpdatepayInCause'),
    ],
  },
  {
    route: '/PaymentCheck',
    what: '付款审核',
    sources: ['src/pages/Payables/paycheck'],
    writes: [
      here('api/Wholesale/PayIN/ShPayOUTS'),
      here('api/Wholesale/PayIN/DelPayOutS'),
      here('api/Wholesale/PayIN/ShPayOut'),
      here('api/Wholesale/PayIN/DelPayOut'),
    ],
  },
  {
    route: '/PayCreat',
    what: '应付生成',
    sources: ['src/pages/Payables/paycreat'],
    writes: [here('api/Wholesale/PayIN/AddPayIN_JH'), here('api/Wholesale/PayIN/UpdateJhtjPayFree'), here('api/Wholesale/PayIN/UpdateJhtjCause')],
  },
  {
    route: '/BuyOrderSupUnCheck',
    what: '往来账反审',
    sources: ['src/pages/Payables/buyordersupuncheck'],
    writes: [here('api/Wholesale/PayIN/CounterPayIn')],
  },
  // Deliveries and transfers.
  {
    route: '/DistributionOrder',
    what: '配送单',
    sources: ['src/pages/BuyTools/distributionorder', ...DOCUMENT_SOURCES],
    writes: [
      here('api/Wholesale/PS/SearchPSGoods'),
      ...draft(['PSRecordEditSize', 'c_ShopID'], ['PSRecordEdit', 'c_ShopID'], ['PSGoodsClearLastTime', 'shopNum'], ['PSClearLastTime', 'shopNum']),
      here('api/Wholesale/PS/ADDPS'),
      PRINT,
    ],
  },
  {
    route: '/DistributionCheck',
    what: '配送单审核',
    sources: ['src/pages/BuyTools/distributioncheck'],
    writes: [here('api/Wholesale/PS/PSSHS'), here('api/Wholesale/PS/DelPSS'), sent('api/PS_YC/AddLogistics')],
  },
  {
    route: '/AllotOrder',
    what: '调拨单',
    sources: ['src/pages/Allot/allotorder', ...DOCUMENT_SOURCES],
    writes: [
      here('api/Wholesale/Deliver/SearchQkc'),
      ...draft(['ThRecordEditSize', 'shopNum'], ['THGoodsClearLastTime', 'shopNum'], ['THClearLastTime', 'shopNum']),
      here('api/Wholesale/Deliver/ThckAdd'),
      PRINT,
    ],
  },
  {
    route: '/AllotOrderCheck',
    what: '调拨单审核',
    sources: ['src/pages/Allot/allotordercheck'],
    writes: [here('api/Wholesale/Deliver/ThckShS'), here('api/Wholesale/Deliver/ThckDel'), here('api/Wholesale/Counter/allotCounter')],
  },
  // Wholesale and sale orders.
  {
    route: '/WholesaleOrder',
    what: '批发单',
    sources: ['src/pages/Wholesale/wholesaleorder', 'src/util/document/wholesale', ...DOCUMENT_SOURCES],
    writes: [
      sent('api/WholeSale/GetWholeSaleGoods', at('c_ShopId')),
      ...WHOLESALE_DRAFT,
      here('api/WholeSale/WholeSaleOrderAdd', { c_type: 1 }),
      PRINT,
    ],
  },
  {
    route: '/WholesaleRefund',
    what: '批发退货单',
    sources: ['src/pages/Wholesale/wholesalerefund', 'src/util/document/wholesale', ...DOCUMENT_SOURCES],
    writes: [
      sent('api/WholeSale/GetWholeSaleGoods', at('c_ShopId')),
      ...WHOLESALE_DRAFT,
      here('api/WholeSale/WholeSaleOrderAdd', { c_type: -1 }),
      PRINT,
    ],
  },
  {
    route: '/WholesaleOrderCheck',
    what: '批发单审核',
    sources: ['src/pages/Wholesale/wholesaleordercheck'],
    writes: [
      here('api/WholeSale/WholeSaleOrderSHS'),
      here('api/WholeSale/WholeSaleOrderlDel'),
      here('api/WholeSale/CounterWholesale'),
      sent('api/PS_YC/AddLogistics'),
    ],
  },
  {
    route: '/SaleOrder',
    what: '销售单',
    sources: ['src/pages/Wholesale/saleorder', 'src/util/document/wholesale', ...DOCUMENT_SOURCES],
    writes: [
      here('api/Wholesale/Sales/GetSaleGoods'),
      here('api/Wholesale/Sales/GetSaleGoodsList'),
      ...draft(['SaleRecordEditSize', 'shopNum'], ['SaleGoodsClearLastTime', 'shopNum'], ['SaleClearLastTime', 'shopNum']),
      here('api/Wholesale/Sales/SaleOrderAdd'),
      PRINT,
    ],
  },
  {
    route: '/SaleOrderCheck',
    what: '销售单审核',
    sources: ['src/pages/Wholesale/saleordercheck'],
    writes: [here('api/Wholesale/Sales/ShSaleOrderS'), here('api/Wholesale/Sales/SaleOrderlDel'), here('api/Wholesale/Sales/CounteroinSale')],
  },
  {
    route: '/ReturnApplyCheck',
    what: '退货申请审核',
    sources: ['src/pages/BaseInfo/returnapplycheck'],
    writes: [here('api/WholeSale/ChTJ_Apply/ShCh_Apply'), here('api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse')],
  },
  // Stocktaking.
  {
    route: '/InventoryShopList',
    what: '盘点',
    sources: ['src/pages/Stocktaking'],
    writes: [
      here('api/Inventory/InventoryController/InventoryAdd'),
      sent('api/Inventory/InventoryController/InventoryDel'),
      sent('api/Inventory/InventoryController/InventoryEveryRecordOneNew'),
      sent('api/Inventory/InventoryController/InventoryEveryRecordEdit'),
      sent('api/Inventory/InventoryController/InventoryClearLastTime'),
      sent('api/Inventory/InventoryController/ClearLastTimeData'),
      sent('api/Inventory/InventoryController/InventoryInput'),
    ],
  },
  // Inspections and their approvals.
  {
    route: '/PurchaseInspection',
    what: '入库验货',
    sources: ['src/pages/BuyTools/inspection/purchaseinspection', ...INSPECTION_SOURCES],
    writes: [
      ...draft(['YH_JHRecordEditSize', 'shopNum'], ['YH_JHClearLastTime', 'shopNum']),
      sent('api/TH_YH/UpdateYh_jh'),
      sent('api/PS_YC/ReCheck_JH'),
      PRINT,
    ],
  },
  {
    route: '/BuyOrderInspection',
    what: '采购验货',
    sources: ['src/pages/BuyTools/inspection/buyorderinspection', ...INSPECTION_SOURCES],
    writes: [
      ...draft(['JH_YHRecordEditSize', 'shopNum'], ['JH_YHClearLastTime', 'shopNum']),
      sent('api/Wholesale/yhtj_jh/Updatejhtj_yh'),
      sent('api/Wholesale/yhtj_jh/Addjh_dh_message_yh_pack'),
      sent('api/Wholesale/yhtj_jh/DelJH_YH_chpack_yh'),
      sent('api/Wholesale/yhtj_jh/ReCheck_jhtj_Yh_ByMessage'),
      PRINT,
    ],
  },
  {
    route: '/Distribution',
    what: '配送验货',
    sources: ['src/pages/BuyTools/inspection/distribution', ...INSPECTION_SOURCES],
    writes: [...INSPECTION_DRAFT, sent('api/PS_YC/UpdateYH_ch_yh'), BOXES, BOX_DELETION, RECHECK, PRINT],
  },
  {
    route: '/SaleInspection',
    what: '销售验货',
    sources: ['src/pages/BuyTools/inspection/saleinspection', ...INSPECTION_SOURCES],
    writes: [...INSPECTION_DRAFT, sent('api/Sale_YH/UpdateYH_ch_yh_Sale'), sent('api/Sale_YH/Addchpack_yh_Sale'), BOX_DELETION, RECHECK, PRINT],
  },
  {
    route: '/AllotInspection',
    what: '调拨验货',
    sources: ['src/pages/BuyTools/inspection/allotinspection', ...INSPECTION_SOURCES],
    // No printing (nor in the return and plan inspections).
    writes: [...TRANSFER_INSPECTION_DRAFT, sent('api/TH_YH/UpdateYh_th'), sent('api/PS_YC/ReCheck_TH')],
  },
  {
    route: '/RefundInspection',
    what: '退货验货',
    sources: ['src/pages/BuyTools/inspection/refundinspection', ...INSPECTION_SOURCES],
    writes: [...TRANSFER_INSPECTION_DRAFT, sent('api/TH_YH/UpdateYh_th'), sent('api/PS_YC/ReCheck_TH')],
  },
  {
    route: '/AllotPlanInspection',
    what: '调拨计划验货',
    sources: ['src/pages/BuyTools/inspection/allotplaninspection', ...INSPECTION_SOURCES],
    writes: [
      ...draft(['Thck_PlanRecordEditSize', 'shopNum'], ['THCK_PLAN_YHClearLastTime', 'shopNum']),
      sent('api/TH_YH/UpdateThck_Plan_yh'),
      sent('api/PS_YC/ReCheck_thck_Plan_yh'),
    ],
  },
  {
    route: '/WholesaleInspection',
    what: '批发验货',
    sources: ['src/pages/BuyTools/inspection/wholesaleinspection', ...INSPECTION_SOURCES],
    writes: [...INSPECTION_DRAFT, sent('api/WholeSale/UpdateYH_ch_yh_Sale_PF'), BOXES, BOX_DELETION, RECHECK, PRINT],
  },
  {
    // No boxes and no printing.
    route: '/WholesaleReturnInspection',
    what: '批发退货验货',
    sources: ['src/pages/BuyTools/inspection/wholesalereturninspection', ...INSPECTION_SOURCES],
    writes: [...INSPECTION_DRAFT, sent('api/WholeSale/UpdateYH_ch_yh_Sale_PF'), RECHECK],
  },
  ...(
    [
      ['/PurchaseCheck', '入库验货审核', ['ShYh_jh', 'Delyhtj_jh']],
      ['/BuyOrderCheck', '采购验货审核', ['Shjhtj_yh', 'delete_jhtj_yh']],
      ['/DistributionInspectionCheck', '配送验货审核', ['chtj_yhSHS', 'Delchtj_yh']],
      ['/SaleCheck', '销售验货审核', ['chtj_yhSHS', 'Delchtj_yh']],
      ['/AllotCheck', '调拨验货审核', ['ShYh_th']],
      ['/RefundCheck', '退货验货审核', ['ShYh_th']],
      ['/AllotPlanCheck', '调拨计划验货审核', ['ShThck_Plan_yh']],
      ['/WholesaleCheck', '批发验货审核', ['ShYh_chtj_yh_Sale_PFS', 'Delchtj_yh']],
      ['/WholesaleReturnCheck', '批发退货验货审核', ['ShYh_chtj_yh_Sale_PFS', 'Delchtj_yh']],
    ] as const
  ).map(([route, what, names]) => ({
    route,
    what,
    sources: ['src/pages/BuyTools/inspectioncheck'],
    writes: names.map((n) => here(`api/Wholesale/YH_Sh/${n}`)),
  })),
  // Master data.
  {
    route: '/CommodityFiling',
    what: '商品建档',
    sources: FILING_SOURCES,
    writes: FILING_WRITES,
  },
  {
    // The product list opens the product form to edit a product.
    route: '/ProductInfo',
    what: '商品建档',
    sources: ['src/pages/BaseInfo/productinfo', ...FILING_SOURCES],
    writes: FORM_WRITES,
  },
  {
    route: '/Supplier',
    what: '供应商信息',
    sources: ['src/pages/BaseInfo/supplier'],
    writes: ['AddSupply', 'EditSupply', 'DeleteSupply', 'AddForSupply', 'EditForSupply', 'DelForSupply'].map((n) => sent(`api/Supply/${n}`)),
  },
  {
    route: '/Customer',
    what: '客户信息',
    sources: ['src/pages/BaseInfo/customer'],
    writes: ['AddCustomer', 'EditCustomer', 'DelCustomer', 'AddForCustomer', 'EditForCustomer', 'DelForCustomer'].map((n) =>
      sent(`api/Customer/${n}`),
    ),
  },
  {
    route: '/Guide',
    what: '导购信息',
    sources: ['src/pages/BaseInfo/guide'],
    storeRefusal: NO_STORE,
    writes: [sent('api/YYY/AddYYY', at('y_shopid')), sent('api/YYY/EditYYY', at('y_shopid')), sent('api/YYY/DelYYY')],
  },
  {
    route: '/ManageCard',
    what: '管理卡设置',
    sources: ['src/pages/System/managecard'],
    storeRefusal: NO_STORE,
    writes: [
      sent('api/Wholesale/ManageCard/AddManageCardNew', { M_ShopID: [OTHER_STORE] }),
      ...['EditManageCard', 'DelManageCardS', 'UpdateManageCardPassWord', 'UpdateManageCardPassWordS'].map((n) =>
        sent(`api/Wholesale/ManageCard/${n}`),
      ),
    ],
  },
  // Prices.
  {
    route: '/MovePriceRetail',
    what: '零售价调整',
    sources: ['src/pages/BaseInfo/movepriceretail', 'src/util/price_change'],
    writes: [sent('api/Wholesale/MovePrice/AddMovePriceAll', { M_ShopIDX: [OTHER_STORE] })],
  },
  {
    route: '/MovePriceTag',
    what: '吊牌价调整单',
    sources: ['src/pages/BaseInfo/movepricetag', 'src/util/price_change'],
    writes: [sent('api/Wholesale/MovePrice/AddMovePriceC_All', { M_ShopIDX: [OTHER_STORE] })],
  },
  {
    route: '/MovePriceCheck',
    what: '调价审核',
    sources: ['src/pages/BaseInfo/movepricecheck'],
    writes: ['ShMovePrice', 'DelMovePrice', 'ShMovePriceC', 'DelMovePriceC'].map((n) => sent(`api/Wholesale/MovePrice/${n}`)),
  },
  // Members, labels and the store diagnosis.
  { route: '/VipList', what: '赠送卡券', sources: ['src/pages/Diagnosis/viplist'], writes: [COUPONS] },
  {
    // The member statistics open the member list, which sends the coupons.
    route: '/VipStatistics',
    what: '赠送卡券',
    sources: ['src/pages/Diagnosis/vipstatistics', 'src/pages/Diagnosis/viplist'],
    writes: [COUPONS],
  },
  {
    route: '/BarcodePrint',
    what: '条码打印',
    sources: ['src/pages/System/barcode_print'],
    storeRefusal: '无权操作该店仓',
    writes: [here('AddBD_BarCode')],
  },
  {
    route: '/ShopDiagnosis',
    what: '店铺智能诊断',
    refusal: { Ecode: 98, Msg: '当前用户没有店铺智能诊断权限' },
    sources: ['src/pages/Diagnosis/shopdiagnosis'],
    writes: [sent('api/Wholesale/Diagnosis/Diagnosis_Order_Save', { ShopIdS: [OTHER_STORE] }), sent('api/Wholesale/Diagnosis/UserInfoParam_Save')],
  },
]

/** The writes of the signed-in user's own records, open to every user: a password, settings, columns. */
export const OWN_WRITES: ReadonlyArray<readonly [path: string, sources: readonly string[]]> = [
  ['api/Print/UpdateSystemParameter_User', ['src/util/api_public.ts']],
  ['api/UserRight/PasswordUpdate2', ['src/pages/home']],
  ['api/Wholesale/FieldHeader/FieldHeader_UserFieldListSave', ['src/pages/OperatingReport/productscancode']],
]
