/*
 * Holds the fixed data behind the supplier screen: server paths, display texts, and the list and
 * tree settings that shared helpers build from those same paths. A row is keyed by the text of
 * `s_identity`, while a delete sends the identity as it was read, or null when there is none. The
 * body for finding an added supplier uses its number with state "0", which covers all states.
 */
import { masterList, masterTexts, masterTree } from '@/util/masterdata/master_kinds'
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
  ...masterTexts('供应商'),
  noRight: '缺少：供应商 权限',
  addedAsk: '添加成功，是否继续编辑？',
  addMore: '继续添加',
  backNow: '立即返回',
  all: '全部',
  noUser: '未获取到登录用户，请重新登录',
} as const

export const SUPPLIER_LIST = masterList<SupplierModel>('供应商', SUPPLIER_PATH, {
  read: (j) => SupplierModel.fromJson(j),
  // The edit form forms its key from `s_identity` the same way and passes it to the list's
  // `replace`, so changing one without the other would leave an edited row unmatched.
  keyOf: (r) => numberText(r.s_identity),
  nameOf: (r) => r.s_name ?? '',
  // The server takes the identity as a number.
  deleteBody: (r) => ({ s_identity: r.s_identity ?? null }),
  added: { numberOf: (r) => r.s_num ?? '', findBody: (num) => ({ num, s_StateNum: '0', s_TreeMemo: '' }) },
})

export const SUPPLIER_TREE = masterTree('供应商', SUPPLIER_PATH)

export const SUPPLIER_TREE_PAGE = { page: 'assets/html/supplier.html', add: 'onSupplierAdd', edit: 'onSupplierEdit', del: 'onSupplierDel' } as const

/** The state filter: "0" all, "1" 正常, "2" 停止. */
export const SUPPLIER_STATES = [
  { text: '全部', value: '0' },
  { text: '正常', value: '1' },
  { text: '停止', value: '2' },
] as const
