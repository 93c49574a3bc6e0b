/**
 * Every write the simulator handles (the writes of `ACCESS`), and why a second copy of it, sent
 * after a reply was lost, cannot double what the clerk cares about: money, coupons, stock counts,
 * documents or master records. A new write cannot be added without its line here.
 *
 * - `ledger`: the session's ledger of unknown writes guards it; the entry names its kind and the
 *   test that leaves the screen and comes back (or opens another document) after a lost reply.
 * - `refused`, `replaces`, `sets`, `overwrites`, `drops`: a second copy changes nothing on the
 *   server (the document or number already done, the record replaced, the count set rather than
 *   added, the setting written over, the line or record already gone). Each has a valid request in
 *   ./write_bodies; it is sent twice to a fresh simulator, and the books after the second copy must
 *   be those the first left (a `refused` second copy must also be refused).
 * - `other`: said in words, with the code or test that keeps it.
 *
 * The pointers of the other lines are checked: each file holds its text, and a named ledger kind
 * is one the client declares. The fault matrix and the family tests hold the cases.
 */
// First: it notes the books the handlers make as they load.
import { books, firstBooks, type Books } from '../../sim/books'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { isDeepStrictEqual } from 'node:util'
import { describe, expect, it } from 'vitest'
import { ACCESS } from '../../sim/handlers/access'
import { DRAFT_KINDS, type DraftKind } from '../../sim/handlers/draft_kinds'
import { useSim } from '../../sim/handlers/test_call'
import { ENVELOPE_PATH, LOGIN_PATH } from '../../sim/server'
import { WRITE_BODIES, type Call, type Reply } from './write_bodies'

type How = 'ledger' | 'refused' | 'replaces' | 'sets' | 'overwrites' | 'drops' | 'other'

/** A file of the project (from its root) and a text it holds. */
interface Pointer {
  readonly file: string
  readonly text: string
}

interface Cover {
  readonly how: How
  readonly why: string
  readonly ledgerKind?: string
  readonly at: readonly Pointer[]
}

const at = (file: string, text: string): Pointer => ({ file, text })
const sim = (name: string, text: string): Pointer => at(`sim/handlers/${name}.ts`, text)
const cover =
  (how: Exclude<How, 'ledger'>) =>
  (why: string, ...where: Pointer[]): Cover => ({ how, why, at: where })
const refused = cover('refused')
const replaces = cover('replaces')
const sets = cover('sets')
const overwrites = cover('overwrites')
const drops = cover('drops')
const other = cover('other')
const ledger = (ledgerKind: string, why: string, ...where: Pointer[]): Cover => ({ how: 'ledger', ledgerKind, why, at: where })

const FAULT_MATRIX = 'src/test/fault_matrix.test.ts'
/** The fault matrix's rows of "the user moves on while a write's outcome is unknown". */
const pendingRow = (name: string): Pointer[] => [at(FAULT_MATRIX, "const MOVES = ['leave and come back'"), at(FAULT_MATRIX, name)]
const ENTRY_SAVES = 'src/test/entry_lost_saves.test.ts'
const entrySave = (member: string): Pointer[] => [at(ENTRY_SAVES, 'a second visit looks it up before its own save goes out'), at(ENTRY_SAVES, member)]

/** After a lost reply the entry reads its draft again before anything else goes out; a later visit restores the server's draft. */
const DRAFT_REREAD = at('src/util/document/document_entry.ts', 'async inStep(): Promise<boolean>')
const countingLookup = (name: string, path: string): Cover =>
  other(
    'a single match counts into the server draft; the entry reads that draft again before the next write',
    sim(name, path),
    DRAFT_REREAD,
    at(FAULT_MATRIX, "name: 'receipt entry: scan'"),
  )

