/**
 * Menu records as the server sends them at sign-in. Sections are fixed codes that the home screen
 * knows; a member's `M_Url` is a route name or a switch of the home overview panels; a grouping
 * record ("更多功能", "验货功能", "验货审核", "应付功能") carries an empty `M_Url` and has children.
 */

export interface MenuRecord {
  M_MenuCode: string
  M_MenuName: string
  M_ParentMenuCode: string
  M_MenuType: string
  M_Url: string
  M_Sort: number
  M_FunctionManagement: string
  m_Identity: number
  m_CreateDate: string
}

/** A section with its heading name; members are [name, route] or a group [name, children]. */
interface SectionSeed {
  code: string
  name: string
  members: Array<[string, string] | [string, Array<[string, string]>]>
}

/** Record kinds as this server writes them. */
const TYPE_SECTION = '0'
const TYPE_FUNCTION = '1'
const TYPE_GROUP = '2'
const TYPE_PANEL = '3'

const CREATED = '2023-03-15 09:30:00'

/** The overview panels' switches, under a parent the home screen never shows as a section. */
const PANELS: SectionSeed = {
  code: '2412',
  name: '首页概览',
  members: [
    ['业绩情况', 'hasData'],
    ['门店排行', 'hasShop'],
    ['导购排行', 'hasGuide'],
    ['商品排行', 'hasGoods'],
    ['会员排行', 'hasVip'],
    ['会员数据', 'hasVipData'],
  ],
}

/** Every section of the full menu, in the order the server sends them. */
const FULL_SECTIONS: SectionSeed[] = [
  PANELS,
  {
    code: '2414',
    name: '销售报表',
    members: [
      ['业绩查询', '/SaleByDate'],
      ['零售查询', '/SaleSelect'],
      ['支付汇总', '/PaySelect'],
      ['时段分析', '/TimeInterval'],
      ['月业绩预测', '/MonthForecast'],
      ['年销售报表', '/YearReport'],
      ['财务对账', '/FinanceCheck'],
      ['店铺智能诊断', '/ShopDiagnosis'],
      [
        '更多功能',
        [
          ['门店排行', '/ShopRank'],
          ['导购排行', '/GuideRank'],
          ['经手人排行', '/SaleRankByJsr'],
          ['指标完成', '/Indicators'],
        ],
      ],
    ],
  },
  {
    code: '2407',
    name: '库存报表',
    members: [
      ['库存查询', '/StockSelect'],
      ['库存按店统计', '/StockByShop'],
      ['库存统计', '/StocksStatistics'],
      ['库存按年月统计', '/StockByYsm'],
      ['库龄层查询', '/InventoryAge'],
      ['滞销分析', '/UnSalable'],
      ['补货建议', '/Replenish'],
      ['码上查', '/ProductScanCode'],
    ],
  },
  {
    code: '2415',
    name: '商品分析',
    members: [
      ['销量排行', '/GoodRang'],
      ['类别统计', '/CategoryStatistics'],
      ['新款分析', '/NewStyle'],
      ['进货按店统计', '/PurchaseByShop'],
      ['供应商按绩效分析', '/SupplierByPerformance'],
      ['商品信息', '/ProductInfo'],
    ],
  },
  {
    code: '2408',
    name: '会员报表',
    members: [
      ['会员分析', '/VipAnalyze'],
      ['会员排行', '/VipRank'],
      ['会员消费按月统计', '/VipByMonth'],
      ['会员信息', '/VipInfo'],
      ['会员列表', '/VipList'],
      ['会员统计', '/VipStatistics'],
      ['券使用分析', '/CouponStatistics'],
      ['会员开卡统计', '/VipRegisterStatistics'],
      ['店铺会员统计', '/ShopVipStatistics'],
      ['储值统计', '/StoredStatistics'],
    ],
  },
  {
    code: '2409',
    name: '采购管理',
    members: [
      ['采购进货单', '/PurchaseOrder'],
      ['采购进货查询', '/PurchaseSelect'],
      ['采购退货单', '/PurchaseRefundOrder'],
      ['采购订单', '/BuyOrder'],
      ['采购订单查询', '/BuyOrderSelect'],
      ['单据审核', '/OrderCheck'],
      ['采购计划查询', '/PlanSelect'],
      ['补货订单查询', '/ReplenishSelect'],
      [
        '应付功能',
        [
          ['应付输入', '/PayIn'],
          ['应付生成', '/PayCreat'],
          ['应付审核', '/PayCheck'],
          ['付款登记', '/PaymentIn'],
          ['付款审核', '/PaymentCheck'],
          ['往来账反审', '/BuyOrderSupUnCheck'],
        ],
      ],
      ['应付统计', '/PayStatistics'],
    ],
  },
  {
    code: '2410',
    name: '配送调拨',
    members: [
      ['配送单', '/DistributionOrder'],
      ['配送单审核', '/DistributionCheck'],
      ['配送查询', '/DistributionSelect'],
      ['调拨单', '/AllotOrder'],
      ['调拨单审核', '/AllotOrderCheck'],
      ['调拨退货记录查询', '/AllotSelect'],
    ],
  },
  {
    code: '2413',
    name: '批发销售',
    members: [
      ['批发单', '/WholesaleOrder'],
      ['批发退货单', '/WholesaleRefund'],
      ['批发审核', '/WholesaleOrderCheck'],
      ['批发记录查询', '/WholesaleSelect'],
      ['销售单', '/SaleOrder'],
      ['销售单审核', '/SaleOrderCheck'],
      ['销售单查询', '/SaleOrderSelect'],
    ],
  },
  {
    code: '2411',
    name: '仓库管理',
    members: [
      ['盘点', '/InventoryShopList'],
      [
        '验货功能',
        [
          ['入库验货', '/PurchaseInspection'],
          ['采购验货', '/BuyOrderInspection'],
          ['配送验货', '/Distribution'],
          ['销售验货', '/SaleInspection'],
          ['调拨验货', '/AllotInspection'],
          ['退货验货', '/RefundInspection'],
          ['调拨计划验货', '/AllotPlanInspection'],
          ['批发验货', '/WholesaleInspection'],
          ['批发退货验货', '/WholesaleReturnInspection'],
        ],
      ],
      [
        '验货审核',
        [
          ['入库验货审核', '/PurchaseCheck'],
          ['采购验货审核', '/BuyOrderCheck'],
          ['配送验货审核', '/DistributionInspectionCheck'],
          ['销售验货审核', '/SaleCheck'],
          ['调拨验货审核', '/AllotCheck'],
          ['退货验货审核', '/RefundCheck'],
          ['调拨计划验货审核', '/AllotPlanCheck'],
          ['批发验货审核', '/WholesaleCheck'],
          ['批发退货验货审核', '/WholesaleReturnCheck'],
        ],
      ],
    ],
  },
  {
    code: '2417',
    name: '基础资料',
    members: [
      ['商品建档', '/CommodityFiling'],
      ['供应商信息', '/Supplier'],
      ['客户信息', '/Customer'],
      ['导购信息', '/Guide'],
      ['管理卡设置', '/ManageCard'],
      ['零售价调整', '/MovePriceRetail'],
      ['吊牌价调整单', '/MovePriceTag'],
      ['调价审核', '/MovePriceCheck'],
      ['退货申请审核', '/ReturnApplyCheck'],
    ],
  },
  {
    code: '2416',
    name: '系统功能',
    members: [
      ['条码打印', '/BarcodePrint'],
      ['蓝牙打印机', '/BlueManage'],
      ['更多功能', [['参数设置', '/SystemSetting']]],
    ],
  },
]

