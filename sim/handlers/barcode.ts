/**
 * Label printing: the stores a user may log into, document numbers, the stores' label templates, the
 * goods lookup by code, number, name or style, and saving a label batch (which answers with the label
 * rows to print). The goods are the chain's, those of the purchase documents.
 */
import { LosslessNumber } from 'lossless-json'
import type { ChainSeed } from '../data/chain'
import { CAMERA_BARCODE, purchaseStore, SHARED_BARCODE, type PurchaseGoods } from '../data/purchase'
import { mayUseShop, textOnly } from './readers'
import { fail, ok, type HandlerContext, type HandlerTable } from './types'
import { wall } from '../clock'
import { demoNumberSet } from '../demo_numbers'
import { dayCode } from '../doc_numbers'

// ---- goods: the chain's own -------------------------------------------------------------------

/** The code of the browser journeys' camera clip is a barcode of one of the chain's goods. */
export const CAMERA_CLIP_CODE = CAMERA_BARCODE
/** A code printed on two different goods: a lookup by it finds two rows. */
export const SHARED_CODE = SHARED_BARCODE

/**
 * The session company's goods, the same the purchase receipt receives (numbers, barcodes, prices),
 * so that goods just received can be found and labelled. A goods number once, with every barcode it
 * carries.
 */
function chainGoods(ctx: HandlerContext): PurchaseGoods[] {
  return purchaseStore(ctx.state).goods.filter((g) => g.companyId === ctx.company.companyId)
}

function uniqueByNum(list: PurchaseGoods[]): PurchaseGoods[] {
  const seen = new Set<string>()
  return list.filter((g) => !seen.has(g.j_Num) && seen.add(g.j_Num))
}

/** A goods row as the goods lookup answers it. */
function goodsRow(g: PurchaseGoods): Record<string, unknown> {
  return {
    g_num: g.j_Num,
    g_name: g.j_Name,
    g_ColorName: g.j_ColorName,
    g_KindClass: g.j_KindClass,
    g_SizeName: g.j_SizeName,
    g_SKindClass: g.j_SKindClass,
    ImageUrl: g.ImageUrl,
    g_cprice: new LosslessNumber(g.cprice),
  }
}

/** The lookup's search fields, as the goods hold them. */
const SEARCH_FIELDS = {
  g_num: (g: PurchaseGoods) => g.j_Num,
  g_name: (g: PurchaseGoods) => g.j_Name,
  g_KindClass: (g: PurchaseGoods) => g.j_KindClass,
  g_SKindClass: (g: PurchaseGoods) => g.j_SKindClass,
} as const

// ---- label templates --------------------------------------------------------------------------

const TAG_CONTENT = [
  { xPoint: 16, yPoint: 12, type: 'text', title: '品名：', filed: 'g_name' },
  { xPoint: 16, yPoint: 48, type: 'text', title: '款号：', filed: 'g_KindClass' },
  { xPoint: 16, yPoint: 84, type: 'text', title: '颜色：', filed: 'g_ColorName' },
  { xPoint: 180, yPoint: 84, type: 'text', title: '尺码：', filed: 'g_SizeName' },
  { xPoint: 16, yPoint: 120, type: 'text', title: '吊牌价：', filed: 'g_cprice' },
  { xPoint: 16, yPoint: 156, type: 'qrcode', filed: 'g_barcode', barcodeHeight: 50 },
]

const SMALL_CONTENT = [
  { xPoint: 10, yPoint: 10, type: 'text', title: '澜启服饰&', filed: 'g_name', isMultiplelines: true },
  { xPoint: 10, yPoint: 90, type: 'qrcode', filed: 'g_barcode', barcodeHeight: 40 },
]

