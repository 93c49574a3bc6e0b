/**
 * Customers and suppliers with their area trees. Each company keeps its own records and trees; the
 * caller's company comes from the session only, so a record or node of another company is never
 * found. Supplier operations need the right `R_SnumFlag`, checked from the session's user; the writes
 * of each register need its screen, which the server checks before they run (./access), and a
 * customer's store discounts name only stores the user works in.
 */
import { LosslessNumber } from 'lossless-json'
import type { ChainSeed } from '../data/chain'
import { purchaseStore, shopName } from '../data/purchase'
import type { SimState } from '../state'
import { localDateTime } from '../state'
import { contains, isMap, mayUseShop, NO_SHOP, paging, text, texts } from './readers'
import { fail, ok, type HandlerContext, type HandlerTable } from './types'
import { CUSTOMERS, suppliersOf, type SupplierSeed } from '../data/people'

/**
 * These paths are also the keys of `masterDataHandlers`, so a path added here needs an entry there
 * as well.
 */
export const MASTER_API = {
  customers: 'api/Customer/SearchCustomerOderNumName',
  customerOptions: 'api/Customer/SearchAllCustomer',
  customerTree: 'api/Customer/SearchForCustomer',
  customerStores: 'api/Customer/SearchStorehouseAndShopofCustomer',
  delCustomer: 'api/Customer/DelCustomer',
  addCustomer: 'api/Customer/AddCustomer',
  editCustomer: 'api/Customer/EditCustomer',
  addCustomerNode: 'api/Customer/AddForCustomer',
  editCustomerNode: 'api/Customer/EditForCustomer',
  delCustomerNode: 'api/Customer/DelForCustomer',
  suppliers: 'api/Supply/SearchSupply',
  supplierOptions: 'api/BasicDataDuery/SearchALLSupply',
  supplierTree: 'api/Supply/SearchForSupply',
  delSupplier: 'api/Supply/DeleteSupply',
  addSupplier: 'api/Supply/AddSupply',
  editSupplier: 'api/Supply/EditSupply',
  addSupplierNode: 'api/Supply/AddForSupply',
  editSupplierNode: 'api/Supply/EditForSupply',
  delSupplierNode: 'api/Supply/DelForSupply',
  supplierNumber: 'api/Supply/SupplySerialnumber',
} as const

/** One area node as kept: the tree reply nests them by `pcode`. */
export interface AreaNode {
  /**
   * Unique within a book, since new nodes take it from `nextCode`; children point to it through
   * `pcode`.
   */
  code: number
  /**
   * The parent's `code`, or 0 for a node at the top of the tree.
   */
  pcode: number
  type: string
  ID: string
  /**
   * The number that area filters compare by prefix: '0101' lies inside '01'.
   */
  Num: string
  /**
   * The key by which records and edit or delete requests refer to a node.
   */
  MyID: string
}

type Row = Record<string, unknown>

/**
 * One company's registers. Handlers change these arrays and the map in place, so whoever holds the
 * book sees each change at once.
 */
interface Book {
  customers: Row[]
  customerNodes: AreaNode[]
  /** Per customer number: its warehouse and shop discounts. */
  customerStores: Map<string, { DtStorehouse: Row[]; DtShop: Row[] }>
  suppliers: Row[]
  supplierNodes: AreaNode[]
  /**
   * Shared by both trees, so nodes added to either never get the same `code` or `MyID`. It starts
   * above the seeded codes 1 to 4, 11 and 12.
   */
  nextCode: number
  /**
   * Used for suppliers. Seeded ones are numbered from 1 by position, so a seed of 100 or more
   * would run into this counter's start.
   */
  nextIdentity: number
}

/**
 * Keyed by the chain object itself: a new chain starts with fresh books, states sharing one chain
 * share its books, and the books can be collected together with the chain.
 */
const books = new WeakMap<ChainSeed, Map<string, Book>>()

/**
 * Derives `MyID` from the code, so code 4 gives 'N4', and puts the same number in both `ID` and
 * `Num`.
 */
const node = (code: number, pcode: number, type: string, Num: string): AreaNode => ({ code, pcode, type, ID: Num, Num, MyID: `N${code}` })