/** Each kept draft kind's writes: lines are written with their new whole quantity; drops find nothing left. */
function draftCovers(k: DraftKind): Record<string, Cover> {
  const out: Record<string, Cover> = {}
  out[k.paths.write] = sets('each line written with its new whole quantity')
  if (k.paths.change) out[k.paths.change] = sets('the line written with its new whole quantity')
  if (k.paths.dropLine) out[k.paths.dropLine] = drops('a line dropped again is already gone')
  out[k.paths.clear] = drops('a draft cleared again is already gone')
  return out
}

const WRITE_COVER: Readonly<Record<string, Cover>> = {
  // Settings and the signed-in user's own records.
  'api/Print/UpdateSystemParameter_User': overwrites('a setting written again'),
  'api/UserRight/PasswordUpdate2': refused(
    'the old password sent again is no longer the user’s',
    at('src/pages/home/component/change_password.test.ts', 'a retry from the dialog opened again, refused for its old password'),
  ),
  'api/Wholesale/FieldHeader/FieldHeader_UserFieldListSave': overwrites('the column set written again'),
  'api/Wholesale/Diagnosis/UserInfoParam_Save': overwrites('the user’s parameter written again'),
  'api/Print/RemotePrinting_RemotePrintingLogADD': other(
    'a print job of a saved document: a second copy prints the paper again and books nothing',
    sim('purchase_entry', '/** Print jobs accepted, for tests and journeys to read back. */'),
  ),

  // Labels.
  AddBD_BarCode: ledger(
    'barcode.batch',
    'a label batch under its number; the server also refuses the number saved',
    at('src/pages/System/barcode_print/barcode_lost_save.test.ts', 'the screen left and opened again says so'),
    sim('barcode', '已保存，请重新获取单号'),
  ),

  // Kept drafts and the look-ups that count into them.
  ...Object.assign({}, ...DRAFT_KINDS.map(draftCovers)),
  'api/Wholesale/JH/SearJH_print': countingLookup('purchase_entry', 'quantity: (before?.quantity ?? 0) + r.j_quantity'),
  'api/Wholesale/Deliver/SearchQkc': countingLookup('transfer_entry', 'api/Wholesale/Deliver/SearchQkc'),
  'api/Wholesale/PS/SearchPSGoods': countingLookup('delivery_entry', 'api/Wholesale/PS/SearchPSGoods'),
  'api/WholeSale/GetWholeSaleGoods': countingLookup('wholesale_entry', 'api/WholeSale/GetWholeSaleGoods'),
  'api/Wholesale/Sales/GetSaleGoods': countingLookup('sale_entry', 'api/Wholesale/Sales/GetSaleGoods'),
  'api/Wholesale/Sales/GetSaleGoodsList': sets('the quoted price is written over the draft line’s again'),

  // Product filing and its purchase mode.
  'api/BasicDataDuery/InsertPiSize': ledger(
    'filing.product',
    'a new style; the server also refuses its style number filed',
    at('src/pages/BaseInfo/commodityfiling/filing_lost_adds.test.ts', 'opened again, the form asks the server and says the product was filed'),
    sim('goods_filing', 'return fail(`款号${text(form.g_KindClass)}已存在`)'),
  ),
  'api/BasicDataDuery/EditSize': replaces('the style’s form replaced by the one sent'),
  'api/BasicDataDuery/AddGoodsShuXinXinXi': refused('an option’s number already there'),
  'api/BasicDataDuery/AddForGoodsList': refused('a class number already under its parent'),
  'api/Wholesale/JH/JHAddGoods': refused('the receipt number already used'),
  'api/Wholesale/PS/AddJHX_Print': refused('the receipt number already used'),
  'api/Wholesale/JHDH/Addjh_dhGoods': refused('the order number already used'),

  // Inspections: whole saves set each line's checked count; boxes of the delivery family add to their box.
  'api/PS_YC/UpdateYH_ch_yh': sets('each line’s checked total'),
  'api/Sale_YH/UpdateYH_ch_yh_Sale': sets('each line’s checked total'),
  'api/WholeSale/UpdateYH_ch_yh_Sale_PF': sets('each line’s checked total'),
  'api/TH_YH/UpdateYh_jh': sets('each line’s checked total'),
  'api/Wholesale/yhtj_jh/Updatejhtj_yh': sets('each line’s checked total'),
  'api/TH_YH/UpdateYh_th': sets('each line’s checked total'),
  'api/TH_YH/UpdateThck_Plan_yh': sets('each line’s checked total'),
  'api/PS_YC/Addchpack_yh': ledger(
    'inspectionBox:/Distribution',
    'a box adds its counts: the box save of unknown outcome is found out before the box is posted again',
    at(
      'src/pages/BuyTools/inspection/inspection_saving.test.ts',
      'a box save still unknown when the screen is left is said as its document opens again',
    ),
  ),
  'api/Sale_YH/Addchpack_yh_Sale': ledger(
    'inspectionBox:/SaleInspection',
    'the same box mechanism of the inspection family, kept under the screen’s route',
    at(
      'src/pages/BuyTools/inspection/inspection_saving.test.ts',
      'a box save still unknown when the screen is left is said as its document opens again',
    ),
  ),
  'api/Wholesale/yhtj_jh/Addjh_dh_message_yh_pack': replaces('a box holds what was sent under its packing number'),
  'api/PS_YC/Delchpack_yh': refused('a box deleted again is not there'),
  'api/Wholesale/yhtj_jh/DelJH_YH_chpack_yh': refused('a box deleted again is not there'),
  'api/PS_YC/ReCheck': sets('every line back to nothing checked'),
  'api/PS_YC/ReCheck_JH': sets('every line back to nothing checked'),
  'api/Wholesale/yhtj_jh/ReCheck_jhtj_Yh_ByMessage': sets('every line back to nothing checked'),
  'api/PS_YC/ReCheck_TH': sets('every line back to nothing checked'),
  'api/PS_YC/ReCheck_thck_Plan_yh': sets('every line back to nothing checked'),
  // Their approvals and deletions: the record leaves the list, and a second copy finds no record.
  'api/Wholesale/YH_Sh/ShYh_th': refused('an approved record is gone'),
  'api/Wholesale/YH_Sh/ShThck_Plan_yh': refused('an approved record is gone'),
  'api/Wholesale/YH_Sh/Shjhtj_yh': refused('an approved record is gone'),
  'api/Wholesale/YH_Sh/ShYh_jh': refused('an approved record is gone'),
  'api/Wholesale/YH_Sh/chtj_yhSHS': refused('an approved record is gone'),
  'api/Wholesale/YH_Sh/ShYh_chtj_yh_Sale_PFS': refused('an approved record is gone'),
  'api/Wholesale/YH_Sh/delete_jhtj_yh': refused('a deleted record is gone'),
  'api/Wholesale/YH_Sh/Delyhtj_jh': refused('a deleted record is gone'),
  'api/Wholesale/YH_Sh/Delchtj_yh': refused('a deleted record is gone'),

  // Customers, suppliers, guides and management cards.
  'api/Customer/AddCustomer': refused('the customer number already there'),
  'api/Customer/EditCustomer': replaces('the customer replaced by the one sent'),
  'api/Customer/DelCustomer': refused('a deleted customer is not there'),
  'api/Customer/AddForCustomer': ledger(
    'areaTree:api/Customer/SearchForCustomer',
    'an area may go without a number, which the server gives: the tree read again shows a new area of the name',
    at('src/pages/BaseInfo/customer/customer_logic.test.ts', 'found out as the screen opens again'),
  ),
  'api/Customer/EditForCustomer': sets('the area’s name'),
  'api/Customer/DelForCustomer': refused('a deleted area is not there'),
  'api/Supply/AddSupply': refused('the supplier number already there'),
  'api/Supply/EditSupply': replaces('the supplier replaced by the one sent'),
  'api/Supply/DeleteSupply': refused('a deleted supplier is not there'),
  'api/Supply/AddForSupply': ledger(
    'areaTree:api/Supply/SearchForSupply',
    'the area tree of the master family, as the customers’ (the same tree page and guard)',
    at('src/pages/BaseInfo/customer/customer_logic.test.ts', 'found out as the screen opens again'),
    sim('master_data', 'supplierOnly((ctx, book) => addNode(book, book.supplierNodes, ctx.request))'),
  ),
  'api/Supply/EditForSupply': sets('the area’s name'),
  'api/Supply/DelForSupply': refused('a deleted area is not there'),
  'api/YYY/AddYYY': refused('the guide number already there'),
  'api/YYY/EditYYY': replaces('the guide replaced by the one sent'),
  'api/YYY/DelYYY': refused('a deleted guide is not there'),
  'api/Wholesale/ManageCard/AddManageCardNew': refused('the card number already in those stores'),
  'api/Wholesale/ManageCard/EditManageCard': replaces('the card’s fields replaced by the ones sent'),
  'api/Wholesale/ManageCard/DelManageCardS': refused('deleted cards are not there'),
  'api/Wholesale/ManageCard/UpdateManageCardPassWord': refused(
    'the old password sent again is no longer the card’s',
    at('src/pages/System/managecard/managecard_logic.test.ts', 'a retry from the screen opened again still says the change very likely stood'),
  ),
  'api/Wholesale/ManageCard/UpdateManageCardPassWordS': overwrites('the password written again'),

  // Purchase receipts and returns, orders, plans and the document check.
  'api/Wholesale/JH/JHAdd': ledger(
    'purchaseReceipt.save',
    'a receipt (a return: purchaseReturn.save) renumbered after the save; the next visit looks the first up',
    at('src/test/purchase_lost_saves.test.ts', 'saved, the screen left; the next visit opens under a new number'),
  ),
  'api/Wholesale/JH/JHSHS': refused('an approved receipt'),
  'api/Wholesale/JH/DelJHS': refused('a deleted receipt is not there'),
  'api/Wholesale/JH_Pay/Addjhtj_Pay': ledger('orderCheck.pay', 'a payment against a receipt', ...pendingRow("name: 'payment against a receipt'")),
  'api/Wholesale/JHDH/jh_dhSHS': refused('an approved order'),
  'api/Wholesale/JHDH/Deljh_dhS': refused('a deleted order is not there'),
  'api/PurchasePlan/PurchasePlan_JHPlanShS': refused('an approved plan'),
  'api/PurchasePlan/PurchasePlan_JHPlanDelS': refused('a deleted plan is not there'),
  'api/Wholesale/JHDH/Addjh_dh': ledger(
    'buyOrder.save',
    'an order renumbered after the save; the next visit looks the first up',
    at('src/pages/BuyTools/buyorder/buy_order_lost_save.test.ts', 'not found out: a second visit looks it up before its own order goes out'),
  ),

  // Stocktaking.
  'api/Inventory/InventoryController/InventoryAdd': refused('the count order number already there'),
  'api/Inventory/InventoryController/InventoryDel': refused('a voided count order is not there'),
  'api/Inventory/InventoryController/InventoryEveryRecordOneNew': other(
    'a single match books one piece into the server’s running record; after a lost reply, and as the count opens again, that record is read before the next scan',
    sim('stocktaking', 'booked.quantities.set(one.j_Num, (booked.quantities.get(one.j_Num) ?? 0) + 1)'),
    at('src/pages/Stocktaking/inventory/inventory_logic.test.ts', 'the count opened again takes up the same'),
  ),
  'api/Inventory/InventoryController/InventoryEveryRecordEdit': sets('the quantities it receives'),
  'api/Inventory/InventoryController/InventoryClearLastTime': drops('a line dropped again is already gone'),
  'api/Inventory/InventoryController/ClearLastTimeData': drops('a running record dropped again is already gone'),
  'api/Inventory/InventoryController/InventoryInput': ledger(
    'stocktaking.submit',
    'a count submitted; the server also refuses its number submitted',
    at('src/pages/Stocktaking/inventory/inventory_left.test.ts', 'the count order opened again finds out from its records and sends nothing twice'),
    sim('stocktaking', 'return fail(`单证号${ysdh}已提交，请重新获取`)'),
  ),

  // Coupons: the server refuses nothing, so only the ledger stands between the clerk and a second batch.
  'api/Wholesale/VIP/CardVoucher_BatchSendCouponNew_SaveNew': ledger(
    'vipList.coupons',
    'a coupon batch to members',
    ...pendingRow("name: 'coupon batch'"),
  ),

  // Transfers.
  'api/Wholesale/Deliver/ThckAdd': ledger('allotOrder.save', 'a transfer renumbered after the save', ...entrySave("name: 'transfer'")),
  'api/Wholesale/Deliver/ThckShS': refused('an approved transfer'),
  'api/Wholesale/Deliver/ThckDel': refused('a deleted transfer is not there'),
  'api/Wholesale/Counter/allotCounter': refused('a reversed transfer is no longer approved'),

  // Deliveries.
  'api/Wholesale/PS/ADDPS': ledger('distributionOrder.save', 'a delivery order renumbered after the save', ...entrySave("name: 'delivery order'")),
  'api/Wholesale/PS/PSSHS': refused('an approved delivery order'),
  'api/Wholesale/PS/DelPSS': refused('a deleted delivery order is not there'),
  'api/PS_YC/AddLogistics': sets('the waybill number'),

  // Wholesale and sale orders.
  'api/WholeSale/WholeSaleOrderAdd': ledger(
    'WholesaleOrder.save',
    'an order (a return: WholesaleRefund.save) renumbered after the save',
    ...entrySave("'wholesale order'"),
    at(ENTRY_SAVES, "'wholesale return'"),
  ),
  'api/WholeSale/WholeSaleOrderSHS': refused('an approved document'),
  'api/WholeSale/WholeSaleOrderlDel': refused('a deleted document is not there'),
  'api/WholeSale/CounterWholesale': refused('a reversed document is no longer approved'),
  'api/Wholesale/Sales/SaleOrderAdd': ledger('SaleOrder.save', 'a sale order renumbered after the save', ...entrySave("'sale order'")),
  'api/Wholesale/Sales/ShSaleOrderS': refused('an approved order'),
  'api/Wholesale/Sales/SaleOrderlDel': refused('a deleted order is not there'),
  'api/Wholesale/Sales/CounteroinSale': refused('a reversed order is no longer approved'),
  'api/WholeSale/ChTJ_Apply/ShCh_Apply': refused('an approved application'),
  'api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse': refused(
    'a refused application',
    at('src/pages/BaseInfo/returnapplycheck/return_apply_check_logic.test.ts', 'sent again after the list still showed it'),
  ),

  // Price changes.
  'api/Wholesale/MovePrice/AddMovePriceAll': ledger(
    'priceChange:api/Wholesale/MovePrice/AddMovePriceAll',
    'a retail price change',
    ...pendingRow("'零售价调整单'"),
  ),
  'api/Wholesale/MovePrice/AddMovePriceC_All': ledger(
    'priceChange:api/Wholesale/MovePrice/AddMovePriceC_All',
    'a tag price change',
    ...pendingRow("'吊牌价调整单'"),
  ),
  'api/Wholesale/MovePrice/ShMovePrice': refused('an approved change'),
  'api/Wholesale/MovePrice/DelMovePrice': refused('a deleted change'),
  'api/Wholesale/MovePrice/ShMovePriceC': refused('an approved change'),
  'api/Wholesale/MovePrice/DelMovePriceC': refused('a deleted change'),

  // Payables and payments.
  'api/Wholesale/PayIN/ShPayINS': refused('approved payables'),
  'api/Wholesale/PayIN/DelPayINS': refused('deleted payables'),
  'api/Wholesale/PayIN/DelPayIN': refused('a deleted payable'),
  'api/Wholesale/PayIN/UpdatepayInCause': sets('the payable’s summary'),
  'api/Wholesale/PayIN/ShPayOUTS': refused('approved payments'),
  'api/Wholesale/PayIN/DelPayOutS': refused('deleted payments'),
  'api/Wholesale/PayIN/ShPayOut': refused('an approved payment'),
  'api/Wholesale/PayIN/DelPayOut': refused('a deleted payment'),
  'api/Wholesale/PayIN/AddPayIN_JH': refused('receipts whose payables are made'),
  'api/Wholesale/PayIN/UpdateJhtjPayFree': sets('the receipt’s free amount'),
  'api/Wholesale/PayIN/UpdateJhtjCause': sets('the receipt’s summary'),
  'api/Wholesale/PayIN/CounterPayIn': refused('a reversed payable is no longer checked'),
  'api/Wholesale/PayIN/AddPayIN': refused('a payable number already there (the entry family’s ledger, payIn:…, keeps it too)'),
  'api/Wholesale/PayIN/AddPayOut': ledger(
    'payIn:api/Wholesale/PayIN/AddPayOut',
    'payments entered; the server also refuses a number already there',
    at('src/pages/Payables/payin/pay_in_logic.test.ts', 'the screen opened again looks it up'),
    sim('pay_entry', 'if (taken.has(got.number)) return fail(`单号${got.number}已存在`)'),
  ),

  // Store diagnosis.
  'api/Wholesale/Diagnosis/Diagnosis_Order_Save': ledger('shopDiagnosis.submit', 'a diagnosis order', ...pendingRow("name: '店铺智能诊断'")),
}

