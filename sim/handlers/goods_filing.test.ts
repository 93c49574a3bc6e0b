/*
 * Exercises product filing and the purchase saves made from the product form by sending requests
 * through `businessCall` and checking both the reply and what was stored. The replies show codes,
 * messages and rows; `filedProducts`, `purchaseStore` and `savedOrders` show what the handlers
 * left behind in the shared simulator state. Several tests file style T24001 afresh and expect
 * success, so they depend on starting without another test's products. Within a test the order of
 * calls matters: a style must be filed before it is edited, and a purchase number issued for the
 * store before it is saved.
 */
import { describe, expect, it } from 'vitest'
import { purchaseStore } from '../data/purchase'
import { GOODS_FILING_API as API, filedProducts } from './goods_filing'
import { FILING_PURCHASE_API as BUY, savedOrders } from './goods_filing_purchase'
import { businessCall, grantMenu, useSim } from './test_call'

const sim = useSim()

/**
 * Without `userNum` the choice of user is left to `businessCall`; the checks on what such calls
 * filed look in company LQT001.
 */
const call = (apiPath: string, map: Record<string, unknown>, userNum?: string) => businessCall(sim, apiPath, map, userNum)

interface Node {
  type: string
  /**
   * The class number, compared only with its siblings when a class is added. It becomes part of
   * style numbers, while requests point to a class by `code`.
   */
  ID: string
  code: number
  nodes: Node[]
}

/**
 * The handler answers a list holding just the root, hence the `[0]`.
 */
const tree = async (): Promise<Node> => ((await call(API.classTree, { Usernum: '9999' })).Data as Node[])[0] as Node
/**
 * Steps from the root through the first boot and big class to the first small class. A style
 * number needs such a leaf, and it is also the deepest level, where no class can be added.
 */
const coatCode = async () => (await tree()).nodes[0]!.nodes[0]!.nodes[0]!.code

/** A form as the product form sends it, over a coat of the demo tree. */
const form = (over: Record<string, unknown> = {}) => ({
  g_KindClass: 'T24001', g_name: '测试大衣', g_jprice: '100.5', g_jprice_Factory: '0', g_VipPlusprice: '0', g_cprice: 399,
  g_BootClass: '01', g_BigClass: '0101', g_SmallClass: '010101', g_BootName: '服装', g_BigName: '外套', g_SmallName: '大衣',
  Color: ['01', '02'], ColorName: ['黑色', '驼色'], Size: ['M'], SizeName: ['M'], g_Snum: 'S002', g_Buyer: '1001',
  g_PurchaseModel: 'P1', g_Year: '24', g_Wash: ['W1'], g_WashIcon: [], g_ISVIP: true, ...over,
}) // prettier-ignore

