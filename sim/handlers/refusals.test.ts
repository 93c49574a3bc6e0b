/**
 * What the token's user may not do, whatever the request says: each row is signed in as a demo user
 * (after its setup, if any), sends one request and must get the refusal; the books stay as they were.
 */
import { describe, expect, it } from 'vitest'
import { INSPECTION_DOCS, inspectionStore } from '../data/inspection'
import { purchaseStore } from '../data/purchase'
import { stocktakingStore } from '../data/stocktaking'
import { salesBook } from '../data/reports'
import { savedBatches } from './barcode'
import { couponActivities } from './coupons'
import { deliveryBook } from './delivery_book'
import { diagnosisOrders } from './diagnosis'
import { keptDrafts } from './drafts'
import { filingStore } from './goods_filing'
import { savedOrders } from './goods_filing_purchase'
import { masterBook } from './master_data'
import { returnApplicationsOf } from './return_apply'
import { cardsOf, guidesOf } from './staff_cards'
import { transferBook } from './transfer_book'
import { wholesaleBook } from './wholesale_entry'
import { SALE_SHOPS } from '../data/sale'
import { SHIPMENT_MODES, SHIPMENT_TYPES, WHOLESALE_CUSTOMERS, WHOLESALE_GUIDES } from '../data/wholesale'
import { localDateTime } from '../state'
import { buyOrderBook } from './buy_order'
import { NOT_ALLOWED_TEXT } from './diagnosis'
import { PAY_CREAT_API } from './pay_creat'
import { PAYABLES_API } from './payables'
import { PURCHASE_ENTRY_API } from './purchase_entry'
import { PRICE_CHANGE_API, PRICE_CHECK_API, priceChanges } from './price_change'
import { saleBook } from './sale_entry'
import { supplierEntries } from './payables'
import { businessCall, grantMenu, useSim } from './test_call'
import { fullMenus } from '../data/menus'
import { DEMO } from '../demo_numbers'

/**
 * Every call and every picture of the books below goes through this one simulator, so a setup that
 * changes its state is seen by the request that follows in the same test.
 */
const sim = useSim()
type Reply = { Ecode: number; Msg: string; Data: unknown }
/**
 * Signs in as `who` and posts to `path`. The password follows the company: 3001 gets HXT002's,
 * every other user gets LQT001's, so a user added to another company needs a branch here. Left
 * out, `who` is the manager 1001, which is why setups name no user while the calls under test do.
 */
const call = (path: string, data: Record<string, unknown>, who = '1001') =>
  businessCall<unknown>(sim, path, data, who, who === '3001' ? 'HXT2024' : 'LQT2024') as Promise<Reply>
/**
 * Asks the simulator for a fresh document number of one type for one store. The cast does not
 * check the reply, so a refused request would hand its `Data` on as if it were a number and the
 * failure would show only at the next step.
 */
const number = async (ShopId: string, Type: string, who = '1001') =>
  (await call('api/BasicDataDuery/GetDzh', { ShopId, Type, Length: 4 }, who)).Data as string
/**
 * Sets the right on the simulator's own user record. The company is fixed to LQT001, so this
 * cannot serve 3001; the product filing row sets that user's right directly.
 */
const grantRight = (userNum: string, right: 'R_SnumFlag' | 'R_MPriceFlag') => (sim.state.user('LQT001', userNum)!.rights[right] = true)
/** `body` saved first by the manager under its number; then 2001 gets the screen's menu (and right) to save over it. */
const savedByManager = (path: string, body: Record<string, unknown>, menu: string, right?: 'R_MPriceFlag') => async () => {
  // The first save has to succeed. If it did not, the number would still be free and the second
  // save would not meet another user's document.
  expect((await call(path, body)).Ecode).toBe(100)
  // The menu is granted so that the second save is not stopped for want of the screen; what
  // remains to refuse is the number already taken.
  grantMenu(sim, '2001', menu)
  if (right) grantRight('2001', right)
  // The same object goes back as the request, so the second save carries the same document number
  // as the first. A row whose second save must differ from the first, such as the purchase order
  // of another store, writes its own setup.
  return body
}

const GOODS = 'LQ24A00101S'
/**
 * A retail price change of one product for the given stores. The dates default to December 2024 in
 * the right order; only the row on reversed dates passes its own.
 */
const retail = (M_TJDH: string, M_ShopIDX: string[], M_DateBegin = '2024-12-01', M_DateEnd = '2024-12-31') => ({
  M_TJDH,
  M_TJName: '冬季调价',
  M_ShopIDX,
  M_DateBegin,
  M_DateEnd,
  Details: [{ M_Num: GOODS, M_Name: '羊毛混纺大衣', M_TPrice: 599, M_CPrice: 699, M_DisCount: 8.5, M_ISDisCount: false }],
})
/**
 * The tag change is the retail body plus `shopNum: 'ZK'`, the head office as the row on the
 * store's clerk calls it. The stores that the change covers stay in `M_ShopIDX`.
 */
const tag = (M_TJDH: string, M_ShopIDX: string[]) => ({ ...retail(M_TJDH, M_ShopIDX), shopNum: 'ZK' })

