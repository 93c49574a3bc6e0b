/**
 * Product filing: the category tree, the option lists, style numbers, new attribute values and
 * classes, and the products filed on the product form.
 *
 * Filed products live in this file's store (`filedProducts`), and their colour-and-size goods are
 * added to the chain's goods in `sim/data/purchase.ts` (`purchaseStore(state).goods`), so the purchase
 * screens, the label screen and the product list find them like the seeded goods.
 *
 * The caller's company and rights come from the session only; `Usernum` of the tree request is never
 * read. Any user may file a new product with every field; editing keeps the prices a user without the
 * right may not see.
 */
import { LosslessNumber } from 'lossless-json'
import { findByCode, node, pathOf, seedTree, type ClassNode, type ClassTree } from '../data/goods_classes'
import { ENUM_LISTS, LETTER_LISTS, seedOptions, type OptionBook } from '../data/goods_options'
import { purchaseStore, type PurchaseGoods } from '../data/purchase'
import type { SimState } from '../state'
import { localDateTime } from '../state'
import { PICTURE_BASE, isPlainName } from '../upload'
import { filingPurchaseHandlers } from './goods_filing_purchase'
import { isMap, text, texts } from './readers'
import { fail, ok, type HandlerContext, type HandlerTable } from './types'

export const GOODS_FILING_API = {
  classTree: 'GetForGoodsList',
  pictureServer: 'api/BasicDataDuery/SearchDiyIP',
  options: 'api/BasicDataDuery/SearchAllGoodsListNew',
  product: 'api/BasicDataDuery/SearchGoods_V1',
  styleNumber: 'api/BasicDataDuery/SerialnumberNew',
  insert: 'api/BasicDataDuery/InsertPiSize',
  edit: 'api/BasicDataDuery/EditSize',
  addAttribute: 'api/BasicDataDuery/AddGoodsShuXinXinXi',
  addClass: 'api/BasicDataDuery/AddForGoodsList',
} as const

/** A filed product: the form's 66 keys as last saved, in the sent form. */
export interface FiledProduct {
  companyId: string
  form: Record<string, unknown>
  /** When it was filed, ms. */
  filedAt: number
}

export interface FilingStore {
  /** Category trees by company. */
  trees: Map<string, ClassTree>
  options: Map<string, OptionBook>
  /** Filed products by company and style number ("LQT001/24010101001"). */
  products: Map<string, FiledProduct>
  seeded: Set<string>
}

// The chain object is replaced by a reset, so the store keyed by it starts over with it.
const stores = new WeakMap<object, FilingStore>()

/** The filing data of the simulator's current chain. */
export function filingStore(state: SimState): FilingStore {
  let store = stores.get(state.chain)
  if (!store) {
    store = { trees: new Map(), options: new Map(), products: new Map(), seeded: new Set() }
    stores.set(state.chain, store)
  }
  return store
}

function treeOf(state: SimState, companyId: string): ClassTree {
  const store = filingStore(state)
  let tree = store.trees.get(companyId)
  if (!tree) {
    tree = seedTree(companyId)
    store.trees.set(companyId, tree)
  }
  return tree
}

/** The category tree of the caller's company. */
export const classTreeOf = (ctx: HandlerContext): ClassTree => treeOf(ctx.state, ctx.company.companyId)

function optionsOf(state: SimState, companyId: string): OptionBook {
  const store = filingStore(state)
  let book = store.options.get(companyId)
  if (!book) {
    book = seedOptions(companyId)
    store.options.set(companyId, book)
  }
  return book
}

const nameIn = (book: OptionBook, list: string, num: string): string => book.lists[list]?.find((x) => x.g_Num === num)?.g_Name ?? ''

// ---- products ---------------------------------------------------------------------------------