/**
 * A complete customer record with default values. `extra` is spread last, so it overrides any
 * field, including the three area fields taken from `nodeOf`.
 */
const customer = (num: string, name: string, nodeOf: AreaNode, extra: Row = {}): Row => ({
  RowNumber: 0,
  c_code: 0,
  C_num: num,
  c_shopID: '',
  C_name: name,
  C_addr: '上海市黄浦区',
  C_telephone: '021-63210001',
  C_telHand: '',
  C_integral: 0,
  c_mail: `${num.toLowerCase()}@example.cn`,
  c_fax: '',
  c_sex: '男',
  c_Learnlevel: '本科',
  c_IDcard: '',
  c_birthday: '1985-06-01 00:00:00',
  c_quantity: 0,
  c_new: false,
  c_BookinDate: '2024-03-15 10:20:00',
  c_Speed: '',
  c_TypeNum: '批发客户',
  c_ProcNum: '合作中',
  c_StateNum: '正常',
  c_VipNum: '一级',
  c_ComeNum: '展会',
  c_JobNum: '服装零售',
  c_linkMan: '陈先生',
  c_Company: '',
  c_Duty: '采购经理',
  c_Memo: '',
  c_Memo1: '',
  c_Memo2: '',
  c_Memo3: '',
  c_Blank: '工商银行',
  c_BlankCard: '6222020000000001',
  c_PayType: '现金',
  c_MoneyType: '人民币',
  c_Credit: 50000,
  c_Pay: new LosslessNumber('100.0'),
  c_total: 0,
  c_PayS: 0,
  c_jsr: '1001',
  c_jsrName: '张经理',
  c_yyyName: '王业务',
  c_Storehouse: 'A001;',
  c_Select: false,
  c_TreeCode: nodeOf.code,
  c_TreeMemo: nodeOf.type,
  c_TreeID: nodeOf.MyID,
  c_identity: 0,
  c_DisCount: 85,
  ...extra,
})

/**
 * A complete supplier record with default values. Here `s_TreeMemo` holds the area's number and
 * `AreaName` its name, whereas a customer's `c_TreeMemo` holds the name.
 */
const supplier = (identity: number, seed: SupplierSeed, nodeOf: AreaNode, state: string): Row => ({
  RowNumber: 0,
  AreaName: nodeOf.type,
  s_TreeCode: nodeOf.code,
  s_TreeMemo: nodeOf.Num,
  s_TreeID: nodeOf.MyID,
  s_num: seed.num,
  s_name: seed.name,
  s_addr: seed.address,
  s_telephone: seed.phone,
  s_telHand: '',
  s_mail: '',
  s_fax: '',
  s_sex: '男',
  s_Learnlevel: '',
  s_IDcard: '',
  s_birthday: '1980-01-01 00:00:00',
  s_new: false,
  s_BookinDate: '2023-09-01 09:00:00',
  s_Speed: '',
  s_TypeNum: '面料',
  s_ProcNum: '',
  s_StateNum: state,
  s_VipNum: '',
  s_ComeNum: '',
  s_JobNum: '纺织',
  s_linkMan: '刘经理',
  s_Company: '',
  s_Duty: '',
  s_Memo: '',
  s_Memo1: '',
  s_Memo2: '',
  s_Memo3: '',
  s_jsr: '1001',
  s_jsrName: '张经理',
  s_yyyName: '',
  s_shopID: '',
  s_identity: identity,
  s_Select: false,
  s_TaxRate: 13,
  pcode: 0,
  code: 0,
  type: '',
  ID: '',
  child: 0,
  Memo: '',
  Num: '',
  userName: '',
  GoodsRight: '',
  MyID: 0,
  g_CompanyID: '',
})

/**
 * Builds the starting book of a company. Only LQT001 gets demo records; another company starts
 * with empty registers and trees, but with the same counters.
 */
