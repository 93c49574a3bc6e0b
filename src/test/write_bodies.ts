/**
 * A valid request of each write whose second copy the simulator itself keeps harmless, as its screen
 * sends it, for the demo manager (1001) of the demo chain. A body given as a function runs its setup
 * first (the document or record the write acts on) and gives the request.
 */
import { SALE_SHOPS } from '../../sim/data/sale'
import { DRAFT_KINDS, type DraftKind } from '../../sim/handlers/draft_kinds'
import { SHIPMENT_MODES, SHIPMENT_TYPES, WHOLESALE_CUSTOMERS } from '../../sim/data/wholesale'
import { DEMO } from '../../sim/demo_numbers'

/**
 * A request map or a record inside one. Field names differ from one endpoint to the next, even in
 * the case of a letter (`c_chdh`, `c_Chdh`), and this type lets a misspelt one through, so copy
 * them exactly.
 */
export type Row = Record<string, unknown>
/**
 * `Ecode` 100 is taken as success here, but such a reply may still list refused entries under
 * `Data.failed`, which is why `after` looks at both.
 */
export type Reply = { Ecode: number; Msg: string; Data: unknown }
/** Sends one request as the demo manager. */
export type Call = (apiPath: string, data: Row | Row[]) => Promise<Reply>

/**
 * Whoever uses an entry has to tell its two forms apart: a map or list can be sent as it is, while
 * a function must first be run with a `Call` and awaited. The function only prepares and returns
 * the data; sending the write itself is left to the caller.
 */
export interface WriteBody {
  readonly data: Row | Row[] | ((call: Call) => Promise<Row | Row[]>)
}

/**
 * Wraps the value without reading it. A setup function is not run here, so building the table
 * sends no request.
 */
const body = (data: WriteBody['data']): WriteBody => ({ data })
/** A write of a record that the `setup` requests make or bring about first (each must succeed). */
const after = (...args: [...setup: [string, Row][], data: Row]): WriteBody =>
  body(async (call) => {
    // The last argument is the write's own data and those before it are its setup; the casts
    // restore what `at` and `slice` lose of the tuple's type. `after(SALE_ORDER, SALE_APPROVAL,
    // data)` saves the order, approves it and then hands back `data`.
    const data = args.at(-1) as Row
    // The steps are awaited one by one, because a later one may act on what an earlier one made,
    // as an approval does on the order just saved.
    for (const [path, sent] of args.slice(0, -1) as [string, Row][]) {
      const made = await call(path, sent)
      // `Data` can be null or have another shape; without a `failed` list nothing counts as
      // refused.
      const failed = (made.Data as { failed?: unknown[] } | null)?.failed ?? []
      // Stops with the path and message of the setup step, so that a setup gone wrong is not
      // mistaken for a refusal of the write that depends on it.
      if (made.Ecode !== 100 || failed.length > 0) throw new Error(`${path}: ${made.Msg} ${failed.join()}`)
    }
    // Each run hands back the same object, so a caller that changed it would change the later runs
    // too.
    return data
  })

/** The demo inspection documents (of sim/data/inspection, transfer_inspection, wholesale_inspection). */
const DOCS = {
  coats: DEMO.coats,
  jeans: DEMO.jeans,
  sale: DEMO.sale,
  stockIn: DEMO.stockIn,
  buyReceipt: DEMO.buyReceipt,
  transfer: DEMO.transfer,
  planDelivery: DEMO.planDelivery,
  wholesaleReturn: DEMO.wholesaleReturn,
}
/**
 * The shared start of the approval and deletion paths at the end of `inspections`; the saves,
 * boxes and recounts spell their paths in full.
 */
const SH = 'api/Wholesale/YH_Sh/'
/**
 * The stocktaking bodies further down write this goods number out, so a change here does not reach
 * them.
 */
const COAT_M = 'LQ24A00101M'

/**
 * Saves that other entries build on are kept as pairs of path and body. Such a pair is an entry of
 * its own and also the setup that gives a recount or an approval something already checked, so
 * changing its quantity changes those entries as well.
 */
