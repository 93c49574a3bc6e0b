import { CHECKED_WITH_SERVER } from '@/util/lost_write'

/** Paths, texts and code tables of the count-order list and its new-order form. */
const P = 'api/Inventory/InventoryController/'

export const ORDER_API = {
  list: `${P}InventoryGet`,
  voidOrder: `${P}InventoryDel`,
  countMode: `${P}SearchSystemParameterPD`,
  add: `${P}InventoryAdd`,
  number: 'api/BasicDataDuery/GetDzh',
} as const

export const ORDER_TEXT = {
  title: '盘点单',
  formTitle: '新建盘点单',
  loading: '加载中...',
  requesting: '请求中...',
  initialising: '初始化...',
  noShop: '获取不到盘点门店',
  noShopForNew: '获取不到盘点店仓',
  noOrderToVoid: '获取不到盘点单号，删除失败',
  noOrderForLog: '获取不到盘点单号，无法查看盘点记录',
  noOrderForCount: '获取不到盘点单号，无法进行盘点',
  noShopForCount: '获取不到门店编号，无法进行盘点',
  voidTitle: '是否作废盘点单',
  voidCodeDigits: '验证码只能输入数字',
  wrongCode: '请输入正确的验证码',
  voided: '作废成功',
  noCountMode: '获取盘点设置接口返回值为空',
  noNumber: '请求成功，获取单证号无返回值',
  numberMissing: '当前没有盘点单号，请点击重新获取',
  needGoodsNum: '请输入编号',
  needPeriod: '年度、季节、月份不能同时为空',
  created: '新建成功',
  unknownType: '未知类型',
  notReviewed: '未审核',
  searchHint: '请输入盘点单号搜索',
  choose: '请选择',
  voidedAfterAll: (n: string) => `${CHECKED_WITH_SERVER}盘点单${n}已作废`,
  notVoided: (n: string) => `${CHECKED_WITH_SERVER}盘点单${n}未作废，可再次作废`,
  voidUnknown: (n: string) => `网络异常，盘点单${n}是否已作废尚未确认，再次作废前将先向服务器核对`,
  createdAfterAll: (n: string) => `${CHECKED_WITH_SERVER}盘点单${n}已新建成功`,
  notCreated: (n: string) => `${CHECKED_WITH_SERVER}盘点单${n}未新建，可再次保存`,
  createUnknown: (n: string) => `网络异常，盘点单${n}是否已新建尚未确认，再次保存前将先向服务器核对`,
} as const

/** The count types in chip order; the code goes out as text and comes back as a number. */
export const COUNT_TYPES = [
  { code: '1', name: '全盘' },
  { code: '0', name: '抽盘' },
  { code: '2', name: '区盘' },
  { code: '3', name: '库位盘点' },
  { code: '4', name: '年度、季节、月份' },
] as const

export const AREA_TYPES = [
  { code: '0', name: '部类' },
  { code: '1', name: '品类' },
  { code: '2', name: '品目' },
  { code: '3', name: '款号' },
] as const

export const LOCATION_TYPES = [
  { code: '0', name: '款式' },
  { code: '1', name: '款色' },
  { code: '2', name: 'SKU' },
] as const

export const AUDIT_FILTERS = [
  { value: '-1', text: '全部单据' },
  { value: '1', text: '已审核' },
  { value: '0', text: '未审核' },
] as const

const nameOf = (table: ReadonlyArray<{ code: string; name: string }>, code: number | undefined): string | undefined =>
  code === undefined ? undefined : table.find((t) => t.code === String(code))?.name

/** The card's text of a count type: "未知类型" outside 0 to 4. */
export const countTypeName = (code: number | undefined): string => nameOf(COUNT_TYPES, code) ?? ORDER_TEXT.unknownType

/** The card's "区盘类型": the area type of 区盘, the location setting of 库位盘点; empty when unknown. */
export function subTypeName(type: number | undefined, sub: number | undefined): string {
  if (type === 2) return nameOf(AREA_TYPES, sub) ?? ''
  if (type === 3) return nameOf(LOCATION_TYPES, sub) ?? ''
  return ''
}

/** The rights the period pickers need, as "缺少…权限" writes them ("年度、季节、月份", each with its "、" but the last). */
export function missingRights(user: { R_YearPower?: boolean; R_SeasonPower?: boolean; R_MonthPower?: boolean }): string {
  return (user.R_YearPower === true ? '' : '年度、') + (user.R_SeasonPower === true ? '' : '季节、') + (user.R_MonthPower === true ? '' : '月份')
}