/** The seeded styles as filed products, made once per company from the chain's goods. */
function seedProducts(state: SimState, companyId: string): void {
  const store = filingStore(state)
  if (store.seeded.has(companyId)) return
  store.seeded.add(companyId)
  const tree = treeOf(state, companyId)
  const styles = new Map<string, PurchaseGoods[]>()
  for (const g of purchaseStore(state).goods) {
    if (g.companyId !== companyId) continue
    styles.set(g.j_KindClass, [...(styles.get(g.j_KindClass) ?? []), g])
  }
  for (const [kind, goods] of styles) {
    const g = goods[0] as PurchaseGoods
    const boot = tree.root.nodes.find((n) => n.type === g.j_BootName)
    const big = boot?.nodes.find((n) => n.type === g.j_BigName)
    const small = big?.nodes.find((n) => n.type === g.j_SmallName)
    const unique = <T>(xs: T[]) => [...new Set(xs)]
    const form = blankForm()
    Object.assign(form, {
      g_KindClass: kind,
      g_name: g.j_Name,
      g_SKindClass: g.j_SKindClass,
      g_jprice: g.jprice,
      g_jprice_Factory: g.jpriceFactory,
      g_cprice: Number(g.cprice),
      g_BootClass: boot?.ID ?? '',
      g_BootName: boot?.type ?? '',
      g_BigClass: big?.ID ?? '',
      g_BigName: big?.type ?? '',
      g_SmallClass: small?.ID ?? '',
      g_SmallName: small?.type ?? '',
      g_Year: '24',
      g_Season: '3',
      g_Month: '09',
      g_BrandClass: companyId === 'LQT001' ? 'LQ' : 'HX',
      g_PurchaseModel: 'P1',
      g_Buyer: companyId === 'LQT001' ? '1001' : '3001',
      g_Snum: g.supplierNum,
      g_FirstJHDate: localDateTime(g.filedAt).slice(0, 10),
      Color: unique(goods.map((x) => x.j_color)),
      ColorName: unique(goods.map((x) => x.j_ColorName)),
      Size: unique(goods.map((x) => x.j_size)),
      SizeName: unique(goods.map((x) => x.j_SizeName)),
    })
    store.products.set(`${companyId}/${kind}`, { companyId, form, filedAt: g.filedAt })
  }
}

function blankForm(): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  for (const k of FORM_KEYS) form[k] = LIST_KEYS.has(k) ? [] : NUMBER_KEYS.has(k) ? 0 : BOOL_KEYS.has(k) ? false : ''
  return form
}

/** The products filed in a company (seeded styles included), oldest first. */
export function filedProducts(state: SimState, companyId: string): FiledProduct[] {
  seedProducts(state, companyId)
  return [...filingStore(state).products.values()].filter((p) => p.companyId === companyId).sort((a, b) => a.filedAt - b.filedAt)
}

function productOf(ctx: HandlerContext, kind: string): FiledProduct | undefined {
  seedProducts(ctx.state, ctx.company.companyId)
  return filingStore(ctx.state).products.get(`${ctx.company.companyId}/${kind}`)
}

/** The season and month names of a filed style, as its product record names them; undefined for a style not filed. */
export function seasonOf(ctx: HandlerContext, kind: string): { seasonName: string; monthName: string } | undefined {
  const p = productOf(ctx, kind)
  if (!p) return undefined
  const book = optionsOf(ctx.state, ctx.company.companyId)
  return { seasonName: nameIn(book, 'h_GoodsSeason', text(p.form.g_Season)), monthName: nameIn(book, 'h_GoodsMonth', text(p.form.g_Month)) }
}