/** A store's label templates as the server lists them: head, content and foot are JSON texts. */
function templatesOf(shopNum: string): Record<string, unknown>[] {
  // One store has none set up yet, as a new store would.
  if (shopNum === 'A103') return []
  return [
    {
      P_Type: 'Tag',
      P_Name: '吊牌40x30',
      P_TemplatePageHead: JSON.stringify({ width: 40, height: 30, gap: 2 }),
      P_TemplateContent: JSON.stringify(TAG_CONTENT),
      P_TemplatePageFoot: '',
      P_Memo: '默认吊牌',
      P_Identity: 7,
    },
    {
      P_Type: 'Tag',
      P_Name: '小标签30x20',
      P_TemplatePageHead: JSON.stringify({ width: 30, height: 20 }),
      P_TemplateContent: JSON.stringify(SMALL_CONTENT),
      P_TemplatePageFoot: '[]',
      P_Memo: '',
      P_Identity: 8,
    },
  ]
}

// ---- document numbers and saved batches -------------------------------------------------------

interface Batch {
  companyId: string
  number: string
  shopNum: string
  userNum: string
  details: Array<{ g_num: string; quantity: number }>
}

/** A company's numbers: those handed out and not yet used, and those documents took for themselves. */
interface CompanyNumbers {
  /** By number: the store it was handed out for. */
  issued: Map<string, string>
  /** Numbered by the server itself (a generated payable): never handed out again. */
  taken: Set<string>
  /** By kind and store: the serial handed out last. */
  next: Map<string, number>
}

interface Book {
  companies: Map<string, CompanyNumbers>
  batches: Batch[]
}

// One book per demo chain: a reset of the simulator starts a new chain, and with it a new book.
const books = new WeakMap<ChainSeed, Book>()

function bookOf(ctx: HandlerContext): Book {
  let book = books.get(ctx.state.chain)
  if (!book) {
    book = { companies: new Map(), batches: [] }
    books.set(ctx.state.chain, book)
  }
  return book
}

/** The session company's numbers: a number handed out to one company means nothing to another. */
function numbersOf(ctx: HandlerContext): CompanyNumbers {
  const all = bookOf(ctx).companies
  let mine = all.get(ctx.company.companyId)
  if (!mine) all.set(ctx.company.companyId, (mine = { issued: new Map(), taken: new Set(), next: new Map() }))
  return mine
}

/** The store a document number was handed out for; undefined for a number never handed out (or spent). */
export function issuedFor(ctx: HandlerContext, number: string): string | undefined {
  return numbersOf(ctx).issued.get(number)
}

/**
 * The next number of a kind and store that nobody has: not handed out, not taken by the server for
 * a document, not a demo document's (they are numbered from the days they are dated, today's among
 * them) and not one `inUse` names (a document's own book).
 */
function nextNumber(ctx: HandlerContext, type: string, shopId: string, digits: number, inUse?: (number: string) => boolean): string {
  const mine = numbersOf(ctx)
  const demo = demoNumberSet(ctx.state.chain.demoTime)
  const key = `${type.toUpperCase()}:${shopId}`
  let serial = mine.next.get(key) ?? 0
  let number: string
  do {
    serial += 1
    number = `${type.toUpperCase()}${shopId}${dateCode(ctx.state.now())}${String(serial).padStart(digits, '0')}`
  } while (mine.issued.has(number) || mine.taken.has(number) || demo.has(number) || inUse?.(number) === true)
  mine.next.set(key, serial)
  return number
}

/** A number the server gives a document it makes itself, from the same book as the handed-out ones. */
export function takeNumber(ctx: HandlerContext, type: string, shopId: string, inUse?: (number: string) => boolean): string {
  const number = nextNumber(ctx, type, shopId, 4, inUse)
  numbersOf(ctx).taken.add(number)
  return number
}

/** The label batches saved so far (tests read them). */
export function savedBatches(chain: ChainSeed): readonly Batch[] {
  return books.get(chain)?.batches ?? []
}

const dateCode = (ms: number): string => dayCode(wall(ms))

// ---- handlers ---------------------------------------------------------------------------------

function loginStorage(ctx: HandlerContext) {
  return ok(ctx.shops.map((s) => ({ ...s })))
}

