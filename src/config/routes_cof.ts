import type { Component } from 'vue'
import type { Binding, RouteDef } from '@/platform/nav'

/** How a built screen is loaded: its page and, where it has one, its binding. */
type Loader = () => Promise<{ page: Component; binding?: Binding }>

type PageModule = Promise<{ default: Component }>

/** A screen without a binding of its own. */
const page =
  (module: () => PageModule): Loader =>
  async () => ({ page: (await module()).default })

/**
 * A screen with its binding: the page and the binding module are fetched side by side, and the
 * binding is the module's export of that name.
 */
function screen<M, K extends keyof M>(module: () => PageModule, binding: () => Promise<M>, name: K): Loader {
  return async () => {
    const [p, b] = await Promise.all([module(), binding()])
    const Make = b[name] as unknown as new () => Binding
    return { page: p.default, binding: new Make() }
  }
}

/**
 * The screens built so far, by route name. A name of the table without an entry here opens the
 * unknown-route page until its screen is built.
 */
// prettier-ignore
const SCREENS: Partial<Record<string, Loader>> = {
  '/home': screen(() => import('@/pages/home/home_view.vue'), () => import('@/pages/home/home_binding'), 'HomeBinding'),
  '/MoreMenu': page(() => import('@/pages/home/more_menu_page.vue')),
  '/UnknownView': page(() => import('@/pages/common/unknown_view.vue')),
  '/NoAuthority': page(() => import('@/pages/common/no_authority.vue')),
  '/login': screen(() => import('@/pages/login/login_view.vue'), () => import('@/pages/login/login_binding'), 'LoginBinding'),
  '/Version': screen(() => import('@/pages/version/version_view.vue'), () => import('@/pages/version/version_binding'), 'VersionBinding'),
  '/PhotoViewPage': page(() => import('@/component/photo/PhotoViewPage.vue')),
  '/PhotoListViewPage': page(() => import('@/component/photo/PhotoListViewPage.vue')),
  '/PurchaseOrder': screen(() => import('@/pages/BuyTools/purchaseorder/purchase_order_view.vue'), () => import('@/pages/BuyTools/purchaseorder/purchase_order_binding'), 'PurchaseOrderBinding'),
  '/PurchaseRefundOrder': screen(() => import('@/pages/BuyTools/purchaserefund/purchase_refund_order_view.vue'), () => import('@/pages/BuyTools/purchaserefund/purchase_refund_order_binding'), 'PurchaseRefundOrderBinding'),
  '/Distribution': screen(() => import('@/pages/BuyTools/inspection/distribution/distribution_view.vue'), () => import('@/pages/BuyTools/inspection/distribution/distribution_binding'), 'DistributionBinding'),
  '/SaleInspection': screen(() => import('@/pages/BuyTools/inspection/saleinspection/sale_inspection_view.vue'), () => import('@/pages/BuyTools/inspection/saleinspection/sale_inspection_binding'), 'SaleInspectionBinding'),
  '/PurchaseSelect': screen(() => import('@/pages/BuyTools/purchaseselect/purchase_select_view.vue'), () => import('@/pages/BuyTools/purchaseselect/purchase_select_binding'), 'PurchaseSelectBinding'),
  '/SystemSetting': screen(() => import('@/pages/Setting/system_setting/system_setting_view.vue'), () => import('@/pages/Setting/system_setting/system_setting_binding'), 'SystemSettingBinding'),
  '/BarcodePrint': screen(() => import('@/pages/System/barcode_print/barcode_print_view.vue'), () => import('@/pages/System/barcode_print/barcode_print_binding'), 'BarcodePrintBinding'),
  '/AllotOrder': screen(() => import('@/pages/Allot/allotorder/allot_order_view.vue'), () => import('@/pages/Allot/allotorder/allot_order_binding'), 'AllotOrderBinding'),
  '/AllotOrderCheck': screen(() => import('@/pages/Allot/allotordercheck/allot_order_check_view.vue'), () => import('@/pages/Allot/allotordercheck/allot_order_check_binding'), 'AllotOrderCheckBinding'),
  '/AllotSelect': screen(() => import('@/pages/Allot/allotselect/allot_select_view.vue'), () => import('@/pages/Allot/allotselect/allot_select_binding'), 'AllotSelectBinding'),
  '/BlueManage': screen(() => import('@/component/label_printer/blue_manage_view.vue'), () => import('@/pages/System/blue_manage/blue_manage_binding'), 'BlueManageBinding'),
  '/InventoryShopList': screen(() => import('@/pages/Stocktaking/shop_list/inventory_shop_list_view.vue'), () => import('@/pages/Stocktaking/shop_list/inventory_shop_list_binding'), 'InventoryShopListBinding'),
  '/InventoryOrderList': screen(() => import('@/pages/Stocktaking/order_list/inventory_order_list_view.vue'), () => import('@/pages/Stocktaking/order_list/inventory_order_list_binding'), 'InventoryOrderListBinding'),
  '/Inventory': screen(() => import('@/pages/Stocktaking/inventory/inventory_view.vue'), () => import('@/pages/Stocktaking/inventory/inventory_binding'), 'InventoryBinding'),
  '/InventoryLog': screen(() => import('@/pages/Stocktaking/log/inventory_log_view.vue'), () => import('@/pages/Stocktaking/log/inventory_log_binding'), 'InventoryLogBinding'),
  '/InventoryLogDetail': screen(() => import('@/pages/Stocktaking/log_detail/inventory_log_detail_view.vue'), () => import('@/pages/Stocktaking/log_detail/inventory_log_detail_binding'), 'InventoryLogDetailBinding'),
  '/CommodityFiling': screen(() => import('@/pages/BaseInfo/commodityfiling/commodityfiling_view.vue'), () => import('@/pages/BaseInfo/commodityfiling/commodityfiling_binding'), 'CommodityFilingBinding'),
  '/ProductInfo': screen(() => import('@/pages/BaseInfo/productinfo/product_info_view.vue'), () => import('@/pages/BaseInfo/productinfo/product_info_binding'), 'ProductInfoBinding'),
  '/SaleByDate': screen(() => import('@/pages/OperatingReport/salebydate/sale_by_date_view.vue'), () => import('@/pages/OperatingReport/salebydate/sale_by_date_binding'), 'SaleByDateBinding'),
  '/SaleByDateDetail': screen(() => import('@/pages/OperatingReport/salebydatedetail/sale_by_date_detail_view.vue'), () => import('@/pages/OperatingReport/salebydatedetail/sale_by_date_detail_binding'), 'SaleByDateDetailBinding'),
  '/SaleByShopDetail': screen(() => import('@/pages/OperatingReport/salebyshopdetail/sale_by_shop_detail_view.vue'), () => import('@/pages/OperatingReport/salebyshopdetail/sale_by_shop_detail_binding'), 'SaleByShopDetailBinding'),
  '/SaleSelect': screen(() => import('@/pages/OperatingReport/saleselect/sale_select_view.vue'), () => import('@/pages/OperatingReport/saleselect/sale_select_binding'), 'SaleSelectBinding'),
  '/SaleSelectDetail': screen(() => import('@/pages/OperatingReport/saleselectdetail/sale_select_detail_view.vue'), () => import('@/pages/OperatingReport/saleselectdetail/sale_select_detail_binding'), 'SaleSelectDetailBinding'),
  '/PaySelect': screen(() => import('@/pages/OperatingReport/payselect/pay_select_view.vue'), () => import('@/pages/OperatingReport/payselect/pay_select_binding'), 'PaySelectBinding'),
  '/FinanceCheck': screen(() => import('@/pages/OperatingReport/financecheck/finance_check_view.vue'), () => import('@/pages/OperatingReport/financecheck/finance_check_binding'), 'FinanceCheckBinding'),
  '/MonthForecast': screen(() => import('@/pages/OperatingReport/monthforecast/month_forecast_view.vue'), () => import('@/pages/OperatingReport/monthforecast/month_forecast_binding'), 'MonthForecastBinding'),
  '/TimeInterval': screen(() => import('@/pages/OperatingReport/timeinterval/time_interval_view.vue'), () => import('@/pages/OperatingReport/timeinterval/time_interval_binding'), 'TimeIntervalBinding'),
  '/YearReport': screen(() => import('@/pages/OperatingReport/yearreport/year_report_view.vue'), () => import('@/pages/OperatingReport/yearreport/year_report_binding'), 'YearReportBinding'),
}