function seed(companyId: string): Book {
  if (companyId !== 'LQT001') {
    return { customers: [], customerNodes: [], customerStores: new Map(), suppliers: [], supplierNodes: [], nextCode: 100, nextIdentity: 100 }
  }
  const east = node(1, 0, '华东区', '01')
  const shanghai = node(2, 1, '上海', '0101')
  const suzhou = node(3, 1, '苏州', '0102')
  const south = node(4, 0, '华南区', '02')
  const customerAreas = [east, shanghai, suzhou, south]
  // A customer whose area matches no node still needs a node argument, so `east` is passed and the
  // three nulls then override what it filled in.
  const customers = CUSTOMERS.map((c) => {
    const area = customerAreas.find((n) => n.Num === c.area)
    // A record filed before areas were kept has no area at all.
    return area ? customer(c.num, c.name, area, c.record) : customer(c.num, c.name, east, { c_TreeCode: null, c_TreeMemo: null, c_TreeID: null })
  })
  // Codes 11 and 12 keep clear of the customer nodes, so `MyID` differs between the two trees.
  const sEast = node(11, 0, '浙江供应区', '01')
  const sSouth = node(12, 0, '广东供应区', '02')
  return {
    customers,
    customerNodes: [east, shanghai, suzhou, south],
    customerStores: new Map([
      [
        'KH001',
        {
          DtStorehouse: [{ c_ShopID: 'A001', c_DisCount: 88, c_ShopName: '总仓' }],
          DtShop: [{ c_ShopID: 'A101', c_DisCount: 80, c_ShopName: '南京路旗舰店' }],
        },
      ],
      // The wholesale customers buy from the stores that sell to them, at their rate.
      ...CUSTOMERS.filter((c) => c.wholesale !== undefined).map((c) => {
        // Turns a rate into a whole percentage. Rounding is needed because the product can miss
        // the integer: 0.57 * 100 gives 56.99999999999999, which becomes 57.
        const rows = (c.wholesale ?? []).map((w) => ({
          c_ShopID: w.shop,
          c_DisCount: Math.round(Number(w.rate) * 100),
          c_ShopName: shopName(w.shop),
        }))
        // Warehouse or shop is decided by the name alone: one containing 仓 goes to `DtStorehouse`,
        // the rest to `DtShop`.
        const store = (r: { c_ShopName: string }) => r.c_ShopName.includes('仓')
        return [c.num, { DtStorehouse: rows.filter(store), DtShop: rows.filter((r) => !store(r)) }] as const
      }),
    ]),
    suppliers: suppliersOf(companyId).map((x, i) => supplier(i + 1, x, x.area === '02' ? sSouth : sEast, x.stopped ? '停止' : '正常')),
    supplierNodes: [sEast, sSouth],
    nextCode: 100,
    nextIdentity: 100,
  }
}

/** The customer and supplier records of the caller's company. */
export function masterBook(state: SimState, companyId: string): Book {
  // Creates the map and the book on first use and returns the live book, not a copy, so a change
  // made by one request is there for the next.
  let byCompany = books.get(state.chain)
  if (!byCompany) books.set(state.chain, (byCompany = new Map()))
  let book = byCompany.get(companyId)
  if (!book) byCompany.set(companyId, (book = seed(companyId)))
  return book
}

/**
 * The single place where handlers pick a book; the company is read from the context, not from
 * `ctx.request`.
 */
const bookOf = (ctx: HandlerContext) => masterBook(ctx.state, ctx.company.companyId)

/** The nodes nested by `pcode` under `nodes`, each with the eight keys the client reads. */
export function nested(nodes: readonly AreaNode[], pcode = 0): Row[] {
  // Recursion starts at the top nodes and descends by `code`. The seeded customer tree gives two
  // entries, the first with two children. A node whose parent is gone would appear nowhere, which
  // is why `delNode` refuses to delete a parent. Loops can't form, as a new node gets a fresh code
  // and `pcode` isn't edited.
  return nodes
    .filter((n) => n.pcode === pcode)
    .map((n) => {
      // Built before the entry because `child` depends on whether the list is empty.
      const children = nested(nodes, n.code)
      return { nodes: children, pcode: n.pcode, code: n.code, type: n.type, ID: n.ID, child: children.length > 0, Num: n.Num, MyID: n.MyID }
    })
}

