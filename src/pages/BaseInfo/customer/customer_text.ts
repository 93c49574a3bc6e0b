import type { AreaTreeKind } from '@/util/masterdata/area_tree'
import type { MasterListKind } from '@/util/masterdata/master_list'
import { CustomerModel } from '@/model/customer_model'

export const CUSTOMER_PATH = {
  list: 'api/Customer/SearchCustomerOderNumName',
  options: 'api/Customer/SearchAllCustomer',
  tree: 'api/Customer/SearchForCustomer',
  storesOf: 'api/Customer/SearchStorehouseAndShopofCustomer',
  del: 'api/Customer/DelCustomer',
  add: 'api/Customer/AddCustomer',
  edit: 'api/Customer/EditCustomer',
  addNode: 'api/Customer/AddForCustomer',
  editNode: 'api/Customer/EditForCustomer',
  delNode: 'api/Customer/DelForCustomer',
} as const

export const CUSTOMER_TEXT = {
  title: '客户信息',
  detailTitle: '客户详情',
  formTitle: '客户编辑',
  loading: '加载中...',
  noNumber: '没有客户编号，无法查询',
  added: '添加成功',
  edited: '编辑成功',
  all: '全部',
  storesHeading: '所辖仓库门店',
} as const

export const CUSTOMER_LIST: MasterListKind<CustomerModel> = {
  listPath: CUSTOMER_PATH.list,
  deletePath: CUSTOMER_PATH.del,
  read: (j) => CustomerModel.fromJson(j),
  keyOf: (r) => r.C_num ?? '',
  nameOf: (r) => r.C_name ?? '',
  deleteBody: (r) => ({ C_num: r.C_num ?? '' }),
  added: { numberOf: (r) => r.C_num ?? '', findBody: (num) => ({ num, c_TypeNum: '0', C_TreeMemo: '' }), noun: '客户' },
  texts: { askDelete: '确定删除客户：', noEditRow: '请先选中需要编辑的客户', noDeleteRow: '请先选中需要删除的客户' },
}

export const CUSTOMER_TREE: AreaTreeKind = {
  paths: { tree: CUSTOMER_PATH.tree, add: CUSTOMER_PATH.addNode, edit: CUSTOMER_PATH.editNode, del: CUSTOMER_PATH.delNode },
  failed: { add: '添加客户失败：', edit: '编辑客户失败：', del: '删除客户失败：' },
}

/** The tree page of the customer areas and its channels. */
export const CUSTOMER_TREE_PAGE = { page: 'assets/html/customer.html', add: 'onCustomerAdd', edit: 'onCustomerEdit', del: 'onCustomerDel' } as const

/** The customer-type filter: "0" all, "1" franchise, "2" wholesale. */
export const CUSTOMER_TYPES = [
  { text: '全部客户', value: '0' },
  { text: '加盟客户', value: '1' },
  { text: '批发客户', value: '2' },
] as const
