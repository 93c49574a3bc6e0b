/**
 * What a user's rights withhold from the replies. A real server sends no purchase price, factory
 * price, supplier or wholesale price to a user without the right, whatever screen asks; the
 * simulator does the same in one place, after every handler, so that no handler can forget it.
 *
 * The fields are named by pattern, not listed key by key: the replies spell one field in many ways
 * (`j_jprice`, `c_JPrice`, `C_Jprice`, `k_jprice`; `c_SName`, `g_Snum`, `j_Supplyname`), and a key
 * nobody listed must not carry a price past its right. A withheld text becomes the empty text, any
 * other value (a number, a list of suppliers) null: the client's records read it as absent.
 */
import { LosslessNumber } from 'lossless-json'
import type { RightFlag, Rights } from '../data/chain'
import type { BusinessReply } from './types'

// A purchase price or total: "jprice", "JTolPrice", "TotalJH" in any case, with a prefix of their own,
// and the supplier report's amounts "at purchase price" ("y_ctolpricej"); its "y_jtolpricec" is the
// purchased goods at tag price, no purchase price. The stock look-up's "MovePrice" (移动价) is the
// goods' moving purchase cost.
const PURCHASE = String.raw`(jprice|(?<!y_)jtolprice|totaljh|tolpricej|^moveprice$)`

/**
 * Each right with the fields it withholds, the first that matches deciding: the factory and the goods
 * record's purchase prices have rights of their own, so they come before the plain purchase price.
 */
export const WITHHELD: ReadonlyArray<readonly [RightFlag, RegExp]> = [
  ['R_JPriceFlag_Factory', new RegExp(`${PURCHASE}_?factory`, 'i')],
  ['R_JPriceFlag_G', new RegExp(`${PURCHASE}_g$`, 'i')],
  ['R_JPriceFlag', new RegExp(PURCHASE, 'i')],
  // The supplier: every "supply"/"supplier" key, and "SName"/"Snum" after a prefix ("c_SName",
  // "g_Snum"); the shop lists' own "s_num"/"s_name" are a shop's and stay, and so does the product
  // form's option list `h_Supply`, which a new product's supplier is chosen from whatever the right.
  ['R_SnumFlag', /^(?!h_).*(supply|supplier)|^[a-z]+_s(num|name)$/i],
  // The wholesale and member prices and their totals ("c_MPrice", "C_MtolPrice", "k_TolPriceM",
  // "c_TotalJM", the five "g_PPrice"s), each "M" beginning its part of the key ("SumTolPriceC" is
  // a tag amount); the price type a request chose ("MPriceType") is no price.
  ['R_MPriceFlag', /(^|_)m(tol)?price(?!type)|tolpricem|totaljm|^[a-z]+_pprice\d?$/i],
]

/**
 * Keys that are a withheld figure on one path only, where the same key elsewhere is not: the payable
 * screen's receipts name their supplier as the sending store ("j_ShopIDX", "j_ShopNameX", a store on
 * the transfer screens), and the supplier report's supplier rows name it "y_num"/"y_name" (a goods
 * number and name on its style rows, which another path sends).
 */
export const WITHHELD_AT: Readonly<Record<string, ReadonlyArray<readonly [RightFlag, readonly string[]]>>> = {
  'api/Wholesale/PayIN/SearchJHPayIN': [['R_SnumFlag', ['j_ShopIDX', 'j_ShopNameX']]],
  'api/PhonePlatformNew/BigDataCenter/web_getYSupplyShop': [['R_SnumFlag', ['y_num', 'y_name']]],
}

/** The right that withholds a key on a path, if any. */
export function rightOf(key: string, apiPath = ''): RightFlag | undefined {
  const here = WITHHELD_AT[apiPath]?.find(([, keys]) => keys.includes(key))
  return here?.[0] ?? WITHHELD.find(([, pattern]) => pattern.test(key))?.[0]
}

const blank = (v: unknown): unknown => (typeof v === 'string' ? '' : null)

function strip(v: unknown, rights: Rights, apiPath: string, cache: Map<string, boolean>): unknown {
  if (Array.isArray(v)) return v.map((x) => strip(x, rights, apiPath, cache))
  if (typeof v !== 'object' || v === null || v instanceof LosslessNumber) return v
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) {
    let withheld = cache.get(k)
    if (withheld === undefined) {
      const right = rightOf(k, apiPath)
      withheld = right !== undefined && !rights[right]
      cache.set(k, withheld)
    }
    out[k] = withheld ? blank(x) : strip(x, rights, apiPath, cache)
  }
  return out
}

/** The reply of a path with every value the rights withhold replaced. */
export function withRights(reply: BusinessReply, rights: Rights, apiPath = ''): BusinessReply {
  if (WITHHELD.every(([right]) => rights[right])) return reply
  return { ...reply, Data: strip(reply.Data, rights, apiPath, new Map()) }
}
