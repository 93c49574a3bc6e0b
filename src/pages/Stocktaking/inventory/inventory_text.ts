/** Paths and texts of the count screen and its pages. */
const P = 'api/Inventory/InventoryController/'

/**
 * Request paths, written without a host or leading slash. `number` doesn't build on `P`, so a
 * change to `P` moves the other paths and leaves that one as it is.
 */
export const INVENTORY_API = {
  running: `${P}InventoryLastTimeData`,
  number: 'api/BasicDataDuery/GetDzh',
  lookup: `${P}InventoryEveryRecordOneNew`,
  edit: `${P}InventoryEveryRecordEdit`,
  dropOne: `${P}InventoryClearLastTime`,
  dropAll: `${P}ClearLastTimeData`,
  submit: `${P}InventoryInput`,
  goods: `${P}InventoryGoodGet`,
} as const

/**
 * Fixed wording is a plain string; wording that carries a value is a function. `scanAdded` starts
 * with a comma because it needs text in front of it. The test kit finds the take-up dialog through
 * `takeUpAsk` itself, so rewording it here keeps both in step.
 */
export const INVENTORY_TEXT = {
  title: '盘点',
  loading: '加载中...',
  noArg: '获取不到参数，页面初始化失败',
  takeUpAsk: '该盘点当存在历史盘点记录，是否重新获取？',
  clearRecord: '清除记录',
  takeUp: '确认获取',
  noNumber: '请求成功，获取单证号无返回值',
  numberFirst: '当前没有单证号，无法进行操作，请点击按钮获取单证号',
  getNow: '立即获取',
  cleared: '清除成功',
  clearAsk: '确定清空盘点数据吗？',
  confirmClear: '确认清空',
  pdaOff: '未启用PDA输入',
  pdaEmpty: 'PDA 监听端口扫码值为空',
  scanAdded: ',添加成功',
  // Both values go in unchecked: an empty `msg` leaves the text ending at '失败：'.
  refused: (code: string, msg: string) => `编号：${code}，失败：${msg}`,
  noRecord: (code: string) => `编号：${code}，失败：查询无返回值信息`,
  nothingToAdd: '当前列表没有数据添加',
  addOne: '至少输入一个商品添加',
  added: '添加成功',
  emptyGoodsNum: '添加的商品编号为空',
  addedAsk: (num: string) => `${num}，添加成功。请选择接下来的操作`,
  edited: (num: string) => `${num}，添加成功`,
  backToList: '返回列表',
  addMore: '继续添加',
  deleteAsk: (num: string) => `是否删除商品编号：${num} 吗？`,
  confirmDelete: '确认删除',
  deleted: '删除成功',
  noOrder: '没有盘点单号',
  noDzhAsk: '没有单证号，是否进行获取？',
  noLines: '没有商品信息，请扫码或手动添加',
  submitAsk: '确定完成并提交本次盘点数据？',
  confirmSubmit: '确认提交',
  saved: '保存成功',
  searchEmpty: '请输入搜索内容',
  unknownSearch: '未知的查询类型',
  // `what` follows the verb with no space: `switched(true, 'PDA')` gives '已开启PDA', and `false`
  // gives '已关闭PDA'.
  switched: (on: boolean, what: string) => `已${on ? '开启' : '关闭'}${what}`,
  noLinesYet: '暂无数据，请添加',
} as const

/** The goods picker's search fields, and the request key of each. */
export const PICKER_FIELDS = [
  { value: 'kindClass', label: '商品款号', key: 'g_KindClass' },
  { value: 'name', label: '商品名称', key: 'g_name' },
  { value: 'num', label: '商品编号', key: 'g_num' },
  { value: 'sKindClass', label: '厂商款号', key: 'g_SKindClass' },
] as const
