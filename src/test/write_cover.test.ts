/**
 * Every write the simulator handles (the writes of `ACCESS`), and why a second copy of it, sent
 * after a reply was lost, cannot double what the clerk cares about: money, coupons, stock counts,
 * documents or master records. A new write cannot be added without its line here.
 *
 * - `ledger`: the session's ledger of unknown writes guards it; the entry names its kind and the
 *   test that leaves the screen and comes back (or opens another document) after a lost reply.
 * - `refused`, `replaces`, `sets`, `overwrites`, `drops`: a second copy changes nothing; the entry
 *   points at the line of the simulator's handler that shows it (the refusal of a document or
 *   number already done, the record replaced, the count set rather than added, the setting written
 *   over, the line or record already gone).
 * - `other`: said in words, with the code or test that keeps it.
 *
 * The pointers are checked: each file holds its text, and a named ledger kind is one the client
 * declares. The fault matrix and the family tests hold the cases; this table only points at them.
 */
// First: it notes the books the handlers make as they load.
import { books } from '../../sim/books'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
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
  const own = k.ownHandlers === true
  const handler = own ? 'purchase_entry' : 'drafts'
  const setLine = own ? 'd.lines.set(num, { j_num: num, quantity: e[DRAFT.quantityKey] as number' : 'd.lines.set(text(e[k.goodsKey]), { ...e })'
  const out: Record<string, Cover> = {}
  out[k.paths.write] = sets('each line written with its new whole quantity', sim(handler, setLine))
  if (k.paths.change) out[k.paths.change] = sets('the line written with its new whole quantity', sim(handler, setLine))
  if (k.paths.dropLine)
    out[k.paths.dropLine] = drops('a line dropped again is already gone', sim(handler, own ? 'd?.lines.delete(' : 'd.lines.delete('))
  out[k.paths.clear] = drops(
    'a draft cleared again is already gone',
    sim(handler, own ? 's.drafts = s.drafts.filter(' : 'book.splice(0, book.length, ...kept)'),
  )
  return out
}

const GONE = '/** The record leaves every list: approved or deleted. */'
const PRICE_DECIDED = [
  sim('price_change', '/** Approving and deleting both take the document off the list. */'),
  sim('price_change', 'if (!doc) return `单号${tjdh}不存在或已处理`'),
]

