/**
 * Label printing: the stores a user may log into, document numbers, the stores' label templates, the
 * goods lookup by code, number, name or style, and saving a label batch (which answers with the label
 * rows to print).
 */
import { LosslessNumber } from 'lossless-json'
import type { ChainSeed } from '../data/chain'
import { mayUseShop, textOnly } from './readers'
import { fail, ok, type HandlerContext, type HandlerTable } from './types'

// ---- demo goods -------------------------------------------------------------------------------

interface GoodsSeed {
  g_num: string
  g_name: string
  g_ColorName: string
  g_KindClass: string
  g_SizeName: string
  g_SKindClass: string
  ImageUrl: string
  /** As the server writes it: "199.0" keeps its point. */
  g_cprice: string
  barcode: string
}

interface StyleSeed {
  kindClass: string
  name: string
  sKindClass: string
  price: string
  colours: ReadonlyArray<readonly [code: string, name: string]>
  sizes: readonly string[]
  /** Barcodes by goods number; the others get one made from the goods' place in the list. */
  barcodes?: Readonly<Record<string, string>>
}

/** The code of the browser journeys' camera clip is a barcode of one of these goods. */
export const CAMERA_CLIP_CODE = '6901234567892'
/** A code printed on two different goods: a lookup by it finds two rows. */
export const SHARED_CODE = '6900000000017'

const STYLES: readonly StyleSeed[] = [
  {
    kindClass: 'KC2401',
    name: '男士纯棉衬衫',
    sKindClass: 'FS-8801',
    price: '199.0',
    colours: [
      ['01', '白色'],
      ['02', '浅蓝'],
    ],
    sizes: ['S', 'M', 'L'],
    barcodes: { 'KC2401-01-M': CAMERA_CLIP_CODE },
  },
  {
    kindClass: 'KC2402',
    name: '女士针织开衫',
    sKindClass: 'FS-9902',
    price: '259',
    colours: [
      ['03', '黑色'],
      ['04', '米白'],
    ],
    sizes: ['M', 'L'],
  },
  {
    kindClass: 'KC2403',
    name: '儿童运动鞋',
    sKindClass: 'XS-3303',
    price: '129.5',
    colours: [['05', '红色']],
    sizes: ['30', '32'],
    barcodes: { 'KC2403-05-30': SHARED_CODE, 'KC2403-05-32': SHARED_CODE },
  },
]

function demoGoods(): GoodsSeed[] {
  const out: GoodsSeed[] = []
  for (const s of STYLES) {
    for (const [colourCode, colour] of s.colours) {
      for (const size of s.sizes) {
        const g_num = `${s.kindClass}-${colourCode}-${size}`
        out.push({
          g_num,
          g_name: s.name,
          g_ColorName: colour,
          g_KindClass: s.kindClass,
          g_SizeName: size,
          g_SKindClass: s.sKindClass,
          ImageUrl: '',
          g_cprice: s.price,
          barcode: s.barcodes?.[g_num] ?? `69088000${String(out.length + 1).padStart(5, '0')}`,
        })
      }
    }
  }
  return out
}

const GOODS: readonly GoodsSeed[] = demoGoods()

/** A goods row as the goods lookup answers it. */
function goodsRow(g: GoodsSeed): Record<string, unknown> {
  return {
    g_num: g.g_num,
    g_name: g.g_name,
    g_ColorName: g.g_ColorName,
    g_KindClass: g.g_KindClass,
    g_SizeName: g.g_SizeName,
    g_SKindClass: g.g_SKindClass,
    ImageUrl: g.ImageUrl,
    g_cprice: new LosslessNumber(g.g_cprice),
  }
}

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
  number: string
  shopNum: string
  userNum: string
  details: Array<{ g_num: string; quantity: number }>
}

interface Book {
  /** Numbers handed out and not yet used, by number: the store they belong to. */
  issued: Map<string, string>
  next: Map<string, number>
  batches: Batch[]
}

// One book per demo chain: a reset of the simulator starts a new chain, and with it a new book.
const books = new WeakMap<ChainSeed, Book>()

