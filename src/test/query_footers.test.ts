// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { LoginMes } from '@/model/login_mes'
import { PurchaseSelectListModel } from '@/model/purchase'
import { ENTRY_KEY, nav } from '@/platform/nav'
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
import { SaleSelectLogic } from '@/pages/OperatingReport/saleselect/sale_select_logic'
import SaleSelectPage from '@/pages/OperatingReport/saleselect/sale_select_view.vue'
import { SaleListDTModel } from '@/pages/OperatingReport/saleselect/model/sale_list_models'
import { ProductInfoLogic } from '@/pages/BaseInfo/productinfo/product_info_logic'
import ProductInfoPage from '@/pages/BaseInfo/productinfo/product_info_view.vue'
import { ProductInfoModel } from '@/pages/BaseInfo/productinfo/model/product_info_model'
import { OrderCheckLogic } from '@/pages/BuyTools/ordercheck/order_check_logic'
import OrderCheckPayDetail from '@/pages/BuyTools/ordercheck/component/order_check_pay_detail.vue'
import { JhPayDetailModel } from '@/pages/BuyTools/ordercheck/model/order_check_models'
import { VipListLogic } from '@/pages/Diagnosis/viplist/viplist_logic'
import VipListPage from '@/pages/Diagnosis/viplist/viplist_view.vue'
import { VipListModel } from '@/model/vip_list_model'
import { CustomerLogic } from '@/pages/BaseInfo/customer/customer_logic'
import CustomerPage from '@/pages/BaseInfo/customer/customer_view.vue'
import { CustomerModel } from '@/model/customer_model'
import { SupplierLogic } from '@/pages/BaseInfo/supplier/supplier_logic'
import SupplierPage from '@/pages/BaseInfo/supplier/supplier_view.vue'
import { SupplierModel } from '@/pages/BaseInfo/supplier/model/supplier_models'
import { GuideLogic } from '@/pages/BaseInfo/guide/guide_logic'
import GuidePage from '@/pages/BaseInfo/guide/guide_view.vue'
import { GuideModel } from '@/model/guide_model'
import { DistributionCheckLogic } from '@/pages/BuyTools/distributioncheck/distribution_check_logic'
import DistributionCheckPage from '@/pages/BuyTools/distributioncheck/distribution_check_view.vue'
import { DistributionOrderModel } from '@/model/distribution/delivery_order_records'
import SelectOrderList from '@/component/document/select_order_list.vue'

import type { ApiPort } from '@/util/api'
import { MemberList } from '@/util/query/member_list'
import { shopVipPages } from '@/pages/VipReport/shopvipstatistics/component/open_pages'
import { vipRegisterPages } from '@/pages/VipReport/vipregisterstatistics/component/open_pages'
import type { ReopenListHost } from '@/util/document/hosts'
import { useScannedPage } from './scanned_page'
import { until } from './until'

/**
 * Called afresh inside each `make()`, so no two controllers share a login; the three price flags
 * are switched on for the user of all of them.
 */
const deps = () => screenDeps({ user: new LoginMes({ u_UserNum: '1001', R_JPriceFlag: true, R_CPriceFlag: true, R_SnumFlag: true }) })

/**
 * One row of the table below. The test calls `make()` first, mounts `page` under `route` next, and
 * only then calls the function `make()` gave back, so the end of the list arrives while the page
 * is already on screen.
 */
interface Query {
  name: string
  route: string
  page: Component
  /** Registers the screen's controller for its page; gives back what brings its list to the last page. */
  make(): () => void
  /** What the footer says once the last page has come, and how high it stands. */
  /** The page's own properties, where it has any. */
  props?: Record<string, unknown>
  /**
   * Compared for equality with the footer's text, so a changed character or an added word fails
   * the case.
   */
  end: string
  /**
   * The inline `style.height` as a string: '' means the footer element sets no height itself, not
   * that it is zero high. A height coming from a style sheet does not show here.
   */
  height: string
}

/**
 * Text and height vary independently: all four pairings of the two texts with and without an own
 * height occur, so neither can be derived from the other. Some screens are expected to keep "上拉加载"
 * even after the last page. These are the expectations screen by screen; bringing the footers into
 * line with one another breaks the rows that differ.
 */
