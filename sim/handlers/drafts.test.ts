/*
 * Sends drafts through the TempData paths and checks what the server keeps of them. The table
 * holds, for each listed kind, the requests with that kind's own keys and the answer expected, and
 * one test runs every entry through write, optional change, optional dropped line, read and clear.
 * The later tests cover what that run cannot show: drafts that must stay apart, a store's draft
 * taken over by a new number, and writes refused as a whole.
 */
import { describe, expect, it } from 'vitest'
import { businessCall, grantMenu, useSim } from './test_call'

const sim = useSim()

const call = (apiPath: string, map: Record<string, unknown>, userNum?: string) => businessCall(sim, apiPath, map, userNum)
/**
 * Adds only the part all the paths share. The rest stays written out in each entry because the
 * spelling varies, as in "ThRecordEditSize" beside "THLastTimeData".
 */
const T = (op: string) => `api/TempData/${op}`

// Each kind as its screens send it: the keys differ per kind and per operation.
const KINDS = [
  {
    name: 'wholesale order: read by the kind in words, written by its number',
    write: [
      T('PFRecordEditSize'),
      {
        c_ShopID: 'A001',
        c_Cause: '备注',
        c_chdh: 'PF1',
        c_VIPNum: 'V1',
        c_GoodsChModelNum: '',
        c_GoodsCHTypeNum: '',
        c_YYY: '',
        c_Type: '0',
        RecordEditBases: [
          { c_num: 'G1', c_quantity: 2, c_MPrice: null },
          { c_num: 'G2', c_quantity: 1, c_MPrice: 9 },
        ],
      },
    ],
    dropLine: [T('PFGoodsClearLastTime'), { c_chdh: 'PF1', c_num: 'G2', shopNum: 'A001' }],
    read: [T('PFLastTimeData'), { c_Type: '批发单', shopNum: 'A001' }],
    want: { c_chdh: 'PF1', c_ShopID: 'A001', c_Cause: '备注', c_VIPNum: 'V1', DTable: [{ c_num: 'G1', c_quantity: 2, c_MPrice: null }] },
    clear: [T('PFClearLastTime'), { c_chdh: 'PF1', shopNum: 'A001' }],
  },
  {
    name: 'transfer return: the "Th" write, the receiving store answered as t_ShopIDD',
    write: [
      T('ThRecordEditSize'),
      {
        t_thdh: 'TH1',
        ShopIDD: 'B201',
        t_Storehouse: '',
        t_Type: '调拨退货单',
        t_THType: '商品换货',
        t_Cause: '',
        RecordEditBases: [{ t_num: 'G1', t_quantity: 3 }],
        shopNum: 'A001',
      },
    ],
    dropLine: [T('THGoodsClearLastTime'), { t_thdh: 'TH1', t_num: 'G9', shopNum: 'A001' }],
    read: [T('THLastTimeData'), { t_Type: '调拨退货单', shopNum: 'A001' }],
    // The draft keeps the type its goods searches carried: the writes' "商品换货" never replaces it.
    want: {
      t_thdh: 'TH1',
      t_ShopID: 'A001',
      t_ShopIDD: 'B201',
      t_ShopNameD: '苏州观前街加盟店',
      t_THType: '',
      DTable: [{ t_num: 'G1', k_num: 'G1', t_quantity: 3 }],
    },
    clear: [T('THClearLastTime'), { t_thdh: 'TH1', shopNum: 'A001' }],
  },
  {
    name: 'delivery order: the write names the store only as c_ShopID, a changed line is one map, the date comes back renamed',
    write: [
      T('PSRecordEditSize'),
      {
        c_chdh: 'PS1',
        RecordEditBases: [{ c_num: 'G1', c_quantity: 1 }],
        c_ExpectData: '2024-02-01',
        c_ShopID: 'A001',
        c_ShopIDX: 'A101',
        c_Cause: '',
      },
    ],
    change: [
      T('PSRecordEdit'),
      {
        c_chdh: 'PS1',
        RecordEditBases: { c_num: 'G1', c_quantity: 4 },
        shopNum: 'A001',
        c_ExpectData: '2024-02-01',
        c_ShopID: 'A001',
        c_ShopIDX: 'A101',
        c_Cause: '',
      },
    ],
    read: [T('PSLastTimeData'), { c_chdh: '', shopNum: 'A001' }],
    want: { c_chdh: 'PS1', c_ShopIDX: 'A101', c_ExpectDate: '2024-02-01', dt: [{ c_num: 'G1', c_quantity: 4 }] },
    clear: [T('PSClearLastTime'), { c_chdh: 'PS1', shopNum: 'A001' }],
  },
  {
    name: 'sale order: one draft per warehouse, read without a number',
    write: [
      T('SaleRecordEditSize'),
      {
        c_ShopIDX: 'A101',
        c_Cause: '',
        c_chdh: 'XS1',
        c_VIPNum: '',
        c_GoodsChModelNum: '',
        c_GoodsCHTypeNum: '',
        c_YYY: '',
        c_Type: '销售单',
        c_OpenDate: '2024-02-01',
        RecordEditBases: [{ c_num: 'G1', c_quantity: 2, c_MPrice: 59 }],
        shopNum: 'A001',
      },
    ],
    read: [T('SaleLastTimeData'), { shopNum: 'A001' }],
    want: { c_chdh: 'XS1', c_OpenDate: '2024-02-01', DTable: [{ c_num: 'G1', c_quantity: 2, c_MPrice: 59 }] },
    clear: [T('SaleClearLastTime'), { c_chdh: 'XS1', shopNum: 'A001' }],
  },
  {
    name: 'purchase inspection: the "…DataNew" read answers the box under its own names and the kept goods as c_num',
    write: [
      T('JH_YHRecordEditSize'),
      { j_jhdh: 'JH7', j_JHpackDH: 'PK1', j_CounterID: 'C1', RecordEditBases: [{ j_num: 'G1', j_quantity: 5 }], shopNum: 'A001' },
    ],
    read: [T('JH_YHLastTimeDataNew'), { j_jhdh: 'JH7', shopNum: 'A001' }],
    want: { j_JhpackDH: 'PK1', j_CounterID: 'C1', IsOldPack: false, dt: [{ c_num: 'G1', j_quantity: 5, j_quantityJ: 0, j_jhpackDH: 'PK1' }] },
    clear: [T('JH_YHClearLastTime'), { j_jhdh: 'JH7', shopNum: 'A001' }],
  },
  {
    name: 'wholesale inspection: the box written as p_… is answered as c_…',
    write: [
      T('PS_SaleRecordEditSize'),
      {
        c_chdh: 'CH1',
        p_PackDH: 'PK2',
        p_CounterID: 'C2',
        RecordEditBases: [{ c_num: 'G1', c_name: '衬衫', c_quantity: 1, c_KindClass: 'K1' }],
        shopNum: 'A001',
      },
    ],
    read: [T('PS_SaleLastTimeData'), { c_chdh: 'CH1', shopNum: 'A001' }],
    want: { c_ChpackDH: 'PK2', c_CounterID: 'C2', dt: [{ c_num: 'G1', c_quantity: 1 }] },
    clear: [T('PS_SaleClearLastTime'), { c_chdh: 'CH1', shopNum: 'A001' }],
  },
  {
    name: 'transfer plan inspection: the "Thck_Plan" write, the read answers the rows alone',
    write: [T('Thck_PlanRecordEditSize'), { t_thdh: 'PL1', RecordEditBases: [{ t_num: 'G1', t_quantity: 2 }], shopNum: 'A001' }],
    read: [T('THCK_PLAN_YHLastTimeData'), { t_thdh: 'PL1', shopNum: 'A001' }],
    want: [{ t_num: 'G1', t_quantity: 2 }],
    clear: [T('THCK_PLAN_YHClearLastTime'), { t_thdh: 'PL1', shopNum: 'A001' }],
  },
] as const