/** A sale order of the warehouse's first customer and that customer's first shop. */
function saleOrder(shopNum: string, c_Chdh: string) {
  // The customer is looked up from the demo data rather than written out, so the order stays
  // consistent if that data changes. A warehouse without a customer makes this line throw.
  const customer = WHOLESALE_CUSTOMERS[shopNum]![0]!.C_num
  return {
    shopNum,
    c_Chdh,
    c_VIPNum: customer,
    c_ShopId: SALE_SHOPS.find((s) => s.c_CustomerNum === customer)!.c_ShopID,
    c_GoodsCHTypeNum: SHIPMENT_TYPES[0]!.g_Num,
    c_GoodsChModelNum: SHIPMENT_MODES[0]!.g_Num,
    WholeSaleOrderDetails: [{ c_Num: GOODS, c_Quantity: 1 }],
  }
}
/** A wholesale order of the warehouse's first customer and guide. */
const wholesale = (shopNum: string, c_Chdh: string) => ({
  ...saleOrder(shopNum, c_Chdh),
  c_type: 1,
  c_YYY: WHOLESALE_GUIDES[shopNum]![0]!.y_num,
})
/**
 * `shopNum` is the sending store and `c_shopIDD` the receiving one; the rows on a wrong shop vary
 * only the receiver.
 */
const delivery = (shopNum: string, c_chdh: string, c_shopIDD: string) => ({ shopNum, c_chdh, c_shopIDD, Details: [{ c_num: GOODS, c_quantity: 2 }] })
/**
 * The quantity is a parameter because one accepted case below saves a line of -2; the other
 * callers take the default of 3.
 */
const buyOrder = (u_ShopNum: string, j_Jhdh: string, quantity = 3) => ({
  u_ShopNum,
  j_Jhdh,
  j_SupplyNum: 'S001',
  j_Type: '采购进货单',
  JhdetailsItem: [{ j_Num: GOODS, j_quantityD: quantity }],
})

/** Leaves a demo user only the menu of one screen, for the rest of the test. */
const onlyMenu = (userNum: string, route: string) => {
  // This replaces the whole menu list, where `grantMenu` is used to give one more screen. The
  // route must equal `M_Url` exactly: a route that matches no menu leaves the user with none at
  // all, and the row would then no longer show what that single screen permits.
  sim.state.user('LQT001', userNum)!.menus = fullMenus().filter((m) => m.M_Url === route)
}
/** A pair of shoes as HXT002's product form files them, under a supplier number. */
const shoe = (g_Snum: string) => ({
  g_KindClass: 'HX24T001', g_name: '测试皮鞋', g_jprice: '100', g_jprice_Factory: '0', g_VipPlusprice: '0', g_cprice: 399,
  g_BootClass: '01', g_BigClass: '0101', g_SmallClass: '010101', g_BootName: '鞋类', g_BigName: '男鞋', g_SmallName: '皮鞋',
  Color: ['01'], ColorName: ['黑色'], Size: ['40'], SizeName: ['40'], g_Snum, g_Buyer: '3001', g_PurchaseModel: 'P1', g_Year: '24',
  g_Wash: [], g_WashIcon: [], g_ISVIP: false,
}) // prettier-ignore

interface Row {
  /**
   * Fills `$name` in the test's title, so it should read on from "refuses".
   */
  name: string
  /**
   * The user who sends the request under test. A setup may sign in as someone else, usually the
   * manager.
   */
  who: string
  /**
   * The handler's route, taken from an API constant where the handler's module exports one and
   * written out otherwise.
   */
  path: string
  /** Runs first (as other users, with other rights) and gives the request. */
  body: Record<string, unknown> | (() => Promise<Record<string, unknown>> | Record<string, unknown>)
  /**
   * A function gets the body that was really sent. It serves the messages that quote a document
   * number, which is known only after the setup has asked for it.
   */
  msg: string | ((body: Record<string, unknown>) => string)
  /**
   * The reply code expected, 101 when left out; the diagnosis row sets 98.
   */
  Ecode?: number
}

/**
 * Written out here rather than imported from the readers, so a change of the wording there makes
 * these rows fail instead of passing along with it.
 */
const NO_SHOP = '没有该店仓的权限'
/**
 * A placeholder document number for rows that save nothing under it first. Where such a row
 * expects a missing permission, the right must be tested before the document is looked up, or the
 * reply would speak of the document instead.
 */
const X = 'X0001'

/**
 * The table is built when the module loads, before any test runs. Whatever needs the running
 * simulator, such as a granted menu, an issued number or a saved document, must therefore sit
 * inside a `body` function, which the test calls itself.
 */