const QUERIES: Query[] = [
  {
    name: '配送查询',
    route: '/DistributionSelect',
    page: DistributionSelectPage,
    // Runs inside the test, after the `beforeEach` of `useScannedPage` has reset the navigation,
    // and not while the table is being built. The controller is registered under its class before
    // the page mounts, and the returned function closes over that same instance, so flipping its
    // flag reaches the mounted page. The other rows follow the same pattern.
    make() {
      const logic = new DistributionSelectLogic(deps())
      nav.registry.put(DistributionSelectLogic, logic)
      logic.orders.rows.value = [DistributionSelectListDt.fromJson({})]
      return () => (logic.orders.ended.value = true)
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
      return () => (logic.receipts.ended.value = true)
    },
    end: '上拉加载',
    height: '',
  },
  {
    name: '采购订单查询 by line',
    route: '/BuyOrderSelect',
    page: BuyOrderSelectPage,
    make() {
      // The two openers resolve with undefined at once, so no filter or detail page takes part in
      // this case.
      const logic = new BuyOrderSelectLogic(deps(), { openFilter: async () => undefined, openDetail: async () => undefined })
      nav.registry.put(BuyOrderSelectLogic, logic)
      // Set before the mount, as this case is about the lines: both the seeded row and the `ended`
      // flag below belong to `lines`.
      logic.queryTab.value = 'detail'
      logic.lines.rows.value = [DetailListDtModel.fromJson({})]
      return () => (logic.lines.ended.value = true)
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
      return () => (logic.orders.ended.value = true)
    },
    end: '没有更多数据了!',
    height: '60px',
  },
  {
    name: '批发查询',
    route: '/WholesaleSelect',
    page: WholesaleSelectPage,
    // The one row with 55px. Heights are compared as strings, so '60px' here would fail.
    make() {
      const logic = new WholesaleSelectLogic(deps())
      nav.registry.put(WholesaleSelectLogic, logic)
      logic.orders.rows.value = [WholesaleSelectListMoldel.fromJson({})]
      return () => (logic.orders.ended.value = true)
    },
    end: '没有更多数据了!',
    height: '55px',
  },
  {
    name: '零售查询',
    route: '/SaleSelect',
    page: SaleSelectPage,
    make() {
      const logic = new SaleSelectLogic(deps())
      nav.registry.put(SaleSelectLogic, logic)
      logic.receipts.rows.value = [SaleListDTModel.fromJson({})]
      // This controller is brought to its end through `loadState`, where the other rows of this
      // table set an `ended` flag.
      return () => (logic.loadState.value = 'noMore')
    },
    end: '没有更多数据了!',
    height: '60px',
  },
  {
    name: '商品信息',
    route: '/ProductInfo',
    page: ProductInfoPage,
    make() {
      const logic = new ProductInfoLogic(deps())
      nav.registry.put(ProductInfoLogic, logic)
      logic.products.rows.value = [ProductInfoModel.fromJson({})]
      return () => (logic.products.ended.value = true)
    },
    end: '上拉加载',
    height: '60px',
  },
  {
    name: '付款明细',
    route: '/OrderCheckPayDetail',
    page: OrderCheckPayDetail,
    make() {
      const logic = new OrderCheckLogic(deps(), { openReceipt: async () => {}, openPay: async () => {}, openPayList: async () => {} })
      // The page asks for its first page as it opens; here the rows are already in hand.
      logic.getPayDetailList = async () => {}
      // The replacement of `getPayDetailList` sits on this one instance and has to be made before
      // the page mounts; set later, the real method would already have been called.
      nav.registry.put(OrderCheckLogic, logic)
      logic.payments.rows.value = [JhPayDetailModel.fromJson({})]
      return () => (logic.payments.ended.value = true)
    },
    props: { jhdh: 'JH1' },
    end: '没有更多数据了!',
    height: '60px',
  },
  {
    name: '会员信息',
    route: '/VipList',
    page: VipListPage,
    make() {
      const logic = new VipListLogic(deps(), {
        openFilter: async () => undefined,
        openSendCoupon: async () => undefined,
        openEditCoupon: async () => undefined,
      })
      nav.registry.put(VipListLogic, logic)
      // The rows and the flag sit one level deeper than in the queries above, in the list inside
      // `members`. The customer, supplier and guide rows reach theirs the same way through
      // `list.list`.
      logic.members.list.rows.value = [VipListModel.fromJson({})]
      return () => (logic.members.list.ended.value = true)
    },
    end: '没有更多数据了!',
    height: '60px',
  },
  {
    name: '客户信息',
    route: '/Customer',
    page: CustomerPage,
    make() {
      const logic = new CustomerLogic(deps(), { detail: async () => {}, form: async () => {}, tree: async () => {} })
      nav.registry.put(CustomerLogic, logic)
      logic.list.list.rows.value = [CustomerModel.fromJson({})]
      return () => (logic.list.list.ended.value = true)
    },
    end: '上拉加载',
    height: '',
  },
  {
    name: '供应商信息',
    route: '/Supplier',
    page: SupplierPage,
    make() {
      const logic = new SupplierLogic(deps(), { detail: async () => {}, form: async () => {}, tree: async () => {} })
      nav.registry.put(SupplierLogic, logic)
      logic.list.list.rows.value = [SupplierModel.fromJson({})]
      return () => (logic.list.list.ended.value = true)
    },
    end: '没有更多数据了!',
    height: '',
  },
  {
    name: '导购信息',
    route: '/Guide',
    page: GuidePage,
    make() {
      const logic = new GuideLogic(deps(), { detail: async () => {}, form: async () => {} })
      nav.registry.put(GuideLogic, logic)
      logic.list.list.rows.value = [GuideModel.fromJson({})]
      return () => (logic.list.list.ended.value = true)
    },
    end: '上拉加载',
    height: '60px',
  },
]

