import type { FieldHeader } from '@/model/baseModel/field_header'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { nav } from '@/platform/nav'

// The wire path is the server's own, sent exactly as written.
export const PRODUCT_PATH = 'api/GuideApi/GuideWeChat/GuideWeChat_GetGoodinfoAndKcBySkuNew'
export const COLUMNS_PATH = 'api/Wholesale/FieldHeader/FieldHeader_UserFieldGet'
export const SAVE_COLUMNS_PATH = 'api/Wholesale/FieldHeader/FieldHeader_UserFieldListSave'
export const COLUMN_TABLE = 'Data_KC_CodeSearch'

export const TEXT = {
  initializing: '初始化...',
  initError: '初始化错误',
  cancel: '取消',
  retryInit: '重新初始化',
  loading: '加载中...',
  saving: '保存中...',
  saved: '保存成功',
  noColumns: '表头数据返回为空',
  saveEmpty: '保存失败：当前没有表头数据',
  empty: '返回值为空',
  noStock: '暂无权限查看库存或商品没有库存信息！',
  noCondition: '请输入查询条件',
  noDates: '请选择日期范围',
  datesReversed: '开始日期不能大于结束日期',
  emptyScan: 'PDA 监听端口扫码值为空',
  noKindClass: '没有款号，请先查询商品',
  pickOne: '请选择添加的商品',
  columnsSavedAfterAll: '网络异常，经向服务器核对，字段设置已保存',
  columnsNotSaved: '网络异常，经向服务器核对，字段设置未保存，表格按服务器现存的字段显示，可重新设置',
  columnsUnknown: '网络异常，字段设置结果未知，向服务器核对也未成功，请稍后重新进入本页查看',
} as const

export type Channel = 'ProductScanCode' | 'ProductScanCodeTable' | 'ProductScanCodeSelectProduct'

/** What the code in the search field is; "skingClass" is the manufacturer's style number. */
export type SearchType = 'num' | 'kindClass' | 'skingClass'

export function searchTypes(mayManufacturer: boolean): { text: string; value: SearchType }[] {
  const kinds: { text: string; value: SearchType }[] = [
    { text: '商品编号', value: 'num' },
    { text: '商品款号', value: 'kindClass' },
  ]
  return mayManufacturer ? [...kinds, { text: '厂商款号', value: 'skingClass' }] : kinds
}

const fixed = (names: readonly string[]): SingleSelectModel[] => names.map((name, i) => new SingleSelectModel(String(i), name))
export const stockOptions = (): SingleSelectModel[] => fixed(['全部库存', '库存 <> 0', '库存 > 0', '库存 < 0'])
export const salesOptions = (): SingleSelectModel[] => fixed(['不限N天销', 'N天销 <> 0', 'N天销 > 0', 'N天销 < 0'])

/** The columns the stock table shows. */
export const fieldIsVisible = (f: FieldHeader): boolean => f.f_IsVisivle

/** The pages the screen opens over itself; stand-ins in tests. */
export interface ScanCodeOpens {
  /** The chooser of several matches, working on the controller while it is open. */
  openChooser(): Promise<unknown>
  /** The column chooser on the user's columns; the edited list after "确认保存". */
  openColumns(columns: readonly FieldHeader[]): Promise<FieldHeader[] | undefined>
}

export const defaultOpens: ScanCodeOpens = {
  openChooser: async () => (await import('./component/open_scan_pages')).openSelectProduct(),
  // Through the stack's own load: "字段设置" tapped twice while the chooser loads opens one chooser.
  openColumns: async (columns) => (await nav.loadOnce('DisplayField', () => import('@/component/batch/open_batch_pages')))?.openDisplayField(columns),
}
