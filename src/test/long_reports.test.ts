// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { nav } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import InventoryAgePage from '@/pages/GoodsReport/inventoryage/inventory_age_view.vue'
import { InventoryAgeLogic } from '@/pages/GoodsReport/inventoryage/inventory_age_logic'
import { InventoryAgeModel } from '@/pages/GoodsReport/inventoryage/model/inventory_age_models'
import StockByShopPage from '@/pages/GoodsReport/stockbyshop/stock_by_shop_view.vue'
import { StockByShopLogic } from '@/pages/GoodsReport/stockbyshop/stock_by_shop_logic'
import { StockByShopModel } from '@/pages/GoodsReport/stockbyshop/model/stock_by_shop_models'
import FinanceCheckPage from '@/pages/OperatingReport/financecheck/finance_check_view.vue'
import { FinanceCheckLogic } from '@/pages/OperatingReport/financecheck/finance_check_logic'
import { FinanceCheckTypeModel } from '@/pages/OperatingReport/financecheck/model/finance_models'
import MonthForecastPage from '@/pages/OperatingReport/monthforecast/month_forecast_view.vue'
import { MonthForecastLogic } from '@/pages/OperatingReport/monthforecast/month_forecast_logic'
import { MonthForecastModel } from '@/pages/OperatingReport/monthforecast/model/month_forecast_model'
import SaleByDatePage from '@/pages/OperatingReport/salebydate/sale_by_date_view.vue'
import { SaleByDateLogic } from '@/pages/OperatingReport/salebydate/sale_by_date_logic'
import { SaleByDateModel, SaleByShop } from '@/pages/OperatingReport/salebydate/model/sale_by_date_models'
import SaleRankByJsrPage from '@/pages/OperatingReport/salerankbyjsr/sale_rank_by_jsr_view.vue'
import { SaleRankByJsrLogic } from '@/pages/OperatingReport/salerankbyjsr/sale_rank_by_jsr_logic'
import { SaleRankByJsrModel } from '@/pages/OperatingReport/salerankbyjsr/model/sale_rank_by_jsr_model'
import StockByYsmPage from '@/pages/OperatingReport/stockbyysm/stock_by_ysm_view.vue'
import { StockByYsmLogic } from '@/pages/OperatingReport/stockbyysm/stock_by_ysm_logic'
import { StockByYsmModel } from '@/pages/OperatingReport/stockbyysm/model/stock_by_ysm_models'
import YearReportPage from '@/pages/OperatingReport/yearreport/year_report_view.vue'
import { YearReportLogic } from '@/pages/OperatingReport/yearreport/year_report_logic'
import { YearReportModel } from '@/pages/OperatingReport/yearreport/model/year_report_models'

// A year by day, and more: the reports that answer one card per row of a reply.
const ROWS = 400
/**
 * Builds ROWS rows that hold a single field, `key`, with a 1-based label: texts('T_Date') starts
 * with { T_Date: '第1行' } at index 0 and ends with '第400行' at index 399. The test looks for these
 * two labels, so `key` has to be a field whose text the card draws.
 */
const texts = (key: string) => Array.from({ length: ROWS }, (_, i) => ({ [key]: `第${i + 1}行` }))
/**
 * Builds a new user and new deps on every call, so no two controllers here are handed the same
 * user object.
 */
const deps = () => screenDeps({ user: new LoginMes({ u_UserNum: '1001', R_JPriceFlag: true, R_CPriceFlag: true }) })

interface Report {
  name: string
  /**
   * The same page may stand in several entries; the state that `fill` leaves in the controller
   * then decides which list it draws.
   */
  page: Component
  /** The screen's controller holding a reply of ROWS rows, registered for the page to find. */
  fill(): void
}

/**
 * Each `fill` writes parsed rows straight into the controller's state instead of asking for them,
 * then registers the controller under its own class, the key that has to match for the page to
 * pick it up.
 */