function inspections(): Record<string, WriteBody> {
  const delivery: [string, Row] = ['api/PS_YC/UpdateYH_ch_yh', { c_chdh: DOCS.coats, shopNum: 'A001', Details: [{ c_num: COAT_M, c_quantityC: 5 }] }]
  // The count on this document is sent as a negative quantity, -3, where the other saves here send
  // positive ones.
  const wholesaleReturn: [string, Row] = [
    'api/WholeSale/UpdateYH_ch_yh_Sale_PF',
    { c_chdh: DOCS.wholesaleReturn, shopNum: 'A001', Details: [{ c_num: COAT_M, c_quantityC: -3 }] },
  ]
  // The document goes under a `j_` name but the lines under `y_` names. The purchase save below
  // does the same, whereas the purchase box names its lines with `j_num` and `j_quantityJ`.
  const stockIn: [string, Row] = ['api/TH_YH/UpdateYh_jh', { j_jhdh: DOCS.stockIn, shopNum: 'A001', Details: [{ y_num: COAT_M, y_quantityJ: 4 }] }]
  const purchase: [string, Row] = [
    'api/Wholesale/yhtj_jh/Updatejhtj_yh',
    { j_jhdh: DOCS.buyReceipt, shopNum: 'A001', Details: [{ y_num: COAT_M, y_quantityJ: 3 }] },
  ]
  // The save calls the document `y_yhdh`, while the recount and the approval built on it send the
  // same number as `c_chdh`.
  const transfer: [string, Row] = ['api/TH_YH/UpdateYh_th', { y_yhdh: DOCS.transfer, shopNum: 'A001', Details: [{ y_num: COAT_M, y_quantityT: 3 }] }]
  // Here the recount keeps the save's name `t_thdh` and only the approval changes to `c_chdh`.
  const plan: [string, Row] = [
    'api/TH_YH/UpdateThck_Plan_yh',
    { t_thdh: DOCS.planDelivery, shopNum: 'A001', Details: [{ t_num: COAT_M, t_quantityT: 2 }] },
  ]
  // Used only as a setup; its path has no entry in the map returned below. The box goes under
  // `c_chdh` as P1 and the inspected document under `c_dzh`, so the deletion of the box names P1
  // and the two have to stay equal.
  const deliveryBox: [string, Row] = [
    'api/PS_YC/Addchpack_yh',
    {
      c_chdh: 'P1',
      c_CounterID: '1',
      c_dzh: DOCS.jeans,
      shopNum: 'A001',
      Details: [{ c_num: 'LQ24A0170328', c_chxh: '', c_quantityD: 6, c_quantityC: 0, c_quantity: 3, c_ThisBoxQuantityC: null }],
    },
  ]
  // The box number is `j_jhpackjhdh` in this save and `j_JHpackDH` in the deletion. Both must say
  // JHPACK0001, or the deletion would name a box its setup did not save.
  const purchaseBox: Row = {
    j_jhdh: DOCS.buyReceipt,
    shopNum: 'A001',
    j_jhpackjhdh: 'JHPACK0001',
    j_CounterID: '1',
    Details: [{ j_num: COAT_M, j_quantityJ: 2 }],
  }
  // Taking the keys from the pairs keeps each path with its body. Several entries act on one
  // document: `DOCS.stockIn` is saved, recounted, approved and deleted, so what one entry meets
  // can depend on which others ran before it on the same simulator state. The deletions need no
  // setup, because the demo data already holds their documents.
  return {
    [delivery[0]]: body(delivery[1]),
    'api/Sale_YH/UpdateYH_ch_yh_Sale': body({ c_chdh: DOCS.sale, shopNum: 'A001', Details: [{ c_num: 'LQ24S03004L', c_quantityC: 3 }] }),
    [wholesaleReturn[0]]: body(wholesaleReturn[1]),
    [stockIn[0]]: body(stockIn[1]),
    [purchase[0]]: body(purchase[1]),
    [transfer[0]]: body(transfer[1]),
    [plan[0]]: body(plan[1]),
    'api/Wholesale/yhtj_jh/Addjh_dh_message_yh_pack': body(purchaseBox),
    'api/PS_YC/Delchpack_yh': after(deliveryBox, { shopNum: 'A001', c_CounterID: '', c_chdh: 'P1' }),
    'api/Wholesale/yhtj_jh/DelJH_YH_chpack_yh': after(['api/Wholesale/yhtj_jh/Addjh_dh_message_yh_pack', purchaseBox], {
      j_jhdh: DOCS.buyReceipt,
      shopNum: 'A001',
      j_JHpackDH: 'JHPACK0001',
    }),
    'api/PS_YC/ReCheck': after(delivery, { c_chdh: DOCS.coats }),
    'api/PS_YC/ReCheck_JH': after(stockIn, { c_chdh: DOCS.stockIn }),
    'api/Wholesale/yhtj_jh/ReCheck_jhtj_Yh_ByMessage': after(purchase, { j_jhdh: DOCS.buyReceipt }),
    'api/PS_YC/ReCheck_TH': after(transfer, { c_chdh: DOCS.transfer }),
    'api/PS_YC/ReCheck_thck_Plan_yh': after(plan, { t_thdh: DOCS.planDelivery }),
    // Their approvals (of a record with something checked) and deletions.
    [`${SH}ShYh_th`]: after(transfer, { shopNum: 'A001', Details: [{ c_chdh: DOCS.transfer }] }),
    [`${SH}ShThck_Plan_yh`]: after(plan, { shopNum: 'A001', Details: [{ c_chdh: DOCS.planDelivery }] }),
    [`${SH}Shjhtj_yh`]: after(purchase, { shopNum: 'A001', j_jhdh: [DOCS.buyReceipt] }),
    [`${SH}ShYh_jh`]: after(stockIn, { shopNum: 'A001', j_jhdh: [DOCS.stockIn] }),
    [`${SH}chtj_yhSHS`]: after(delivery, { shopNum: 'A001', Details: [{ c_chdh: DOCS.coats }] }),
    [`${SH}ShYh_chtj_yh_Sale_PFS`]: after(wholesaleReturn, { shopNum: 'A001', Details: [{ c_chdh: DOCS.wholesaleReturn }] }),
    [`${SH}delete_jhtj_yh`]: body({ shopNum: 'A001', j_jhdh: DOCS.buyReceipt }),
    [`${SH}Delyhtj_jh`]: body({ shopNum: 'A001', j_jhdh: DOCS.stockIn }),
    [`${SH}Delchtj_yh`]: body({ shopNum: 'A001', c_chdh: DOCS.coats }),
  }
}