/** Whether a record filed under the node `myId` lies inside the area numbered `num` ('' = all). */
function inArea(nodes: readonly AreaNode[], myId: unknown, num: string): boolean {
  if (num === '') return true
  // A record without an area, or with one that is no longer in the tree, finds no node and so
  // shows up only when no area is asked for.
  const n = nodes.find((x) => x.MyID === myId)
  // Membership goes by number prefix, not by `pcode`: '01' takes in '0101' and '0102' but not
  // '02'.
  return n !== undefined && n.Num.startsWith(num)
}

/**
 * Cuts one page out of the filtered rows. `RowNumber` runs on across pages, so with `from` at 20
 * the first row gets 21; it is set on copies, leaving the kept records alone.
 */
function page(rows: Row[], request: Row) {
  const { from, size } = paging(request)
  return rows.slice(from, from + size).map((r, i) => ({ ...r, RowNumber: from + i + 1 }))
}

// --- area nodes, shared by both trees -------------------------------------------------------------

function addNode(book: Book, nodes: AreaNode[], request: Row) {
  // An empty text converts to 0, which means a top-level node.
  const pcode = Number(text(request.pcode))
  const name = text(request.type).trim()
  // A parent has to be 0 or the code of a node in this same tree.
  if (!Number.isFinite(pcode) || (pcode !== 0 && !nodes.some((n) => n.code === pcode))) return fail('上级类别不存在')
  if (name === '') return fail('类别名称不能为空')
  const parent = nodes.find((n) => n.code === pcode)
  const siblings = nodes.filter((n) => n.pcode === pcode).length
  // A number sent by the caller wins. Otherwise it is the parent's number plus a two-digit
  // position: under '01' with two children the next is '0103', and at the top, where there is no
  // parent, just '03'.
  const num = text(request.ID).trim() || `${parent?.Num ?? ''}${String(siblings + 1).padStart(2, '0')}`
  // Checked against the whole tree rather than the siblings, since filters look nodes up by number
  // across all levels.
  if (nodes.some((n) => n.Num === num)) return fail(`类别编号${num}已存在`)
  // The counter moves only here, after the checks, so a refused request uses up no code.
  nodes.push(node(book.nextCode++, pcode, name, num))
  return ok(null, '添加成功')
}

function editNode(nodes: AreaNode[], request: Row) {
  const n = nodes.find((x) => x.MyID === text(request.MyID))
  if (!n) return fail('类别不存在')
  const name = text(request.type).trim()
  if (name === '') return fail('类别名称不能为空')
  // Only the name changes. Code, number and `MyID` stay, so child nodes and the records filed here
  // remain linked.
  n.type = name
  return ok(null, '编辑成功')
}

function delNode(nodes: AreaNode[], request: Row, used: (n: AreaNode) => boolean) {
  // For an unknown id the index is -1 and `nodes[-1]` is undefined, so the refusal below comes
  // before `splice`, which would take -1 as the last node.
  const at = nodes.findIndex((x) => x.MyID === text(request.MyID))
  const n = nodes[at]
  if (!n) return fail('类别不存在')
  // Deleting a parent would cut its children off from the tree reply.
  if (nodes.some((x) => x.pcode === n.code)) return fail('该类别下还有子类别，不能删除')
  // The caller supplies `used`, because each register keeps its link to the node in a different
  // field.
  if (used(n)) return fail('该类别下还有资料，不能删除')
  nodes.splice(at, 1)
  return ok(null, '删除成功')
}

// --- customers --------------------------------------------------------------------------------------

const CUSTOMER_TYPE: Record<string, string> = { '1': '加盟客户', '2': '批发客户' }

/**
 * Searches by number or name, type and area, all of which must match, then pages the result.
 */
function customers(ctx: HandlerContext) {
  const book = bookOf(ctx)
  const r = ctx.request
  // A code outside the table, such as '0', gives undefined and switches the type filter off.
  const type = CUSTOMER_TYPE[text(r.c_TypeNum)]
  const rows = book.customers.filter(
    (c) =>
      (contains(text(c.C_num), r.num) || contains(text(c.C_name), r.num)) &&
      (type === undefined || c.c_TypeNum === type) &&
      inArea(book.customerNodes, c.c_TreeID, text(r.C_TreeMemo)),
  )
  const shown = page(rows, r)
  // An empty page is sent as null rather than an empty list; this also covers a page past the last
  // row.
  return ok(shown.length === 0 ? null : shown)
}

