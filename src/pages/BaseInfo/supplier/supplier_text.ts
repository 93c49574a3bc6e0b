import type { AreaTreeKind } from '@/util/masterdata/area_tree'
import type { MasterListKind } from '@/util/masterdata/master_list'
import { numberText } from '@/util/json_reader'
import { SupplierModel } from './model/supplier_models'

export const SUPPLIER_PATH = {
  list: 'api/Supply/SearchSupply',
  options: 'api/BasicDataDuery/SearchALLSupply',
  tree: 'api/Supply/SearchForSupply',
  del: 'api/Supply/DeleteSupply',
  add: 'api/Supply/AddSupply',
  edit: 'api/Supply/EditSupply',
  addNode: 'api/Supply/AddForSupply',
  editNode: 'api/Supply/EditForSupply',
  delNode: 'api/Supply/DelForSupply',
  number: 'api/Supply/SupplySerialnumber',
} as const

export const SUPPLIER_TEXT = {
  title: '供应商信息',
  detailTitle: '供应商详情',
  noRight: '缺少：供应商 权限',
  loading: '加载中...',
  edited: '编辑成功',
  addedAsk: '添加成功，是否继续编辑？',
  addMore: '继续添加',
  backNow: '立即返回',
  all: '全部',
  noUser: '未获取到登录用户，请重新登录',
} as const

export const SUPPLIER_LIST: MasterListKind<SupplierModel> = {
  listPath: SUPPLIER_PATH.list,
  deletePath: SUPPLIER_PATH.del,
  read: (j) => SupplierModel.fromJson(j),
  keyOf: (r) => numberText(r.s_identity),
  nameOf: (r) => r.s_name ?? '',
  // The server takes the identity as a number.
  deleteBody: (r) => ({ s_identity: r.s_identity ?? null }),
  added: { numberOf: (r) => r.s_num ?? '', findBody: (num) => ({ num, s_StateNum: '0', s_TreeMemo: '' }), noun: '供应商' },
  texts: { askDelete: '确定删除供应商：', noEditRow: '请先选中需要编辑的供应商', noDeleteRow: '请先选中需要删除的供应商' },
}

export const SUPPLIER_TREE: AreaTreeKind = {
  paths: { tree: SUPPLIER_PATH.tree, add: SUPPLIER_PATH.addNode, edit: SUPPLIER_PATH.editNode, del: SUPPLIER_PATH.delNode },
  failed: { add: '添加供应商失败：', edit: '编辑供应商失败：', del: '删除供应商失败：' },
}

export const SUPPLIER_TREE_PAGE = { page: 'assets/html/supplier.html', add: 'onSupplierAdd', edit: 'onSupplierEdit', del: 'onSupplierDel' } as const

/** The state filter: "0" all, "1" 正常, "2" 停止. */
export const SUPPLIER_STATES = [
  { text: '全部', value: '0' },
  { text: '正常', value: '1' },
  { text: '停止', value: '2' },
] as const
