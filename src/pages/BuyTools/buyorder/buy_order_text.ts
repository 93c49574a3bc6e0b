/** Paths and texts of the purchase order entry screen. */

export const BUY_ORDER_ROUTE = '/BuyOrder'

/**
 * The paths have no leading slash and are used as they stand. The lost-save tests repeat save and
 * orders literally, so a change to either has to be made there too.
 */
export const BUY_ORDER_PATH = {
  stores: 'api/UserRight/LoginStorage',
  number: 'api/BasicDataDuery/GetDzh',
  setting: 'api/SearchSystemParameter/SearchSystemParameter_ByParams',
  purchaseTypes: 'api/Wholesale/JH/Searchh_GoodsJHType',
  suppliers: 'api/PhonePlatformNew/SupplierList',
  goods: 'api/Wholesale/JH/SearchGoodsJH_FY_print',
  save: 'api/Wholesale/JHDH/Addjh_dh',
  orders: 'api/Wholesale/JHDH/Searchjhtj_dh',
  orderLines: 'api/Wholesale/JHDH/Searchjh_dh',
  plans: 'api/PurchasePlan/PurchasePlan_JHPlanList',
  planComparison: 'api/PurchasePlan/PurchasePlan_JHPlanListALL',
} as const

/** The system parameter that lets the user change the order's time. */
export const OPEN_TIME_FLAG = 's_ChangeDate_JHDHFlag'

/**
 * Here number holds a Chinese document word, not digits, and it differs from name: 采购进货单 goes with
 * 进货订单. Compare against the right field, since the two are not interchangeable.
 */
export const ORDER_TYPES = [
  { number: '采购进货单', name: '进货订单' },
  { number: '采购退货单', name: '退货订单' },
] as const

/**
 * Tests find dialogs and messages by these texts, so two that can show at the same moment should
 * stay distinct. Similar wordings belong to different actions: noStore answers the camera cell,
 * while noStoreToSave speaks of saving. chosenLabel ends in an open bracket that whoever shows it
 * has to close.
 */
export const TEXT = {
  title: '采购订单',
  loading: '加载中...',
  adding: '添加中...',
  initialising: '初始化...',
  initError: '初始化错误',
  reinit: '重新初始化',
  noRight: '缺少：供应商权限',
  storeWord: '店仓',
  supplierWord: '供应商',
  purchaseTypeWord: '进货类型',
  orderTypeWord: '单据类型',
  unknownKind: '未知的类型',
  numberEmpty: '请求成功，获取单证号无返回值',
  noData: '请求成功，返回无数据',
  listEmpty: '当前列表没有数据添加',
  atLeastOne: '至少选择一个商品添加',
  nothingToAdd: '当前商品没有可添加的项',
  notAllZero: '添加商品不能全部为0，请编辑后再次添加',
  added: '添加成功',
  backToOrder: '返回订单',
  // The purchase order's own bars have a blank before the bracket.
  chosenLabel: '已选数量 (',
  addMore: '继续添加',
  edited: '编辑成功',
  noStoreToScan: '请先选择采购店仓',
  noNumberToScan: '请先选择获取单号',
  noSupplier: '请先选择供应商',
  noNumber: '请先获取单据',
  noStore: '请先选择店仓',
  noPlan: '请先选择计划',
  noLinesForPlan: '请先添加商品',
  oneSupplier: '一个单据只能进一个供应商的商品',
  noLines: '商品不能为空，请选择',
  noNumberToSave: '单号不能为空，请选择店仓获取单号',
  noStoreToSave: '采购店仓不能为空，请选择',
  noSupplierToSave: '供应商不能为空，请选择',
  noArrivalDate: '到货日期不能为空，请选择',
  saveAsk: '是否保存采购订单？',
  nothingToSave: '当前没有商品信息，无法保存订单',
  // The goods number goes in unchecked: A1 gives 确认删除编号为：A1 的商品吗？, and an empty one leaves a gap
  // after the colon.
  deleteAsk: (goodsNum: string) => `确认删除编号为：${goodsNum} 的商品吗？`,
  confirmDelete: '确认删除',
  leaveAsk: '当前存在未保存的订单，是否确认退出？',
  leave: '狠心退出',
  keepEditing: '继续编辑',
  noCount: '请输入数量',
  datesIncomplete: '日期请选择完整',
  beginAfterEnd: '开始日期不能大于结束日期',
  criteriaEmpty: '查询条件不能同时为空',
  noKindClass: '获取不到商品款号，无法查询详细信息',
  scanNoData: '查询无返回值信息',
  scanNoRows: '返回值解析长度为0',
  noMore: '没有更多数据',
  noOrderNumber: '获取不到单号信息，无法查询明细',
  confirmChoice: '确认选择',
} as const