const REPORTS: Report[] = [
  {
    name: '业绩查询 by date',
    page: SaleByDatePage,
    fill() {
      const logic = new SaleByDateLogic(deps())
      logic.dateRows.value = texts('T_Date').map((j) => SaleByDateModel.fromJson(j))
      nav.registry.put(SaleByDateLogic, logic)
    },
  },
  {
    name: '业绩查询 by shop',
    page: SaleByDatePage,
    fill() {
      const logic = new SaleByDateLogic(deps())
      // The mode and the rows go together: the shop view gets `shopRows`, while the entry above
      // leaves `showType` at its initial value and fills `dateRows`.
      logic.showType.value = 'shop'
      logic.shopRows.value = texts('T_ShopName').map((j) => SaleByShop.fromJson(j))
      nav.registry.put(SaleByDateLogic, logic)
    },
  },
  {
    name: '年销售报表',
    page: YearReportPage,
    fill() {
      const logic = new YearReportLogic(deps())
      // The total carries its own label, 合计, so it cannot be mistaken for one of the numbered
      // rows.
      logic.yearReport.value = YearReportModel.fromJson({ DtBusinessReportYear: texts('c_date'), Sum: { c_date: '合计' } })
      nav.registry.put(YearReportLogic, logic)
    },
  },
  {
    name: '财务对账 by shop',
    page: FinanceCheckPage,
    fill() {
      const logic = new FinanceCheckLogic(deps())
      logic.showType.value = 'shop'
      logic.breakdown.value = FinanceCheckTypeModel.fromJson({ Dt: texts('c_shopName'), IfWXPay: false })
      nav.registry.put(FinanceCheckLogic, logic)
    },
  },
  {
    name: '月业绩预测',
    page: MonthForecastPage,
    fill() {
      const logic = new MonthForecastLogic(deps())
      logic.rows.value = texts('c_shopName').map((j) => MonthForecastModel.fromJson(j))
      nav.registry.put(MonthForecastLogic, logic)
    },
  },
  {
    name: '门店业绩按经手人',
    page: SaleRankByJsrPage,
    fill() {
      const logic = new SaleRankByJsrLogic(deps())
      // The key that holds the rows differs between replies, even in case: `DT` here, `Dt` in the
      // finance check, `DtReturn` in the stock by shop.
      logic.ranking.value = SaleRankByJsrModel.fromJson({ DT: texts('c_date') })
      nav.registry.put(SaleRankByJsrLogic, logic)
    },
  },
  {
    name: '库存按年月统计',
    page: StockByYsmPage,
    fill() {
      const logic = new StockByYsmLogic(deps())
      // This field and `stockList` are assigned directly, not through `.value`; both are set
      // before the page mounts, so its first render already has them.
      logic.queriedType = '1'
      logic.stockList = texts('YearName').map((j) => StockByYsmModel.fromJson(j))
      nav.registry.put(StockByYsmLogic, logic)
    },
  },
  {
    name: '库存按店统计',
    page: StockByShopPage,
    fill() {
      const logic = new StockByShopLogic(deps())
      logic.stockData = StockByShopModel.fromJson({ DtReturn: texts('T_ShopName') })
      nav.registry.put(StockByShopLogic, logic)
    },
  },
  {
    name: '库龄层查询',
    page: InventoryAgePage,
    fill() {
      const logic = new InventoryAgeLogic(deps())
      logic.ageList.value = texts('Y_Name').map((j) => InventoryAgeModel.fromJson(j))
      nav.registry.put(InventoryAgeLogic, logic)
    },
  },
]

describe('a long report', () => {
  // Kept outside the test so that `afterEach` can unmount the page even when an expectation has
  // thrown; it stays undefined if mounting itself failed.
  let w: VueWrapper | undefined
  afterEach(() => {
    w?.unmount()
    w = undefined
    nav.reset()
  })

  // `fill` is taken off its entry and called bare, so an entry's `fill` must not use `this`.
  it.each(REPORTS)('$name draws the cards around the view only, from the first row on', async ({ page, fill }) => {
    nav.reset()
    // Has to run before the mount, since the page looks for its controller in the registry, and
    // after the reset, so that the test starts from a fresh `nav`.
    fill()
    w = mount(page, { attachTo: document.body })
    // Lets Vue apply the updates queued while mounting before the cards are counted.
    await nextTick()
    // Counts only cards inside the measured list; a card drawn elsewhere on the page is left out.
    const cards = w.findAll('[data-testid="measured-list"] [data-testid="report-card"]')
    // Without this lower bound, a page that drew no cards would pass the upper one.
    expect(cards.length).toBeGreaterThan(0)
    // A list that drew every row would give 400 cards, ten times this limit.
    expect(cards.length).toBeLessThan(40)
    // The closing 行 makes the match exact: '第10行' and '第100行' do not contain '第1行'.
    expect(w.text()).toContain('第1行')
    expect(w.text()).not.toContain(`第${ROWS}行`)
  })
})
