/**
 * The demo chain's register of partners and staff: suppliers, customers and guides, one list each,
 * read by every screen that names them (documents, master data, reports and statistics), so a
 * supplier, customer or guide is the same number and name wherever it shows.
 */

export interface SupplierSeed {
  companyId: string
  num: string
  name: string
  /** The supplier area's number in the master data's area tree. */
  area: '01' | '02'
  stopped: boolean
  /** The office telephone and address, in the supplier's own city. */
  phone: string
  address: string
}

export const SUPPLIERS: readonly SupplierSeed[] = [
  { companyId: 'LQT001', num: 'S001', name: '杭州织造有限公司', area: '01', stopped: false, phone: '0571-82880001', address: '杭州市萧山区金城路 358 号' },
  { companyId: 'LQT001', num: 'S002', name: '广州恒美服饰厂', area: '02', stopped: false, phone: '020-36220002', address: '广州市白云区石井大道 88 号' },
  { companyId: 'LQT001', num: 'S003', name: '宁波雅制衣', area: '01', stopped: true, phone: '0574-87650003', address: '宁波市鄞州区天童南路 120 号' },
  { companyId: 'HXT002', num: 'S101', name: '温州鞋材供应商', area: '01', stopped: false, phone: '0577-88660101', address: '温州市鹿城区车站大道 66 号' },
]

export const suppliersOf = (companyId: string): SupplierSeed[] => SUPPLIERS.filter((s) => s.companyId === companyId)

/** The supplier of the reports' styles by their place: the first two suppliers in turn. */
export const styleSupplierNum = (i: number): string => (i % 2 === 0 ? 'S001' : 'S002')

/** The name of a supplier of LQT001 ('' when there is none). */
export const supplierNameOf = (num: string, companyId = 'LQT001'): string => SUPPLIERS.find((s) => s.companyId === companyId && s.num === num)?.name ?? ''

export interface CustomerSeed {
  num: string
  name: string
  /** The customer area's number in the master data's area tree; null for a record filed before areas were kept. */
  area: string | null
  /** Fields of the master record that differ from the usual ones. */
  record?: Record<string, unknown>
  /** The stores that sell to it wholesale, each with the share of the tag price the customer pays. */
  wholesale?: Array<{ shop: string; rate: string }>
}

/** LQT001's customers: the wholesale customers first, then the ones only the master data keeps. */
export const CUSTOMERS: readonly CustomerSeed[] = [
  { num: 'KH001', name: '上海衣尚贸易', area: '0101' },
  { num: 'KH002', name: '苏州锦绣服饰', area: '0102', record: { c_TypeNum: '加盟客户', c_DisCount: 90 } },
  { num: 'KH003', name: '广州南方商行', area: '02', record: { c_StateNum: '停用' } },
  { num: 'KH004', name: '老客户杂货店', area: null },
  { num: 'PF001', name: '金源服饰批发', area: '0101', wholesale: [{ shop: 'A001', rate: '0.6' }] },
  { num: 'PF002', name: '华联商贸', area: '0102', wholesale: [{ shop: 'A001', rate: '0.5' }] },
  { num: 'PF101', name: '南京路联营商户', area: '0101', wholesale: [{ shop: 'A101', rate: '0.7' }] },
  { num: 'K001', name: '杭州四季青服装批发', area: '01' },
]

export interface GuideSeed {
  num: string
  name: string
  shop: string
  /** The guide's own mobile number. */
  phone: string
  /** Left the chain: kept on file, chosen nowhere. */
  left?: boolean
}

/** LQT001's guides, by store. */
export const GUIDES: readonly GuideSeed[] = [
  { num: 'Y001', name: '王敏', shop: 'A001', phone: '13900001001' },
  { num: 'Y002', name: '李强', shop: 'A001', phone: '13900001002' },
  { num: 'Y01', name: '陈晓', shop: 'A101', phone: '13900001101' },
  { num: 'Y02', name: '刘芳', shop: 'A101', phone: '13900001102' },
  { num: 'Y101', name: '赵丽', shop: 'A101', phone: '13900001103' },
  { num: 'D001', name: '王晓丽', shop: 'A101', phone: '13900001104' },
  { num: 'D003', name: '孙倩', shop: 'A101', phone: '13900001105', left: true },
  { num: 'D002', name: '赵敏', shop: 'A102', phone: '13900001201' },
  { num: 'Y05', name: '赵磊', shop: 'A103', phone: '13900001301' },
  { num: 'Y06', name: '周婷', shop: 'B201', phone: '13900002101' },
]

/** The guides of a store who still work there. */
export const guidesAt = (shop: string): GuideSeed[] => GUIDES.filter((g) => g.shop === shop && g.left !== true)

/** A guide of the register by number. */
export const guideByNum = (num: string): GuideSeed | undefined => GUIDES.find((g) => g.num === num)