/** A sale order of the warehouse's first customer and that customer's first shop, saved under a number of its own. */
const SALE_NUMBER = 'XSA0012412290001'
/**
 * Read while the module loads: if the warehouse had no customer in the demo data, the import
 * itself would throw and not just the entries for sale orders.
 */
const saleCustomer = WHOLESALE_CUSTOMERS.A001![0]!.C_num
/**
 * The shop is looked up by the customer's number, so the two belong together; a customer without a
 * shop would make the import throw. The order number is fixed, which lets the approval, reversal
 * and deletion name the order without reading a reply first.
 */
const SALE_ORDER: [string, Row] = [
  'api/Wholesale/Sales/SaleOrderAdd',
  {
    shopNum: 'A001',
    c_Chdh: SALE_NUMBER,
    c_VIPNum: saleCustomer,
    c_ShopId: SALE_SHOPS.find((s) => s.c_CustomerNum === saleCustomer)!.c_ShopID,
    c_GoodsCHTypeNum: SHIPMENT_TYPES[0]!.g_Num,
    c_GoodsChModelNum: SHIPMENT_MODES[0]!.g_Num,
    WholeSaleOrderDetails: [{ c_Num: 'LQ24A00101S', c_Quantity: 1 }],
  },
]

/**
 * `SALE_ORDER` goes before this wherever it is used. It gives the approval entry its path and
 * data, and it is the second setup step of `CounteroinSale`, which needs an approved order to turn
 * back.
 */