/** The 66 keys the product form sends, in its order. */
const FORM_KEYS = [
  'g_Cancel', 'g_ItemMemo', 'g_KindClass', 'g_name', 'g_VipPlusprice', 'g_jprice', 'g_jprice_Factory', 'g_cprice', 'g_MPrice',
  'g_PPrice', 'g_PPrice2', 'g_PPrice3', 'g_PPrice4', 'g_PPrice5', 'g_ULimit', 'g_LLimit', 'g_color', 'g_size', 'g_BrandClass',
  'g_BootClass', 'g_BigClass', 'g_SmallClass', 'g_Year', 'g_Season', 'g_Month', 'g_Waveband', 'g_PurchaseModel', 'g_Sex', 'g_ML',
  'g_YC', 'g_BX', 'g_FG', 'g_LX', 'g_TA', 'g_SKindClass', 'g_FirstJHDate', 'g_Element', 'g_Level', 'g_Standard', 'g_Check',
  'g_SafeClass', 'g_txm', 'g_Memo', 'g_Memo1', 'g_Designer', 'g_BootName', 'g_BigName', 'g_SmallName', 'g_ColorName', 'g_SizeName',
  'g_BootMemo', 'g_BigMemo', 'g_SmallMemo', 'g_Item', 'g_BrandName', 'Color', 'Size', 'ColorName', 'SizeName', 'g_Snum', 'g_Buyer',
  'g_ISVIP', 'g_Location', 'g_JG', 'g_Wash', 'g_WashIcon',
] as const // prettier-ignore
const LIST_KEYS: ReadonlySet<string> = new Set(['Color', 'Size', 'ColorName', 'SizeName', 'g_Wash', 'g_WashIcon'])
const NUMBER_KEYS: ReadonlySet<string> = new Set(['g_cprice', 'g_MPrice', 'g_PPrice', 'g_PPrice2', 'g_PPrice3', 'g_PPrice4', 'g_PPrice5'])
const BOOL_KEYS: ReadonlySet<string> = new Set(['g_Cancel', 'g_ISVIP'])
/** Prices held as decimal texts by the form. */
const TEXT_PRICES = ['g_jprice', 'g_jprice_Factory', 'g_VipPlusprice'] as const

/** The prices by the names the product form shows them under, for the refusals. */
const PRICE_NAMES: Record<string, string> = {
  g_jprice: '进货价格', g_cprice: '吊牌价格', g_MPrice: '加盟价格', g_jprice_Factory: '工厂价格', g_VipPlusprice: '年卡价格',
  g_PPrice: '批发价格', g_PPrice2: '批发价格2', g_PPrice3: '批发价格3', g_PPrice4: '批发价格4', g_PPrice5: '批发价格5',
} // prettier-ignore

/**
 * A price as a decimal text ('' for none); undefined when it is not a number at all. A text takes
 * what the form's price filter lets through, a point without decimals ("12.") included, which is
 * the number without it.
 */
function priceText(v: unknown): string | undefined {
  if (v === undefined || v === null) return ''
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? String(v) : undefined
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  if (t === '') return t
  return /^\d+(\.\d*)?$/.test(t) ? t.replace(/\.$/, '') : undefined
}

const num = (t: string): LosslessNumber | null => (t === '' ? null : new LosslessNumber(t))

/** Reads the sent form; a text answer says what is wrong with it. */
function readForm(ctx: HandlerContext): Record<string, unknown> | string {
  const raw = ctx.request.argsInsertSize
  if (!isMap(raw)) return '商品信息不能为空'
  const form: Record<string, unknown> = {}
  for (const k of FORM_KEYS) {
    const v = raw[k]
    if (LIST_KEYS.has(k)) form[k] = texts(v)
    else if (BOOL_KEYS.has(k)) form[k] = v === true
    else if (NUMBER_KEYS.has(k) || (TEXT_PRICES as readonly string[]).includes(k)) {
      const p = priceText(v)
      if (p === undefined) return `${PRICE_NAMES[k] ?? '价格'}不正确`
      form[k] = NUMBER_KEYS.has(k) ? (p === '' ? 0 : Number(p)) : p
    } else form[k] = text(v)
  }
  const color = form.Color as string[]
  const size = form.Size as string[]
  if (text(form.g_KindClass) === '') return '商品款号不能为空'
  if (!isPlainName(text(form.g_KindClass))) return '商品款号不合法'
  if (text(form.g_name) === '') return '商品名称不能为空'
  if (color.length === 0 || color.length !== (form.ColorName as string[]).length || color.includes('')) return '颜色不正确'
  if (size.length === 0 || size.length !== (form.SizeName as string[]).length || size.includes('')) return '尺码不正确'
  if (new Set(color).size !== color.length || new Set(size).size !== size.length) return '颜色或尺码重复'
  if ((form.g_Wash as string[]).includes('') || (form.g_WashIcon as string[]).includes('')) return '洗涤方式编号不能为空'
  const path = pathOf(classTreeOf(ctx).root, [text(form.g_BootClass), text(form.g_BigClass), text(form.g_SmallClass)])
  if (path.length !== 3) return '商品类别不存在'
  return form
}

