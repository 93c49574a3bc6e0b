/*
 * Checks the product list's filters, row shape, rights, company boundary and paging against styles
 * planted in the simulator. Styles enter through the purchase store and surface as filed products,
 * whose forms are then patched directly; one test files and edits a product through the API
 * instead. Planting has to come before patching, since the patch looks the product up among the
 * filed ones. Expected lists are in order, newest filing first, so the filing days chosen matter
 * as much as the filtered values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { purchaseStore, type PurchaseGoods } from '../data/purchase'
import { localDateTime } from '../state'
import { filedProducts, GOODS_FILING_API } from './goods_filing'
import { PRODUCT_LIST_API as API } from './product_list'
import { businessCall, useSim } from './test_call'

const sim = useSim()

type Row = Record<string, unknown>

/**
 * The map is spread last, so a case can replace the open date range or the paging given here.
 */
const query = (map: Record<string, unknown>, userNum = '1001', authCode = 'LQT2024') =>
  businessCall<Row[]>(sim, API.products, { Begin: '', End: '', Paging: { Page: 1, PageSize: 20 }, ...map }, userNum, authCode)
/**
 * The reply code is checked before the rows are read, so a refused query fails on its code and not
 * on missing data.
 */
const nums = async (map: Record<string, unknown>, userNum?: string) => {
  const reply = await query(map, userNum)
  expect(reply.Ecode).toBe(100)
  return reply.Data.map((r) => r.g_num)
}

/** A style of one colour and size, filed at local noon of the day. */
function addStyle(kind: string, day: string, supplierNum: string, categories: [string, string, string]): void {
  // A date-time text without an offset is read as local time, and noon keeps the filing well
  // inside its day for the date-range cases.
  const g: PurchaseGoods = {
    companyId: 'LQT001',
    supplierNum,
    j_Num: `${kind}01M`,
    barcode: `E2E${kind}`,
    j_Name: `测试${kind}`,
    j_KindClass: kind,
    j_SKindClass: `SK-${kind}`,
    j_color: '01',
    j_ColorName: '黑色',
    j_size: 'M',
    j_SizeName: 'M',
    j_BootName: categories[0],
    j_BigName: categories[1],
    j_SmallName: categories[2],
    jprice: '50',
    jpriceFactory: '45.0',
    cprice: '120.50',
    ImageUrl: '',
    filedAt: new Date(`${day}T12:00:00`).getTime(),
  }
  purchaseStore(sim.state).goods.push(g)
}

/** Changes a filed product as a save on the product form would. */
function refile(kind: string, patch: Record<string, unknown>): void {
  // The form is changed in place, and the list builds its rows from these same forms, so the next
  // query shows the patch. An unknown style throws, which stops a mistyped name from quietly
  // testing nothing.
  const p = filedProducts(sim.state, 'LQT001').find((x) => x.form.g_KindClass === kind)
  if (!p) throw new Error(`no product ${kind}`)
  Object.assign(p.form, patch)
}

interface Node {
  type: string
  code: number
  nodes: Node[]
}
/**
 * Searches the tree depth first and returns the first node of that name, so a name used twice
 * would yield the earlier one. The code is returned as text because the category filter compares
 * codes as text.
 */
async function classCode(name: string): Promise<string> {
  const tree = await businessCall<Node[]>(sim, GOODS_FILING_API.classTree, { Usernum: '1001' })
  const find = (list: Node[]): Node | undefined => {
    for (const n of list) {
      const hit = n.type === name ? n : find(n.nodes)
      if (hit) return hit
    }
    return undefined
  }
  const node = find(tree.Data)
  if (!node) throw new Error(`no class ${name}`)
  return String(node.code)
}