const ROWS: Row[] = [
  // Sale orders.
  {
    name: 'a sale order approval',
    who: '2001',
    path: 'api/Wholesale/Sales/ShSaleOrderS',
    body: { shopNum: 'A101', Details: [{ c_chdh: X }] },
    msg: '没有销售单审核的权限',
  },
  {
    name: 'a sale order deletion',
    who: '2001',
    path: 'api/Wholesale/Sales/SaleOrderlDel',
    body: { shopNum: 'A101', c_Chdh: X },
    msg: '没有销售单审核的权限',
  },
  {
    name: 'a sale order reversal',
    who: '2001',
    path: 'api/Wholesale/Sales/CounteroinSale',
    body: { shopNum: 'A101', j_jhdh: X },
    msg: '没有销售单审核的权限',
  },
  // Inspections.
  {
    name: 'an inspection approval',
    who: '2001',
    path: 'api/Wholesale/YH_Sh/chtj_yhSHS',
    body: { shopNum: 'A101', Details: [{ c_chdh: X }] },
    msg: '没有配送验货审核的权限',
  },
  {
    name: 'an inspection deletion',
    who: '2001',
    path: 'api/Wholesale/YH_Sh/Delchtj_yh',
    body: { shopNum: 'A101', c_chdh: X },
    msg: '没有配送验货审核的权限',
  },
  {
    name: 'a deletion of a kind the user may not approve, beside one it may',
    who: '2001',
    path: 'api/Wholesale/YH_Sh/Delchtj_yh',
    // The comma expression grants the menu first and then yields the request. The user now may
    // approve sales but the document is a delivery, so the refusal must follow the kind of the
    // document and not the mere presence of an approval menu.
    body: () => (grantMenu(sim, '2001', '/SaleCheck'), { shopNum: 'A101', c_chdh: INSPECTION_DOCS.storeDelivery }),
    msg: '没有配送验货审核的权限',
  },
  // Purchase plans, receipts and orders.
  {
    name: 'a plan check',
    who: '2001',
    path: 'api/PurchasePlan/PurchasePlan_JHPlanShS',
    body: { Details: [{ j_Jhdh: DEMO.purchasePlanOpen, id: 1 }] },
    msg: '没有单据审核的权限',
  },
  {
    name: 'a plan deletion',
    who: '2001',
    path: 'api/PurchasePlan/PurchasePlan_JHPlanDelS',
    body: { Details: [{ j_Jhdh: DEMO.purchasePlanOpen, id: 1 }] },
    msg: '没有单据审核的权限',
  },
  {
    name: 'a receipt check',
    who: '2001',
    path: PURCHASE_ENTRY_API.check,
    body: { shopNum: 'A101', Detail: [{ j_Jhdh: X, j_date: '2020-01-01' }] },
    msg: '没有单据审核的权限',
  },
  {
    name: 'a receipt deletion',
    who: '2001',
    path: 'api/Wholesale/JH/DelJHS',
    body: { shopNum: 'A101', Details: [{ j_Jhdh: X }] },
    msg: '没有单据审核的权限',
  },
  {
    name: 'a purchase order deletion',
    who: '2001',
    path: 'api/Wholesale/JHDH/Deljh_dhS',
    body: { Details: [{ j_jhdh: DEMO.purchaseOrderOpen }] },
    msg: '没有单据审核的权限',
  },
  {
    name: 'a purchase order check',
    who: '2001',
    path: 'api/Wholesale/JHDH/jh_dhSHS',
    body: { Details: [{ j_jhdh: DEMO.purchaseOrderOpen }] },
    msg: '没有单据审核的权限',
  },
  {
    name: 'a payment against a receipt',
    who: '2001',
    path: 'api/Wholesale/JH_Pay/Addjhtj_Pay',
    body: { shopNum: 'A101', j_jhdh: X, j_fkdh: 'FK1', j_Money: '10', j_Date: '2024-12-01' },
    msg: '没有单据审核的权限',
  },
  // Payables and payments.
  {
    name: 'a payable check',
    who: '2001',
    path: PAYABLES_API.payCheck,
    body: { shopNum: 'A101', Detail: [{ p_yfdh: X, id: '' }] },
    msg: '没有应付审核的权限',
  },
  {
    name: 'a payable deletion naming no store',
    who: '2001',
    path: PAYABLES_API.payDelete,
    body: { p_yfdh: X, shopNum: '' },
    msg: '没有应付审核的权限',
  },
  {
    name: 'a payable summary edit',
    who: '2001',
    path: PAYABLES_API.payCause,
    body: { shopNum: 'A101', p_yfdh: X, p_Cause: 'x' },
    msg: '没有应付审核的权限',
  },
  { name: 'a payment check', who: '2001', path: PAYABLES_API.paymentCheck, body: { shopNum: 'A101', p_fkdh: X }, msg: '没有付款审核的权限' },
  {
    name: 'a payable generation',
    who: '2001',
    path: PAY_CREAT_API.generate,
    body: { shopNum: 'A101', Details: [{ j_jhdh: X, id: '' }] },
    msg: '没有应付生成的权限',
  },
  { name: 'a free amount', who: '2001', path: PAY_CREAT_API.free, body: { shopNum: 'A101', j_jhdh: X, j_PayFree: '1' }, msg: '没有应付生成的权限' },
  { name: 'a payable reversal', who: '2001', path: PAY_CREAT_API.reverse, body: { shopNum: 'A101', p_yfdh: X }, msg: '没有往来账反审的权限' },
  {
    name: 'a payable typed by hand, with the supplier right',
    who: '2001',
    path: 'api/Wholesale/PayIN/AddPayIN',
    // With the supplier right in place, the missing menu is the one thing left for this message to
    // name; the right must not stand in for the screen.
    body: () => (grantRight('2001', 'R_SnumFlag'), { shopNum: 'A101', Details: [{ p_yfdh: X, Sup: 'S001', p_Date: '2024-12-01', p_Money: '1' }] }),
    msg: '没有应付输入的权限',
  },
  {
    name: 'a free amount above the receipt’s total',
    who: '1001',
    path: PAY_CREAT_API.free,
    body: { shopNum: 'A001', j_jhdh: DEMO.receipt, j_PayFree: '99999999' },
    msg: '免收金额不能大于单据进货金额',
  },
  // Price changes.
  {
    name: 'a retail change without its menu',
    who: '2001',
    path: PRICE_CHANGE_API.saveRetail,
    body: retail(X, ['A101']),
    msg: '没有零售价调整的权限',
  },
  { name: 'a tag change without its menu', who: '2001', path: PRICE_CHANGE_API.saveTag, body: tag(X, ['A101']), msg: '没有吊牌价调整单的权限' },
  {
    name: 'a tag change by a store’s clerk that names the head office',
    who: '2001',
    path: PRICE_CHANGE_API.saveTag,
    // The clerk gets the menu and asks for the number himself, for his own store. Neither the
    // screen nor the number can then be the reason, which leaves the head office's number in the
    // body.
    body: async () => (grantMenu(sim, '2001', '/MovePriceTag'), tag(await number('A101', 'tjchm', '2001'), ['A101'])),
    msg: '吊牌价调整须由总部保存',
  },
  {
    name: 'a retail change with its dates reversed',
    who: '1001',
    path: PRICE_CHANGE_API.saveRetail,
    // The number is really issued and the user is the manager, so only the dates are wrong: the
    // change begins on 2024-12-31 and ends on 2024-12-01.
    body: async () => retail(await number('A001', 'tjxsm'), ['A101'], '2024-12-31', '2024-12-01'),
    msg: '开始日期不能大于结束日期',
  },
  { name: 'a price approval without its menu', who: '2001', path: PRICE_CHECK_API.retail.approve, body: { M_TJDH: X }, msg: '没有调价审核的权限' },
  {
    name: 'a price approval of a change that covers another store too',
    who: '2001',
    path: PRICE_CHECK_API.retail.approve,
    // The approval is refused for one of two stores: 2001 works in A101, while the change covers
    // A101 and A102. Having a right to part of the stores must not be enough.
    body: async () => {
      const body = retail(await number('A101', 'tjxsm'), ['A101', 'A102'])
      // Saved by the manager, who may use both stores. The check on 100 makes sure that there is a
      // change to approve.
      expect((await call(PRICE_CHANGE_API.saveRetail, body)).Ecode).toBe(100)
      grantMenu(sim, '2001', '/MovePriceCheck')
      // Only the number is sent, so the handler has to take the stores from the saved change; the
      // request gives no hint of A102.
      return { M_TJDH: body.M_TJDH }
    },
    msg: NO_SHOP,
  },
  {
    name: 'a number handed out to another company',
    who: '3001',
    path: PRICE_CHANGE_API.saveRetail,
    // The number is issued to 1001 of LQT001 and then used by 3001 of HXT002, who has the menu and
    // names a store of the own company. What is left to refuse is the number itself.
    body: async () => (grantMenu(sim, '3001', '/MovePriceRetail'), retail(await number('A001', 'tjxsm'), ['H101'])),
    // To another company the number does not exist at all, whereas the next row, inside one
    // company, is told that it belongs to another store.
    msg: (b) => `单号${b.M_TJDH as string}不存在，请重新获取单号`,
  },
  {
    name: 'a retail change by the clerk of A101 under a number issued for A001',
    who: '2001',
    path: PRICE_CHANGE_API.saveRetail,
    // The store in the change is the clerk's own, A101, but the number was issued for A001. The
    // check must look at the store the number was issued for, not only at the stores listed in the
    // body.
    body: async () => (grantMenu(sim, '2001', '/MovePriceRetail'), retail(await number('A001', 'tjxsm'), ['A101'])),
    msg: (b) => `单号${b.M_TJDH as string}不是您的店仓的单号，请重新获取单号`,
  },
  // Waybills: each approval screen types its own documents' waybills only.
  {
    name: 'a wholesale order’s waybill from the delivery approval alone',
    who: '1002',
    path: 'api/PS_YC/AddLogistics',
    body: async () => {
      await call('api/WholeSale/WholeSaleOrderListTJ', { shopNum: 'A001' }) // the demo's orders are on the books
      // From here 1002 holds the delivery approval and nothing else, while the document sent is a
      // wholesale order; the next row tests the opposite pair.
      onlyMenu('1002', '/DistributionCheck')
      return { L_Chdh: DEMO.wholesaleOrder(1), L_LogisticsNum: 'SF001' }
    },
    msg: '没有批发单审核的权限',
  },
  {
    name: 'a delivery’s waybill from the wholesale approval alone',
    who: '1002',
    path: 'api/PS_YC/AddLogistics',
    // The mirror of the row above: the wholesale approval is held and the document is a delivery.
    // Together they show that neither screen opens the other's waybills.
    body: () => (onlyMenu('1002', '/WholesaleOrderCheck'), { L_Chdh: DEMO.delivery, L_LogisticsNum: 'SF001' }),
    msg: '没有配送单审核的权限',
  },
  // Receipt drafts: the return screen writes a return's draft only.
  ...(
    [
      ['lines', PURCHASE_ENTRY_API.draftAdd, { RecordEditBases: [{ j_num: GOODS, j_quantity: 1 }] }],
      ['a line change', PURCHASE_ENTRY_API.draftChange, { RecordEditBases: { j_num: GOODS, j_quantity: 1 } }],
      ['a scan', 'api/Wholesale/JH/SearJH_print', { g_Snum: 'S001', ScanCode: '6920000000001', j_quantity: 1, j_jhdh_Tem: X }],
    ] as const
  ).flatMap(([what, path, lines]) =>
    [0, undefined].map((j_Type) => ({
      name: `${what} of a receipt’s draft (j_Type ${String(j_Type)}) from the purchase-return screen alone`,
      who: '1002',
      path,
      // Three paths times two types give six rows. A `j_Type` of 0 and an absent one must both
      // count as a receipt, so the message asks for the receipt screen even though the user holds
      // the return screen.
      body: () => (onlyMenu('1002', '/PurchaseRefundOrder'), { j_jhdh: X, j_shopID: 'A001', j_SupplyNum: 'S001', j_Type, ...lines }),
      msg: '没有采购进货单的权限',
    })),
  ),
  // Product filing: a supplier is the company's own.
  {
    name: 'a product of HXT002 filed under one of LQT001’s supplier numbers',
    who: '3001',
    path: 'api/BasicDataDuery/InsertPiSize',
    body: async () => {
      await call('api/BasicDataDuery/SearchGoods_V1', { g_Kindclass: 'HX24B101' }, '3001') // the filed products are on the books
      // The menu and the right on the next line clear the way to the supplier check; without them
      // the reply could be about permission and say nothing about S001.
      grantMenu(sim, '3001', '/CommodityFiling')
      // Set directly on the user because `grantRight` reaches only the users of LQT001.
      sim.state.user('HXT002', '3001')!.rights.R_SnumFlag = true
      return { argsInsertSize: shoe('S001') }
    },
    msg: '供应商S001不存在',
  },
  // Customers, suppliers and guides.
  { name: 'a customer added', who: '2001', path: 'api/Customer/AddCustomer', body: { C_num: 'KH900', C_name: '新客户' }, msg: '没有客户信息的权限' },
  { name: 'a customer edited', who: '2001', path: 'api/Customer/EditCustomer', body: { C_num: 'KH001', C_name: '改' }, msg: '没有客户信息的权限' },
  { name: 'a customer deleted', who: '2001', path: 'api/Customer/DelCustomer', body: { C_num: 'KH001' }, msg: '没有客户信息的权限' },
  { name: 'a customer area added', who: '2001', path: 'api/Customer/AddForCustomer', body: { pcode: 0, type: '新区' }, msg: '没有客户信息的权限' },
  {
    name: 'a customer with a discount for another store',
    who: '2001',
    path: 'api/Customer/AddCustomer',
    // The menu is granted, so the refusal can only concern the discount row for A102, a store in
    // which 2001 does not work.
    body: () => (grantMenu(sim, '2001', '/Customer'), { C_num: 'KH900', C_name: '新客户', c_Shop: [{ s_num: 'A102', discount: 0.9 }] }),
    msg: NO_SHOP,
  },
  {
    name: 'a supplier deleted, with the supplier right',
    who: '2001',
    path: 'api/Supply/DeleteSupply',
    body: () => (grantRight('2001', 'R_SnumFlag'), { s_identity: 1 }),
    msg: '没有供应商信息的权限',
  },
  { name: 'a guide added', who: '2001', path: 'api/YYY/AddYYY', body: { y_num: 'D900', y_name: '新', y_shopid: 'A101' }, msg: '没有导购信息的权限' },
  {
    name: 'a guide of another store deleted',
    who: '2001',
    path: 'api/YYY/DelYYY',
    // The guide must be on the books of A102 before 2001 asks to delete it. The request names no
    // store, so the handler has to go by the store kept with the guide.
    body: async () => (await guideAt('A102'), grantMenu(sim, '2001', '/Guide'), { y_num: 'D950' }),
    msg: '没有该门店的权限',
  },
  {
    name: 'a guide of another store rewritten with no store',
    who: '2001',
    path: 'api/YYY/EditYYY',
    // An empty store must not slip past the store check: the edit is refused for lack of a store
    // before it can touch the guide of A102.
    body: async () => (await guideAt('A102'), grantMenu(sim, '2001', '/Guide'), { y_num: 'D950', y_name: '改', y_shopid: '' }),
    msg: '请选择所属门店',
  },
  {
    name: 'a guide of another store moved into the user’s',
    who: '2001',
    path: 'api/YYY/EditYYY',
    // The store in the request is the user's own, so checking the request alone would accept it.
    // The refusal depends on the store where the guide stands now, A102.
    body: async () => (await guideAt('A102'), grantMenu(sim, '2001', '/Guide'), { y_num: 'D950', y_name: '改', y_shopid: 'A101' }),
    msg: '没有该门店的权限',
  },
  {
    name: 'a management card edited',
    who: '2001',
    path: 'api/Wholesale/ManageCard/EditManageCard',
    body: { M_identity: 1, M_DisCountMin: 0, M_DisCountMax: 100, M_GroupID: 'ALL' },
    msg: '没有管理卡设置的权限',
  },
  // Documents of other people.
  {
    name: 'a sale order saved over another user’s',
    who: '2001',
    path: 'api/Wholesale/Sales/SaleOrderAdd',
    body: savedByManager('api/Wholesale/Sales/SaleOrderAdd', saleOrder('A101', 'XSA1012412290001'), '/SaleOrder', 'R_MPriceFlag'),
    msg: '单号XSA1012412290001已被其他单据使用，请重新获取单号',
  },
  {
    name: 'a wholesale order saved over another user’s',
    who: '2001',
    path: 'api/WholeSale/WholeSaleOrderAdd',
    body: savedByManager('api/WholeSale/WholeSaleOrderAdd', wholesale('A101', 'PFA1012412290001'), '/WholesaleOrder', 'R_MPriceFlag'),
    msg: '单号PFA1012412290001已被其他单据使用，请重新获取单号',
  },
  {
    name: 'a delivery saved over another user’s',
    who: '2001',
    path: 'api/Wholesale/PS/ADDPS',
    body: savedByManager('api/Wholesale/PS/ADDPS', delivery('A101', 'PSA1012412290001', 'A102'), '/DistributionOrder'),
    msg: '单号PSA1012412290001已被其他单据使用，请重新获取单号',
  },
  {
    name: 'a purchase order saved over another store’s',
    who: '2001',
    path: 'api/Wholesale/JHDH/Addjh_dh',
    body: async () => {
      // Saved for A102 by the manager; the second request below keeps the number but names A101.
      // `savedByManager` does not fit here because it sends the same body twice.
      expect((await call('api/Wholesale/JHDH/Addjh_dh', buyOrder('A102', 'DHA1022412290001'))).Ecode).toBe(100)
      // The right and the menu are both granted, so the number already in use is the remaining
      // reason to refuse.
      grantRight('2001', 'R_SnumFlag')
      grantMenu(sim, '2001', '/BuyOrder')
      return buyOrder('A101', 'DHA1022412290001')
    },
    msg: '单号DHA1022412290001已被其他单据使用，请重新获取单号',
  },
  // Smaller gaps.
  {
    name: 'a diagnosis order without the diagnosis menu',
    who: '3001',
    path: 'api/Wholesale/Diagnosis/Diagnosis_Order_Save',
    body: { i_OrderNum: 'X1', ShopIdS: ['H101'] },
    msg: NOT_ALLOWED_TEXT,
    Ecode: 98,
  },
  { name: 'a delivery without its menu', who: '2001', path: 'api/Wholesale/PS/ADDPS', body: delivery('A101', X, 'A102'), msg: '没有配送单的权限' },
  { name: 'a delivery to another company’s shop', who: '1001', path: 'api/Wholesale/PS/ADDPS', body: delivery('A001', X, 'H101'), msg: '门店不正确' },
  {
    name: 'a delivery to a shop that does not exist',
    who: '1001',
    path: 'api/Wholesale/PS/ADDPS',
    body: delivery('A001', X, 'Z999'),
    msg: '门店不正确',
  },
  {
    name: 'a wholesale order without its menu',
    who: '2001',
    path: 'api/WholeSale/WholeSaleOrderAdd',
    body: { shopNum: 'A101', c_Chdh: X, c_type: 1 },
    msg: '没有批发单的权限',
  },
  // Every write needs its screen, whatever its handler checks.
  ...[
    ['a product edited', 'api/BasicDataDuery/EditSize'],
    ['a product filed', 'api/BasicDataDuery/InsertPiSize'],
    ['a category added', 'api/BasicDataDuery/AddForGoodsList'],
    ['an option value added', 'api/BasicDataDuery/AddGoodsShuXinXinXi'],
    ['a receipt of the product form', 'api/Wholesale/JH/JHAddGoods'],
    ['receipts by supplier of the product form', 'api/Wholesale/PS/AddJHX_Print'],
    ['an order of the product form', 'api/Wholesale/JHDH/Addjh_dhGoods'],
  ].map(([name, path]) => ({
    name: name!,
    who: '2001',
    path: path!,
    body: { shopNum: 'A101', argsInsertSize: { g_KindClass: 'LQ24A001', g_cprice: 1 } },
    msg: '没有商品建档的权限',
  })),
  {
    name: 'a return application approved',
    who: '2001',
    path: 'api/WholeSale/ChTJ_Apply/ShCh_Apply',
    body: { shopNum: 'A101', c_chdh: X },
    msg: '没有退货申请审核的权限',
  },
  {
    name: 'a return application refused',
    who: '2001',
    path: 'api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse',
    body: { shopNum: 'A101', c_chdh: X },
    msg: '没有退货申请审核的权限',
  },
  {
    name: 'a delivery inspection saved with only the stock-in inspection',
    who: '2001',
    path: 'api/PS_YC/UpdateYH_ch_yh',
    body: { shopNum: 'A101', c_chdh: INSPECTION_DOCS.storeDelivery, Details: [{ c_num: GOODS, c_quantityC: 1 }] },
    msg: '没有配送验货的权限',
  },
  {
    name: 'a delivery counted again from the sale inspection’s screen',
    who: '2001',
    path: 'api/PS_YC/ReCheck',
    // The sale inspection's menu is held but the document is a delivery, so the screen asked for
    // must follow the document.
    body: () => (grantMenu(sim, '2001', '/SaleInspection'), { shopNum: 'A101', c_chdh: INSPECTION_DOCS.storeDelivery }),
    msg: '没有配送验货的权限',
  },
  {
    name: 'a purchase inspection counted again on the delivery path',
    who: '1001',
    path: 'api/PS_YC/ReCheck',
    body: { c_chdh: INSPECTION_DOCS.buyReceipt },
    msg: '单据不存在',
  },
  {
    name: 'a sale inspection box',
    who: '2001',
    path: 'api/Sale_YH/Addchpack_yh_Sale',
    body: { shopNum: 'A101', c_dzh: X, c_chdh: 'P1', c_CounterID: '1', Details: [] },
    msg: '没有销售验货的权限',
  },
  {
    name: 'a transfer saved',
    who: '2001',
    path: 'api/Wholesale/Deliver/ThckAdd',
    body: { shopNum: 'A101', ShopIDD: 'A102', t_thdh: X },
    msg: '没有调拨单的权限',
  },
  {
    name: 'a receipt saved with the supplier right',
    who: '2001',
    path: PURCHASE_ENTRY_API.save,
    // `j_type: 1` stands for a receipt here and the next row's `-1` for a return: same path, same
    // right, but each must ask for its own screen.
    body: () => (grantRight('2001', 'R_SnumFlag'), { shopNum: 'A101', j_Jhdh: X, j_type: 1, j_SupplyNum: 'S001' }),
    msg: '没有采购进货单的权限',
  },
  {
    name: 'a purchase return saved with the supplier right',
    who: '2001',
    path: PURCHASE_ENTRY_API.save,
    body: () => (grantRight('2001', 'R_SnumFlag'), { shopNum: 'A101', j_Jhdh: X, j_type: -1, j_SupplyNum: 'S001' }),
    msg: '没有采购退货单的权限',
  },
  {
    name: 'a purchase order saved with the supplier right',
    who: '2001',
    path: 'api/Wholesale/JHDH/Addjh_dh',
    body: () => (grantRight('2001', 'R_SnumFlag'), buyOrder('A101', X)),
    msg: '没有采购订单的权限',
  },
  {
    name: 'a customer of other stores deleted by a one-store user',
    who: '2001',
    path: 'api/Customer/DelCustomer',
    body: () => (grantMenu(sim, '2001', '/Customer'), { C_num: 'KH001' }),
    msg: NO_SHOP,
  },
  {
    name: 'a customer edit that drops other stores’ rows',
    who: '2001',
    path: 'api/Customer/EditCustomer',
    // The body carries no `c_Shop`. Saved as it stands it would remove the customer's discount
    // rows of other stores, so leaving them out must be refused just as naming them is.
    body: () => (grantMenu(sim, '2001', '/Customer'), { C_num: 'KH001', C_name: '改' }),
    msg: NO_SHOP,
  },
  { name: 'a label batch', who: '2001', path: 'AddBD_BarCode', body: { shopNum: 'A101', b_bddh: X, Details: [] }, msg: '没有条码打印的权限' },
  {
    name: 'a customer’s discount stores',
    who: '2001',
    path: 'api/Customer/SearchStorehouseAndShopofCustomer',
    body: { C_num: 'KH001' },
    msg: '没有客户信息的权限',
  },
  {
    name: 'a batch deletion of payments',
    who: '2001',
    path: PAYABLES_API.paymentDeleteBatch,
    body: { shopNum: 'A101', Detail: [{ p_fkdh: X }] },
    msg: '没有付款审核的权限',
  },
  {
    name: 'a receipt draft cleared',
    who: '2001',
    path: 'api/TempData/JHClearLastTime',
    body: { shopNum: 'A101', j_Type: 0 },
    msg: '没有采购进货单的权限',
  },
  { name: 'a delivery draft cleared', who: '2001', path: 'api/TempData/PSClearLastTime', body: { shopNum: 'A101' }, msg: '没有配送单的权限' },
  {
    name: 'a transfer inspection draft cleared',
    who: '2001',
    path: 'api/TempData/THCKClearLastTime',
    body: { shopNum: 'A101' },
    msg: '没有调拨验货的权限',
  },
  {
    name: 'a wholesale return without its menu',
    who: '2001',
    path: 'api/WholeSale/WholeSaleOrderAdd',
    body: { shopNum: 'A101', c_Chdh: X, c_type: -1 },
    msg: '没有批发退货单的权限',
  },
]