function customerOptions(ctx: HandlerContext) {
  // Numbers the choices from '1' by position. For customer types these must agree with
  // `CUSTOMER_TYPE`, so reordering that list means changing the table too.
  const opt = (names: string[]) => names.map((n, i) => ({ c_Name: n, c_Num: String(i + 1) }))
  // The store choices come from the context's shops. A001 counts as the warehouse and is kept out
  // of `h_Shop`, while B201 appears both there and in `h_storehouseAll`.
  const stores = ctx.shops.map((s) => ({ s_num: s.A_AreaNum, s_name: s.A_AreaName, s_discount: null }))
  return ok({
    h_Customer_Come: opt(['展会', '转介绍', '网络']),
    h_Customer_Job: opt(['服装零售', '百货', '电商']),
    h_Customer_Proc: opt(['意向', '合作中', '已流失']),
    h_Customer_State: opt(['正常', '停用']),
    h_Customer_Type: opt(['加盟客户', '批发客户']),
    h_Customer_VIP: opt(['一级', '二级', '三级']),
    h_Shop: stores.filter((s) => s.s_num !== 'A001'),
    h_storehouse: stores.filter((s) => s.s_num === 'A001'),
    h_storehouseAll: stores.filter((s) => s.s_num === 'A001' || s.s_num === 'B201'),
  })
}

function customerStores(ctx: HandlerContext) {
  const book = bookOf(ctx)
  const num = text(ctx.request.C_num)
  // Tells an unknown customer, which fails, from a known one without discount rows, which gets two
  // empty lists.
  if (!book.customers.some((c) => c.C_num === num)) return fail('客户不存在')
  return ok(book.customerStores.get(num) ?? { DtStorehouse: [], DtShop: [] })
}

/**
 * Turns the rows of a save request into the kept form. Anything that isn't a list counts as empty,
 * entries that aren't maps are dropped, and a missing store name is looked up by number.
 */
const entries = (v: unknown, shopName: (num: string) => string): Row[] =>
  (Array.isArray(v) ? v : [])
    .filter(isMap)
    .map((e) => ({ c_ShopID: text(e.s_num), c_DisCount: e.discount, c_ShopName: text(e.s_name) || shopName(text(e.s_num)) }))

/** The stores a customer save names for its discounts and warehouses. */
const storesNamed = (r: Row): string[] => [
  ...[r.Storehouse, r.c_Shop].flatMap((v) => (Array.isArray(v) ? v.filter(isMap).map((e) => text(e.s_num)) : [])),
  ...texts(r.c_Storehouse),
]

/**
 * The stores a customer belongs to: those of its kept discount and warehouse rows, and the warehouses
 * of its record's own `c_Storehouse` ("A001;").
 */
const storesKept = (book: Book, num: string): string[] => {
  const kept = book.customerStores.get(num)
  const rows = kept ? [...kept.DtStorehouse, ...kept.DtShop].map((row) => text(row.c_ShopID)) : []
  const record = book.customers.find((c) => c.C_num === num)
  // The closing semicolon of "A001;" leaves an empty piece after the split, which must go or it
  // would be checked as a store.
  const own = text(record?.c_Storehouse)
    .split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  // A store may appear twice; the callers test the list with `every`, so repeats change nothing.
  return [...rows, ...own]
}

/**
 * Adds or replaces a customer. Each refusal comes before the first write to the book, and the
 * changes are gathered in a copy, so a refused save leaves both the record and its store rows
 * untouched.
 */