function r(name: string, pageName: string, bindingName?: string): RouteDef {
  const load = SCREENS[name]
  return bindingName === undefined ? { name, pageName, load } : { name, pageName, bindingName, load }
}

/** The route table, in its fixed order; "/PurchaseOrder" stands twice and the first one serves. */
export const PagesCof = {
  pages: [
    r('/home', 'HomePage', 'HomeBinding'),
    r('/UnknownView', 'UnknownView'),
    r('/NoAuthority', 'NoAuthority'),
    r('/login', 'LoginPage', 'LoginBinding'),
    r('/GoodRang', 'GoodRangPage', 'GoodRangBinding'),
    r('/GoodRangDetail', 'GoodRangDetailPage', 'GoodRangDetailBinding'),
    r('/ShopRank', 'ShopRankPage', 'ShopRankBinding'),
    r('/GuideRank', 'GuideRankPage', 'GuideRankBinding'),
    r('/PaySelect', 'PaySelectPage', 'PaySelectBinding'),
    r('/SaleSelect', 'SaleSelectPage', 'SaleSelectBinding'),
    r('/SaleSelectDetail', 'SaleSelectDetailPage', 'SaleSelectDetailBinding'),
    r('/VipAnalyze', 'VipAnalyzePage', 'VipAnalyzeBinding'),
    r('/SaleByDate', 'SaleByDatePage', 'SaleByDateBinding'),
    r('/SaleByDateDetail', 'SaleByDateDetailPage', 'SaleByDateDetailBinding'),
    r('/SaleByShopDetail', 'SaleByShopDetailPage', 'SaleByShopDetailBinding'),
    r('/ProductInfo', 'ProductInfoPage', 'ProductInfoBinding'),
    r('/PurchaseByShop', 'PurchaseByShopPage', 'PurchaseByShopBinding'),
    r('/StockByShop', 'StockByShopPage', 'StockByShopBinding'),
    r('/StockSelect', 'StockSelectPage', 'StockSelectBinding'),
    r('/StockSelectDetail', 'StockSelectDetailPage', 'StockSelectDetailBinding'),
    r('/Replenish', 'ReplenishPage', 'ReplenishBinding'),
    r('/StocksStatistics', 'StocksStatisticsPage', 'StocksStatisticsBinding'),
    r('/CategoryStatistics', 'CategoryStatisticsPage', 'CategoryStatisticsBinding'),
    r('/InventoryAge', 'InventoryAgePage', 'InventoryAgeBinding'),
    r('/InventoryAgeDetail', 'InventoryAgeDetailPage', 'InventoryAgeDetailBinding'),
    r('/VipByMonth', 'VipByMonthPage', 'VipByMonthBinding'),
    r('/MonthForecast', 'MonthForecastPage', 'MonthForecastBinding'),
    r('/YearReport', 'YearReportPage', 'YearReportBinding'),
    r('/VipRank', 'VipRankPage', 'VipRankBinding'),
    r('/VipDetail', 'VipDetailPage', 'VipDetailBinding'),
    r('/Indicators', 'IndicatorsPage', 'IndicatorsBinding'),
    r('/UnSalable', 'UnSalablePage', 'UnSalableBinding'),
    r('/NewStyle', 'NewStylePage', 'NewStyleBinding'),
    r('/TimeInterval', 'TimeIntervalPage', 'TimeIntervalBinding'),
    r('/FinanceCheck', 'FinanceCheckPage', 'FinanceCheckBinding'),
    r('/MoreMenu', 'MoreMenuPage'),
    r('/PhotoViewPage', 'PhotoViewPage'),
    r('/PhotoListViewPage', 'PhotoListViewPage'),
    r('/BuyOrder', 'BuyOrderPage', 'BuyOrderBinding'),
    r('/OrderCheck', 'OrderCheckPage', 'OrderCheckBinding'),
    r('/BuyOrderSelect', 'BuyOrderSelectPage', 'BuyOrderSelectBinding'),
    r('/PlanSelect', 'PlanSelectPage', 'PlanSelectBinding'),
    r('/Version', 'VersionPage', 'VersionBinding'),
    r('/Supplier', 'SupplierPage', 'SupplierBinding'),
    r('/Customer', 'CustomerPage', 'CustomerBinding'),
    r('/Guide', 'GuidePage', 'GuideBinding'),
    r('/WholesaleSelect', 'WholesaleSelectPage', 'WholesaleSelectBinding'),
    r('/WholesaleOrder', 'WholesaleOrderPage', 'WholesaleOrderBinding'),
    r('/WholesaleRefund', 'WholesaleRefundPage', 'WholesaleRefundBinding'),
    r('/Distribution', 'DistributionPage', 'DistributionBinding'),
    r('/DistributionCheck', 'DistributionCheckPage', 'DistributionCheckBinding'),
    r('/DistributionOrder', 'DistributionOrderPage', 'DistributionOrderBinding'),
    r('/DistributionSelect', 'DistributionSelectPage', 'DistributionSelectBinding'),
    r('/InventoryShopList', 'InventoryShopList', 'InventoryShopListBinding'),
    r('/InventoryOrderList', 'InventoryOrderList', 'InventoryOrderListBinding'),
    r('/InventoryLog', 'InventoryLog', 'InventoryLogBinding'),
    r('/InventoryLogDetail', 'InventoryLogDetail', 'InventoryLogDetailBinding'),
    r('/Inventory', 'Inventory', 'InventoryBinding'),
    r('/PurchaseSelect', 'PurchaseSelectPage', 'PurchaseSelectBinding'),
    r('/PurchaseOrder', 'PurchaseOrderPage', 'PurchaseOrderBinding'),
    r('/PurchaseOrder', 'PurchaseOrderPage', 'PurchaseOrderBinding'),
    r('/MovePriceCheck', 'MovePriceCheckPage', 'MovePriceCheckBinding'),
    r('/MovePriceTag', 'MovePriceTagPage', 'MovePriceTagBinding'),
    r('/SaleInspection', 'SaleInspectionPage', 'SaleInspectionBinding'),
    r('/AllotInspection', 'AllotInspectionPage', 'AllotInspectionBinding'),
    r('/PurchaseInspection', 'PurchaseInspectionPage', 'PurchaseInspectionBinding'),
    r('/PurchaseRefundOrder', 'PurchaseRefundOrderPage', 'PurchaseRefundOrderBinding'),
    r('/RefundInspection', 'RefundInspectionPage', 'RefundInspectionBinding'),
    r('/BuyOrderInspection', 'BuyOrderInspectionPage', 'BuyOrderInspectionBinding'),
    r('/ProductScanCode', 'ProductScanCode', 'ProductScanCodeBinding'),
    r('/SystemSetting', 'SystemSettingPage', 'SystemSettingBinding'),
    r('/SupplierByPerformance', 'SupplierByPerformancePage', 'SupplierByPerformanceBinding'),
    r('/MovePriceRetail', 'MovePriceRetail'),
    r('/WholesaleInspection', 'WholesaleInspectionPage', 'WholesaleInspectionBinding'),
    r('/WholesaleReturnInspection', 'WholesaleReturnInspectionPage', 'WholesaleReturnInspectionBinding'),
    r('/AllotPlanInspection', 'AllotPlanInspectionPage', 'AllotPlanInspectionBinding'),
    r('/MovePriceRetailByKind', 'MovePriceRetailByKindPage', 'MovePriceRetailByKindBinding'),
    r('/BuyOrderCheck', 'BuyOrderCheckPage', 'BuyOrderCheckBinding'),
    r('/PurchaseCheck', 'PurchaseCheckPage', 'PurchaseCheckBinding'),
    r('/DistributionInspectionCheck', 'DistributionInspectionCheckPage', 'DistributionInspectionCheckBinding'),
    r('/SaleCheck', 'SaleCheckPage', 'SaleCheckBinding'),
    r('/WholesaleCheck', 'WholesaleCheckPage', 'WholesaleCheckBinding'),
    r('/WholesaleReturnCheck', 'WholesaleReturnCheckPage', 'WholesaleReturnCheckBinding'),
    r('/AllotCheck', 'AllotCheckPage', 'AllotCheckBinding'),
    r('/AllotPlanCheck', 'AllotPlanCheckPage', 'AllotPlanCheckBinding'),
    r('/RefundCheck', 'RefundCheckPage', 'RefundCheckBinding'),
    r('/StockByYsm', 'StockByYsmPage', 'StockByYsmBinding'),
    r('/CommodityFiling', 'CommodityFilingPage', 'CommodityFilingBinding'),
    r('/VipInfo', 'VipInfoPage', 'VipInfoBinding'),
    r('/SaleOrder', 'SaleOrderPage', 'SaleOrderBinding'),
    r('/WholesaleOrderCheck', 'WholesaleOrderCheckPage', 'WholesaleOrderCheckBinding'),
    r('/SaleOrderCheck', 'SaleOrderCheckPage', 'SaleOrderCheckBinding'),
    r('/SaleOrderSelect', 'SaleOrderSelectPage', 'SaleOrderSelectBinding'),
    r('/AllotOrderCheck', 'AllotOrderCheckPage', 'AllotOrderCheckBinding'),
    r('/ShopDiagnosis', 'ShopDiagnosisPage', 'ShopDiagnosisBinding'),
    r('/SaleRankByJsr', 'SaleRankByJsrPage', 'SaleRankByJsrBinding'),
    r('/AllotOrder', 'AllotOrderPage', 'AllotOrderBinding'),
    r('/ReplenishSelect', 'ReplenishSelectPage', 'ReplenishSelectBinding'),
    r('/AllotSelect', 'AllotSelectPage', 'AllotSelectBinding'),
    r('/VipList', 'VipListPage', 'VipListBinding'),
    r('/VipStatistics', 'VipStatisticsPage', 'VipStatisticsBinding'),
    r('/CouponStatistics', 'CouponStatisticsPage', 'CouponStatisticsBinding'),
    r('/VipRegisterStatistics', 'VipRegisterStatisticsPage', 'VipRegisterStatisticsBinding'),
    r('/ShopVipStatistics', 'ShopVipStatisticsPage', 'ShopVipStatisticsBinding'),
    r('/ManageCard', 'ManageCardPage', 'ManageCardBinding'),
    r('/StoredStatistics', 'StoredStatisticsPage', 'StoredStatisticsBinding'),
    r('/BarcodePrint', 'BarcodePrintPage', 'BarcodePrintBinding'),
    r('/BlueManage', 'BlueManagePage', 'BlueManageBinding'),
    r('/ReturnApplyCheck', 'ReturnApplyCheckPage', 'ReturnApplyCheckBinding'),
    r('/PayIn', 'PayInPage', 'PayInBinding'),
    r('/PayCreat', 'PayCreatPage', 'PayCreatBinding'),
    r('/PayCheck', 'PayCheckPage', 'PayCheckBinding'),
    r('/PaymentIn', 'PaymentInPage', 'PaymentInBinding'),
    r('/PaymentCheck', 'PaymentCheckPage', 'PaymentCheckBinding'),
    r('/BuyOrderSupUnCheck', 'BuyOrderSupUnCheckPage', 'BuyOrderSupUnCheckBinding'),
    r('/PayStatistics', 'PayStatisticsPage', 'PayStatisticsBinding'),
  ] as readonly RouteDef[],
}

/** The page every unknown name opens. */
export const UNKNOWN_ROUTE: RouteDef = PagesCof.pages.find((p) => p.name === '/UnknownView') as RouteDef