/** A guide of a store, added by the manager. */
async function guideAt(shop: string): Promise<void> {
  // One fixed guide number, D950, which the rows on other stores' guides repeat in their requests;
  // change it in both places.
  const body = { y_num: 'D950', y_name: '外店导购', y_shopid: shop, y_State: '在职', y_DutyStation: '导购' }
  expect((await call('api/YYY/AddYYY', body)).Ecode).toBe(100)
}

/** Every book the simulator keeps, as one picture (maps and sets as their entries). */
function books() {
  // The picture covers only the stores listed below. A new handler that keeps its records
  // elsewhere needs an entry here, or the refusal rows would not notice what it writes.
  const { chain } = sim.state
  const state = sim.state
  // These stores are kept per company, so both demo companies are read: a refused request must not
  // change the other company's records either.
  const byCompany = <T>(f: (companyId: string) => T) => ({ LQT001: f('LQT001'), HXT002: f('HXT002') })
  const picture = {
    sales: saleBook(chain),
    retail: salesBook(state),
    orders: buyOrderBook(state),
    purchases: purchaseStore(state),
    entries: supplierEntries.all(chain),
    prices: priceChanges.all(chain),
    master: byCompany((c) => masterBook(state, c)),
    guides: byCompany((c) => guidesOf(state, c)),
    cards: byCompany((c) => cardsOf(state, c)),
    inspections: inspectionStore(state),
    drafts: keptDrafts(chain),
    stocktaking: stocktakingStore(state),
    transfers: transferBook(chain),
    deliveries: deliveryBook(chain),
    wholesale: wholesaleBook(chain),
    filing: filingStore(state),
    filingOrders: savedOrders(chain),
    labels: savedBatches(chain),
    diagnoses: diagnosisOrders.all(chain),
    coupons: couponActivities.all(chain),
    returnApplications: returnApplicationsOf(state),
  }
  // JSON writes a Map or a Set as `{}`, which would hide every change inside it. The replacer
  // turns them into arrays, and since the result is walked in turn, nested maps are opened too.
  // Order counts: the same entries in another order give a different text.
  return JSON.stringify(picture, (_, v: unknown) => (v instanceof Map || v instanceof Set ? [...v] : v))
}

