/**
 * The transfers saved in the demo chain. The transfer entry's save writes them; approval, reversal,
 * reopening and the transfer query read and change them. One book per demo chain: a reset of the
 * simulator starts a new chain, and with it an empty book.
 */
import type { ChainSeed } from '../data/chain'
import type { HandlerContext } from './types'

export interface SavedTransfer {
  companyId: string
  /** The transfer's number, as the number service handed it out. */
  number: string
  /** The sending store. */
  shopNum: string
  /** The receiving store. */
  receivingShop: string
  /** The user who saved it (from the token). */
  userNum: string
  /** Local date-time of the last save. */
  savedAt: string
  /** The header map as the save sent it. */
  header: Record<string, unknown>
  /** The line maps as the save sent them. */
  lines: Array<Record<string, unknown>>
  approved: boolean
  approvedAt?: string
  approvedBy?: string
}

const books = new WeakMap<ChainSeed, SavedTransfer[]>()

/** Every saved transfer of the chain, all companies. */
export function transferBook(chain: ChainSeed): SavedTransfer[] {
  let book = books.get(chain)
  if (!book) books.set(chain, (book = []))
  return book
}

/** The saved transfers of the caller's company. */
export function companyTransfers(ctx: HandlerContext): SavedTransfer[] {
  return transferBook(ctx.state.chain).filter((t) => t.companyId === ctx.company.companyId)
}