const SALE_APPROVAL: [string, Row] = ['api/Wholesale/Sales/ShSaleOrderS', { shopNum: 'A001', Details: [{ c_chdh: SALE_NUMBER }] }]

/** A price change saved under a number of its own, then approved or deleted. */
function priceDecisions(): Record<string, WriteBody> {
  // Each run asks the server for a number, saves a change under it and returns only that number,
  // which is all the approval and the deletion send.
  const saved = (kind: 'retail' | 'tag') =>
    body(async (call) => {
      // The numbering type follows the kind, as does the save path below; the two choices have to
      // stay in step, or a number of one kind would be used to save the other.
      const got = await call('api/BasicDataDuery/GetDzh', { ShopId: 'A001', Type: kind === 'retail' ? 'tjxsm' : 'tjchm', Length: 4 })
      const M_TJDH = got.Data as string
      // Only a tag change carries `shopNum`; for a retail one the empty map spread in at the end
      // leaves the key out altogether.
      const change = {
        M_TJDH,
        M_TJName: '冬季调价',
        M_ShopIDX: ['A101'],
        M_DateBegin: '2024-12-01',
        M_DateEnd: '2024-12-31',
        Details: [{ M_Num: 'LQ24A00101S', M_Name: '羊毛混纺大衣', M_TPrice: 599, M_CPrice: 699, M_DisCount: 8.5, M_ISDisCount: false }],
        ...(kind === 'tag' ? { shopNum: 'ZK' } : {}),
      }
      const path = kind === 'retail' ? 'api/Wholesale/MovePrice/AddMovePriceAll' : 'api/Wholesale/MovePrice/AddMovePriceC_All'
      const made = await call(path, change)
      // Without this stop a refused save would go unnoticed, and the decision would be sent for a
      // number under which nothing was stored.
      if (made.Ecode !== 100) throw new Error(`${path}: ${made.Msg}`)
      return { M_TJDH }
    })
  // Calling `saved` anew for each entry gives each a setup of its own, so a deletion does not act
  // on the change that the approval of the same kind has already decided.
  return {
    'api/Wholesale/MovePrice/ShMovePrice': saved('retail'),
    'api/Wholesale/MovePrice/DelMovePrice': saved('retail'),
    'api/Wholesale/MovePrice/ShMovePriceC': saved('tag'),
    'api/Wholesale/MovePrice/DelMovePriceC': saved('tag'),
  }
}

/** The kind value each kept draft kind's screens send, where the family tells documents apart by one. */
const DRAFT_KIND_VALUE: Record<string, unknown> = { j_Type: 0, t_Type: '调拨退货单' }

