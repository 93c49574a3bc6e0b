/*
 * Maps route names to loaders that fetch a screen's modules on demand. Each `import()` sits inside
 * an arrow function, so building the table fetches no screen; a module is asked for when its
 * function is called. Entries made with `page` give one component, while those made with `screen`
 * give a view, a module holding its binding and the binding's name as text. That name matters
 * where two routes share a binding module: `/Supplier` and `/SupplierEditDialog` both import
 * `supplier_binding`, and `/StockSelect` and `/StockSelectDetail` both import
 * `stock_select_binding`. Callers go through `loaderOf`, which adds the fallback to the lookup.
 */
import { page, screen, type Loader } from './screen_loader'

/**
 * The screens built so far, by route name, but for the two a start opens (the sign-in and the home
 * screen, in the route table itself). A name of the table without an entry here opens the
 * unknown-route page until its screen is built. This module is a chunk of its own: its loaders and
 * the list of every screen's files stay out of what a start fetches.
 */
// prettier-ignore
export const SCREENS: Partial<Record<string, Loader>> = {
  '/MoreMenu': page(() => import('@/pages/home/more_menu_page.vue')),
  '/UnknownView': page(() => import('@/pages/common/unknown_view.vue')),
  '/NoAuthority': page(() => import('@/pages/common/no_authority.vue')),
  '/Version': screen(() => import('@/pages/version/version_view.vue'), () => import('@/pages/version/version_binding'), 'VersionBinding'),
  '/PhotoViewPage': page(() => import('@/component/photo/PhotoViewPage.vue')),
  '/PhotoListViewPage': page(() => import('@/component/photo/PhotoListViewPage.vue')),
  '/PurchaseOrder': screen(() => import('@/pages/BuyTools/purchaseorder/purchase_order_view.vue'), () => import('@/pages/BuyTools/purchaseorder/purchase_order_binding'), 'PurchaseOrderBinding'),
  '/PurchaseRefundOrder': screen(() => import('@/pages/BuyTools/purchaserefund/purchase_refund_order_view.vue'), () => import('@/pages/BuyTools/purchaserefund/purchase_refund_order_binding'), 'PurchaseRefundOrderBinding'),
  '/Distribution': screen(() => import('@/pages/BuyTools/inspection/distribution/distribution_view.vue'), () => import('@/pages/BuyTools/inspection/distribution/distribution_binding'), 'DistributionBinding'),
  '/SaleInspection': screen(() => import('@/pages/BuyTools/inspection/saleinspection/sale_inspection_view.vue'), () => import('@/pages/BuyTools/inspection/saleinspection/sale_inspection_binding'), 'SaleInspectionBinding'),
  '/PurchaseInspection': screen(() => import('@/pages/BuyTools/inspection/purchaseinspection/purchase_inspection_view.vue'), () => import('@/pages/BuyTools/inspection/purchaseinspection/purchase_inspection_binding'), 'PurchaseInspectionBinding'),
  '/BuyOrderInspection': screen(() => import('@/pages/BuyTools/inspection/buyorderinspection/buy_order_inspection_view.vue'), () => import('@/pages/BuyTools/inspection/buyorderinspection/buy_order_inspection_binding'), 'BuyOrderInspectionBinding'),
  '/WholesaleInspection': screen(() => import('@/pages/BuyTools/inspection/wholesaleinspection/wholesale_inspection_view.vue'), () => import('@/pages/BuyTools/inspection/wholesaleinspection/wholesale_inspection_binding'), 'WholesaleInspectionBinding'),
  '/WholesaleReturnInspection': screen(() => import('@/pages/BuyTools/inspection/wholesalereturninspection/wholesale_return_inspection_view.vue'), () => import('@/pages/BuyTools/inspection/wholesalereturninspection/wholesale_return_inspection_binding'), 'WholesaleReturnInspectionBinding'),
  '/AllotInspection': screen(() => import('@/pages/BuyTools/inspection/allotinspection/allot_inspection_view.vue'), () => import('@/pages/BuyTools/inspection/allotinspection/allot_inspection_binding'), 'AllotInspectionBinding'),
  '/RefundInspection': screen(() => import('@/pages/BuyTools/inspection/refundinspection/refund_inspection_view.vue'), () => import('@/pages/BuyTools/inspection/refundinspection/refund_inspection_binding'), 'RefundInspectionBinding'),
  '/AllotPlanInspection': screen(() => import('@/pages/BuyTools/inspection/allotplaninspection/allot_plan_inspection_view.vue'), () => import('@/pages/BuyTools/inspection/allotplaninspection/allot_plan_inspection_binding'), 'AllotPlanInspectionBinding'),
  '/PurchaseSelect': screen(() => import('@/pages/BuyTools/purchaseselect/purchase_select_view.vue'), () => import('@/pages/BuyTools/purchaseselect/purchase_select_binding'), 'PurchaseSelectBinding'),
  '/SystemSetting': screen(() => import('@/pages/Setting/system_setting/system_setting_view.vue'), () => import('@/pages/Setting/system_setting/system_setting_binding'), 'SystemSettingBinding'),
  '/BarcodePrint': screen(() => import('@/pages/System/barcode_print/barcode_print_view.vue'), () => import('@/pages/System/barcode_print/barcode_print_binding'), 'BarcodePrintBinding'),
  '/WholesaleOrder': screen(() => import('@/pages/Wholesale/wholesaleorder/wholesale_order_view.vue'), () => import('@/pages/Wholesale/wholesaleorder/wholesale_order_binding'), 'WholesaleOrderBinding'),
  '/WholesaleRefund': screen(() => import('@/pages/Wholesale/wholesalerefund/wholesale_refund_view.vue'), () => import('@/pages/Wholesale/wholesalerefund/wholesale_refund_binding'), 'WholesaleRefundBinding'),
  '/AllotOrder': screen(() => import('@/pages/Allot/allotorder/allot_order_view.vue'), () => import('@/pages/Allot/allotorder/allot_order_binding'), 'AllotOrderBinding'),
  '/AllotOrderCheck': screen(() => import('@/pages/Allot/allotordercheck/allot_order_check_view.vue'), () => import('@/pages/Allot/allotordercheck/allot_order_check_binding'), 'AllotOrderCheckBinding'),
  '/AllotSelect': screen(() => import('@/pages/Allot/allotselect/allot_select_view.vue'), () => import('@/pages/Allot/allotselect/allot_select_binding'), 'AllotSelectBinding'),
  '/DistributionCheck': screen(() => import('@/pages/BuyTools/distributioncheck/distribution_check_view.vue'), () => import('@/pages/BuyTools/distributioncheck/distribution_check_binding'), 'DistributionCheckBinding'),
  '/BuyOrderCheck': screen(() => import('@/pages/BuyTools/inspectioncheck/buyordercheck/buyordercheck_view.vue'), () => import('@/pages/BuyTools/inspectioncheck/buyordercheck/buyordercheck_binding'), 'BuyOrderCheckBinding'),
  '/PurchaseCheck': screen(() => import('@/pages/BuyTools/inspectioncheck/purchasecheck/purchasecheck_view.vue'), () => import('@/pages/BuyTools/inspectioncheck/purchasecheck/purchasecheck_binding'), 'PurchaseCheckBinding'),
  '/DistributionInspectionCheck': screen(() => import('@/pages/BuyTools/inspectioncheck/distributioncheck/distributioncheck_view.vue'), () => import('@/pages/BuyTools/inspectioncheck/distributioncheck/distributioncheck_binding'), 'DistributionInspectionCheckBinding'),
  '/SaleCheck': screen(() => import('@/pages/BuyTools/inspectioncheck/salecheck/salecheck_view.vue'), () => import('@/pages/BuyTools/inspectioncheck/salecheck/salecheck_binding'), 'SaleCheckBinding'),
  '/WholesaleCheck': screen(() => import('@/pages/BuyTools/inspectioncheck/wholesalecheck/wholesalecheck_view.vue'), () => import('@/pages/BuyTools/inspectioncheck/wholesalecheck/wholesalecheck_binding'), 'WholesaleCheckBinding'),
  '/WholesaleReturnCheck': screen(() => import('@/pages/BuyTools/inspectioncheck/wholesalereturncheck/wholesalereturncheck_view.vue'), () => import('@/pages/BuyTools/inspectioncheck/wholesalereturncheck/wholesalereturncheck_binding'), 'WholesaleReturnCheckBinding'),
  '/DistributionSelect': screen(() => import('@/pages/BuyTools/distributionselect/distribution_select_view.vue'), () => import('@/pages/BuyTools/distributionselect/distribution_select_binding'), 'DistributionSelectBinding'),
  '/BlueManage': screen(() => import('@/component/label_printer/blue_manage_view.vue'), () => import('@/pages/System/blue_manage/blue_manage_binding'), 'BlueManageBinding'),
  '/InventoryShopList': screen(() => import('@/pages/Stocktaking/shop_list/inventory_shop_list_view.vue'), () => import('@/pages/Stocktaking/shop_list/inventory_shop_list_binding'), 'InventoryShopListBinding'),
  '/InventoryOrderList': screen(() => import('@/pages/Stocktaking/order_list/inventory_order_list_view.vue'), () => import('@/pages/Stocktaking/order_list/inventory_order_list_binding'), 'InventoryOrderListBinding'),
  '/Inventory': screen(() => import('@/pages/Stocktaking/inventory/inventory_view.vue'), () => import('@/pages/Stocktaking/inventory/inventory_binding'), 'InventoryBinding'),
  '/InventoryLog': screen(() => import('@/pages/Stocktaking/log/inventory_log_view.vue'), () => import('@/pages/Stocktaking/log/inventory_log_binding'), 'InventoryLogBinding'),
  '/InventoryLogDetail': screen(() => import('@/pages/Stocktaking/log_detail/inventory_log_detail_view.vue'), () => import('@/pages/Stocktaking/log_detail/inventory_log_detail_binding'), 'InventoryLogDetailBinding'),
  '/CommodityFiling': screen(() => import('@/pages/BaseInfo/commodityfiling/commodityfiling_view.vue'), () => import('@/pages/BaseInfo/commodityfiling/commodityfiling_binding'), 'CommodityFilingBinding'),
  '/Customer': screen(() => import('@/pages/BaseInfo/customer/customer_view.vue'), () => import('@/pages/BaseInfo/customer/customer_binding'), 'CustomerBinding'),
  '/Supplier': screen(() => import('@/pages/BaseInfo/supplier/supplier_view.vue'), () => import('@/pages/BaseInfo/supplier/supplier_binding'), 'SupplierBinding'),
  '/SupplierEditDialog': screen(() => import('@/pages/BaseInfo/supplier/component/supplier_edit_dialog.vue'), () => import('@/pages/BaseInfo/supplier/supplier_binding'), 'SupplierEditDialogBinding'),
  '/Guide': screen(() => import('@/pages/BaseInfo/guide/guide_view.vue'), () => import('@/pages/BaseInfo/guide/guide_binding'), 'GuideBinding'),
  '/ManageCard': screen(() => import('@/pages/System/managecard/managecard_view.vue'), () => import('@/pages/System/managecard/managecard_binding'), 'ManageCardBinding'),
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
  '/InventoryAge': screen(() => import('@/pages/GoodsReport/inventoryage/inventory_age_view.vue'), () => import('@/pages/GoodsReport/inventoryage/inventory_age_binding'), 'InventoryAgeBinding'),
  '/InventoryAgeDetail': screen(() => import('@/pages/GoodsReport/inventoryagedetail/inventory_age_detail_view.vue'), () => import('@/pages/GoodsReport/inventoryagedetail/inventory_age_detail_binding'), 'InventoryAgeDetailBinding'),
  '/StockByShop': screen(() => import('@/pages/GoodsReport/stockbyshop/stock_by_shop_view.vue'), () => import('@/pages/GoodsReport/stockbyshop/stock_by_shop_binding'), 'StockByShopBinding'),
  '/Replenish': screen(() => import('@/pages/GoodsReport/replenish/replenish_view.vue'), () => import('@/pages/GoodsReport/replenish/replenish_binding'), 'ReplenishBinding'),
  '/StocksStatistics': screen(() => import('@/pages/GoodsReport/stocksstatistics/stocks_statistics_view.vue'), () => import('@/pages/GoodsReport/stocksstatistics/stocks_statistics_binding'), 'StocksStatisticsBinding'),
  '/UnSalable': screen(() => import('@/pages/GoodsReport/unsalable/unsalable_view.vue'), () => import('@/pages/GoodsReport/unsalable/unsalable_binding'), 'UnSalableBinding'),
  '/GoodRang': screen(() => import('@/pages/GoodsReport/goodrang/goodrang_view.vue'), () => import('@/pages/GoodsReport/goodrang/goodrang_binding'), 'GoodRangBinding'),
  '/GoodRangDetail': screen(() => import('@/pages/GoodsReport/goodrangdetail/goodrang_detail_view.vue'), () => import('@/pages/GoodsReport/goodrangdetail/goodrang_detail_binding'), 'GoodRangDetailBinding'),
  '/StockByYsm': screen(() => import('@/pages/OperatingReport/stockbyysm/stock_by_ysm_view.vue'), () => import('@/pages/OperatingReport/stockbyysm/stock_by_ysm_binding'), 'StockByYsmBinding'),
  '/ProductScanCode': screen(() => import('@/pages/OperatingReport/productscancode/product_scan_code_view.vue'), () => import('@/pages/OperatingReport/productscancode/product_scan_code_binding'), 'ProductScanCodeBinding'),
  '/StockSelect': screen(() => import('@/pages/OperatingReport/stockselect/stock_select_view.vue'), () => import('@/pages/OperatingReport/stockselect/stock_select_binding'), 'StockSelectBinding'),
  '/StockSelectDetail': screen(() => import('@/pages/OperatingReport/stockselect/stock_select_detail_view.vue'), () => import('@/pages/OperatingReport/stockselect/stock_select_binding'), 'StockSelectDetailBinding'),
}

/** The loader of a route name of the table; the unknown-route page's for a screen not built yet. */
export function loaderOf(name: string): Loader {
  // The `??` takes the right side when the table has no entry, so a missing or misspelled key
  // throws nothing here and shows up as the unknown-route page. For example, `/PurchaseSelect`
  // gives its own loader, while `/login`, which is not in this table, would give the one of
  // `/UnknownView`. The cast is needed because the table is `Partial`, which makes each lookup
  // possibly undefined to the compiler. It also hides a removal from the compiler: the
  // `/UnknownView` entry must stay, or this would return undefined as a `Loader`.
  return SCREENS[name] ?? (SCREENS['/UnknownView'] as Loader)
}