describe('the simulator refuses what the token’s user may not do', () => {
  // One test for each row of the table, with the reply code falling back to 101 here and not in
  // the rows.
  it.each(ROWS)('refuses $name', async ({ who, path, body, msg, Ecode = 101 }) => {
    // The setup runs now and its result is kept, because both the request and a `msg` function
    // need the very same body; calling it again would issue another number.
    const sent = typeof body === 'function' ? await body() : body
    // Taken after the setup, whose own saves are meant to change the books, and right before the
    // request, so that any difference is the request's doing.
    const before = books()
    const reply = await call(path, sent, who)
    // Code and message are compared as a pair, so a failure shows both at once; a refusal for the
    // wrong reason fails as well.
    expect([reply.Ecode, reply.Msg]).toEqual([Ecode, typeof msg === 'function' ? msg(sent) : msg])
    // Both pictures are texts, so `toBe` compares their whole content. A handler that writes first
    // and refuses afterwards is caught here.
    expect(books()).toBe(before)
  })

  it('names a record of a kind the user may not approve in the batch’s failures', async () => {
    grantMenu(sim, '2001', '/SaleCheck')
    const reply = await call('api/Wholesale/YH_Sh/chtj_yhSHS', { shopNum: 'A101', Details: [{ c_chdh: INSPECTION_DOCS.storeDelivery }] }, '2001')
    // In a batch the refusal of one document goes into `failed`, as its number and the reason
    // joined by a full-width colon, and `succeed` stays empty.
    expect(reply.Data).toEqual({ succeed: [], failed: [`${INSPECTION_DOCS.storeDelivery}：没有配送验货审核的权限`] })
    // The document must still be in the inspection store: reporting it as failed is not enough if
    // it was processed anyway.
    expect(inspectionStore(sim.state).docs.some((d) => d.number === INSPECTION_DOCS.storeDelivery)).toBe(true)
  })

  it('lists only the guides of the user’s stores', async () => {
    await guideAt('A102')
    // Searches with no number and no store, so that any limit on the stores comes from the
    // session. An absent `Data` counts as an empty list.
    const search = async (who: string) =>
      (
        ((await call('api/YYY/SearchYYY', { num: '', y_shopid: '', State: '0', Paging: { Page: 1, PageSize: 50 } }, who)).Data ?? []) as Array<{
          y_shopid: string
        }>
      ).map((g) => g.y_shopid)
    // Compared as sets because a store may have several guides. Equality demands both that A101 is
    // found and that no other store is.
    expect(new Set(await search('2001'))).toEqual(new Set(['A101']))
    // The manager does see A102, which proves that the added guide is there and that it was kept
    // from 2001 rather than never listed.
    expect(await search('1001')).toContain('A102')
  })
})

