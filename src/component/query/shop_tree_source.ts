import type { Ref } from 'vue'

/** What a shop tree panel reads of its screen: the JSON texts the tree takes, and where a choice goes. */
export interface ShopTreeSource {
  /** The tree's top nodes. */
  treeJson(): string
  /** The shops ticked now. */
  checkedJson(): string
  chooseShops(ids: readonly string[], names: readonly string[]): void
}

/** The shop tree of a filter page: shown or not, its top nodes, the shops ticked now, and where a choice goes. */
export interface FilterTree {
  readonly shown: Ref<boolean>
  roots(): readonly unknown[]
  checked(): readonly string[]
  choose(ids: readonly string[], names: readonly string[]): void
}