describe('the footer of a query by document and by line', () => {
  // Called in the body of the `describe`, so its `beforeEach` and `afterEach` apply to this group
  // alone: each case starts with an empty navigation, and its page is unmounted afterwards.
  const screen = useScannedPage()

  it.each(QUERIES)('$name: after the last page it reads "$end"; its own height "$height"', async ({ route, page, make, props, end, height }) => {
    const toEnd = make()
    // A component that declares no `name` is opened under its route instead. Mount options are
    // passed only for a row with `props`, such as the payment detail with its `jhdh`.
    const w = await screen.open(route, page.name ?? route, page, props ? { props } : undefined)
    toEnd()
    // Vue puts off DOM updates to the next tick; read at once, the footer would still show its
    // state from before the last page.
    await nextTick()
    // `get` throws when nothing matches, so a page without a footer fails here and not in the
    // comparison.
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
        // In these approval lists the rows go in through `flow.orderList`, while the end is told
        // by the flag of `flow.orders`; the three cases here share that split.
        logic.flow.orderList.value = [SaleOrderCheckModel.fromJson({})]
        return () => (logic.flow.orders.ended.value = true)
      },
      end: '没有更多数据了!',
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
        return () => (logic.flow.orders.ended.value = true)
      },
      end: '没有更多数据了!',
      height: '',
    },
    {
      name: '配送单审核',
      route: '/DistributionCheck',
      page: DistributionCheckPage as Component,
      // The one approval list of the three that is expected to keep "上拉加载" after its last page.
      make() {
        const logic = new DistributionCheckLogic(deps())
        nav.registry.put(DistributionCheckLogic, logic)
        logic.flow.orderList.value = [DistributionOrderModel.fromJson({})]
        return () => (logic.flow.orders.ended.value = true)
      },
      end: '上拉加载',
      height: '',
    },
  ])('$name: after the last page it reads "$end"; its own height "$height"', async ({ route, page, make, end, height }) => {
    const toEnd = make()
    const w = await screen.open(route, page.name ?? route, page)
    toEnd()
    await nextTick()
    const footer = w.get<HTMLElement>('[data-testid="load-more"]')
    expect([footer.text(), footer.element.style.height]).toEqual([end, height])
  })
})

describe('the footer of a member list behind a statistic', () => {
  it.each([
    { name: '会员开卡统计', openMembers: vipRegisterPages.openMembers },
    { name: '店铺会员统计', openMembers: shopVipPages.openMembers },
  ])('$name: a quiet footer 60 high, "没有更多数据了!" after the last page', async ({ openMembers }) => {
    // This group does without `useScannedPage`, so it empties the navigation itself, here and
    // again at the end. An entry left over could otherwise be taken for the page that
    // `openMembers` opens.
    nav.reset()
    // The row is put in by hand, so the api is an empty object: a request attempted through it
    // would throw, as it has no methods.
    const members = new MemberList({ api: {} as ApiPort, notice: { toast: () => undefined } }, () => undefined)
    members.rows.value = [VipListModel.fromJson({})]
    // The promise is not awaited, yet the next line reads `nav.current`: the case relies on
    // `openMembers` putting its entry on top before it returns.
    void openMembers(members, () => undefined)
    const page = nav.current!
    // Component and props are taken from the entry itself, so what is tested is the page as
    // `openMembers` set it up. The entry is also provided under `ENTRY_KEY`, as `useScannedPage`
    // does.
    const w = mount(page.component, { props: page.props, global: { provide: { [ENTRY_KEY as symbol]: page } } })
    const footer = () => w.get<HTMLElement>('[data-testid="load-more"]')
    // Before the end the footer has no text but already stands 60 high; only the text is checked
    // again afterwards.
    expect([footer().text(), footer().element.style.height]).toEqual(['', '60px'])
    members.list.ended.value = true
    await nextTick()
    expect(footer().text()).toBe('没有更多数据了!')
    w.unmount()
    nav.reset()
  })
})