/** A draft of document D1 of A001 holding one coat (written first where the request acts on it), changed, dropped or cleared. */
function draftBodies(k: DraftKind): Record<string, WriteBody> {
  // A draft kind without a `kindKey` sends no kind. Otherwise the value comes from the table
  // above, and for a key not listed there it is the first name under `kindNames.write`. The
  // operator has to be `??`: the value for `j_Type` is 0, which `||` would pass over.
  const kind = k.kindKey === undefined ? {} : { [k.kindKey]: DRAFT_KIND_VALUE[k.kindKey] ?? Object.keys(k.kindNames?.write ?? {})[0] }
  const goods = 'LQ24A00101S'
  // A line under the field names of the draft kind at hand. The draft is written with 2 and
  // changed to 3, so the change really differs from what is stored.
  const line = (q: number) => ({ [k.goodsKey]: goods, [k.quantityKey]: q })
  // The starting draft of the requests below. The store's field name is looked up for each
  // operation separately, because one draft kind may call it differently when writing, changing,
  // dropping or clearing.
  const written: [string, Row] = [k.paths.write, { ...kind, [k.numberKey]: 'D1', RecordEditBases: [line(2)], [k.storeKey.write]: 'A001' }]
  // The write needs no setup, as it makes the draft itself. Writing and clearing are entered for
  // each kind, changing and dropping a line only where the kind has a path for them.
  const out: Record<string, WriteBody> = { [k.paths.write]: body(written[1]) }
  // A changed line travels as one map.
  if (k.paths.change) out[k.paths.change] = after(written, { ...kind, [k.numberKey]: 'D1', RecordEditBases: line(3), [k.storeKey.change]: 'A001' })
  // A dropped line is named by its goods number at the top level of the request, without
  // `RecordEditBases`.
  if (k.paths.dropLine) out[k.paths.dropLine] = after(written, { ...kind, [k.numberKey]: 'D1', [k.goodsKey]: goods, [k.storeKey.dropLine]: 'A001' })
  // Clearing names the draft but no goods; the setup first puts a line in it, so that there is
  // something to clear.
  out[k.paths.clear] = after(written, { ...kind, [k.numberKey]: 'D1', [k.storeKey.clear]: 'A001' })
  return out
}

/** A request under a number the server hands out for A001. */
const underNumber = (Type: string, make: (number: string) => Row): WriteBody =>
  body(async (call) => make((await call('api/BasicDataDuery/GetDzh', { ShopId: 'A001', Type, Length: 4 })).Data as string))

/** A product form over a coat of the demo category tree. */
const PRODUCT = {
  g_KindClass: 'T24001', g_name: '测试大衣', g_jprice: '100.5', g_jprice_Factory: '0', g_VipPlusprice: '0', g_cprice: 399,
  g_BootClass: '01', g_BigClass: '0101', g_SmallClass: '010101', g_BootName: '服装', g_BigName: '外套', g_SmallName: '大衣',
  Color: ['01', '02'], ColorName: ['黑色', '驼色'], Size: ['M'], SizeName: ['M'], g_Snum: 'S002', g_Buyer: '1001',
  g_PurchaseModel: 'P1', g_Year: '24', g_Wash: ['W1'], g_WashIcon: [], g_ISVIP: true,
} // prettier-ignore
const FILED_RECEIPT = {
  j_SupplyNum: 'S001',
  j_SupplyName: '杭州织造有限公司',
  shopNum: 'A001',
  JhdetailsItem: [
    { g_num: 'LQ24A00101S', Quantity: 2 },
    { g_num: 'LQ24S03004L', Quantity: 1 },
  ],
  IfPrint: false,
}

/**
 * The field name tells the documents on these paths apart: payables go under `p_yfdh`, payments
 * under `p_fkdh` and receipts under `j_jhdh`.
 */
const PAY = 'api/Wholesale/PayIN/'
const COUNT = 'api/Inventory/InventoryController/'
/**
 * The deletion, the record edit and both clearings act on this count. `InventoryAdd` sends a
 * different number, so it does not collide with the one already there.
 */
const KEPT_COUNT = 'ADDPDA0012412010001'

/**
 * Serves as the body of the add entry and as the setup of the other two. The edit sends the whole
 * record again with only the name changed, and the deletion repeats the number D900, which has to
 * match `y_num` here.
 */
const GUIDE = { y_num: 'D900', y_shopid: 'A101', y_name: '新', y_State: '在职', y_DutyStation: '导购' }

/**
 * Keyed by api path, so a path has one body, and where the spread parts or later entries repeat a
 * path the last one wins. Loading the table sends nothing; setups run when an entry's function is
 * called. Many entries name fixed demo documents that others decide on too: `ShPayINS` and
 * `DelPayINS` both take `DEMO.payable`, so they count on the demo data being as it was at the
 * start.
 */