function getDzh(ctx: HandlerContext) {
  const { ShopId, Type, Length } = ctx.request
  // Diagnosis numbers belong to the head office ("ZK"), not to a store.
  const headOffice = ShopId === 'ZK' && Type === 'aizdd'
  if (!headOffice && !mayUseShop(ctx, textOnly(ShopId))) return fail('无权操作该店仓')
  if (typeof Type !== 'string' || Type === '') return fail('单据类型不能为空')
  const digits = typeof Length === 'number' && Number.isInteger(Length) && Length > 0 ? Length : 4
  const number = nextNumber(ctx, Type, ShopId as string, digits)
  numbersOf(ctx).issued.set(number, ShopId as string)
  return ok(number)
}

function printTemplates(ctx: HandlerContext) {
  const { P_Type, shopNum } = ctx.request
  if (!mayUseShop(ctx, textOnly(shopNum))) return fail('无权查询该店仓的打印模板')
  const templates = templatesOf(shopNum as string).filter((t) => t.P_Type === P_Type)
  return ok({ DtPrintTemplates: templates, Use: templates[0]?.P_Identity ?? 0 })
}

/** By scanned code (barcode or goods number, exact), or by a field of the goods (contains). */
function searchGoods(ctx: HandlerContext) {
  const r = ctx.request
  if (!mayUseShop(ctx, textOnly(r.shopNum))) return fail('无权查询该店仓的商品')
  const code = textOnly(r.ScanCode).trim()
  const goods = chainGoods(ctx)
  if (code !== '') return ok(uniqueByNum(goods.filter((g) => g.barcode === code || g.j_Num === code)).map(goodsRow))
  const field = (Object.keys(SEARCH_FIELDS) as Array<keyof typeof SEARCH_FIELDS>).find((k) => textOnly(r[k]) !== '')
  if (!field) return fail('查询条件不能为空')
  const wanted = textOnly(r[field]).toLowerCase()
  return ok(uniqueByNum(goods.filter((g) => SEARCH_FIELDS[field](g).toLowerCase().includes(wanted))).map(goodsRow))
}

/** Saves a label batch under a number handed out for its store; answers with one label row per line. */
function addBarcodes(ctx: HandlerContext) {
  const { b_bddh, Details, shopNum } = ctx.request
  const book = bookOf(ctx)
  const number = textOnly(b_bddh)
  if (book.batches.some((b) => b.companyId === ctx.company.companyId && b.number === number)) return fail(`单号${number}已保存，请重新获取单号`)
  if (issuedFor(ctx, number) !== shopNum) return fail('单号无效，请重新获取单号')
  if (!Array.isArray(Details) || Details.length === 0) return fail('明细不能为空')
  const details: Batch['details'] = []
  const rows: Record<string, unknown>[] = []
  for (const d of Details as unknown[]) {
    const line = (typeof d === 'object' && d !== null ? d : {}) as Record<string, unknown>
    const goods = chainGoods(ctx).find((g) => g.j_Num === line.g_num)
    const qty = line.quantity
    if (!goods) return fail(`商品${textOnly(line.g_num)}不存在`)
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) return fail(`商品${goods.j_Num}的数量不正确`)
    details.push({ g_num: goods.j_Num, quantity: qty })
    rows.push({ ...goodsRow(goods), g_barcode: goods.barcode, j_quantity: String(qty), b_bddh: number })
  }
  numbersOf(ctx).issued.delete(number)
  book.batches.push({ companyId: ctx.company.companyId, number, shopNum: shopNum as string, userNum: ctx.user.userNum, details })
  return ok(rows, '保存成功')
}

export const barcodeHandlers: HandlerTable = {
  'api/UserRight/LoginStorage': loginStorage,
  'api/BasicDataDuery/GetDzh': getDzh,
  'api/PhonePlatformNew/PrintTemplate/SearchPrintTemplateType_OfShopAPP': printTemplates,
  SearchBD_Goods: searchGoods,
  AddBD_BarCode: addBarcodes,
}
