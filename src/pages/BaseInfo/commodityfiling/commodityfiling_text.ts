import { CHECKED_WITH_SERVER } from '@/util/lost_write'
/** Paths, channels and texts of the product filing screen. */

export const FILING_CHANNELS = [
  'CommodityFilingCategory',
  'CommodityFilingPrice',
  'CommodityFilingAttribute',
  'CommodityFilingOther',
  'CommodityFilingSetting',
  'CommodityFilingSupplier',
  'CommodityFilingJOrderList',
  'CommodityFilingJOrderSum',
  'CommodityFilingJAddOrder',
] as const
export type FilingChannel = (typeof FILING_CHANNELS)[number]

export const FILING_PATH = {
  pictureServer: 'api/BasicDataDuery/SearchDiyIP',
  product: 'api/BasicDataDuery/SearchGoods_V1',
  styleNumber: 'api/BasicDataDuery/SerialnumberNew',
  insert: 'api/BasicDataDuery/InsertPiSize',
  edit: 'api/BasicDataDuery/EditSize',
  addAttribute: 'api/BasicDataDuery/AddGoodsShuXinXinXi',
  addClass: 'api/BasicDataDuery/AddForGoodsList',
  setting: 'api/Print/UpdateSystemParameter_User',
  stores: 'api/UserRight/LoginStorage',
  number: 'api/BasicDataDuery/GetDzh',
  orderTypes: 'api/Wholesale/JH/Searchh_GoodsJHType',
  receipt: 'api/Wholesale/JH/JHAddGoods',
  receiptBySupplier: 'api/Wholesale/PS/AddJHX_Print',
  order: 'api/Wholesale/JHDH/Addjh_dhGoods',
} as const

/** The supplier form of the supplier master data (opened with the argument true). */
export const SUPPLIER_FORM_ROUTE = '/SupplierEditDialog'

export const TEXT = {
  title: '商品建档',
  save: '保存',
  init: '初始化...',
  loading: '加载中...',
  saving: '保存中...',
  adding: '添加中...',
  reinit: '重新初始化',
  cancel: '取消',
  classQuery: '类别查询',
  noData: '获取不到返回值信息',
  noSmallCode: '没有小类code',
  saved: '保存成功',
  savedNoGoods: '保存成功，没有返回商品数据进货',
  leaveAsk: '是否退出商品建档页面？',
  leave: '狠心退出',
  keepEditing: '继续编辑',
  unknownType: '未知类型',
  unknownTypeColon: '未知类型：',
  unknownKind: '未知的类型',
  noClassCode: '选择失败：该类别没有code',
  addedNoList: '系统添加成功，页面添加失败：没有匹配类型',
  added: '添加成功',
  settingUnknown: '保存失败：未知的设置类型 ',
  pickClass: '请先选择类别',
  typeKind: '请先填写款号',
  uploadFailed: '图片上传失败：',
  notEditable: '不可编辑',
  kindLocked: '编辑商品不能修改款号',
} as const

/** After an add of an option value or a class whose reply was lost, by its number. */
export const ADD_LOST_TEXT = {
  addedAfterAll: (num: string): string => `${CHECKED_WITH_SERVER}编号${num}已添加成功`,
  notAdded: (num: string): string => `${CHECKED_WITH_SERVER}编号${num}未添加，请重新添加`,
  unknown: (num: string): string => `网络异常，编号${num}是否已添加尚未确认，再次添加前将先向服务器核对`,
} as const

/** The server's refusal of a number it holds already ("编号…已存在"). */
export const numberTaken = (num: string, refusal: string): boolean => refusal.includes(`编号${num}`) && refusal.includes('已存在')

/** After a product save whose reply was lost: the product may be filed under its style number. */
export const unknownFilingText = (kindClass: string): string => `保存结果未知：款号${kindClass}可能已保存成功，请先到商品信息中核对，勿重复建档`
/** The server holds the product whose save had an unknown outcome. */
export const filedAlreadyText = (kindClass: string): string => `款号${kindClass}已保存成功，请勿重复建档`
/** What the server was found to hold of a new product whose save reply was lost. */
export const FILING_LOST_TEXT = {
  notFiled: (kindClass: string): string => `${CHECKED_WITH_SERVER}款号${kindClass}未保存，可再次保存`,
  unknown: (kindClass: string): string => `网络异常，款号${kindClass}是否已保存尚未确认，再次保存前将先向服务器核对`,
} as const

export const GROUP_TEXT = {
  adding: '添加中...',
  empty: '当前列表没有数据',
  notPicked: '数据未选择，请先选择',
  noColors: '该颜色组不存在色码，请检查或选择其他颜色组',
  noSizes: '该尺码组不存在尺码，请检查或选择其他尺码组',
  noData: '当前没有数据',
} as const