describe('goods filing handlers', () => {
  it('the category tree is one root over boot, big and small classes, whatever Usernum says', async () => {
    const root = await tree()
    // Code 0 is how `addClass` requests name the root as parent, and `styleNumber` refuses it as a
    // small class.
    expect(root.code).toBe(0)
    const coats = root.nodes.find((n) => n.type === '服装')?.nodes.find((n) => n.type === '外套')
    expect(coats?.nodes.map((n) => [n.type, n.ID])).toContainEqual(['大衣', '010101'])
    const codes: number[] = []
    // Collects the codes of all levels, root included. Parents and small classes are looked up by
    // code alone, so a code used twice would make that lookup ambiguous.
    const walk = (n: Node) => (codes.push(n.code), n.nodes.forEach(walk))
    walk(root)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('a new class joins its parent, refused for a repeated number or under a small class', async () => {
    expect((await call(API.addClass, { code: '0', ID: '03', type: '童装' })).Ecode).toBe(100)
    // The name differs, but the number 03 is already taken under the same parent, and that alone
    // decides.
    expect((await call(API.addClass, { code: '0', ID: '03', type: '又一个' })).Msg).toBe('编号03已存在')
    // The coat class lies at depth 3 (root 0, boot 1, big 2, small 3), where `addClass` stops.
    expect((await call(API.addClass, { code: String(await coatCode()), ID: 'X', type: 'X' })).Msg).toBe('小类下不能再添加类别')
    expect((await tree()).nodes.map((n) => n.type)).toContain('童装')
  })

  it('the option lists come by Enum, suppliers by search text, and a new value is listed last', async () => {
    const all = (await call(API.options, { Detail: [2, 3, 14, 27].map((Enum) => ({ Enum, Num: '' })) })).Data as Record<string, unknown>
    expect(Object.keys(all)).toEqual(expect.arrayContaining(['h_GoodsYear', 'h_GoodsSeason', 'h_ColorGroup', 's_GoodsMLSelectElementFlag']))
    // The dependence runs one way: asking for colours adds their groups, but asking for the groups
    // does not add the colours.
    expect(all.h_Color).toBeUndefined()
    // For suppliers `Num` is a search text matched against number and name; here it can match only
    // by name.
    const sup = (await call(API.options, { Detail: [{ Enum: 20, Num: '广州' }] })).Data as { h_Supply: unknown[] }
    expect(sup.h_Supply).toEqual([{ g_Num: 'S002', g_Name: '广州恒美服饰厂' }])
    expect((await call(API.addAttribute, { type: 'K', g_Name: '11月', g_Num: '11' })).Ecode).toBe(100)
    expect((await call(API.addAttribute, { type: 'K', g_Name: '又11月', g_Num: '11' })).Ecode).toBe(101)
    const months = ((await call(API.options, { Detail: [{ Enum: 4, Num: '' }] })).Data as { h_GoodsMonth: Array<{ g_Num: string }> }).h_GoodsMonth
    // The refused second value left no trace: the last entry still has the first name.
    expect(months.at(-1)).toEqual({ g_Num: '11', g_Name: '11月' })
  })

  it('a style number is the year, the small class and a serial not yet used', async () => {
    const code = String(await coatCode())
    const first = await call(API.styleNumber, { g_code: code, Year: '24', Season: '', Month: '', Brand: '' })
    // Year 24, small class 010101 and serial 001 are joined as text. The empty season, month and
    // brand play no part.
    expect(first.Data).toBe('24010101001')
    // Asking for a number reserves nothing. The serial moves on to 002 only because a product is
    // filed under 001 here.
    await call(API.insert, { argsInsertSize: form({ g_KindClass: '24010101001' }) })
    expect((await call(API.styleNumber, { g_code: code, Year: '24' })).Data).toBe('24010101002')
    // An empty text converts to 0, the root's code, so the handler tests for the empty text
    // separately.
    expect((await call(API.styleNumber, { g_code: '' })).Msg).toBe('小类不存在')
  })

  it('a filed product is read back for editing, its goods join the chain, and editing may not drop a colour', async () => {
    const saved = await call(API.insert, { argsInsertSize: form() })
    // Goods are built colour by colour, then size by size, and numbered style + colour + size:
    // T24001, 01 and M give T2400101M. Two colours in one size make two rows.
    expect(saved.Data).toEqual([
      expect.objectContaining({ g_num: 'T2400101M', g_ColorName: '黑色', Quantity: 0 }),
      expect.objectContaining({ g_num: 'T2400102M', g_ColorName: '驼色' }),
    ])
    expect(purchaseStore(sim.state).goods.find((g) => g.j_Num === 'T2400102M')).toMatchObject({ supplierNum: 'S002', cprice: '399', jprice: '100.5' })
    expect((await call(API.insert, { argsInsertSize: form() })).Msg).toBe('款号T24001已存在')
    // The request key is `g_Kindclass`, with a small c, unlike `g_KindClass` in the form and the
    // record.
    const record = (await call(API.product, { g_Kindclass: 'T24001' })).Data as Record<string, unknown>
    expect(Object.keys(record)).toHaveLength(81)
    // Flags go out as the texts True and False. `g_Cancel` is not in the sent form, and anything
    // but `true` is read as false.
    expect(record).toMatchObject({
      g_ISVIP: 'True',
      g_Cancel: 'False',
      g_Wash: 'W1',
      g_WashName: '手洗',
      g_SName: '广州恒美服饰厂',
      color: ['01', '02'],
    })
    // Colour 02 was saved and is missing here. The refusal comes before the saved form is
    // replaced, so the product stays as it was.
    expect((await call(API.edit, { argsInsertSize: form({ Color: ['01'], ColorName: ['黑色'] }) })).Msg).toBe('编辑商品只能增加不能减少颜色尺码')
    expect((await call(API.edit, { argsInsertSize: form({ g_name: '改名大衣' }) })).Ecode).toBe(100)
    // The list is sorted by filing time. An edit replaces the form but not `filedAt`, so the
    // product keeps its place at the end.
    expect(filedProducts(sim.state, 'LQT001').at(-1)?.form.g_name).toBe('改名大衣')
  })

  it('an edit keeps the prices the user has no right to, and the record withholds them', async () => {
    await call(API.insert, { argsInsertSize: form() })
    grantMenu(sim, '2001', '/CommodityFiling')
    const record = (await call(API.product, { g_Kindclass: 'T24001' }, '2001')).Data as Record<string, unknown>
    // `productRecord` puts this price out as filed; the null comes from the rights table applied
    // to the reply.
    expect(record.g_jprice).toBeNull()
    // The sent purchase price 0 is overwritten with the saved 100.5 before storing, so a form that
    // never showed the price cannot wipe it.
    expect((await call(API.edit, { argsInsertSize: form({ g_jprice: '0', g_cprice: 1 }) }, '2001')).Ecode).toBe(100)
    const back = (await call(API.product, { g_Kindclass: 'T24001' })).Data as Record<string, unknown>
    expect([String(back.g_jprice), String(back.g_cprice)]).toEqual(['100.5', '1']) // 2001 may set the tag price only
  })

  it("takes a price as the form's filter lets it through, a bare point included", async () => {
    expect((await call(API.insert, { argsInsertSize: form({ g_jprice: '12.', g_VipPlusprice: '0.' }) })).Ecode).toBe(100)
    // The trailing point is cut off before storing, so the form and the goods made from it hold
    // the same text.
    expect(filedProducts(sim.state, 'LQT001').at(-1)?.form).toMatchObject({ g_jprice: '12', g_VipPlusprice: '0' })
    expect(purchaseStore(sim.state).goods.find((g) => g.j_Num === 'T2400101M')?.jprice).toBe('12')
  })

  // Each case spoils one field of an otherwise valid form. `readForm` stops at the first fault it
  // finds, so a second one could hide the message under test.
  it.each([
    ['an empty washing number', { g_Wash: [''] }, '洗涤方式编号不能为空'],
    ['a purchase price with two points', { g_jprice: '12.5.1' }, '进货价格不正确'],
    ['a negative tag price', { g_cprice: -1 }, '吊牌价格不正确'],
    ['colour names out of step', { ColorName: ['黑色'] }, '颜色不正确'],
    ['a style number with a slash', { g_KindClass: 'a/b' }, '商品款号不合法'],
    ['an unknown class', { g_SmallClass: '999' }, '商品类别不存在'],
  ])('a form with %s is refused', async (_, over, msg) => {
    expect((await call(API.insert, { argsInsertSize: form(over) })).Msg).toBe(msg)
  })
})

describe('purchase saves of the product form', () => {
  it('files a new product of a user without the purchase, factory-price and supplier rights without those values', async () => {
    const sent = form({ g_jprice: '100', g_jprice_Factory: '90', g_Snum: 'S001' })
    // Values the user has no right to are blanked, not refused. The supplier check runs after that
    // and accepts an empty number.
    expect((await call(API.insert, { argsInsertSize: sent }, '1002')).Ecode).toBe(100)
    const filed = filedProducts(sim.state, 'LQT001').at(-1)!.form
    expect([filed.g_jprice, filed.g_jprice_Factory, filed.g_Snum]).toEqual(['', '', ''])
    const goods = purchaseStore(sim.state).goods.filter((g) => g.j_KindClass === filed.g_KindClass)
    expect(goods.map((g) => [g.jprice, g.supplierNum])).toEqual(goods.map(() => ['', '']))
  })

  // The goods belong to two suppliers, for the split save, and the line with quantity 0 must not
  // appear among the label rows.
  const lines = [
    { g_num: 'LQ24A00101S', Quantity: 2 },
    { g_num: 'LQ24S03004M', Quantity: 0 },
    { g_num: 'LQ24S03004L', Quantity: 1 },
  ]
  /** A number handed out for the store, as the purchase mode asks it. */
  const issued = async (ShopId: string, Type = 'jh') => (await call('api/BasicDataDuery/GetDzh', { ShopId, Type, Length: 4 })).Data as string

  it('a receipt is saved once under its number and answers label rows with their counts as text', async () => {
    const body = { j_Jhdh: await issued('A001'), j_SupplyNum: 'S001', j_SupplyName: 'x', shopNum: 'A001', JhdetailsItem: lines, IfPrint: true }
    const saved = await call(BUY.receipt, body)
    expect(saved.Data).toEqual([expect.objectContaining({ g_num: 'LQ24A00101S', j_quantity: '2' }), expect.objectContaining({ j_quantity: '1' })])
    expect((await call(BUY.receipt, body)).Msg).toBe(`单号${body.j_Jhdh}已被使用，请重新获取单号`)
    // With `IfPrint` off the save succeeds but answers no label rows. It needs a fresh number, as
    // the first is used up.
    expect((await call(BUY.receipt, { ...body, j_Jhdh: await issued('A001'), IfPrint: false })).Data).toBeNull()
    grantMenu(sim, '2001', '/CommodityFiling')
    expect((await call(BUY.receipt, { ...body, j_Jhdh: await issued('A001'), shopNum: 'A001' }, '2001')).Msg).toBe('没有该店仓的权限')
  })

  // The numbers are functions because one has to be issued by a call, which can only be made once
  // the test runs.
  it.each([
    ['another store', async () => issued('A001'), 'A101'],
    ['no store at all', async () => 'JH-T1', 'A001'],
  ])('a number handed out for %s is refused, for the receipt and the order alike', async (_, number, shopNum) => {
    const j_Jhdh = await number()
    const want = `单号${j_Jhdh}不是该店仓的单号，请重新获取单号`
    const receipt = { j_Jhdh, j_SupplyNum: 'S001', j_SupplyName: 'x', shopNum, JhdetailsItem: lines, IfPrint: false }
    expect((await call(BUY.receipt, receipt)).Msg).toBe(want)
    // Order lines name their goods `j_Num`, where receipt lines use `g_num`, so the lines are
    // replaced along with the added fields.
    const order = { ...receipt, j_dateYS: '2024-01-31 08:05:09', j_GoodsJhTypeNum: '01', JhdetailsItem: [{ j_Num: 'LQ24A00101S', Quantity: 1 }] }
    expect((await call(BUY.order, order)).Msg).toBe(want)
    expect(purchaseStore(sim.state).receipts.some((r) => r.j_jhdh === j_Jhdh)).toBe(false)
  })

  it('each save is refused to a user without the supplier right, as the receipt screen refuses it, and books nothing', async () => {
    const head = { j_SupplyNum: 'S002', j_SupplyName: 'x', shopNum: 'A001', IfPrint: false }
    // Every number is properly issued for A001, so the missing supplier right is the only reason
    // left to refuse.
    const saves = [
      [BUY.receipt, { ...head, j_Jhdh: await issued('A001'), JhdetailsItem: lines }],
      [BUY.receiptBySupplier, { ...head, j_Jhdh: await issued('A001'), JhdetailsItem: lines }],
      [BUY.order, { ...head, j_Jhdh: await issued('A001', 'jhdh'), j_GoodsJhTypeNum: '01', JhdetailsItem: [{ j_Num: 'LQ24A00101S', Quantity: 3 }] }],
    ] as const
    const receipts = purchaseStore(sim.state).receipts.length
    // The path is compared along with the message so that a failure shows which save it came from.
    for (const [path, body] of saves) expect([path, (await call(path, body, '1002')).Msg]).toEqual([path, '没有供应商权限'])
    expect([purchaseStore(sim.state).receipts.length, savedOrders(sim.state.chain)]).toEqual([receipts, []])
  })

  it('the split save makes one receipt per supplier; the order keeps {j_Num, Quantity} lines', async () => {
    const split = await issued('A001')
    await call(BUY.receiptBySupplier, { j_Jhdh: split, shopNum: 'A001', JhdetailsItem: lines, IfPrint: false })
    // Matching by prefix finds both receipts: the first keeps the issued number and the second
    // adds -2 to it.
    const made = purchaseStore(sim.state).receipts.filter((r) => r.j_jhdh.startsWith(split))
    expect(made.map((r) => [r.j_jhdh, r.j_SupplyNum])).toEqual([
      [split, 'S001'],
      [`${split}-2`, 'S002'],
    ])
    const j_Jhdh = await issued('A001', 'jhdh')
    const order = { j_dateYS: '2024-01-31 08:05:09', j_Jhdh, j_SupplyNum: 'S001', j_SupplyName: 'x', j_GoodsJhTypeNum: '01', shopNum: 'A001' }
    // The refused order does not use up its number: the next call sends the same one and succeeds.
    expect((await call(BUY.order, { ...order, JhdetailsItem: [{ j_Num: 'LQ24A00101S', Quantity: 0 }], IfPrint: false })).Msg).toBe(
      '商品数量不能全为0',
    )
    expect((await call(BUY.order, { ...order, JhdetailsItem: [{ j_Num: 'LQ24A00101S', Quantity: 3 }], IfPrint: false })).Ecode).toBe(100)
    expect(savedOrders(sim.state.chain)[0]).toMatchObject({ number: j_Jhdh, typeNum: '01', lines: [{ j_Num: 'LQ24A00101S', quantity: 3 }] })
  })
})