/** The goods of a product's colours and sizes, added to the chain's goods where missing. */
function syncGoods(ctx: HandlerContext, form: Record<string, unknown>, supplierKept?: string): PurchaseGoods[] {
  const goods = purchaseStore(ctx.state).goods
  const companyId = ctx.company.companyId
  const kind = text(form.g_KindClass)
  const colors = form.Color as string[]
  const sizes = form.Size as string[]
  const out: PurchaseGoods[] = []
  for (const [ci, c] of colors.entries()) {
    for (const [si, s] of sizes.entries()) {
      const j_Num = `${kind}${c}${s}`
      let g = goods.find((x) => x.companyId === companyId && x.j_Num === j_Num)
      if (!g) {
        g = {
          companyId, supplierNum: '', j_Num, barcode: `69288${String(goods.length + 1).padStart(8, '0')}`, j_Name: '', j_KindClass: kind,
          j_SKindClass: '', j_color: c, j_ColorName: '', j_size: s, j_SizeName: '', j_BootName: '', j_BigName: '', j_SmallName: '',
          jprice: '', jpriceFactory: '', cprice: '', ImageUrl: '', filedAt: ctx.state.now(),
        } // prettier-ignore
        goods.push(g)
      }
      Object.assign(g, {
        supplierNum: supplierKept ?? text(form.g_Snum),
        j_Name: text(form.g_name),
        j_SKindClass: text(form.g_SKindClass),
        j_ColorName: (form.ColorName as string[])[ci] ?? '',
        j_SizeName: (form.SizeName as string[])[si] ?? '',
        j_BootName: text(form.g_BootName),
        j_BigName: text(form.g_BigName),
        j_SmallName: text(form.g_SmallName),
        jprice: text(form.g_jprice),
        jpriceFactory: text(form.g_jprice_Factory),
        cprice: String(form.g_cprice),
      })
      out.push(g)
    }
  }
  return out
}

/** The saved goods as purchase lines of the product form's purchase mode. */
const purchaseItems = (goods: PurchaseGoods[]) =>
  goods.map((g) => ({
    g_num: g.j_Num,
    g_name: g.j_Name,
    g_ColorName: g.j_ColorName,
    g_SizeName: g.j_SizeName,
    g_KindClass: g.j_KindClass,
    Quantity: 0,
    g_jprice: num(g.jprice),
    g_jprice_Factory: num(g.jpriceFactory),
    g_cprice: num(g.cprice),
  }))

/** Why a product's supplier will not do: a number that is none of the company's own suppliers (another company's, say). */
function unknownSupplier(ctx: HandlerContext, form: Record<string, unknown>): string | undefined {
  const num = text(form.g_Snum)
  const mine = purchaseStore(ctx.state).suppliers[ctx.company.companyId] ?? []
  return num === '' || mine.some((s) => s.s_num === num) ? undefined : `供应商${num}不存在`
}

function insertProduct(ctx: HandlerContext) {
  const form = readForm(ctx)
  if (typeof form === 'string') return fail(form)
  if (productOf(ctx, text(form.g_KindClass))) return fail(`款号${text(form.g_KindClass)}已存在`)
  // The form offers every field on a new product; the server keeps no purchase or factory price and
  // no supplier from a user without the right to them.
  const { rights } = ctx.user
  if (!rights.R_JPriceFlag) form.g_jprice = ''
  if (!rights.R_JPriceFlag_Factory) form.g_jprice_Factory = ''
  if (!rights.R_SnumFlag) form.g_Snum = ''
  const stranger = unknownSupplier(ctx, form)
  if (stranger) return fail(stranger)
  const companyId = ctx.company.companyId
  filingStore(ctx.state).products.set(`${companyId}/${text(form.g_KindClass)}`, { companyId, form, filedAt: ctx.state.now() })
  return ok(purchaseItems(syncGoods(ctx, form)), '保存成功')
}

