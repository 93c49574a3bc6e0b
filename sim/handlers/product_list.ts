/**
 * The product list ("api/PhonePlatformNew/h_Goods2"): the styles of the caller's company, newest
 * filed first, 20 a page, under one search key, the filing-date range and the filter's choices.
 *
 * Company and rights come from the session only. What the user's rights withhold is not sent
 * (purchase and factory prices, supplier, year, season, manufacturer style number), and a filter
 * the user has no right to is not applied.
 */
import type { LosslessNumber } from 'lossless-json'
import type { Rights } from '../data/chain'
import { pathOf } from '../data/goods_classes'
import { seedOptions } from '../data/goods_options'
import { decimal, purchaseStore, supplierName } from '../data/purchase'
import { localDateTime } from '../state'
import { PICTURE_BASE } from '../upload'
import { classTreeOf, filedProducts, filingStore } from './goods_filing'
import { contains, inRange, paging, text, texts } from './readers'
import { fail, ok, type BusinessReply, type HandlerContext, type HandlerTable } from './types'

export const PRODUCT_LIST_API = {
  products: 'api/PhonePlatformNew/h_Goods2',
} as const

/** One product (a style) as the list knows it. */
export interface ListedProduct {
  companyId: string
  g_num: string
  g_KindClass: string
  g_name: string
  g_SKindClass: string
  g_SNum: string
  g_SName: string
  year: string
  yearName: string
  season: string
  seasonName: string
  /** `code` of every category node above and at the product's class. */
  classCodes: number[]
  /** Prices as decimal texts; '' for none. */
  cprice: string
  jprice: string
  jpriceFactory: string
  ImageUrl: string
  firstJHDate: string
  cancel: boolean
  /** Filing date-time text. */
  date: string
}

/** A price the form holds (a decimal text or a number) as a decimal text; '' for none. */
const priceOf = (v: unknown): string => (typeof v === 'number' ? String(v) : text(v))

/**
 * The products filed in the caller's company (the seeded styles among them), as the product form
 * last saved them; names of their options from the company's option lists.
 */
export function productsOf(ctx: HandlerContext): ListedProduct[] {
  const company = ctx.company.companyId
  const book = filingStore(ctx.state).options.get(company) ?? seedOptions(company)
  const nameIn = (list: string, num: string) => book.lists[list]?.find((o) => o.g_Num === num)?.g_Name ?? ''
  const root = classTreeOf(ctx).root
  const store = purchaseStore(ctx.state)
  return filedProducts(ctx.state, company).map(({ form: f, filedAt }) => {
    const t = (k: string) => text(f[k])
    const kind = t('g_KindClass')
    const classes = pathOf(root, [t('g_BootClass'), t('g_BigClass'), t('g_SmallClass')])
    return {
      companyId: company,
      g_num: kind,
      g_KindClass: kind,
      g_name: t('g_name'),
      g_SKindClass: t('g_SKindClass'),
      g_SNum: t('g_Snum'),
      g_SName: supplierName(store, company, t('g_Snum')),
      year: t('g_Year'),
      yearName: nameIn('h_GoodsYear', t('g_Year')),
      season: t('g_Season'),
      seasonName: nameIn('h_GoodsSeason', t('g_Season')),
      classCodes: [root.code, ...classes.map((n) => n.code)],
      cprice: priceOf(f.g_cprice),
      jprice: priceOf(f.g_jprice),
      jpriceFactory: priceOf(f.g_jprice_Factory),
      ImageUrl: ctx.state.images.has(`${company}/${kind}`) ? `${PICTURE_BASE}/${company}/diyImages/${kind}.jpg` : '',
      // The form keeps the day; the server answers a date-time, as the product's own record does.
      firstJHDate: t('g_FirstJHDate') === '' ? '' : `${t('g_FirstJHDate')} 00:00:00`,
      cancel: f.g_Cancel === true,
      date: localDateTime(filedAt),
    }
  })
}

const SEARCH_KEYS = [
  ['g_num', (p: ListedProduct) => p.g_num],
  ['g_kindclass', (p: ListedProduct) => p.g_KindClass],
  ['g_SKindClass', (p: ListedProduct) => p.g_SKindClass],
  ['g_name', (p: ListedProduct) => p.g_name],
] as const

const oneOf = (wanted: string[], value: string): boolean => wanted.length === 0 || wanted.includes(value)

// The form's year options are two-digit codes ("24"), the year filter may name the year in full.
const fullYear = (y: string): string => (/^\d{2}$/.test(y) ? `20${y}` : y)
const yearOneOf = (wanted: string[], value: string): boolean => oneOf(wanted.map(fullYear), fullYear(value))

/** The product filter of one request, with the filters the rights do not allow left out. */
function passes(p: ListedProduct, q: Record<string, unknown>, rights: Rights): boolean {
  const search = SEARCH_KEYS.find(([key]) => key in q)
  const cancel = text(q.Cancel)
  const classes = texts(q.ecode)
  return (
    (!search || contains(search[1](p), q[search[0]])) &&
    inRange(p.date, q.Begin, q.End) &&
    (!rights.R_YearPower || yearOneOf(texts(q.Year), p.year)) &&
    (!rights.R_SeasonPower || oneOf(texts(q.Season), p.season)) &&
    (!rights.R_SnumFlag || oneOf(texts(q.Snum), p.g_SNum)) &&
    (classes.length === 0 || p.classCodes.some((c) => classes.includes(String(c)))) &&
    (cancel === '0' ? !p.cancel : cancel === '1' ? p.cancel : true)
  )
}

function row(p: ListedProduct, rights: Rights): Record<string, LosslessNumber | string | boolean | null> {
  return {
    g_num: p.g_num,
    g_KindClass: p.g_KindClass,
    g_name: p.g_name,
    g_cprice: decimal(p.cprice),
    ImageUrl: p.ImageUrl,
    g_SKindClass: rights.R_SKindClassFlag ? p.g_SKindClass : '',
    g_jprice: rights.R_JPriceFlag ? decimal(p.jprice) : null,
    g_jprice_Factory: rights.R_JPriceFlag_Factory ? decimal(p.jpriceFactory) : null,
    g_SName: rights.R_SnumFlag ? p.g_SName : '',
    g_SNum: rights.R_SnumFlag ? p.g_SNum : '',
    g_yearName: rights.R_YearPower ? p.yearName : '',
    g_seasonName: rights.R_SeasonPower ? p.seasonName : '',
    g_FirstJHDate: p.firstJHDate,
    g_Cancel: p.cancel,
    g_Date: p.date,
  }
}

function productRows(ctx: HandlerContext): BusinessReply {
  const q = ctx.request
  const rights = ctx.user.rights
  if (!rights.R_SKindClassFlag && text(q.g_SKindClass) !== '') return fail('没有厂商款号权限')
  const rows = productsOf(ctx)
    .filter((p) => passes(p, q, rights))
    .sort((a, b) => (a.date === b.date ? a.g_num.localeCompare(b.g_num) : a.date < b.date ? 1 : -1))
  const { from, size } = paging(q)
  return ok(rows.slice(from, from + size).map((p) => row(p, rights)))
}

export const productListHandlers: HandlerTable = {
  [PRODUCT_LIST_API.products]: productRows,
}