describe('what the demo manager does stays accepted', () => {
  // The counterpart of the refusals: checks made too strict would break these calls. The steps
  // share one simulator and some build on earlier ones, so their order matters.
  it('approves, checks and decides in every area', async () => {
    const ok = async (path: string, data: Record<string, unknown>) => {
      // Sent as the default user 1001, the manager.
      const reply = await call(path, data)
      // The path stands on both sides only so that a failure names the call that broke; the
      // message may be any text.
      expect([path, reply.Ecode, reply.Msg]).toEqual([path, 100, expect.any(String)])
      return reply
    }
    await ok('api/Wholesale/Sales/SaleOrderAdd', saleOrder('A101', 'XSA1012412290002'))
    await ok('api/Wholesale/Sales/SaleOrderAdd', saleOrder('A101', 'XSA1012412290002')) // the user's own, saved again
    // Approves the order saved just above, so it must come after those saves. The outcome lies in
    // the two lists and not in the code alone, since a batch reports its failures there.
    expect((await ok('api/Wholesale/Sales/ShSaleOrderS', { shopNum: 'A101', Details: [{ c_chdh: 'XSA1012412290002' }] })).Data).toEqual({
      succeed: ['XSA1012412290002'],
      failed: [],
    })
    expect((await ok('api/PurchasePlan/PurchasePlan_JHPlanShS', { Details: [{ j_Jhdh: DEMO.purchasePlanOpen, id: 1 }] })).Data).toEqual({
      succeed: [DEMO.purchasePlanOpen],
      failed: [],
    })
    // One issued number ties the next two calls together: the change is saved under it and then
    // approved by it.
    const tjdh = await number('A001', 'tjchm')
    await ok(PRICE_CHANGE_API.saveTag, tag(tjdh, ['A101', 'A102']))
    await ok(PRICE_CHECK_API.tag.approve, { M_TJDH: tjdh })
    // The same discount for A102 that is refused to 2001 above; the manager may give it.
    await ok('api/Customer/AddCustomer', { C_num: 'KH900', C_name: '新客户', c_TreeID: 'N1', c_Shop: [{ s_num: 'A102', discount: 0.9 }] })
    await ok('api/Wholesale/PS/ADDPS', delivery('A001', 'PSA0012412290009', 'A102'))
    await ok('api/Wholesale/JHDH/Addjh_dh', buyOrder('A001', 'DHA0012412290009'))
    // The order screen saves a line below nought as it is.
    await ok('api/Wholesale/JHDH/Addjh_dh', buyOrder('A001', 'DHA0012412290010', -2))
  })

  it('checks a receipt at the server’s time, whatever date the request names', async () => {
    const receipt = { shopNum: 'A001', j_Jhdh: 'JHA00124129998', j_SupplyNum: 'S001', j_type: 1, jhdetails: [{ j_num: GOODS, j_quantity: 2 }] }
    expect((await call(PURCHASE_ENTRY_API.save, receipt)).Ecode).toBe(100)
    // The request names 2020-01-01 on purpose; the receipt must not take that date over.
    const checked = await call(PURCHASE_ENTRY_API.check, { Detail: [{ j_Jhdh: receipt.j_Jhdh, j_date: '2020-01-01' }], shopNum: 'A001' })
    expect(checked.Data).toEqual({ succeed: [receipt.j_Jhdh], failed: [] })
    const saved = purchaseStore(sim.state).receipts.find((r) => r.j_jhdh === receipt.j_Jhdh)!
    // Only the first ten characters, the day, are compared, against the simulator's own clock and
    // not the machine's.
    expect(saved.j_date.slice(0, 10)).toBe(localDateTime(sim.state.now()).slice(0, 10))
  })
})