// --- a second copy sent to the simulator ----------------------------------------------------------

/** The covers that say the server itself keeps a second copy harmless. */
const SERVER_KEPT: ReadonlySet<How> = new Set(['refused', 'replaces', 'sets', 'overwrites', 'drops'])

const failed = (r: Reply): unknown[] => {
  const data = r.Data as { failed?: unknown } | null
  return Array.isArray(data?.failed) ? data.failed : []
}
/** A refusal: a failing reply, or a batch reply that names the document among its failures. */
const refusal = (r: Reply): boolean => r.Ecode !== 100 || failed(r).length > 0

const simulator = useSim()

/**
 * Whether `after` differs from `before` in the chain, the pictures or a book: a book the simulator
 * made on the way (on first use) is held against what it was made as, not against nothing.
 */
const changed = (before: Books, after: Books): boolean => {
  const first = firstBooks(simulator.state)
  return (
    !isDeepStrictEqual(before.chain, after.chain) ||
    !isDeepStrictEqual(before.images, after.images) ||
    after.kept.some((a, i) => !isDeepStrictEqual(before.kept[i] ?? first[i], a))
  )
}

/** Signs the demo manager in once: the copies of a write go out on one session, as from one screen (a password changed stays changed). */
async function signedIn(): Promise<Call> {
  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(simulator.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { Token: token } : {}) },
      body: JSON.stringify(body),
    })
    return JSON.parse(await res.text()) as Record<string, unknown>
  }
  const login = await post(LOGIN_PATH, { authCode: 'LQT2024', userNum: '1001', password: 'demo1001' })
  const token = (login.token as { token: string }).token
  return async (apiPath, data) => {
    const Data = Array.isArray(data) ? data : [data]
    const env = { apiPath, platform: 'TEL', companyId: '', userName: '张经理', userNum: '1001', data: { userNum: '1001', shopNum: null, Data } }
    return JSON.parse((await post(ENVELOPE_PATH, env, token)).midData as string) as Reply
  }
}

