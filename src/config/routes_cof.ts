/*
 * Builds the app's route table, where each entry pairs a route name with its page name, an
 * optional binding name and a function that loads the screen. Entries are made by `r`, which gets
 * the load function from `loaderOf`: the two start screens have loaders here, and the rest are
 * looked up in the screens module when they are first needed. Building the table therefore fetches
 * no screen. The table is filled while this module is evaluated, so `START_SCREENS` has to stand
 * above it, and the unknown-route entry is picked out of it afterwards.
 */
import type { RouteDef } from '@/platform/nav'
import { screen, type Loader } from './screen_loader'

/**
 * The two screens a start opens load with the start itself. Every other route loads through the
 * screens module (./screens), fetched at the first such navigation or, sooner, by
 * {@link preloadScreens} once the home screen is drawn.
 */
// prettier-ignore
const START_SCREENS: Partial<Record<string, Loader>> = {
  '/home': screen(() => import('@/pages/home/home_view.vue'), () => import('@/pages/home/home_binding'), 'HomeBinding'),
  '/login': screen(() => import('@/pages/login/login_view.vue'), () => import('@/pages/login/login_binding'), 'LoginBinding'),
}

/**
 * Kept as a function so that the import runs when it is called, not when this module is evaluated;
 * a static import would pull the screens module into the start. Once the module has loaded,
 * further calls resolve to the same instance, so the preload and every later navigation share it.
 */
const screens = () => import('./screens')

/** Fetches the other screens' loaders ahead of the first navigation to one of them. */
export function preloadScreens(): void {
  // The promise is not returned, so a caller can neither wait for it nor see it fail. The catch is
  // needed for that reason: without it, a failed fetch would surface as an unhandled rejection. A
  // failure is only logged, by its message when it is an `Error` and as the raw value otherwise,
  // and the routes keep their own loaders, which call `screens` themselves.
  screens().catch((e: unknown) => console.warn('preload failed', 'screens', e instanceof Error ? e.message : e))
}

/**
 * Picks the loader for a name without running it. "/home" gives its entry in `START_SCREENS`;
 * "/PayIn" is not there, so it gives a new function that goes through the screens module. A name
 * nobody knows is not refused here, since the lookup happens only when that function is called.
 */
function loaderOf(name: string): Loader {
  // The `loaderOf` called on the awaited module is that module's export, not this function, so
  // there is no recursion. It returns a loader, and the last pair of brackets runs it. The outer
  // function is async, so a failed import or a failing loader reaches whoever called `load` as a
  // rejected promise, not as an exception thrown while the table is built.
  return START_SCREENS[name] ?? (async () => (await screens()).loaderOf(name)())
}

/**
 * Makes one table entry. For example, `r('/MoreMenu', 'MoreMenuPage')` gives an entry without a
 * binding name, while `r('/PayIn', 'PayInPage', 'PayInBinding')` carries all three names. The
 * binding name is only a label here: it is not passed to the loader, so changing it does not
 * change which binding a screen gets.
 */
function r(name: string, pageName: string, bindingName?: string): RouteDef {
  // Depends on the route name alone, so the two "/PurchaseOrder" entries get separate functions
  // that ask the screens module for the same name.
  const load = loaderOf(name)
  // Without a binding name the key is left out altogether instead of being set to undefined, so a
  // check with `in` or a listing of keys also sees an entry that has none.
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
    // The supplier form as the product form opens it, on its own controller.
    r('/SupplierEditDialog', 'SupplierEditDialog', 'SupplierEditDialogBinding'),
  ] as readonly RouteDef[],
}

/** The page every unknown name opens. */
export const UNKNOWN_ROUTE: RouteDef = PagesCof.pages.find((p) => p.name === '/UnknownView') as RouteDef
