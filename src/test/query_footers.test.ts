// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, type Component } from 'vue'
import { LoginMes } from '@/model/login_mes'
import { PurchaseSelectListModel } from '@/model/purchase'
import { nav } from '@/platform/nav'
import type { PagedQuery } from '@/util/query/paged_query'
import { screenDeps } from '@/util/screen_deps'
import { BuyOrderSelectLogic } from '@/pages/BuyTools/buyorderselect/buy_order_select_logic'
import BuyOrderSelectPage from '@/pages/BuyTools/buyorderselect/buy_order_select_view.vue'
import { DetailListDtModel } from '@/pages/BuyTools/buyorderselect/model/detail_list_models'
import { DistributionSelectLogic } from '@/pages/BuyTools/distributionselect/distribution_select_logic'
import DistributionSelectPage from '@/pages/BuyTools/distributionselect/distribution_select_view.vue'
import { DistributionSelectListDt } from '@/pages/BuyTools/distributionselect/model/distribution_select_models'
import { PurchaseSelectLogic } from '@/pages/BuyTools/purchaseselect/purchase_select_logic'
import PurchaseSelectPage from '@/pages/BuyTools/purchaseselect/purchase_select_view.vue'
import { SaleOrderSelectList } from '@/pages/Wholesale/saleorderselect/model/sale_order_select_models'
import { SaleOrderSelectLogic } from '@/pages/Wholesale/saleorderselect/sale_order_select_logic'
import SaleOrderSelectPage from '@/pages/Wholesale/saleorderselect/sale_order_select_view.vue'
import { AllotOrderCheckLogic } from '@/pages/Allot/allotordercheck/allot_order_check_logic'
import AllotOrderCheckPage from '@/pages/Allot/allotordercheck/allot_order_check_view.vue'
import { AllotOrderCheckList } from '@/pages/Allot/allotordercheck/model/allot_check_models'
import { SaleOrderCheckModel } from '@/pages/Wholesale/saleordercheck/model/sale_check_models'
import { SaleOrderCheckLogic } from '@/pages/Wholesale/saleordercheck/sale_order_check_logic'
import SaleOrderCheckPage from '@/pages/Wholesale/saleordercheck/sale_order_check_view.vue'
import { WholesaleSelectListMoldel } from '@/pages/Wholesale/wholesaleselect/model/wholesale_select_models'
import { WholesaleSelectLogic } from '@/pages/Wholesale/wholesaleselect/wholesale_select_logic'
import WholesaleSelectPage from '@/pages/Wholesale/wholesaleselect/wholesale_select_view.vue'
import { useScannedPage } from './scanned_page'

const deps = () => screenDeps({ user: new LoginMes({ u_UserNum: '1001', R_JPriceFlag: true, R_CPriceFlag: true, R_SnumFlag: true }) })

interface Query {
  name: string
  route: string
  page: Component
  /** The screen's controller registered for its page, and the paged list its open tab shows. */
  make(): PagedQuery<unknown, unknown, unknown>
  /** What the footer says once the last page has come, and how high it stands. */
  end: string
  height: string
}

const QUERIES: Query[] = [
  {
    name: '配送查询',
    route: '/DistributionSelect',
    page: DistributionSelectPage,
    make() {
      const logic = new DistributionSelectLogic(deps())
      nav.registry.put(DistributionSelectLogic, logic)
      logic.orders.rows.value = [DistributionSelectListDt.fromJson({})]
      return logic.orders as never
    },
    end: '上拉加载',
    height: '',
  },
  {
    name: '采购进货查询',
    route: '/PurchaseSelect',
    page: PurchaseSelectPage,
    make() {
      const logic = new PurchaseSelectLogic(deps())
      nav.registry.put(PurchaseSelectLogic, logic)
      logic.receipts.rows.value = [PurchaseSelectListModel.fromJson({})]
      return logic.receipts as never
    },
    end: '上拉加载',
    height: '',
  },
  {
    name: '采购订单查询 by line',
    route: '/BuyOrderSelect',
    page: BuyOrderSelectPage,
    make() {
      const logic = new BuyOrderSelectLogic(deps(), { openFilter: async () => undefined, openDetail: async () => undefined })
      nav.registry.put(BuyOrderSelectLogic, logic)
      logic.queryTab.value = 'detail'
      logic.lines.rows.value = [DetailListDtModel.fromJson({})]
      return logic.lines as never
    },
    end: '上拉加载',
    height: '',
  },
  {
    name: '销售单查询',
    route: '/SaleOrderSelect',
    page: SaleOrderSelectPage,
    make() {
      const logic = new SaleOrderSelectLogic(deps())
      nav.registry.put(SaleOrderSelectLogic, logic)
      logic.orders.rows.value = [SaleOrderSelectList.fromJson({})]
      return logic.orders as never
    },
    end: '没有更多数据了!',
    height: '60px',
  },
  {
    name: '批发查询',
    route: '/WholesaleSelect',
    page: WholesaleSelectPage,
    make() {
      const logic = new WholesaleSelectLogic(deps())
      nav.registry.put(WholesaleSelectLogic, logic)
      logic.orders.rows.value = [WholesaleSelectListMoldel.fromJson({})]
      return logic.orders as never
    },
    end: '没有更多数据了!',
    height: '55px',
  },
]

describe('the footer of a query by document and by line', () => {
  const screen = useScannedPage()

  it.each(QUERIES)('$name: after the last page it reads "$end"; its own height "$height"', async ({ route, page, make, end, height }) => {
    const query = make()
    const w = await screen.open(route, page.name ?? route, page)
    query.ended.value = true
    await nextTick()
    const footer = w.get<HTMLElement>('[data-testid="load-more"]')
    expect([footer.text(), footer.element.style.height]).toEqual([end, height])
  })
})

describe('the footer of an approval list', () => {
  const screen = useScannedPage()

  it.each([
    {
      name: '销售单审核',
      route: '/SaleOrderCheck',
      page: SaleOrderCheckPage as Component,
      make() {
        const logic = new SaleOrderCheckLogic(deps())
        nav.registry.put(SaleOrderCheckLogic, logic)
        logic.flow.orderList.value = [SaleOrderCheckModel.fromJson({})]
      },
      height: '60px',
    },
    {
      name: '调拨单审核',
      route: '/AllotOrderCheck',
      page: AllotOrderCheckPage as Component,
      make() {
        const logic = new AllotOrderCheckLogic(deps())
        nav.registry.put(AllotOrderCheckLogic, logic)
        logic.flow.orderList.value = [AllotOrderCheckList.fromJson({})]
      },
      height: '',
    },
  ])('$name: its footer\'s own height "$height"', async ({ route, page, make, height }) => {
    make()
    const w = await screen.open(route, page.name ?? route, page)
    await nextTick()
    expect(w.get<HTMLElement>('[data-testid="load-more"]').element.style.height).toBe(height)
  })
})