/** A few menus for a shop clerk: two panels, two sales reports, stocktaking and one inspection. */
const CLERK_SECTIONS: SectionSeed[] = [
  { code: '2412', name: '首页概览', members: [['业绩情况', 'hasData'], ['门店排行', 'hasShop']] },
  { code: '2414', name: '销售报表', members: [['业绩查询', '/SaleByDate'], ['零售查询', '/SaleSelect']] },
  {
    code: '2411',
    name: '仓库管理',
    members: [
      ['盘点', '/InventoryShopList'],
      ['验货功能', [['入库验货', '/PurchaseInspection']]],
    ],
  },
]

function buildMenus(sections: SectionSeed[]): MenuRecord[] {
  const out: MenuRecord[] = []
  let identity = 1000
  const add = (code: string, name: string, parent: string, type: string, url: string, sort: number) =>
    out.push({
      M_MenuCode: code,
      M_MenuName: name,
      M_ParentMenuCode: parent,
      M_MenuType: type,
      M_Url: url,
      M_Sort: sort,
      M_FunctionManagement: '',
      m_Identity: ++identity,
      m_CreateDate: CREATED,
    })
  sections.forEach((section, s) => {
    add(section.code, section.name, '24', TYPE_SECTION, '', s + 1)
    section.members.forEach(([name, target], m) => {
      const code = `${section.code}${String(m + 1).padStart(2, '0')}`
      if (typeof target === 'string') {
        add(code, name, section.code, section.code === PANELS.code ? TYPE_PANEL : TYPE_FUNCTION, target, m + 1)
        return
      }
      add(code, name, section.code, TYPE_GROUP, '', m + 1)
      target.forEach(([childName, url], c) =>
        add(`${code}${String(c + 1).padStart(2, '0')}`, childName, code, TYPE_FUNCTION, url, c + 1),
      )
    })
  })
  return out
}

/** Every menu: all report and tool functions, the overview panels and the grouping records. */
export const fullMenus = (): MenuRecord[] => buildMenus(FULL_SECTIONS)

/** The clerk's few menus. */
export const clerkMenus = (): MenuRecord[] => buildMenus(CLERK_SECTIONS)

/** The overview-panel switches a menu may carry in `M_Url`. */
export const PANEL_SWITCHES: readonly string[] = PANELS.members.map(([, url]) => url as string)