export const WRITE_BODIES: Readonly<Record<string, WriteBody>> = {
  // Kept drafts: lines written with their new whole quantity, a line dropped, the draft cleared.
  ...Object.assign({}, ...DRAFT_KINDS.map(draftBodies)),

  // Settings and the signed-in user's own records.
  'api/UserRight/PasswordUpdate2': body({ u_UserNum: '1001', u_Password: 'demo1001', u_PasswordNew: 'new1001' }),
  'api/Print/UpdateSystemParameter_User': body([{ keyValuePairs: { s_DefaultPrinter_TB: '徐汇万科店' } }]),
  'api/Wholesale/FieldHeader/FieldHeader_UserFieldListSave': body({
    f_TableName: 'GoodsKC',
    userFields: [{ f_FieldName: 'k_num', f_Show: true }],
  }),
  'api/Wholesale/Diagnosis/UserInfoParam_Save': body({ u_UserID: '1001', u_Content: '{"days":7}' }),

  // Customers, suppliers, guides and management cards.
  'api/Customer/AddCustomer': body({ C_num: 'KH900', C_name: '新客户', c_TreeID: 'N1', c_Storehouse: [], Storehouse: [], c_Shop: [] }),
  'api/Customer/EditCustomer': body({ C_num: 'KH004', C_name: '改名', c_Storehouse: [], Storehouse: [], c_Shop: [] }),
  'api/Customer/DelCustomer': body({ C_num: 'KH002' }),
  'api/Customer/DelForCustomer': after(['api/Customer/AddForCustomer', { pcode: 0, type: '新区' }], { MyID: 'N100' }),
  'api/YYY/AddYYY': body(GUIDE),
  'api/YYY/EditYYY': after(['api/YYY/AddYYY', GUIDE], { ...GUIDE, y_name: '改' }),
  'api/YYY/DelYYY': after(['api/YYY/AddYYY', GUIDE], { y_num: 'D900' }),
  'api/Customer/EditForCustomer': body({ MyID: 'N1', type: '华东大区' }),
  'api/Supply/AddSupply': body({ s_num: 'S900', s_name: '新供应商', MyID: 'N11' }),
  'api/Supply/EditSupply': body({ s_identity: 1, s_name: '改名' }),
  'api/Supply/DeleteSupply': body({ s_identity: 1 }),
  'api/Supply/EditForSupply': body({ MyID: 'N11', type: '浙江区' }),
  'api/Supply/DelForSupply': after(['api/Supply/AddForSupply', { pcode: 0, type: '新区' }], { MyID: 'N100' }),
  'api/Wholesale/ManageCard/AddManageCardNew': body({ M_Num: '900900', M_ShopID: ['A101'], M_GroupID: 'ALL', M_DisCountMin: 0, M_DisCountMax: 100 }),
  'api/Wholesale/ManageCard/EditManageCard': body({ M_identity: 1, M_DisCountMin: 0, M_DisCountMax: 90, M_GroupID: 'ALL', M_Memo: '改' }),
  'api/Wholesale/ManageCard/DelManageCardS': body({ M_identity: ['1'] }),
  'api/Wholesale/ManageCard/UpdateManageCardPassWord': body({ M_identity: 1, OldPassWord: '123456', PassWord: '654321' }),
  'api/Wholesale/ManageCard/UpdateManageCardPassWordS': body({ PassWord: '1', M_identity: ['1'] }),

  // Inspections: whole saves, boxes and counting again (after a save, so there is a count to undo).
  ...inspections(),

  // Approvals and reversals of documents.
  'api/Wholesale/Deliver/ThckShS': body({ shopNum: 'A001', Details: [{ t_thdh: DEMO.allot }] }),
  'api/Wholesale/Counter/allotCounter': after(['api/Wholesale/Deliver/ThckShS', { shopNum: 'A001', Details: [{ t_thdh: DEMO.allot }] }], {
    shopNum: 'A001',
    j_jhdh: DEMO.allot,
    TurnFromTransferStorage: false,
  }),
  'api/Wholesale/PS/PSSHS': body({ shopNum: 'A001', Details: [{ c_chdh: DEMO.delivery }] }),
  'api/WholeSale/WholeSaleOrderSHS': body({ shopNum: 'A001', Details: [{ c_Chdh: DEMO.wholesaleOrder(1) }] }),
  'api/WholeSale/CounterWholesale': after(['api/WholeSale/WholeSaleOrderSHS', { shopNum: 'A001', Details: [{ c_Chdh: DEMO.wholesaleOrder(1) }] }], {
    shopNum: 'A001',
    c_Chdh: DEMO.wholesaleOrder(1),
  }),
  'api/Wholesale/JH/DelJHS': body({ shopNum: 'A001', Details: [{ j_Jhdh: DEMO.receiptToCheck }] }),
  'api/Wholesale/JHDH/jh_dhSHS': body({ Details: [{ j_jhdh: DEMO.purchaseOrderOpen }] }),
  'api/Wholesale/JHDH/Deljh_dhS': body({ Details: [{ j_jhdh: DEMO.purchaseOrderOpenSecond }] }),
  'api/PurchasePlan/PurchasePlan_JHPlanShS': body({ Details: [{ j_Jhdh: DEMO.purchasePlanOpen, id: 1 }] }),
  'api/PurchasePlan/PurchasePlan_JHPlanDelS': body({ Details: [{ j_Jhdh: DEMO.purchasePlanOpenSecond, id: 1 }] }),
  'api/Wholesale/Deliver/ThckDel': body({ shopNum: 'A001', t_thdh: DEMO.allotRefused }),
  'api/Wholesale/PS/DelPSS': body({ shopNum: 'A001', Details: [DEMO.deliveryWithWaybill] }),
  'api/PS_YC/AddLogistics': body({ L_Chdh: DEMO.delivery, L_LogisticsNum: 'SF1234567890' }),
  'api/WholeSale/WholeSaleOrderlDel': body({ shopNum: 'A001', c_Chdh: DEMO.wholesaleOrder(3) }),
  [SALE_APPROVAL[0]]: after(SALE_ORDER, SALE_APPROVAL[1]),
  // A line's quoted price written over the draft's: the draft holds the coat at a price of 1 first.
  'api/Wholesale/Sales/GetSaleGoodsList': after(
    [
      'api/TempData/SaleRecordEditSize',
      { c_chdh: SALE_NUMBER, shopNum: 'A001', RecordEditBases: [{ c_num: 'LQ24A00101S', c_quantity: 1, c_MPrice: 1 }] },
    ],
    { ...SALE_ORDER[1], c_chdh: SALE_NUMBER, c_NumList: [{ c_Num: 'LQ24A00101S' }] },
  ),
  'api/Wholesale/Sales/SaleOrderlDel': after(SALE_ORDER, { shopNum: 'A001', c_Chdh: SALE_NUMBER }),
  'api/Wholesale/Sales/CounteroinSale': after(SALE_ORDER, SALE_APPROVAL, { shopNum: 'A001', j_jhdh: SALE_NUMBER }),
  'api/WholeSale/ChTJ_Apply/ShCh_Apply': body({ shopNum: 'A001', details: [DEMO.returnApply] }),
  'api/WholeSale/ChTJ_Apply/ShCh_Apply_refuse': body({ shopNum: 'A001', c_Paydh: DEMO.returnApplyTwoLines, c_RefuseCause: '已过退货期' }),
  ...priceDecisions(),

  // Product filing and its purchase mode.
  'api/BasicDataDuery/EditSize': after(['api/BasicDataDuery/InsertPiSize', { argsInsertSize: PRODUCT }], {
    argsInsertSize: { ...PRODUCT, g_name: '改名大衣' },
  }),
  'api/BasicDataDuery/AddGoodsShuXinXinXi': body({ type: 'K', g_Name: '11月', g_Num: '11' }),
  'api/BasicDataDuery/AddForGoodsList': body({ code: '0', ID: '03', type: '童装' }),
  'api/Wholesale/JH/JHAddGoods': underNumber('jh', (j_Jhdh) => ({ j_Jhdh, ...FILED_RECEIPT })),
  'api/Wholesale/PS/AddJHX_Print': underNumber('jh', (j_Jhdh) => ({ j_Jhdh, ...FILED_RECEIPT })),
  'api/Wholesale/JHDH/Addjh_dhGoods': underNumber('jh', (j_Jhdh) => ({
    j_Jhdh,
    ...FILED_RECEIPT,
    j_dateYS: '2024-01-31 08:05:09',
    j_GoodsJhTypeNum: '01',
    JhdetailsItem: [{ j_Num: 'LQ24A00101S', Quantity: 1 }],
  })),

  // Stocktaking: the order with a running record of the demo chain.
  [`${COUNT}InventoryAdd`]: body({ shopNum: 'A001', p_Jsr: '1001', p_pddh: 'ADDPDA0012412290009', p_Type: '1' }),
  [`${COUNT}InventoryDel`]: body({ shopNum: 'A001', p_pddh: KEPT_COUNT }),
  [`${COUNT}InventoryEveryRecordEdit`]: body({
    p_shopid: 'A001',
    p_pddh: KEPT_COUNT,
    p_YSDH: 'PDA0012412010001',
    p_CounterID: 'A区',
    inventorybases: [{ p_num: 'LQ24A00101M', p_quantity: 5 }],
  }),
  [`${COUNT}InventoryClearLastTime`]: body({ p_shopid: 'A001', p_pddh: KEPT_COUNT, p_num: 'LQ24A00101M' }),
  [`${COUNT}ClearLastTimeData`]: body({ p_shopid: 'A001', p_pddh: KEPT_COUNT }),

  // Payables and payments.
  [`${PAY}ShPayINS`]: body({ shopNum: 'A001', Detail: [{ p_yfdh: DEMO.payable, id: '' }] }),
  [`${PAY}DelPayINS`]: body({ shopNum: 'A001', Detail: [{ p_yfdh: DEMO.payable, id: '' }] }),
  [`${PAY}DelPayIN`]: body({ shopNum: 'A001', p_yfdh: DEMO.payableSecond }),
  [`${PAY}UpdatepayInCause`]: body({ shopNum: 'A001', p_yfdh: DEMO.payableSecond, p_Cause: '次批' }),
  [`${PAY}ShPayOUTS`]: body({ shopNum: 'A001', Detail: [{ p_fkdh: DEMO.payment, id: '' }] }),
  [`${PAY}DelPayOutS`]: body({ shopNum: 'A001', Detail: [{ p_fkdh: DEMO.payment, id: '' }] }),
  [`${PAY}ShPayOut`]: body({ shopNum: 'A001', p_fkdh: DEMO.payment }),
  [`${PAY}DelPayOut`]: body({ shopNum: 'A001', p_fkdh: DEMO.payment }),
  [`${PAY}AddPayIN_JH`]: body({ shopNum: 'A001', Details: [{ j_jhdh: DEMO.receipt, id: '' }] }),
  [`${PAY}UpdateJhtjPayFree`]: body({ shopNum: 'A001', j_jhdh: DEMO.receipt, j_PayFree: '10' }),
  [`${PAY}UpdateJhtjCause`]: body({ shopNum: 'A001', j_jhdh: DEMO.receipt, j_Cause: '月结' }),
  [`${PAY}CounterPayIn`]: after([`${PAY}ShPayINS`, { shopNum: 'A001', Detail: [{ p_yfdh: DEMO.payable, id: '' }] }], {
    shopNum: 'A001',
    p_yfdh: DEMO.payable,
  }),
  [`${PAY}AddPayIN`]: body({ shopNum: 'A001', Details: [{ p_yfdh: 'YF0012412290009', Sup: 'S001', p_Date: '2024-12-01', p_Money: '1' }] }),
  'api/Wholesale/JH/JHSHS': body({ shopNum: 'A001', j_Yyy: '', j_YyyName: '', Detail: [{ j_Jhdh: DEMO.receiptToCheck, j_date: '' }] }),
}