describe("the footer of an entry screen's reopen list", () => {
  const screen = useScannedPage()

  /** The list page over one row, asking `more` on a pull; `pulling` where the list waits a while. */
  async function listOf(more: ReopenListHost<{ num: string }>['more'], pulling?: ReopenListHost<{ num: string }>['pulling']) {
    // A host with one row and inert actions, so that `more` and `pulling` alone decide what the
    // footer does. `pulling` is left out entirely when not given, rather than set to undefined.
    const host: ReopenListHost<{ num: string }> = {
      numberLabel: '单号：',
      rows: ref([{ num: 'DB1' }]),
      channel: ref(0),
      beginDate: ref(''),
      endDate: ref(''),
      searchHasFocus: ref(false),
      open: async () => undefined,
      select: () => undefined,
      searchNow: async () => undefined,
      more,
      ...(pulling ? { pulling } : {}),
      numberOf: (r) => r.num,
      choose: () => undefined,
      cardEstimate: 100,
      pages: { openScanPage: async () => undefined, pickDate: async () => undefined },
    }
    const w = await screen.open('/SelectOrderList', 'SelectOrderList', SelectOrderList, { props: { host } })
    // Hands back a lookup, not an element, so each reading finds the footer as it stands after the
    // latest render.
    return () => w.get<HTMLElement>('[data-testid="load-more"]')
  }

  it('after a further page that brought nothing it rests at "上拉加载", and the next pull asks again', async () => {
    const asked: string[] = []
    // The comma expression records the argument, drops what `push` returns and resolves with
    // 'empty'.
    const footer = await listOf(async (num) => (asked.push(num), 'empty'))
    await footer().trigger('click')
    // Waits for the request itself; the tick after it lets the outcome reach the footer before its
    // text is read.
    await until(() => expect(asked).toHaveLength(1))
    await nextTick()
    expect(footer().text()).toBe('上拉加载')
    await footer().trigger('click')
    // A second entry proves that an empty page did not close the list to further pulls.
    await until(() => expect(asked).toHaveLength(2))
  })

  it.each([
    { name: 'a list that reports each pull at once', waits: false, during: '上拉加载' },
    { name: 'a list that waits a while', waits: true, during: 'activity mark' },
  ])('$name, its page still out: $during until the list says the pull is complete', async ({ waits, during }) => {
    const asked: string[] = []
    const pulling = ref(false)
    // Replaced when `more` runs: a promise's executor is called synchronously, so `answer` holds
    // the resolver as soon as the request is out.
    let answer: (outcome: 'empty') => void = () => {}
    const more = (num: string) => {
      asked.push(num)
      if (waits) pulling.value = true
      // Stays pending until `answer` is called on the last line, so both readings of the footer
      // are taken with the reply still out.
      return new Promise<'empty'>((done) => (answer = done))
    }
    // Only the waiting list hands its `pulling` ref to the host; in the other case the ref exists
    // but the page never sees it.
    const footer = await listOf(more, waits ? pulling : undefined)
    const shown = () => (footer().find('.van-loading').exists() ? 'activity mark' : footer().text())
    await footer().trigger('click')
    await nextTick()
    // One pull asks once, with an empty number. With `waits` true, `more` has set `pulling`, and
    // the loading mark shows; with it false, the footer already reads "上拉加载" although the same
    // promise is pending.
    expect([asked, shown()]).toEqual([[''], during])
    // A list that waits says when the pull is complete, whatever the reply.
    pulling.value = false
    await nextTick()
    // The reply is still out here, so for the waiting list it is `pulling` turning false, not the
    // outcome, that brings the text back.
    expect(shown()).toBe('上拉加载')
    // Settles the promise so that the page's request does not stay open past the test; nothing is
    // checked after it.
    answer('empty')
  })
})
