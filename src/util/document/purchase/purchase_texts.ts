/** Paths and texts that the purchase documents' entry screens (receipt and return) share. */

export const PURCHASE_ENTRY_PATH = {
  suppliers: 'api/PhonePlatformNew/SupplierList',
  number: 'api/BasicDataDuery/GetDzh',
  scan: 'api/Wholesale/JH/SearJH_print',
  save: 'api/Wholesale/JH/JHAdd',
  check: 'api/Wholesale/JH/JHSHS',
  goods: 'api/Wholesale/JH/SearchGoodsJH_FY_print',
  /** A saved document's lines, read only (a lost save's look-up). */
  savedLines: 'api/Wholesale/SearchJH/Search_JH_Detail',
} as const

/**
 * Some entries are near twins that differ in what the user reads: `chooseShopFirst` says 店仓 where
 * `chooseStoreFirst` says 仓库, so folding them together would change a message. `notInDetail` ends
 * in a full-width colon and reads as complete only with something after it. `as const` makes the
 * entries read-only for the compiler, but nothing freezes them at run time.
 */
export const PURCHASE_ENTRY_TEXT = {
  noSupplierRight: '缺少：供应商权限',
  loading: '加载中...',
  deleting: '删除中...',
  storeWord: '仓库',
  supplierWord: '供应商',
  noStoreForNumber: '获取单证号仓库不能为空，请选择',
  numberEmpty: '请求成功，获取单证号无返回值',
  unsavedAsk: '当前存在未保存的数据，是否进行保存',
  goOnChoosing: '继续选择',
  backToSave: '返回保存',
  // lines
  listEmpty: '当前列表没有数据添加',
  atLeastOne: '至少输入一个商品添加',
  nothingToAdd: '当前没有可添加的项',
  notAllEmpty: '不能全部为空，请至少输入一项',
  added: '添加成功',
  backHome: '返回首页',
  addMore: '继续添加',
  deleted: '删除成功',
  // scans
  chooseShopFirst: '请先选择店仓',
  noNumber: '没有单号信息',
  chooseSupplierFirst: '请先选择供应商',
  orderImported: '存在采购订单，不能再录入商品',
  detailNoGoods: '当前单据不存在商品，请重新选择单据',
  notInDetail: '当前单据中找不到该商品：',
  // save and check
  noNumberToSave: '当前没有单证号，无法提交',
  noLines: '当前没有数据，请添加',
  chooseSupplier: '请选择供应商',
  savedAsk: '保存成功，是否审核订单',
  newReceipt: '继续开单',
  checkReceipt: '审核订单',
  checked: '审核成功',
  // screen
  chooseStoreFirst: '请先选择仓库',
  unsavedImportAsk: '当前存在未保存单据，是否继续选择',
  oneSupplier: '一个单据只能进一个供应商的商品',
  noManualEntry: '存在采购订单，不能再手动录入商品',
  noGoodsNum: '找不到该商品编号，无法删除',
  // A function because the name stands inside the sentence: "A01" gives "确定删除商品：A01 ？". The name
  // goes in unchanged, so an empty one leaves a gap before the question mark.
  deleteAsk: (name: string) => `确定删除商品：${name} ？`,
  confirmDelete: '确认删除',
  leaveAsk: '当前存在未保存的单据，是否确认退出？',
  leave: '狠心退出',
  keepEditing: '继续编辑',
  noPicture: '暂无图片，无法预览',
  noDiffLines: '暂无差异量商品',
  switchedOn: '已开启',
  switchedOff: '已关闭',
  diffWord: '差异模式',
  pdaWord: 'PDA输入功能',
  printWord: '打印单据功能',
  // several matches on the imported document
  notInDocument: '单据中不存在该商品，无法添加',
} as const

/**
 * `beginAfterEnd` objects only to a begin later than the end, so by its wording one and the same
 * day for both is acceptable. `localEmpty` speaks of goods already added, `searchEmpty` of the
 * search input.
 */
export const PURCHASE_SEARCH_TEXT = {
  allEmpty: '查询条件不能同时为空',
  datesIncomplete: '日期请选择完整',
  beginAfterEnd: '开始日期不能大于结束日期',
  noMore: '没有更多数据',
  noKindClass: '获取不到商品款号，无法查询详细信息',
  localEmpty: '已添加商品为空，请先返回添加商品',
  searchEmpty: '搜索内容不能为空，请先输入',
} as const
