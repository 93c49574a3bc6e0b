/** The texts and server paths of the barcode-print screen and its pickers. */

export const GET_DZH_PATH = 'api/BasicDataDuery/GetDzh'
// These two operations of the middle server are addressed without the "api/" prefix.
export const SEARCH_GOODS_PATH = 'SearchBD_Goods'
export const ADD_BARCODE_PATH = 'AddBD_BarCode'

/** The update channels of the screen and its pickers, by the names the views rebuild on. */
export const BARCODE_CHANNELS = [
  'BarcodePrint',
  'BarcodeSelectPrintTemp',
  'BarcodePrintSelectProduct',
  'BarcodePrintSelectProductDetail',
  'BarcodePrintScanProductDetail',
] as const
export type BarcodePrintChannel = (typeof BARCODE_CHANNELS)[number]
/** How a section of the screen asks for its views to be rebuilt. */
export type Rebuild = (...channels: BarcodePrintChannel[]) => void

export const TEXT = {
  loading: '加载中...',
  initing: '初始化...',
  initError: '初始化错误',
  cancel: '取消',
  reinit: '重新初始化',
  storeTitle: '登录店仓',
  noDzh: '请先选择获取单号',
  noLoginShop: '请先选择登录店仓',
  noShop: '请先选择店仓',
  noLines: '请先添加商品',
  noTemplate: '没有打印模板，请前往后台设置',
  noPrinter: '请先选择打印机',
  dzhEmpty: '请求成功，获取单证号无返回值',
  headFailed: '打印模板头部转换失败',
  contentFailed: '打印模板中部转换失败',
  footFailed: '打印模板底部设置失败',
  pdaEmpty: 'PDA 监听端口扫码值为空',
  pdaError: 'PDA错误：',
  added: ',添加成功',
  deleted: '删除成功',
  deleteAsk: (goodsNum: string) => `是否删除商品编号为：${goodsNum} 的商品？`,
  confirmDelete: '确认删除',
  nothingToAdd: '当前列表没有数据可添加',
  addAtLeastOne: '至少选择一个商品添加',
  addDone: '添加成功',
  backHome: '返回首页',
  addMore: '继续添加',
  saveAsk: '是否保存单据？',
  saveNow: '立即保存',
  saved: '保存成功',
  submittedToPrint: '，单据已提交打印',
  savedNoData: '保存成功，没有返回值',
  cannotPrint: '，无法打印',
  saveFailed: '保存失败：',
  changeStoreAsk: '当前存在未保存的商品，重新选择店仓会清空商品，确认选择？',
  backToEdit: '返回编辑',
  goChoose: '前往选择',
  printing: '正在打印单据，请勿退出',
  leaveAsk: '当前存在未保存的单据，是否确认退出？',
  leave: '狠心退出',
  keepEditing: '继续编辑',
  searchFailed: '查询失败：',
  noKindClass: '获取不到商品款号，无法查询详细信息',
  emptySearch: '查询条件不能为空',
  enterCount: '请输入数量',
  countAtLeastOne: '数量至少1件',
  edited: '编辑成功',
  searchTitle: '查询商品',
  /** A camera code whose lookup found no goods row. */
  cameraNoGoods: '查询成功，返回值为空，请重试',
} as const

/** The scan errors of a terminal scan, each starting with the code. */
export const SCAN_FAILURE = {
  refused: (code: string, msg: string) => `编号：${code}，失败：${msg}`,
  noData: (code: string) => `编号：${code}，失败：查询无返回值信息`,
  noRows: (code: string) => `编号：${code}，失败：返回值解析长度为0`,
  manyRows: (code: string, n: number) => `编号：${code}，失败：查询返回值存在${n}条数据`,
} as const
