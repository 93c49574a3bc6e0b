/*
 * Supplies the customer screens with server paths, fixed texts and two descriptors, one for the
 * flat list and one for the area tree. Both descriptors come from shared builders given the same
 * noun and path table, so a path changed here reaches both.
 */
import { masterList, masterTexts, masterTree } from '@/util/masterdata/master_kinds'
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
  ...masterTexts('客户'),
  noNumber: '没有客户编号，无法查询',
  added: '添加成功',
  all: '全部',
  storesHeading: '所辖仓库门店',
} as const

/**
 * List and deletion identify a customer by `C_num`; a missing number or name is read as an empty
 * string. The look-up by number passes `c_TypeNum: '0'`, the "all" value of CUSTOMER_TYPES, so a
 * franchise or wholesale customer is not filtered out by type.
 */
export const CUSTOMER_LIST = masterList<CustomerModel>('客户', CUSTOMER_PATH, {
  read: (j) => CustomerModel.fromJson(j),
  keyOf: (r) => r.C_num ?? '',
  nameOf: (r) => r.C_name ?? '',
  deleteBody: (r) => ({ C_num: r.C_num ?? '' }),
  added: { numberOf: (r) => r.C_num ?? '', findBody: (num) => ({ num, c_TypeNum: '0', C_TreeMemo: '' }) },
  footer: { endless: true },
})

export const CUSTOMER_TREE = masterTree('客户', CUSTOMER_PATH)

/** The tree page of the customer areas and its channels. */
export const CUSTOMER_TREE_PAGE = { page: 'assets/html/customer.html', add: 'onCustomerAdd', edit: 'onCustomerEdit', del: 'onCustomerDel' } as const

/** The customer-type filter: "0" all, "1" franchise, "2" wholesale. */
export const CUSTOMER_TYPES = [
  { text: '全部客户', value: '0' },
  { text: '加盟客户', value: '1' },
  { text: '批发客户', value: '2' },
] as const
