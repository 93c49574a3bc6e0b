import { MEMBER_TEXT } from '../member_texts'
import { WHOLESALE_RECORDS } from '../record_queries'

/** Paths and texts the wholesale order and the wholesale return share. */

export const WHOLESALE_PATH = {
  number: 'api/BasicDataDuery/GetDzh',
  goods: 'api/WholeSale/GetWholeSaleGoods',
  save: 'api/WholeSale/WholeSaleOrderAdd',
  customers: 'api/WholeSale/SearchCustomerOderNumName_WholeSale',
  guides: 'api/WholeSale/SearchYYY_WholeSale',
  /** The wholesale query's records, in every state. */
  records: WHOLESALE_RECORDS.path,
  /** The wholesale query's lines, in every state. */
  recordLines: 'api/WholeSale/SearchWholeSaleDetails',
} as const

export const WHOLESALE_TEXT = {
  ...MEMBER_TEXT,
  baseInfoEmpty: '请求成功，返回无数据',
  noCustomer: '请先选择客户',
  noGuide: '请先选择导购',
  noChType: '请先选择出货类型',
  noChMode: '请先选择出货模式',
  noLoginStore: '请先选择登录仓库',
  // price recomputation
  recomputeAsk: (what: string) => `${what} 变更，是否重新计算商品价格`,
  customerWord: '客户',
  guideWord: '导购',
  chTypeWord: '出货类型',
  chModeWord: '出货模式',
  noLinesToPrice: '当前没有数据，请先添加商品才能计算价格',
  priceCountMismatch: '计算价格失败：计算价格返回的数据条数跟原数据条数不匹配',
  repriced: '重新计算价格成功',
  priceRowsMissing: (n: number) => `计算价格异常：接口返回存在 ${n} 条数据找不到`,
  // the quantity dialog
  enterPrice: '请输入批发价格',
} as const
