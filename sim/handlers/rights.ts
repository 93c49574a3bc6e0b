/**
 * What a user's rights withhold from the replies. A real server sends no purchase price, factory
 * price or supplier to a user without the right, whatever screen asks; the simulator does the same
 * in one place, after every handler, so that no handler can forget it. A withheld number becomes
 * null (the client's records read it as absent), a withheld text the empty text.
 */
import { LosslessNumber } from 'lossless-json'
import type { Rights } from '../data/chain'
import type { BusinessReply } from './types'

const PURCHASE_PRICE = ['j_jprice', 'j_JPrice', 'j_JTolPrice', 'j_totalJH', 'j_TotalJH']
const FACTORY_PRICE = ['j_jprice_Factory', 'j_JPrice_Factory', 'j_JTolPrice_Factory', 'j_TotalJH_Factory']
const SUPPLIER = ['j_SupplyID', 'j_SupplyNum', 'j_SupplyName']
// The transfer documents' purchase prices: by the line's price, and by the goods record's price.
const TRANSFER_PURCHASE_PRICE = ['t_jprice', 't_jtolprice', 't_TotalJH', 't_totaljh']
const TRANSFER_GOODS_PURCHASE_PRICE = ['t_jprice_G', 't_jtolprice_G', 't_jprice_g', 't_jtolprice_g', 't_TotalJH_G', 't_totaljh_g']

/** The keys a user may not read, each with the value that takes its place. */
function withheldKeys(rights: Rights): Map<string, null | ''> {
  const out = new Map<string, null | ''>()
  if (!rights.R_JPriceFlag) for (const k of PURCHASE_PRICE) out.set(k, null)
  if (!rights.R_JPriceFlag_Factory) for (const k of FACTORY_PRICE) out.set(k, null)
  if (!rights.R_SnumFlag) for (const k of SUPPLIER) out.set(k, '')
  if (!rights.R_JPriceFlag) for (const k of TRANSFER_PURCHASE_PRICE) out.set(k, null)
  if (!rights.R_JPriceFlag_G) for (const k of TRANSFER_GOODS_PURCHASE_PRICE) out.set(k, null)
  return out
}

function strip(v: unknown, keys: Map<string, null | ''>): unknown {
  if (Array.isArray(v)) return v.map((x) => strip(x, keys))
  if (typeof v !== 'object' || v === null || v instanceof LosslessNumber) return v
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) out[k] = keys.has(k) ? keys.get(k) : strip(x, keys)
  return out
}

/** The reply with every value the rights withhold replaced. */
export function withRights(reply: BusinessReply, rights: Rights): BusinessReply {
  const keys = withheldKeys(rights)
  return keys.size === 0 ? reply : { ...reply, Data: strip(reply.Data, keys) }
}