/**
 * A path with its request map. It is readonly because the table is declared `as const`, and a
 * readonly pair cannot be passed where a mutable one is expected.
 */
type Op = readonly [string, Record<string, unknown>]

describe('drafts of every kind', () => {
  // The order matters: change and dropped line work on the draft the write has just made, the read
  // has to come before the clear, and the last read shows the effect of the clear.
  it.each(KINDS)('$name', async (kind) => {
    // Every step goes out as the same default caller. Drafts belong to a user, so a read by
    // someone else would not find the one written here.
    const send = async ([path, map]: Op) => call(path, map)
    expect(await send(kind.write)).toMatchObject({ Ecode: 100, Msg: '保存成功' })
    // A changed line carries the new whole quantity, not a difference: the delivery order writes
    // G1 with 1, changes it to 4 and must read 4, not 5. Its `RecordEditBases` is a single map,
    // where the write takes a list.
    if ('change' in kind) expect((await send(kind.change)).Ecode).toBe(100)
    // The wholesale order drops G2 and keeps G1. The transfer drops G9, which its draft never
    // held, and still gets the success answer with G1 untouched.
    if ('dropLine' in kind) expect(await send(kind.dropLine)).toMatchObject({ Ecode: 100, Msg: '删除成功' })
    // Only the fields named in `want` are compared, so a reply may carry more, such as names
    // filled in from other books. Lists must still match in length: a G2 left in the wholesale
    // draft would fail here.
    expect((await send(kind.read)).Data).toMatchObject(kind.want)
    expect(await send(kind.clear)).toMatchObject({ Ecode: 100, Msg: '清空成功' })
    // The same read that found the draft a moment ago now answers null rather than an empty map or
    // list.
    expect((await send(kind.read)).Data).toBeNull()
  })

  it('keeps kinds, documents and users apart', async () => {
    // One request serves several kinds: it carries the number, goods and quantity under both the
    // `y_` and the `c_` keys, and each kind reads the ones it knows.
    const write = (path: string, number: string, extra: Record<string, unknown> = {}, user?: string) =>
      call(
        T(path),
        {
          y_yhdh: number,
          c_chdh: number,
          c_Type: '1',
          c_ShopID: 'A001',
          shopNum: 'A001',
          RecordEditBases: [{ y_num: 'G1', y_quantity: 1, c_num: 'G1', c_quantity: -1 }],
          ...extra,
        },
        user,
      )
    await write('YH_JHRecordEditSize', 'Y1')
    await write('YH_JHRecordEditSize', 'Y2')
    // Same number, store and key names as the first write, so nothing but the kind separates this
    // draft from that one.
    await write('THCKRecordEditSize', 'Y1')
    await write('PFRecordEditSize', 'R1')
    // This kind has no `linesKey`, so the answer is the bare list. The comparison is exact: a line
    // keeps every key its entry was sent with, the `c_` ones included, and gains the document
    // number. Y2 is found although Y1 was written for the same store, because the read goes by
    // number.
    expect((await call(T('YH_JHLastTimeData'), { y_yhdh: 'Y2', shopNum: 'A001' })).Data).toEqual([
      { y_yhdh: 'Y2', y_num: 'G1', y_quantity: 1, c_num: 'G1', c_quantity: -1 },
    ])
    await call(T('YH_JHClearLastTime'), { y_yhdh: 'Y1', shopNum: 'A001' })
    expect((await call(T('YH_JHLastTimeData'), { y_yhdh: 'Y1', shopNum: 'A001' })).Data).toBeNull()
    // Clearing Y1 of the receipt inspection must leave the transfer inspection's Y1 in place.
    expect((await call(T('THCKLastTimeData'), { y_yhdh: 'Y1', shopNum: 'A001' })).Data).not.toBeNull()
    // The return is not the order, and another user's read of the store finds nothing of the manager's.
    expect((await call(T('PFLastTimeData'), { c_Type: '批发单', shopNum: 'A001' })).Data).toBeNull()
    // The write sent `c_Type` "1" and the read asks in words; `kindNames` maps both to "return",
    // which is how they meet.
    expect((await call(T('PFLastTimeData'), { c_Type: '批发退货单', shopNum: 'A001' })).Data).toMatchObject({ c_chdh: 'R1' })
    expect((await call(T('PFLastTimeData'), { c_Type: '批发退货单', shopNum: 'A101' }, '2001')).Data).toBeNull()
  })

  // A sale draft is found by its store alone, so a store has room for one. Writing XS2 after XS1
  // must leave a single line, G2; a G1 carried over would make the list too long.
  it('a store kept draft is taken over by a new number, its old lines dropped', async () => {
    const write = (number: string, goods: string) =>
      call(T('SaleRecordEditSize'), {
        c_chdh: number,
        c_Type: '销售单',
        RecordEditBases: [{ c_num: goods, c_quantity: 1, c_MPrice: '' }],
        shopNum: 'A001',
      })
    await write('XS1', 'G1')
    await write('XS2', 'G2')
    expect((await call(T('SaleLastTimeData'), { shopNum: 'A001' })).Data).toMatchObject({ c_chdh: 'XS2', DTable: [{ c_num: 'G2' }] })
  })

  // The last case puts a good entry before the bad one: G1 with 1 is valid, G2 with the text "2"
  // is not, and the whole write must be refused without keeping G1.
  it.each([
    {
      name: 'a store the user may not work in',
      map: { shopNum: 'A001', t_thdh: 'PL1', RecordEditBases: [{ t_num: 'G1', t_quantity: 1 }] },
      user: '2001',
      msg: '没有该店仓的权限',
    },
    { name: 'no number', map: { shopNum: 'A001', t_thdh: '', RecordEditBases: [{ t_num: 'G1', t_quantity: 1 }] }, msg: '单号不能为空' },
    {
      name: 'one entry map',
      map: { shopNum: 'A001', t_thdh: 'PL1', RecordEditBases: { t_num: 'G1', t_quantity: 1 } },
      msg: 'RecordEditBases必须是列表',
    },
    {
      name: 'a quantity that is not a number, in any entry',
      map: {
        shopNum: 'A001',
        t_thdh: 'PL1',
        RecordEditBases: [
          { t_num: 'G1', t_quantity: 1 },
          { t_num: 'G2', t_quantity: '2' },
        ],
      },
      msg: '商品G2的数量不正确',
    },
  ])('refuses a write with $name and keeps nothing of it', async ({ map, user, msg }) => {
    // User 2001 gets the screen first, so that the refusal met is the one about the store, with
    // 101, and not one about a missing menu.
    if (user === '2001') grantMenu(sim, '2001', '/AllotPlanInspection')
    expect(await call(T('Thck_PlanRecordEditSize'), map, user)).toMatchObject({ Ecode: 101, Msg: msg })
    // Read back as the default caller, under the number and store that the refused writes used.
    expect((await call(T('THCK_PLAN_YHLastTimeData'), { t_thdh: 'PL1', shopNum: 'A001' })).Data).toBeNull()
  })
})