/** Prices the user may not see keep their saved values, as do colours and sizes the product has. */
function editProduct(ctx: HandlerContext) {
  const form = readForm(ctx)
  if (typeof form === 'string') return fail(form)
  const saved = productOf(ctx, text(form.g_KindClass))
  if (!saved) return fail(`款号${text(form.g_KindClass)}不存在`)
  const { rights } = ctx.user
  const keep = (keys: readonly string[], right: boolean) => {
    if (!right) for (const k of keys) form[k] = saved.form[k]
  }
  keep(['g_jprice'], rights.R_JPriceFlag)
  keep(['g_jprice_Factory'], rights.R_JPriceFlag_Factory)
  keep(['g_cprice', 'g_VipPlusprice'], rights.R_CPriceFlag)
  keep(['g_MPrice', 'g_PPrice', 'g_PPrice2', 'g_PPrice3', 'g_PPrice4', 'g_PPrice5'], rights.R_MPriceFlag)
  keep(['g_Snum'], rights.R_SnumFlag)
  const stranger = unknownSupplier(ctx, form)
  if (stranger) return fail(stranger)
  for (const k of ['Color', 'Size'] as const) {
    const had = saved.form[k] as string[]
    if (had.some((x) => !(form[k] as string[]).includes(x))) return fail('编辑商品只能增加不能减少颜色尺码')
  }
  saved.form = form
  return ok(purchaseItems(syncGoods(ctx, form)), '保存成功')
}