describe('a second copy of a write, sent after its reply was lost', () => {
  const checked = Object.entries(WRITE_COVER).filter(([path, c]) => SERVER_KEPT.has(c.how) && path in WRITE_BODIES)

  it.each(checked)('%s leaves the books as the first copy left them', async (path, c) => {
    const call = await signedIn()
    const given = WRITE_BODIES[path]!.data
    const request = typeof given === 'function' ? await given(call) : given
    const before = books(simulator.state)
    const first = await call(path, request)
    expect({ Ecode: first.Ecode, Msg: first.Msg, failed: failed(first) }).toMatchObject({ Ecode: 100, failed: [] })
    const once = books(simulator.state)
    // The first copy did something, or the check below would hold of any handler.
    expect(changed(before, once)).toBe(true)
    const second = await call(path, request)
    if (c.how === 'refused') expect(refusal(second), `${path} took a second copy: ${second.Msg}`).toBe(true)
    expect(books(simulator.state)).toEqual(once)
  })
})

// --- the client's ledger kinds ---------------------------------------------------------------------

const ROOT = new URL('../../', import.meta.url)
const read = (file: string): string => readFileSync(new URL(file, ROOT), 'utf8')

/** The ledger kinds the client declares, each as a pattern (a kind made of a template takes any value for its parts). */
function declaredKinds(): RegExp[] {
  const files = readdirSync(new URL('src/', ROOT), { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  const kinds = files.flatMap((f) => {
    const code = read(`src/${f}`)
    return [...code.matchAll(/ledgerKind:\s*(['`])(.+?)\1/g), ...code.matchAll(/get #ledgerKind\(\): string \{\s*return (`)(.+?)`/g)].map(
      (m) => m[2]!,
    )
  })
  const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return kinds.map(
    (k) =>
      new RegExp(
        `^${k
          .split(/\$\{[^}]*\}/)
          .map(escape)
          .join('.+')}$`,
      ),
  )
}

describe('the cover of every write against a lost reply', () => {
  const writes = Object.entries(ACCESS).flatMap(([path, a]) => (a.kind === 'write' ? [path] : []))

  it('names every write of the simulator, and only those', () => {
    expect(writes.filter((p) => !(p in WRITE_COVER))).toEqual([])
    expect(Object.keys(WRITE_COVER).filter((p) => !writes.includes(p))).toEqual([])
  })

  it('points, for each write, at what keeps it: a test for a ledger kind, a request to send twice for a second copy that changes nothing', () => {
    const unpointed = Object.entries(WRITE_COVER).filter(([path, c]) => {
      if (c.how === 'ledger') return c.ledgerKind === undefined || !c.at.some((p) => p.file.endsWith('.test.ts'))
      if (c.how === 'other') return c.at.length === 0
      return !(path in WRITE_BODIES)
    })
    expect(unpointed.map(([p]) => p)).toEqual([])
  })

  it('holds requests only of writes whose second copy the server keeps harmless', () => {
    expect(Object.keys(WRITE_BODIES).filter((p) => !SERVER_KEPT.has(WRITE_COVER[p]?.how as How))).toEqual([])
  })

  it('points only at files that hold the text named', () => {
    const stale = Object.entries(WRITE_COVER).flatMap(([path, c]) =>
      c.at.filter((p) => !existsSync(new URL(p.file, ROOT)) || !read(p.file).includes(p.text)).map((p) => `${path}: ${p.file}: ${p.text}`),
    )
    expect(stale).toEqual([])
  })

  it('names only ledger kinds the client declares', () => {
    const declared = declaredKinds()
    const unknown = Object.values(WRITE_COVER).flatMap((c) =>
      c.ledgerKind !== undefined && !declared.some((d) => d.test(c.ledgerKind!)) ? [c.ledgerKind] : [],
    )
    expect(unknown).toEqual([])
  })
})
