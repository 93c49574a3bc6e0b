/** Paths and texts of the transfer entry screen. */

export const ALLOT_ROUTE = '/AllotOrder'

export const ALLOT_PATH = {
  number: 'api/BasicDataDuery/GetDzh',
  types: 'api/Wholesale/Deliver/GetShopOfThckParameNew',
  scan: 'api/Wholesale/Deliver/SearchQkc',
  goods: 'api/Wholesale/Deliver/SearchQkc',
  save: 'api/Wholesale/Deliver/ThckAdd',
  orders: 'api/Wholesale/Deliver/GetTHCK_zy',
  orderDetail: 'api/Wholesale/Deliver/GetTHCKList_Temp',
} as const

/** The server's name of this document kind. */
export const ALLOT_KIND = '调拨退货单'
/** What every draft write names as its type (the server keeps the type the searches carried). */
export const DRAFT_TH_TYPE = '商品换货'

export const TEXT = {
  title: '调拨单',
  loading: '加载中...',
  deleting: '删除中...',
  initialising: '初始化...',
  initError: '初始化错误',
  reinit: '重新初始化',
  storeWord: '仓库',
  storeCellWord: '店仓',
  shopWord: '收货门店',
  unknownKind: '未知的类型',
  noStoreForNumber: '获取单证号仓库不能为空，请选择',
  numberEmpty: '请求成功，获取单证号无返回值',
  // lines
  listEmpty: '当前列表没有数据添加',
  atLeastOne: '至少输入一个商品添加',
  atLeastOneChosen: '至少选择一个商品添加',
  added: '添加成功',
  edited: '编辑成功',
  backHome: '返回首页',
  addMore: '继续添加',
  deleted: '删除成功',
  noDraftNumber: '没有单号信息，无法清空',
  // checks
  noNumber: '请先选择获取单号',
  noStore: '请先选择仓库',
  noShopCell: '请先选择店仓',
  noType: '请先选择调拨类型',
  noReceiveShop: '请先选择收货门店',
  noShopToSave: '请先选择门店',
  noLines: '请先添加商品',
  noLoginShop: '请先选择登录店仓',
  scanNoData: '查询无返回值信息',
  scanNoRows: '返回值解析长度为0',
  cameraNoGoods: '当前的单据中找不到该商品',
  // saving and printing
  saveAsk: '是否保存调拨单',
  keepEditing: '继续编辑',
  confirmSave: '确认保存',
  saving: '保存中...',
  saved: '保存成功',
  // the page
  storeUnsavedAsk: '当前调拨单还未保存，是否清空重新选择店仓？',
  refetch: '重新获取',
  backToEdit: '返回编辑',
  reopenAsk: '当前单据还未保存，是否重新获取单据？',
  leaveAsk: '当前存在未保存的单据，是否确认退出？',
  leave: '狠心退出',
  switchedOn: '已开启',
  switchedOff: '已关闭',
  pdaWord: 'PDA输入功能',
  printWord: '打印单据功能',
  // the product search
  searchEmpty: '查询条件不能为空',
  searchRefused: (msg: string) => `查询失败：${msg}`,
  noKindClass: '获取不到商品款号，无法查询详细信息',
  backToTransfer: '返回调拨单',
  // the reopen list
  noMore: '没有更多数据',
  datesIncomplete: '日期请选择完整',
  beginAfterEnd: '开始日期不能大于结束日期',
  // the quantity and reason dialogs
  enterCount: '请输入数量',
  countAtLeastOne: '数量至少1件',
} as const