function bookOf(ctx: HandlerContext): Book {
  let book = books.get(ctx.state.chain)
  if (!book) {
    book = { issued: new Map(), next: new Map(), batches: [] }
    books.set(ctx.state.chain, book)
  }
  return book
}

/** The label batches saved so far (tests read them). */
export function savedBatches(chain: ChainSeed): readonly Batch[] {
  return books.get(chain)?.batches ?? []
}

const pad = (n: number) => String(n).padStart(2, '0')

function dateCode(ms: number): string {
  const d = new Date(ms)
  return `${String(d.getFullYear()).slice(2)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

// ---- handlers ---------------------------------------------------------------------------------

function loginStorage(ctx: HandlerContext) {
  return ok(ctx.shops.map((s) => ({ ...s })))
}

function getDzh(ctx: HandlerContext) {
  const { ShopId, Type, Length } = ctx.request
  if (!mayUseShop(ctx, textOnly(ShopId))) return fail('无权操作该店仓')
  if (typeof Type !== 'string' || Type === '') return fail('单据类型不能为空')
  const digits = typeof Length === 'number' && Number.isInteger(Length) && Length > 0 ? Length : 4
  const book = bookOf(ctx)
  const key = `${Type}:${ShopId as string}`
  const serial = (book.next.get(key) ?? 0) + 1
  book.next.set(key, serial)
  const number = `${Type.toUpperCase()}${ShopId as string}${dateCode(ctx.state.now())}${String(serial).padStart(digits, '0')}`
  book.issued.set(number, ShopId as string)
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
  if (code !== '') return ok(GOODS.filter((g) => g.barcode === code || g.g_num === code).map(goodsRow))
  const field = (['g_num', 'g_name', 'g_KindClass', 'g_SKindClass'] as const).find((k) => textOnly(r[k]) !== '')
  if (!field) return fail('查询条件不能为空')
  const wanted = textOnly(r[field]).toLowerCase()
  return ok(GOODS.filter((g) => g[field].toLowerCase().includes(wanted)).map(goodsRow))
}

/** Saves a label batch under a number handed out for its store; answers with one label row per line. */
function addBarcodes(ctx: HandlerContext) {
  const { b_bddh, Details, shopNum } = ctx.request
  if (!mayUseShop(ctx, textOnly(shopNum))) return fail('无权操作该店仓')
  const book = bookOf(ctx)
  const number = textOnly(b_bddh)
  if (book.batches.some((b) => b.number === number)) return fail(`单号${number}已保存，请重新获取单号`)
  if (book.issued.get(number) !== shopNum) return fail('单号无效，请重新获取单号')
  if (!Array.isArray(Details) || Details.length === 0) return fail('明细不能为空')
  const details: Batch['details'] = []
  const rows: Record<string, unknown>[] = []
  for (const d of Details as unknown[]) {
    const line = (typeof d === 'object' && d !== null ? d : {}) as Record<string, unknown>
    const goods = GOODS.find((g) => g.g_num === line.g_num)
    const qty = line.quantity
    if (!goods) return fail(`商品${textOnly(line.g_num)}不存在`)
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) return fail(`商品${goods.g_num}的数量不正确`)
    details.push({ g_num: goods.g_num, quantity: qty })
    rows.push({ ...goodsRow(goods), g_barcode: goods.barcode, j_quantity: String(qty), b_bddh: number })
  }
  book.issued.delete(number)
  book.batches.push({ number, shopNum: shopNum as string, userNum: ctx.user.userNum, details })
  return ok(rows, '保存成功')
}

export const barcodeHandlers: HandlerTable = {
  'api/UserRight/LoginStorage': loginStorage,
  'api/BasicDataDuery/GetDzh': getDzh,
  'api/PhonePlatformNew/PrintTemplate/SearchPrintTemplateType_OfShopAPP': printTemplates,
  SearchBD_Goods: searchGoods,
  AddBD_BarCode: addBarcodes,
}