function saveCustomer(ctx: HandlerContext, adding: boolean) {
  const book = bookOf(ctx)
  const r = ctx.request
  const named = storesNamed(r)
  // An empty store number passes, as it names no store.
  if (!named.every((s) => s === '' || mayUseShop(ctx, s))) return fail(NO_SHOP)
  // An edit replaces the customer's rows: the ones it drops must be of the user's stores too.
  if (!adding && !storesKept(book, text(r.C_num).trim()).every((s) => named.includes(s) || mayUseShop(ctx, s))) return fail(NO_SHOP)
  const num = text(r.C_num).trim()
  if (num === '' || text(r.C_name).trim() === '') return fail('客户编号或名称不能为空')
  const at = book.customers.findIndex((c) => c.C_num === num)
  if (adding && at >= 0) return fail(`客户编号${num}已存在`)
  if (!adding && at < 0) return fail('客户不存在')
  // Needed for an add. An edit with an unknown or missing node goes on and keeps the area it had.
  const treeNode = book.customerNodes.find((n) => n.MyID === text(r.c_TreeID))
  if (adding && !treeNode) return fail('请选择客户地区')
  const old = at >= 0 ? book.customers[at]! : {}
  const saved: Row = { ...old }
  // Copies the request over the old record, so fields it doesn't send keep their value at this
  // point. The store fields are held back: two become rows in `customerStores`, the third is
  // joined into one text below.
  for (const [k, v] of Object.entries(r)) if (!['Storehouse', 'c_Shop', 'c_Storehouse'].includes(k)) saved[k] = v
  // A001 and B201 become 'A001;B201', without the closing semicolon of the seeded records;
  // `storesKept` reads both forms.
  saved.c_Storehouse = texts(r.c_Storehouse).join(';')
  // The form sends its numbers as texts; the record keeps them as numbers.
  for (const k of ['C_integral', 'c_quantity', 'c_Credit', 'c_TreeCode', 'c_identity', 'c_DisCount']) {
    // An empty text would convert to 0, so blanks are tested separately: '85' gives 85, while ''
    // and 'abc' give null.
    const n = Number(text(r[k]))
    saved[k] = text(r[k]).trim() === '' || !Number.isFinite(n) ? null : n
  }
  // Only the text 'true' counts as true.
  saved.c_new = text(r.c_new) === 'true'
  saved.c_Select = text(r.c_Select) === 'true'
  // Set after the request was copied in, so a handler named by the request is overwritten.
  saved.c_jsr = ctx.user.userNum
  saved.c_jsrName = ctx.user.userName
  // Has the last word on the area fields: they come from the node found or from the old record,
  // not from what the request copied in.
  if (treeNode) Object.assign(saved, { c_TreeCode: treeNode.code, c_TreeMemo: treeNode.type, c_TreeID: treeNode.MyID })
  else Object.assign(saved, { c_TreeCode: old.c_TreeCode ?? null, c_TreeMemo: old.c_TreeMemo ?? null, c_TreeID: old.c_TreeID ?? null })
  // An add is stamped with the simulator's clock, over any date the request carried.
  if (adding) saved.c_BookinDate = localDateTime(ctx.state.now())
  const name = (n: string) => ctx.shops.find((s) => s.A_AreaNum === n)?.A_AreaName ?? ''
  // Replaces both lists as a whole, so a row left out of the request disappears. That is why an
  // edit is checked against the kept stores first.
  book.customerStores.set(num, { DtStorehouse: entries(r.Storehouse, name), DtShop: entries(r.c_Shop, name) })
  if (adding) book.customers.push(saved)
  else book.customers[at] = saved
  // An edit answers with the saved record in a list of one, an add with no data.
  return adding ? ok(null, '添加成功') : ok([saved], '编辑成功')
}

function delCustomer(ctx: HandlerContext) {
  const book = bookOf(ctx)
  const at = book.customers.findIndex((c) => c.C_num === text(ctx.request.C_num))
  if (at < 0) return fail('客户不存在')
  // One store out of the user's reach is enough to refuse. A customer with no stores passes,
  // because `every` is true for an empty list.
  if (!storesKept(book, text(ctx.request.C_num)).every((s) => mayUseShop(ctx, s))) return fail(NO_SHOP)
  book.customers.splice(at, 1)
  return ok(null, '删除成功')
}

// --- suppliers --------------------------------------------------------------------------------------