/** The product record of the edit screen (81 keys); names come from the option lists. */
function productRecord(ctx: HandlerContext, p: FiledProduct): Record<string, unknown> {
  const f = p.form
  const book = optionsOf(ctx.state, ctx.company.companyId)
  const t = (k: string) => text(f[k])
  const named = (k: string, list: string) => nameIn(book, list, t(k))
  const names = (k: string, list: string) => (f[k] as string[]).map((n) => nameIn(book, list, n))
  const { rights } = ctx.user
  // The purchase, factory, wholesale prices and the supplier go out as filed: the rights table
  // (./rights) withholds them from a user without their right, as from every other reply.
  const price = (v: unknown, right = true) => (right ? num(typeof v === 'number' ? String(v) : text(v)) : null)
  const supplier = purchaseStore(ctx.state).suppliers[ctx.company.companyId]?.find((s) => s.s_num === t('g_Snum'))
  return {
    g_Wash: (f.g_Wash as string[]).join('&'),
    g_WashName: names('g_Wash', 'h_GoodsWash').join('&'),
    g_WashIcon: (f.g_WashIcon as string[]).join(','),
    g_WashIconName: names('g_WashIcon', 'h_GoodsWashIcon').join(','),
    g_BuyerName: named('g_Buyer', 'h_Buyer'),
    g_BootClass: t('g_BootClass'), g_BigClass: t('g_BigClass'), g_SmallClass: t('g_SmallClass'), g_KindClass: t('g_KindClass'),
    g_Location: t('g_Location'), g_txm: t('g_txm'), g_name: t('g_name'), g_color: t('g_color'), g_ColorName: t('g_ColorName'),
    g_size: t('g_size'), g_SizeName: t('g_SizeName'), g_ISVIP: f.g_ISVIP === true ? 'True' : 'False', g_Season: t('g_Season'),
    g_YC: t('g_YC'), g_YCName: named('g_YC', 'h_GoodsYC'), g_Year: t('g_Year'), g_YearName: named('g_Year', 'h_GoodsYear'),
    g_BigName: t('g_BigName'), g_BootName: t('g_BootName'), g_SmallName: t('g_SmallName'),
    g_LLimit: num(t('g_LLimit')), g_ULimit: num(t('g_ULimit')),
    g_BrandClass: t('g_BrandClass'), g_BrandName: named('g_BrandClass', 'h_GoodsBrandClass'), g_Buyer: t('g_Buyer'),
    g_BX: t('g_BX'), g_BXName: named('g_BX', 'h_GoodsBX'), g_Check: t('g_Check'), g_Date: localDateTime(p.filedAt),
    g_Designer: t('g_Designer'), g_DesignerName: named('g_Designer', 'h_GoodsDesigner'), g_Element: t('g_Element'), g_FG: t('g_FG'),
    g_FirstJHDate: t('g_FirstJHDate') === '' ? '' : `${t('g_FirstJHDate')} 00:00:00`, g_JG: t('g_JG'), g_JGName: named('g_JG', 'h_GoodsJG'),
    g_Level: t('g_Level'), g_LX: t('g_LX'), g_LXName: named('g_LX', 'h_GoodsLX'), g_Memo: t('g_Memo'), g_ML: t('g_ML'),
    g_MLName: named('g_ML', 'h_GoodsML'), g_Month: t('g_Month'), g_MonthName: named('g_Month', 'h_GoodsMonth'),
    g_SafeClass: t('g_SafeClass'), g_SafeClassName: named('g_SafeClass', 'h_GoodsSafeClass'), g_Standard: t('g_Standard'),
    g_StandardName: named('g_Standard', 'h_GoodsStandard'), g_TA: t('g_TA'), g_TAName: named('g_TA', 'h_GoodsTA'),
    g_jprice: price(f.g_jprice), g_jprice_Factory: price(f.g_jprice_Factory),
    g_cprice: price(f.g_cprice, rights.R_CPriceFlag), g_VipPlusprice: price(f.g_VipPlusprice, rights.R_CPriceFlag),
    g_MPrice: price(f.g_MPrice), g_PPrice: price(f.g_PPrice),
    g_PPrice2: price(f.g_PPrice2), g_PPrice3: price(f.g_PPrice3),
    g_PPrice4: price(f.g_PPrice4), g_PPrice5: price(f.g_PPrice5),
    g_SKindClass: t('g_SKindClass'), g_Snum: t('g_Snum'), g_SName: supplier?.s_name ?? '',
    g_Waveband: t('g_Waveband'), g_WavebandName: named('g_Waveband', 'h_GoodsWaveband'), g_PurchaseModel: t('g_PurchaseModel'),
    g_PurchaseModelName: named('g_PurchaseModel', 'h_GoodsPurchaseModel'), g_Sex: t('g_Sex'), g_SexName: named('g_Sex', 'h_GoodsSex'),
    g_Cancel: f.g_Cancel === true ? 'True' : 'False', g_SeasonName: named('g_Season', 'h_GoodsSeason'), g_FGName: named('g_FG', 'h_GoodsFG'),
    color: [...(f.Color as string[])], size: [...(f.Size as string[])], colorName: [...(f.ColorName as string[])], sizeName: [...(f.SizeName as string[])],
  } // prettier-ignore
}

// ---- option lists, numbers, new values --------------------------------------------------------

/** Suppliers searched by number or name; the first 100 rows only. */
function suppliersFor(ctx: HandlerContext, search: string) {
  const all = purchaseStore(ctx.state).suppliers[ctx.company.companyId] ?? []
  const s = search.toLowerCase()
  return all
    .filter((x) => s === '' || x.s_num.toLowerCase().includes(s) || x.s_name.toLowerCase().includes(s))
    .slice(0, 100)
    .map((x) => ({ g_Num: x.s_num, g_Name: x.s_name }))
}

function optionLists(ctx: HandlerContext) {
  const detail = ctx.request.Detail
  if (!Array.isArray(detail) || detail.length === 0) return fail('查询条件不能为空')
  const book = optionsOf(ctx.state, ctx.company.companyId)
  const out: Record<string, unknown> = { s_GoodsPropertyCBOShowFlag: true, s_GoodsMLSelectElementFlag: true }
  for (const item of detail as unknown[]) {
    if (!isMap(item) || typeof item.Enum !== 'number') return fail('查询条件不正确')
    const key = ENUM_LISTS[item.Enum]
    if (key === 'h_Supply') out.h_Supply = suppliersFor(ctx, text(item.Num).trim())
    else if (key === 'h_ColorGroup') out.h_ColorGroup = book.colorGroups
    else if (key === 'h_SizeGroup') out.h_SizeGroup = book.sizeGroups
    else if (key) out[key] = (book.lists[key] ?? []).map((x) => ({ ...x }))
    // The colours and sizes come with their groups.
    if (item.Enum === 0) out.h_ColorGroup = book.colorGroups
    if (item.Enum === 1) out.h_SizeGroup = book.sizeGroups
  }
  return ok(out)
}