describe('the number book', () => {
  // A payable typed by hand, where the client sends the number, unlike the generated one below,
  // which gets its number from the server.
  const payable = (p_yfdh: string) => ({ shopNum: 'A001', Details: [{ p_yfdh, Sup: 'S001', p_Date: '2024-12-01', p_Money: '10' }] })

  it('hands out no number a generated payable took, nor gives a payable a number handed out', async () => {
    // Handed out but not used yet. It stays reserved while the generated payable and the next
    // request take theirs.
    const asked = await number('A001', 'yf')
    expect((await call(PAY_CREAT_API.generate, { shopNum: 'A001', Details: [{ j_jhdh: DEMO.receipt, id: '' }] })).Data).toEqual({
      succeed: [DEMO.receipt],
      failed: [],
    })
    // The reply names only the receipt, so the number given to the payable is read from the book,
    // by the receipt and the kind.
    const made = supplierEntries.all(sim.state.chain).find((e) => e.jhdh === DEMO.receipt && e.kind === 'pay')!.number
    const next = await number('A001', 'yf')
    // A set drops duplicates, so a size of 3 means that all three numbers differ; if the generated
    // payable had taken the one asked for first, the size would be 2.
    expect(new Set([asked, made, next]).size).toBe(3)
    // The later number is saved before the earlier one, so numbers handed out need not be used in
    // order, and the earlier one must still be free afterwards.
    expect((await call('api/Wholesale/PayIN/AddPayIN', payable(next))).Msg).toBe('保存成功')
    expect((await call('api/Wholesale/PayIN/AddPayIN', payable(asked))).Msg).toBe('保存成功')
  })
})
