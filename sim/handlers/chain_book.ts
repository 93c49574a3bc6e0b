/**
 * A book of saved documents per demo chain: a reset of the simulator starts a new chain, and with
 * it a new book holding the demo documents its seed makes.
 */
import type { ChainSeed } from '../data/chain'
import type { HandlerContext } from './types'

export interface ChainBook<T extends { companyId: string }> {
  /** Every document of the chain, all companies. */
  all(chain: ChainSeed): T[]
  /** The documents of the caller's company. */
  ofCompany(ctx: HandlerContext): T[]
}

/** `seed` makes a chain's demo documents; it gets the time and the chain, for the books its documents stand on. */
export function chainBook<T extends { companyId: string }>(seed: (now: number, chain: ChainSeed) => T[]): ChainBook<T> {
  const books = new WeakMap<ChainSeed, T[]>()
  const all = (chain: ChainSeed): T[] => {
    let book = books.get(chain)
    if (!book) books.set(chain, (book = seed(Date.now(), chain)))
    return book
  }
  return { all, ofCompany: (ctx) => all(ctx.state.chain).filter((d) => d.companyId === ctx.company.companyId) }
}