const WRITE_COVER: Readonly<Record<string, Cover>> = {
  // Settings and the signed-in user's own records.
  'api/Print/UpdateSystemParameter_User': overwrites(
    'a setting written again',
    sim('system', 'if (SETTING_KINDS.has(key)) user.settings[key] = value'),
  ),
  'api/UserRight/PasswordUpdate2': refused(
    'the old password sent again is no longer the user’s',
    sim('home', "if (old !== user.password) return fail('原密码错误')"),
    at('src/pages/home/component/change_password.test.ts', 'a retry from the dialog opened again, refused for its old password'),
  ),
  'api/Wholesale/FieldHeader/FieldHeader_UserFieldListSave': overwrites('the column set written again', sim('product_scan', 'columnBook(ctx).set(')),
  'api/Wholesale/Diagnosis/UserInfoParam_Save': overwrites('the user’s parameter written again', sim('diagnosis', 'if (p) p.content = content')),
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
  'api/Wholesale/Sales/GetSaleGoodsList': sets('the quoted price is written over the draft line’s again', sim('sale_entry', 'kept.c_MPrice = price')),

  // Product filing and its purchase mode.
  'api/BasicDataDuery/InsertPiSize': ledger(
    'filing.product',
    'a new style; the server also refuses its style number filed',
    at('src/pages/BaseInfo/commodityfiling/filing_lost_adds.test.ts', 'opened again, the form asks the server and says the product was filed'),
    sim('goods_filing', 'return fail(`款号${text(form.g_KindClass)}已存在`)'),
  ),
  'api/BasicDataDuery/EditSize': replaces('the style’s form replaced by the one sent', sim('goods_filing', 'saved.form = form')),
  'api/BasicDataDuery/AddGoodsShuXinXinXi': refused('an option’s number already there', sim('goods_filing', 'return fail(`编号${number}已存在`)')),
  'api/BasicDataDuery/AddForGoodsList': refused('a class number already under its parent', sim('goods_filing', 'return fail(`编号${id}已存在`)')),
  'api/Wholesale/JH/JHAddGoods': refused(
    'the receipt number already used',
    sim('goods_filing_purchase', 'if (used) return `单号${number}已被使用，请重新获取单号`'),
  ),
  'api/Wholesale/PS/AddJHX_Print': refused(
    'the receipt number already used',
    sim('goods_filing_purchase', 'if (used) return `单号${number}已被使用，请重新获取单号`'),
  ),
  'api/Wholesale/JHDH/Addjh_dhGoods': refused(
    'the order number already used',
    sim('goods_filing_purchase', 'if (used) return `单号${number}已被使用，请重新获取单号`'),
  ),

  // Inspections: whole saves set each line's checked count; boxes of the delivery family add to their box.
  'api/PS_YC/UpdateYH_ch_yh': sets('each line’s checked total', sim('inspection', 'for (const [line, c] of next) line.checked = c')),
  'api/Sale_YH/UpdateYH_ch_yh_Sale': sets('each line’s checked total', sim('inspection', 'for (const [line, c] of next) line.checked = c')),
  'api/WholeSale/UpdateYH_ch_yh_Sale_PF': sets('each line’s checked total', sim('wholesale_inspection', '(ctx) => saveDoc(WHOLESALE, ctx)')),
  'api/TH_YH/UpdateYh_jh': sets('each line’s checked total', sim('stock_in_inspection', 'for (const [line, c] of next) line.checked = c')),
  'api/Wholesale/yhtj_jh/Updatejhtj_yh': sets(
    'each line’s checked total',
    sim('buy_order_inspection', 'for (const [line, c] of next) line.checked = c'),
  ),
  'api/TH_YH/UpdateYh_th': sets('each line’s checked total', sim('transfer_inspection', 'for (const [line, t] of next) line.checked = t')),
  'api/TH_YH/UpdateThck_Plan_yh': sets('each line’s checked total', sim('transfer_inspection', 'for (const [line, t] of next) line.checked = t')),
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
  'api/Wholesale/yhtj_jh/Addjh_dh_message_yh_pack': replaces(
    'a box holds what was sent under its packing number',
    sim('buy_order_inspection', 'kept.lines = contents'),
  ),
  'api/PS_YC/Delchpack_yh': refused('a box deleted again is not there', sim('inspection', "if (!box) return fail('箱号不存在')")),
  'api/Wholesale/yhtj_jh/DelJH_YH_chpack_yh': refused(
    'a box deleted again is not there',
    sim('buy_order_inspection', "if (!box) return fail('箱号不存在')"),
  ),
  'api/PS_YC/ReCheck': sets('every line back to nothing checked', sim('inspection', 'for (const l of d.lines) l.checked = 0')),
  'api/PS_YC/ReCheck_JH': sets(
    'every line back to nothing checked',
    sim('stock_in_inspection', "'api/PS_YC/ReCheck_JH': recheck('yh')"),
    sim('inspection', 'for (const l of d.lines) l.checked = 0'),
  ),
  'api/Wholesale/yhtj_jh/ReCheck_jhtj_Yh_ByMessage': sets(
    'every line back to nothing checked',
    sim('buy_order_inspection', 'for (const l of d.lines) l.checked = 0'),
  ),
  'api/PS_YC/ReCheck_TH': sets('every line back to nothing checked', sim('transfer_inspection', 'for (const l of d.lines) l.checked = 0')),
  'api/PS_YC/ReCheck_thck_Plan_yh': sets('every line back to nothing checked', sim('transfer_inspection', 'for (const l of d.lines) l.checked = 0')),
  // Their approvals and deletions: the record leaves the list, and a second copy finds no record.
  'api/Wholesale/YH_Sh/ShYh_th': refused('an approved record is gone', sim('inspection_approval', GONE)),
  'api/Wholesale/YH_Sh/ShThck_Plan_yh': refused('an approved record is gone', sim('inspection_approval', GONE)),
  'api/Wholesale/YH_Sh/Shjhtj_yh': refused('an approved record is gone', sim('inspection_approval', GONE)),
  'api/Wholesale/YH_Sh/ShYh_jh': refused('an approved record is gone', sim('inspection_approval', GONE)),
  'api/Wholesale/YH_Sh/chtj_yhSHS': refused('an approved record is gone', sim('inspection_approval', GONE)),
  'api/Wholesale/YH_Sh/ShYh_chtj_yh_Sale_PFS': refused('an approved record is gone', sim('inspection_approval', GONE)),
  'api/Wholesale/YH_Sh/delete_jhtj_yh': refused('a deleted record is gone', sim('inspection_approval', GONE)),
  'api/Wholesale/YH_Sh/Delyhtj_jh': refused('a deleted record is gone', sim('inspection_approval', GONE)),
  'api/Wholesale/YH_Sh/Delchtj_yh': refused('a deleted record is gone', sim('inspection_approval', GONE)),

  // Customers, suppliers, guides and management cards.
  'api/Customer/AddCustomer': refused(
    'the customer number already there',
    sim('master_data', 'if (adding && at >= 0) return fail(`客户编号${num}已存在`)'),
  ),
  'api/Customer/EditCustomer': replaces('the customer replaced by the one sent', sim('master_data', 'else book.customers[at] = saved')),
  'api/Customer/DelCustomer': refused('a deleted customer is not there', sim('master_data', "if (at < 0) return fail('客户不存在')")),
  'api/Customer/AddForCustomer': ledger(
    'areaTree:api/Customer/SearchForCustomer',
    'an area may go without a number, which the server gives: the tree read again shows a new area of the name',
    at('src/pages/BaseInfo/customer/customer_logic.test.ts', 'found out as the screen opens again'),
  ),
  'api/Customer/EditForCustomer': sets('the area’s name', sim('master_data', 'n.type = name')),
  'api/Customer/DelForCustomer': refused('a deleted area is not there', sim('master_data', "if (!n) return fail('类别不存在')")),
  'api/Supply/AddSupply': refused('the supplier number already there', sim('master_data', 'return fail(`供应商编号${text(r.s_num)}已存在`)')),
  'api/Supply/EditSupply': replaces('the supplier replaced by the one sent', sim('master_data', 'book.suppliers[at] = saved')),
  'api/Supply/DeleteSupply': refused('a deleted supplier is not there', sim('master_data', "if (at < 0) return fail('供应商不存在')")),
  'api/Supply/AddForSupply': ledger(
    'areaTree:api/Supply/SearchForSupply',
    'the area tree of the master family, as the customers’ (the same tree page and guard)',
    at('src/pages/BaseInfo/customer/customer_logic.test.ts', 'found out as the screen opens again'),
    sim('master_data', 'supplierOnly((ctx, book) => addNode(book, book.supplierNodes, ctx.request))'),
  ),
  'api/Supply/EditForSupply': sets('the area’s name', sim('master_data', 'n.type = name')),
  'api/Supply/DelForSupply': refused('a deleted area is not there', sim('master_data', "if (!n) return fail('类别不存在')")),
  'api/YYY/AddYYY': refused('the guide number already there', sim('staff_cards', 'return fail(`导购编号${num}已存在`)')),
  'api/YYY/EditYYY': replaces('the guide replaced by the one sent', sim('staff_cards', 'book.guides[at] = saved')),
  'api/YYY/DelYYY': refused('a deleted guide is not there', sim('staff_cards', "if (at < 0) return fail('导购不存在')")),
  'api/Wholesale/ManageCard/AddManageCardNew': refused(
    'the card number already in those stores',
    sim('staff_cards', "return fail(`管理卡${num}在门店${taken.join(',')}已存在`)"),
  ),
  'api/Wholesale/ManageCard/EditManageCard': replaces('the card’s fields replaced by the ones sent', sim('staff_cards', 'Object.assign(card, {')),
  'api/Wholesale/ManageCard/DelManageCardS': refused('deleted cards are not there', sim('staff_cards', "fail('管理卡不存在或没有该门店的权限')")),
  'api/Wholesale/ManageCard/UpdateManageCardPassWord': refused(
    'the old password sent again is no longer the card’s',
    sim('staff_cards', "fail('旧密码不正确')"),
    at('src/pages/System/managecard/managecard_logic.test.ts', 'a retry from the screen opened again still says the change very likely stood'),
  ),
  'api/Wholesale/ManageCard/UpdateManageCardPassWordS': overwrites(
    'the password written again',
    sim('staff_cards', 'for (const c of found) c.password = text(ctx.request.PassWord)'),
  ),

  // Purchase receipts and returns, orders, plans and the document check.
  'api/Wholesale/JH/JHAdd': ledger(
    'purchaseReceipt.save',
    'a receipt (a return: purchaseReturn.save) renumbered after the save; the next visit looks the first up',
    at('src/test/purchase_lost_saves.test.ts', 'saved, the screen left; the next visit opens under a new number'),
  ),
  'api/Wholesale/JH/JHSHS': refused('an approved receipt', sim('purchase_entry', 'failed.push(`${num}：单据已审核`)')),
  'api/Wholesale/JH/DelJHS': refused('a deleted receipt is not there', sim('order_check', 'failed.push(`${num}：单据不存在`)')),
  'api/Wholesale/JH_Pay/Addjhtj_Pay': ledger('orderCheck.pay', 'a payment against a receipt', ...pendingRow("name: 'payment against a receipt'")),
  'api/Wholesale/JHDH/jh_dhSHS': refused('an approved order', sim('order_check', "if (o.j_sh) return '单据已审核'")),
  'api/Wholesale/JHDH/Deljh_dhS': refused(
    'a deleted order is not there',
    sim('order_check', "const refusal = !o || !mayUseShop(ctx, o.j_shopID) ? '单据不存在' : act(o)"),
  ),
  'api/PurchasePlan/PurchasePlan_JHPlanShS': refused('an approved plan', sim('purchase_plan', "if (plan.j_Sh) return '计划已审核'")),
  'api/PurchasePlan/PurchasePlan_JHPlanDelS': refused(
    'a deleted plan is not there',
    sim('purchase_plan', "const refusal = plan ? act(plan, buyOrderBook(ctx.state).plans) : '计划不存在'"),
  ),
  'api/Wholesale/JHDH/Addjh_dh': ledger(
    'buyOrder.save',
    'an order renumbered after the save; the next visit looks the first up',
    at('src/pages/BuyTools/buyorder/buy_order_lost_save.test.ts', 'not found out: a second visit looks it up before its own order goes out'),
  ),

  // Stocktaking.
  'api/Inventory/InventoryController/InventoryAdd': refused(
    'the count order number already there',
    sim('stocktaking', 'return fail(`盘点单号${pddh}已存在，请重新获取`)'),
  ),
  'api/Inventory/InventoryController/InventoryDel': refused(
    'a voided count order is not there',
    sim('stocktaking', "if (!o) return fail('盘点单不存在')"),
  ),
  'api/Inventory/InventoryController/InventoryEveryRecordOneNew': other(
    'a single match books one piece into the server’s running record; after a lost reply, and as the count opens again, that record is read before the next scan',
    sim('stocktaking', 'booked.quantities.set(one.j_Num, (booked.quantities.get(one.j_Num) ?? 0) + 1)'),
    at('src/pages/Stocktaking/inventory/inventory_logic.test.ts', 'the count opened again takes up the same'),
  ),
  'api/Inventory/InventoryController/InventoryEveryRecordEdit': sets(
    'the quantities it receives',
    sim('stocktaking', '"InventoryEveryRecordEdit" sets the quantities it receives'),
  ),
  'api/Inventory/InventoryController/InventoryClearLastTime': drops(
    'a line dropped again is already gone',
    sim('stocktaking', 'quantities.delete(textOnly(ctx.request.p_num))'),
  ),
  'api/Inventory/InventoryController/ClearLastTimeData': drops(
    'a running record dropped again is already gone',
    sim('stocktaking', 'store(ctx).running.delete(o.p_pddh)'),
  ),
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
  'api/Wholesale/Deliver/ThckShS': refused('an approved transfer', sim('transfer_approval', "t.approved ? '单据已审核'")),
  'api/Wholesale/Deliver/ThckDel': refused(
    'a deleted transfer is not there',
    sim('transfer_approval', 'return fail(`单据${number}不存在或不属于该店仓`)'),
  ),
  'api/Wholesale/Counter/allotCounter': refused(
    'a reversed transfer is no longer approved',
    sim('transfer_approval', 'return fail(`没有找到该店仓已审核的调拨单${number}`)'),
  ),

  // Deliveries.
  'api/Wholesale/PS/ADDPS': ledger('distributionOrder.save', 'a delivery order renumbered after the save', ...entrySave("name: 'delivery order'")),
  'api/Wholesale/PS/PSSHS': refused('an approved delivery order', sim('delivery_approval', "d.approved ? '单据已审核'")),
  'api/Wholesale/PS/DelPSS': refused('a deleted delivery order is not there', sim('delivery_approval', "'单据不存在或不属于该仓库'")),
  'api/PS_YC/AddLogistics': sets('the waybill number', sim('delivery_approval', 'd.logisticsNum = waybill')),

  // Wholesale and sale orders.
  'api/WholeSale/WholeSaleOrderAdd': ledger(
    'WholesaleOrder.save',
    'an order (a return: WholesaleRefund.save) renumbered after the save',
    ...entrySave("'wholesale order'"),
    at(ENTRY_SAVES, "'wholesale return'"),
  ),
  'api/WholeSale/WholeSaleOrderSHS': refused('an approved document', sim('approval_marks', "t.approved ? '单据已审核'")),
  'api/WholeSale/WholeSaleOrderlDel': refused(
    'a deleted document is not there',
    sim('wholesale_approval', "if (!t || t.shopNum !== shop) return fail('单据不存在或不属于该店仓')"),
  ),
  'api/WholeSale/CounterWholesale': refused(
    'a reversed document is no longer approved',
    sim('wholesale_approval', 'if (!t) return fail(notApproved(number))'),
  ),
  'api/Wholesale/Sales/SaleOrderAdd': ledger('SaleOrder.save', 'a sale order renumbered after the save', ...entrySave("'sale order'")),
  'api/Wholesale/Sales/ShSaleOrderS': refused('an approved order', sim('approval_marks', "t.approved ? '单据已审核'")),
  'api/Wholesale/Sales/SaleOrderlDel': refused(
    'a deleted order is not there',
    sim('sale_approval', "if (!t || t.shopNum !== shop) return fail('单据不存在或不属于该仓库')"),
  ),
  'api/Wholesale/Sales/CounteroinSale': refused('a reversed order is no longer approved', sim('sale_approval', '`单据${number}不存在或未审核`')),
  'api/WholeSale/ChTJ_Apply/ShCh_Apply': refused(
    'an approved application',
    sim('return_apply', "const why = a === undefined ? '申请单不存在或已处理' : a.approvalRefusal"),
  ),
  'api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse': refused(
    'a refused application',
    sim('return_apply', 'if (!a) return fail(`申请单${paydh}不存在或已处理`)'),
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
  'api/Wholesale/MovePrice/ShMovePrice': refused('an approved change', ...PRICE_DECIDED),
  'api/Wholesale/MovePrice/DelMovePrice': refused('a deleted change', ...PRICE_DECIDED),
  'api/Wholesale/MovePrice/ShMovePriceC': refused('an approved change', ...PRICE_DECIDED),
  'api/Wholesale/MovePrice/DelMovePriceC': refused('a deleted change', ...PRICE_DECIDED),

  // Payables and payments.
  'api/Wholesale/PayIN/ShPayINS': refused('approved payables', sim('payables', "'单据不存在或已处理'")),
  'api/Wholesale/PayIN/DelPayINS': refused('deleted payables', sim('payables', "'单据不存在或已处理'")),
  'api/Wholesale/PayIN/DelPayIN': refused(
    'a deleted payable',
    sim('payables', "if (!e || (shop !== '' && e.shopId !== shop)) return fail(`单据${number}不存在或已处理`)"),
  ),
  'api/Wholesale/PayIN/UpdatepayInCause': sets('the payable’s summary', sim('payables', 'e.cause = text(ctx.request.p_Cause)')),
  'api/Wholesale/PayIN/ShPayOUTS': refused('approved payments', sim('payables', "'单据不存在或已处理'")),
  'api/Wholesale/PayIN/DelPayOutS': refused('deleted payments', sim('payables', "'单据不存在或已处理'")),
  'api/Wholesale/PayIN/ShPayOut': refused(
    'an approved payment',
    sim('payables', "if (!e || (shop !== '' && e.shopId !== shop)) return fail(`单据${number}不存在或已处理`)"),
  ),
  'api/Wholesale/PayIN/DelPayOut': refused(
    'a deleted payment',
    sim('payables', "if (!e || (shop !== '' && e.shopId !== shop)) return fail(`单据${number}不存在或已处理`)"),
  ),
  'api/Wholesale/PayIN/AddPayIN_JH': refused(
    'receipts whose payables are made',
    sim('pay_creat', 'failed.push(`${number}：单据不存在或已生成应付`)'),
  ),
  'api/Wholesale/PayIN/UpdateJhtjPayFree': sets('the receipt’s free amount', sim('pay_creat', 'freeOf(ctx).set(r.j_jhdh, free)')),
  'api/Wholesale/PayIN/UpdateJhtjCause': sets('the receipt’s summary', sim('pay_creat', 'r.j_Cause = text(ctx.request.j_Cause)')),
  'api/Wholesale/PayIN/CounterPayIn': refused(
    'a reversed payable is no longer checked',
    sim('pay_creat', 'return fail(`单据${number}不存在或未审核`)'),
  ),
  'api/Wholesale/PayIN/AddPayIN': refused(
    'a payable number already there (the entry family’s ledger, payIn:…, keeps it too)',
    sim('pay_entry', 'if (taken.has(got.number)) return fail(`单号${got.number}已存在`)'),
  ),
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
    expect(once).not.toEqual(before)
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

  it('points, for each write, at what keeps it: a test for a ledger kind, a request or else the handler for a second copy that changes nothing', () => {
    const unpointed = Object.entries(WRITE_COVER).filter(([path, c]) => {
      if (c.how === 'ledger') return c.ledgerKind === undefined || !c.at.some((p) => p.file.endsWith('.test.ts'))
      if (c.how === 'other') return c.at.length === 0
      return !(path in WRITE_BODIES) && !c.at.some((p) => p.file.startsWith('sim/handlers/'))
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
