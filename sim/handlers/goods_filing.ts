/**
 * Product filing: the goods category tree and the products filed on the product form.
 *
 * The caller's company comes from the session only; `Usernum` of the tree request is never read.
 */
import { seedTree, type ClassTree } from '../data/goods_classes'
import type { SimState } from '../state'
import { ok, type HandlerContext, type HandlerTable } from './types'

export const GOODS_FILING_API = {
  classTree: 'GetForGoodsList',
} as const

export interface FilingStore {
  /** Category trees by company. */
  trees: Map<string, ClassTree>
}

// The chain object is replaced by a reset, so the store keyed by it starts over with it.
const stores = new WeakMap<object, FilingStore>()

/** The filing data of the simulator's current chain. */
export function filingStore(state: SimState): FilingStore {
  let store = stores.get(state.chain)
  if (!store) {
    store = { trees: new Map() }
    stores.set(state.chain, store)
  }
  return store
}

/** The category tree of the caller's company. */
export function classTreeOf(ctx: HandlerContext): ClassTree {
  const store = filingStore(ctx.state)
  const id = ctx.company.companyId
  let tree = store.trees.get(id)
  if (!tree) {
    tree = seedTree(id)
    store.trees.set(id, tree)
  }
  return tree
}

export const goodsFilingHandlers: HandlerTable = {
  [GOODS_FILING_API.classTree]: (ctx) => ok([classTreeOf(ctx).root]),
}