/** Year (two digits) + the small class number + a three-digit serial not used yet in the company. */
function styleNumber(ctx: HandlerContext) {
  const code = Number(text(ctx.request.g_code))
  const small = text(ctx.request.g_code) === '' || !Number.isInteger(code) ? undefined : findByCode(classTreeOf(ctx).root, code)
  if (!small || small.nodes.length > 0 || small.code === 0) return fail('小类不存在')
  const year = text(ctx.request.Year).replace(/[^0-9A-Za-z]/g, '')
  for (let serial = 1; serial < 1000; serial++) {
    const kind = `${year}${small.ID}${String(serial).padStart(3, '0')}`
    if (!productOf(ctx, kind)) return ok(kind)
  }
  return fail('该小类的款号已用完')
}

function addAttribute(ctx: HandlerContext) {
  const type = text(ctx.request.type)
  const number = text(ctx.request.g_Num).trim()
  const name = text(ctx.request.g_Name).trim()
  const list = LETTER_LISTS[type]
  if (!list) return fail('属性类型不存在')
  if (number === '' || name === '') return fail('编号和名称不能为空')
  const book = optionsOf(ctx.state, ctx.company.companyId)
  const options = (book.lists[list] ??= [])
  if (options.some((x) => x.g_Num === number)) return fail(`编号${number}已存在`)
  options.push({ g_Num: number, g_Name: name })
  return ok(null, '添加成功')
}

function addClass(ctx: HandlerContext) {
  const parentCode = Number(text(ctx.request.code))
  const id = text(ctx.request.ID).trim()
  const name = text(ctx.request.type).trim()
  if (id === '' || name === '') return fail('编号和名称不能为空')
  const tree = classTreeOf(ctx)
  const parent: ClassNode | undefined = Number.isInteger(parentCode) ? findByCode(tree.root, parentCode) : undefined
  if (!parent) return fail('上级类别不存在')
  if (depth(tree.root, parent) >= 3) return fail('小类下不能再添加类别')
  if (parent.nodes.some((n) => n.ID === id)) return fail(`编号${id}已存在`)
  parent.nodes.push(node(name, id, ++tree.lastCode, parent.code))
  parent.child = true
  return ok(null, '添加成功')
}

function depth(from: ClassNode, target: ClassNode, d = 0): number {
  if (from === target) return d
  for (const n of from.nodes) {
    const hit = depth(n, target, d + 1)
    if (hit >= 0) return hit
  }
  return -1
}

export const goodsFilingHandlers: HandlerTable = {
  [GOODS_FILING_API.classTree]: (ctx) => ok([classTreeOf(ctx).root]),
  [GOODS_FILING_API.pictureServer]: (ctx) => ok({ ImageUrl: `${PICTURE_BASE}/${ctx.company.companyId}`, DIYExt: 'jpg' }),
  [GOODS_FILING_API.options]: optionLists,
  [GOODS_FILING_API.product]: (ctx) => {
    const p = productOf(ctx, text(ctx.request.g_Kindclass))
    return p ? ok(productRecord(ctx, p)) : fail('该款号不存在')
  },
  [GOODS_FILING_API.styleNumber]: styleNumber,
  [GOODS_FILING_API.insert]: insertProduct,
  [GOODS_FILING_API.edit]: editProduct,
  [GOODS_FILING_API.addAttribute]: addAttribute,
  [GOODS_FILING_API.addClass]: addClass,
  ...filingPurchaseHandlers,
}
