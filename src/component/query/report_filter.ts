import { computed, ref, shallowRef } from 'vue'
import { getDate } from '../get_date'
import { treeSetDataText } from '../TreeView/tree_picker'
import { ShopTreeModel, type ShopTreeDetailModel } from '@/model/baseModel/shop_models'
import type { ApiPort, CallOptions } from '@/util/api'
import type { Notice } from '@/util/notice_port'
import { loadShopTree } from '@/util/query/multi_pick'
import { REPORT_LOADING } from './report_shops'

/**
 * How a stock report starts from the user's permitted-shop tree. The reports differ only in these
 * points, so each one is a value of this table rather than its own copy of the walk.
 */
export interface ShopStartKind {
  /** An empty `Shop` says "暂无门店权限，无法查询" and stops the start there. */
  readonly checkShop: boolean
  /**
   * Where the chosen shop numbers come from: 'shop' is `Shop` split at ","; 'leaves' empties them
   * and takes every leaf's `A_AreaNum` in the walk (only when the tree has nodes); 'none' leaves them.
   */
  readonly ids: 'shop' | 'leaves' | 'none'
  /** Every leaf's `A_AreaName` is appended to the chosen names (depth first, in tree order). */
  readonly names: boolean
  /** The names are walked even after the no-shop message (the walk then follows it). */
  readonly namesWithoutShop?: boolean
  /**
   * What follows a tree that passed the check: 'query' runs the report, 'panel' opens the filter
   * panel, 'panelWithNodes' opens it only when the tree has a node, 'nothing' waits for the user.
   */
  readonly then: 'query' | 'panel' | 'panelWithNodes' | 'nothing'
  /** The range the report opens on (a key of `getDate`); none leaves the dates empty. */
  readonly period?: string
  /** The tree is asked for in the awaited form: a failure of the road shows in the reply's dialog. */
  readonly awaited?: boolean
}

/** What a walk over the tree's leaves collects: numbers and names, each only where the leaf has one. */
export function collectLeaves(nodes: readonly ShopTreeDetailModel[], nums: boolean, names: boolean): { nums: string[]; names: string[] } {
  const out = { nums: [] as string[], names: [] as string[] }
  const walk = (list: readonly ShopTreeDetailModel[]): void => {
    for (const node of list) {
      if (node.nodes && node.nodes.length > 0) {
        walk(node.nodes)
        continue
      }
      // A leaf without the value (not expected from the server) adds nothing rather than a blank.
      if (nums && node.A_AreaNum !== undefined && node.A_AreaNum !== null) out.nums.push(node.A_AreaNum)
      if (names && node.A_AreaName !== undefined && node.A_AreaName !== null) out.names.push(node.A_AreaName)
    }
  }
  walk(nodes)
  return out
}

/**
 * The conditions of a stock report with a filter panel: the date range, the chosen shops with their
 * names, the permitted-shop tree and the panel's hidden flag. They live as long as the report's
 * controller; the panel and the tree dialog only read and write them.
 */
export class ReportFilter {
  /** The panel is hidden while this is true. */
  readonly hideFilter = ref(true)
  readonly begin = ref('')
  readonly end = ref('')
  readonly shopIds = ref<string[]>([])
  readonly shopNames = ref<string[]>([])
  readonly shopTree = shallowRef(new ShopTreeModel())
  /** The shop field's text: the chosen names joined with ",". */
  readonly shopText = computed(() => this.shopNames.value.join(','))

  constructor(
    private readonly deps: { readonly api: ApiPort; readonly notice: Notice },
    private readonly kind: ShopStartKind,
  ) {
    if (kind.period !== undefined) {
      const range = getDate(kind.period)
      this.begin.value = range.begin
      this.end.value = range.end
    }
  }

  /**
   * Loads the tree under "加载中..." and derives the first choice as the kind says. True when the
   * report should query now (`then` 'query' and the check passed); the panel opens here itself.
   */
  async getShopTree(): Promise<boolean> {
    const kind = this.kind
    const tree = await loadShopTree(this.deps.api, this.deps.notice, REPORT_LOADING, kind.checkShop, undefined, kind.awaited)
    if (!tree) return false
    this.shopTree.value = tree
    const roots = tree.result1 ?? []
    const allowed = !kind.checkShop || tree.shopNums().length > 0
    if (!allowed) {
      if (kind.namesWithoutShop) this.#walk(roots)
      return false
    }
    if (kind.ids === 'shop') this.shopIds.value = tree.shopNums()
    this.#walk(roots)
    if (kind.then === 'panel' || (kind.then === 'panelWithNodes' && roots.length > 0)) this.hideFilter.value = false
    return kind.then === 'query'
  }

  #walk(roots: readonly ShopTreeDetailModel[]): void {
    const nums = this.kind.ids === 'leaves'
    if (!this.kind.names && !nums) return
    if (roots.length === 0) return
    const got = collectLeaves(roots, nums, this.kind.names)
    if (nums) this.shopIds.value = got.nums
    if (this.kind.names) this.shopNames.value = [...this.shopNames.value, ...got.names]
  }

  /** The title bar's filter button. */
  showPanel(): void {
    this.hideFilter.value = false
  }

  hidePanel(): void {
    this.hideFilter.value = true
  }

  /** The tree page's choice: shop numbers as texts and the names as the page sent them. */
  chooseShops(keys: readonly string[], names: readonly string[]): void {
    this.shopIds.value = [...keys]
    this.shopNames.value = [...names]
  }

  /**
   * The one argument of the tree page's `setData`, with the choice of this moment ticked. Before the
   * tree came, or when its request missed, `data` is an empty list; a tree sent without `result1`
   * gives null.
   */
  treeDataText(): string {
    return treeSetDataText(this.shopTree.value.result1 ?? null, [...this.shopIds.value])
  }
}

/**
 * The call options of a stock report's query: "加载中...", a refusal's `Msg` in the dialog, and a
 * reply whose figures cannot be read said as the request idiom says it, and not taken.
 */
export function reportQuery<T>(read: (data: unknown) => T): CallOptions<T> {
  return { loading: REPORT_LOADING, read }
}