const NO_SUPPLIER_RIGHT = '缺少：供应商 权限'
/**
 * Maps the search codes to the state texts kept in the records; other codes mean no filter.
 */
const SUPPLIER_STATE: Record<string, string> = { '1': '正常', '2': '停止' }

/** A supplier handler that runs only for a user with the supplier right. */
const supplierOnly = (h: (ctx: HandlerContext, book: Book) => ReturnType<typeof ok>) => (ctx: HandlerContext) =>
  ctx.user.rights.R_SnumFlag ? h(ctx, bookOf(ctx)) : fail(NO_SUPPLIER_RIGHT)

/**
 * Works like the customer search, but receives its book from `supplierOnly`, which has checked the
 * right by then.
 */
function suppliers(ctx: HandlerContext, book: Book) {
  const r = ctx.request
  const state = SUPPLIER_STATE[text(r.s_StateNum)]
  const rows = book.suppliers.filter(
    (s) =>
      (contains(text(s.s_num), r.num) || contains(text(s.s_name), r.num)) &&
      (state === undefined || s.s_StateNum === state) &&
      inArea(book.supplierNodes, s.s_TreeID, text(r.s_TreeMemo)),
  )
  const shown = page(rows, r)
  return ok(shown.length === 0 ? null : shown)
}

function supplierOptions() {
  // Gives each choice its position twice, as the text `s_Num` and as the number `s_Identity`.
  const opt = (names: string[]) => names.map((n, i) => ({ s_Num: String(i + 1), s_Name: n, s_Identity: i + 1 }))
  return ok({
    h_Supply_Come: opt(['展会', '网络']),
    h_Supply_Job: opt(['纺织', '辅料', '成衣']),
    h_Supply_Proc: opt(['洽谈', '合作']),
    h_Supply_State: opt(['正常', '停止']),
    h_Supply_Type: opt(['面料', '辅料', '成衣']),
    h_Supply_VIP: opt(['A级', 'B级']),
  })
}

/** The next free number under an area: the area's number and a three-digit serial. */
function supplierNumber(ctx: HandlerContext, book: Book) {
  // `g_code` is the node's `code`, not its area number.
  const n = book.supplierNodes.find((x) => String(x.code) === text(ctx.request.g_code))
  if (!n) return fail('地区不存在')
  // Starts from 1 each time, so gaps are filled: with S01001 and S01003 taken, area '01' gives
  // S01002. The loop ends because the list is finite. Nothing is reserved, so the number can be
  // taken before the save, which checks it again.
  for (let i = 1; ; i++) {
    const num = `S${n.Num}${String(i).padStart(3, '0')}`
    if (!book.suppliers.some((s) => s.s_num === num)) return ok(num)
  }
}

/**
 * An add is identified by its number, which must be new; an edit finds its record by `s_identity`.
 */
function saveSupplier(ctx: HandlerContext, book: Book, adding: boolean) {
  const r = ctx.request
  if (text(r.s_name).trim() === '') return fail('供应商名称不能为空')
  const at = adding ? -1 : book.suppliers.findIndex((s) => String(s.s_identity) === text(r.s_identity))
  if (!adding && at < 0) return fail('供应商不存在')
  if (adding && book.suppliers.some((s) => s.s_num === text(r.s_num))) return fail(`供应商编号${text(r.s_num)}已存在`)
  // Only an add looks up an area, through the node id in `MyID`; an edit starts from the area
  // already on the record.
  const area = adding ? book.supplierNodes.find((n) => n.MyID === text(r.MyID)) : undefined
  if (adding && !area) return fail('请选择供应商地区')
  // The record the request is laid over: the kept one for an edit, a blank one with a fresh
  // identity for an add. `area!` holds because an add without an area has returned above.
  const old =
    at >= 0
      ? book.suppliers[at]!
      : supplier(
          book.nextIdentity++,
          { companyId: ctx.company.companyId, num: text(r.s_num), name: '', area: '01', stopped: false, phone: '', address: '' },
          area!,
          '',
        )
  const saved: Row = { ...old }
  // `MyID` names the chosen node here, not a field of the record; `s_identity` is the record's key
  // and must not change; the tax rate is converted separately below.
  for (const [k, v] of Object.entries(r)) if (k !== 'MyID' && k !== 's_identity' && k !== 's_TaxRate') saved[k] = v
  const rate = text(r.s_TaxRate).trim()
  // A blank or non-numeric rate becomes null. Otherwise the digits are kept as typed, so '13.00'
  // stays 13.00.
  saved.s_TaxRate = rate === '' || !Number.isFinite(Number(rate)) ? null : new LosslessNumber(rate)
  // The handler is the session's user, whatever the request names.
  saved.s_jsr = ctx.user.userNum
  saved.s_jsrName = ctx.user.userName
  if (adding) {
    saved.s_BookinDate = localDateTime(ctx.state.now())
    book.suppliers.push(saved)
    // The purchase data keeps its own supplier list, so a new supplier is entered there too; a
    // company without such a list is skipped.
    purchaseStore(ctx.state).suppliers[ctx.company.companyId]?.push({ s_num: text(saved.s_num), s_name: text(saved.s_name) })
    return ok(null, '添加成功')
  }
  book.suppliers[at] = saved
  return ok([saved], '编辑成功')
}