describe('the product list', () => {
  beforeEach(() => {
    // Newest first, the three styles come out as TST02, TST01, TST03, the order the unfiltered
    // cases expect.
    addStyle('TST01', '2024-03-05', 'S001', ['服装', '外套', '大衣'])
    addStyle('TST02', '2024-07-10', 'S002', ['服装', '上衣', 'T恤'])
    addStyle('TST03', '2023-11-20', 'S001', ['配饰', '围巾', '羊绒围巾'])
    // The forms hold two-digit years. TST02 is filed in 2024 but carries year 25, which separates
    // the year filter from the filing date.
    refile('TST01', { g_Year: '24', g_Season: '1' })
    refile('TST02', { g_Year: '25', g_Season: '2', g_Cancel: true })
    refile('TST03', { g_Year: '23', g_Season: '3' })
  })

  it('filters by the one search key, the dates, year, season, supplier, category and state', async () => {
    const coats = await classCode('外套')
    const accessories = await classCode('配饰')
    // Both ends of the date range count: the End of 2024-07-10 still includes TST02, filed at noon
    // that day. Year 2024 finds only TST01, because 24 is widened to 2024 while TST02 becomes
    // 2025. Several categories add up, and a category matches products filed anywhere below it, so
    // 外套 finds TST01 under 大衣. Code 0 matches the root, which is on every product's path. Cancel 0
    // keeps active products, 1 keeps stopped ones, and 2 applies no state filter.
    const cases: { map: Record<string, unknown>; want: string[] }[] = [
      { map: { g_kindclass: 'tst' }, want: ['TST02', 'TST01', 'TST03'] },
      { map: { g_num: 'TST02' }, want: ['TST02'] },
      { map: { g_SKindClass: 'SK-TST03' }, want: ['TST03'] },
      { map: { g_name: '测试TST01' }, want: ['TST01'] },
      { map: { g_kindclass: 'TST', Begin: '2024-03-05', End: '2024-07-10' }, want: ['TST02', 'TST01'] },
      { map: { g_kindclass: 'TST', Year: ['2024'] }, want: ['TST01'] },
      { map: { g_kindclass: 'TST', Year: ['25', '23'] }, want: ['TST02', 'TST03'] },
      { map: { g_kindclass: 'TST', Season: ['3'] }, want: ['TST03'] },
      { map: { g_kindclass: 'TST', Snum: ['S002'] }, want: ['TST02'] },
      { map: { g_kindclass: 'TST', ecode: [coats] }, want: ['TST01'] },
      { map: { g_kindclass: 'TST', ecode: [coats, accessories] }, want: ['TST01', 'TST03'] },
      { map: { g_kindclass: 'TST', ecode: ['0'] }, want: ['TST02', 'TST01', 'TST03'] },
      { map: { g_kindclass: 'TST', Cancel: '0' }, want: ['TST01', 'TST03'] },
      { map: { g_kindclass: 'TST', Cancel: '1' }, want: ['TST02'] },
      { map: { g_kindclass: 'TST', Cancel: '2' }, want: ['TST02', 'TST01', 'TST03'] },
    ]
    const got: string[][] = []
    for (const c of cases) got.push((await nums(c.map)) as string[])
    // Comparing the whole table at once lets a failure show the results of the other cases too.
    expect(got).toEqual(cases.map((c) => c.want))
  })

  it('a row: the fifteen keys as the product was filed, its option names, picture and first purchase date', async () => {
    // Pictures are looked up by company and style number joined with a slash; without an entry
    // under that key the row's ImageUrl is empty.
    sim.state.images.set('LQT001/LQ24A001', {
      companyId: 'LQT001',
      kindClass: 'LQ24A001',
      fileName: 'a.jpg',
      bytes: Buffer.from([0xff, 0xd8, 0xff]),
      width: '',
      uploadedBy: '1001',
    })
    refile('LQ24A001', { g_name: '羊毛大衣（改）', g_FirstJHDate: '2024-03-05' })
    const reply = await query({ g_num: 'LQ24A001' })
    expect(reply.Data).toHaveLength(1)
    const row = reply.Data[0]!
    // Object.keys follows insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(row)).toEqual([
      'g_num', 'g_KindClass', 'g_name', 'g_cprice', 'ImageUrl', 'g_SKindClass', 'g_jprice', 'g_jprice_Factory',
      'g_SName', 'g_SNum', 'g_yearName', 'g_seasonName', 'g_FirstJHDate', 'g_Cancel', 'g_Date',
    ]) // prettier-ignore
    expect(row).toMatchObject({
      g_KindClass: 'LQ24A001',
      g_name: '羊毛大衣（改）',
      g_SName: '杭州织造有限公司',
      g_SNum: 'S001',
      g_cprice: 899,
      g_Cancel: false,
    })
    // The form stores only the day; the list appends midnight to it.
    expect(row.g_FirstJHDate).toBe('2024-03-05 00:00:00')
  })

  it('withholds what the rights do not allow and applies no filter the user has no right to', async () => {
    // Supplier S999 and year 1999 would leave no row if they were applied, so getting the row back
    // proves both filters were skipped for this user.
    const [row] = (await query({ g_num: 'LQ24A001', Snum: ['S999'], Year: ['1999'] }, '2001')).Data
    expect(row).toMatchObject({ g_jprice: null, g_jprice_Factory: null, g_SName: '', g_SNum: '', g_SKindClass: '', g_yearName: '', g_cprice: 899 })
    // Unlike those filters, a search by manufacturer style number is refused outright when the
    // right is missing.
    expect(await query({ g_SKindClass: 'HZ' }, '2001')).toMatchObject({ Ecode: 101, Msg: '没有厂商款号权限' })
  })

  it('a product filed on the product form is listed at once, under its category, and a stop shows', async () => {
    const form = {
      g_KindClass: 'T26001', g_name: '新建大衣', g_jprice: '100.5', g_jprice_Factory: '0', g_VipPlusprice: '0', g_cprice: 399,
      g_BootClass: '01', g_BigClass: '0101', g_SmallClass: '010101', g_BootName: '服装', g_BigName: '外套', g_SmallName: '大衣',
      Color: ['01'], ColorName: ['黑色'], Size: ['M'], SizeName: ['M'], g_Snum: 'S002', g_Year: '25', g_Season: '4', g_Wash: [], g_WashIcon: [],
    } // prettier-ignore
    expect((await businessCall(sim, GOODS_FILING_API.insert, { argsInsertSize: form })).Ecode).toBe(100)
    const coats = await classCode('大衣')
    // Every filter has to fit the new product at once; the form's year 25 answers to 2025.
    const reply = await query({ g_num: 'T26001', ecode: [coats], Year: ['2025'], Season: ['4'], Snum: ['S002'], Cancel: '0' })
    expect(reply.Data).toHaveLength(1)
    expect(reply.Data[0]).toMatchObject({
      g_name: '新建大衣',
      g_yearName: '2025年',
      g_seasonName: '冬季',
      g_SName: '广州恒美服饰厂',
      g_jprice: 100.5,
      g_Cancel: false,
    })
    // Only the first ten characters, the day, are compared, so time passing between the save and
    // this check does not matter.
    expect(String(reply.Data[0]?.g_Date).slice(0, 10)).toBe(localDateTime(sim.state.now()).slice(0, 10))
    expect((await businessCall(sim, GOODS_FILING_API.edit, { argsInsertSize: { ...form, g_Cancel: true } })).Ecode).toBe(100)
    expect((await query({ g_num: 'T26001', Cancel: '1' })).Data.map((r) => r.g_Cancel)).toEqual([true])
  })

  it("answers only with the token's company's products", async () => {
    // An empty search text matches any style, so this lists whatever the second company has.
    const hx = await query({ g_num: '' }, '3001', 'HXT2024')
    expect(hx.Data.map((r) => r.g_num)).toEqual(['HX24B101'])
    expect((await query({ g_num: 'HX24' })).Data).toEqual([])
  })
})

// Styles added before the first request are filed products like the seeded ones.
describe('paging', () => {
  it('pages 20 rows, newest filed first, and an empty page past the end', async () => {
    // Day and number rise together, so PG25 is the newest. Zero padding keeps the day a valid ISO
    // date for the styles below 10.
    for (let i = 1; i <= 25; i++)
      addStyle(`PG${String(i).padStart(2, '0')}`, `2024-01-${String(i).padStart(2, '0')}`, 'S001', ['服装', '外套', '大衣'])
    const page = (n: number) => nums({ g_kindclass: 'PG', Paging: { Page: n, PageSize: 20 } })
    const [one, two, three] = [await page(1), await page(2), await page(3)]
    expect(one).toHaveLength(20)
    expect(one[0]).toBe('PG25')
    // Page two starts at row 20: page one took PG25 down to PG06, leaving five.
    expect(two).toEqual(['PG05', 'PG04', 'PG03', 'PG02', 'PG01'])
    // Past the end the reply is still a success with an empty array, not null.
    expect(three).toEqual([])
  })
})