function delSupplier(ctx: HandlerContext, book: Book) {
  // Compared as texts, since the record holds the identity as a number.
  const at = book.suppliers.findIndex((s) => String(s.s_identity) === text(ctx.request.s_identity))
  // Must come before `splice`, which would take -1 as the last supplier.
  if (at < 0) return fail('供应商不存在')
  book.suppliers.splice(at, 1)
  return ok(null, '删除成功')
}

/**
 * Customer entries are plain handlers, while each supplier entry goes through `supplierOnly`; a
 * new supplier operation has to be wrapped the same way or it runs without the right.
 */
export const masterDataHandlers: HandlerTable = {
  [MASTER_API.customers]: customers,
  [MASTER_API.customerOptions]: customerOptions,
  [MASTER_API.customerTree]: (ctx) => ok(nested(bookOf(ctx).customerNodes)),
  [MASTER_API.customerStores]: customerStores,
  [MASTER_API.delCustomer]: delCustomer,
  [MASTER_API.addCustomer]: (ctx) => saveCustomer(ctx, true),
  [MASTER_API.editCustomer]: (ctx) => saveCustomer(ctx, false),
  // `addNode` needs the book besides the node list, because the code counter belongs to the book.
  [MASTER_API.addCustomerNode]: (ctx) => addNode(bookOf(ctx), bookOf(ctx).customerNodes, ctx.request),
  [MASTER_API.editCustomerNode]: (ctx) => editNode(bookOf(ctx).customerNodes, ctx.request),
  // It is enough to look for customers filed directly under the node: `delNode` has already
  // refused a node with children.
  [MASTER_API.delCustomerNode]: (ctx) =>
    delNode(bookOf(ctx).customerNodes, ctx.request, (n) => bookOf(ctx).customers.some((c) => c.c_TreeID === n.MyID)),
  [MASTER_API.suppliers]: supplierOnly(suppliers),
  [MASTER_API.supplierOptions]: supplierOnly(() => supplierOptions()),
  [MASTER_API.supplierTree]: supplierOnly((_, book) => ok(nested(book.supplierNodes))),
  [MASTER_API.delSupplier]: supplierOnly(delSupplier),
  [MASTER_API.addSupplier]: supplierOnly((ctx, book) => saveSupplier(ctx, book, true)),
  [MASTER_API.editSupplier]: supplierOnly((ctx, book) => saveSupplier(ctx, book, false)),
  [MASTER_API.addSupplierNode]: supplierOnly((ctx, book) => addNode(book, book.supplierNodes, ctx.request)),
  [MASTER_API.editSupplierNode]: supplierOnly((ctx, book) => editNode(book.supplierNodes, ctx.request)),
  [MASTER_API.delSupplierNode]: supplierOnly((ctx, book) =>
    delNode(book.supplierNodes, ctx.request, (n) => book.suppliers.some((s) => s.s_TreeID === n.MyID)),
  ),
  [MASTER_API.supplierNumber]: supplierOnly(supplierNumber),
}
