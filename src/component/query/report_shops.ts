import { ref, shallowRef } from 'vue'
import { ShopTreeModel, type ShopTreeDetailModel } from '@/model/baseModel/shop_models'
import type { ApiPort } from '@/util/api'
import { encodeJson } from '@/util/json_reader'
import type { Notice } from '@/util/notice_port'
import { loadShopTree, USER_SHOP_TREE, type ShopTreeSource } from '@/util/query/multi_pick'

/** The filter button's toast when the tree has no node to show. */
export const NO_AREA_TEXT = '暂无区域数据，请检查权限或重新打开页面重试'

/** The loading text of every report request. */
export const REPORT_LOADING = '加载中...'

/**
 * The permitted-shop step of a report: the tree of areas and shops the user may query, the shops
 * the figures cover (every permitted one once the tree is in), and the tree panel's shown flag.
 */
export class ReportShops {
  readonly shopTreeData = shallowRef(new ShopTreeModel())
  readonly isShowTree = ref(false)
  readonly chosenShopIds = ref<string[]>([])

  constructor(
    private readonly deps: { readonly api: ApiPort; readonly notice: Notice },
    private readonly source: ShopTreeSource = USER_SHOP_TREE,
  ) {}

  /**
   * Asks for the tree under "加载中...". True when the user may query a shop: then every permitted
   * shop is chosen. A refusal shows its `Msg`, a tree without shops "暂无门店权限，无法查询"; the
   * chosen shops then stay as they were (empty on opening) and the report is not asked for.
   */
  async load(): Promise<boolean> {
    const tree = await loadShopTree(this.deps.api, this.deps.notice, REPORT_LOADING, true, this.source)
    if (!tree) return false
    this.shopTreeData.value = tree
    const shops = tree.shopNums()
    if (shops.length === 0) return false
    this.chosenShopIds.value = shops
    return true
  }

  /** The tree's top nodes; none before the tree came or when it has none. */
  roots(): ShopTreeDetailModel[] {
    return this.shopTreeData.value.result1 ?? []
  }

  /** The title bar's filter button: hides a shown panel, else shows it when the tree has a node. */
  toggle(): void {
    if (this.isShowTree.value) this.isShowTree.value = false
    else if (this.roots().length > 0) this.isShowTree.value = true
    else this.deps.notice.toast(NO_AREA_TEXT)
  }

  /** The tree confirmed a choice: its ids become the chosen shops and the panel hides. */
  confirm(ids: readonly string[]): void {
    this.chosenShopIds.value = [...ids]
    this.isShowTree.value = false
  }

  hide(): void {
    this.isShowTree.value = false
  }

  /** The chosen shops joined by "," (an empty text for none). */
  joined(): string {
    return this.chosenShopIds.value.join(',')
  }

  /** The tree page's two texts: the top nodes and the ticked shops, as JSON. */
  treeJson(): string {
    return encodeJson(this.roots())
  }
  checkedJson(): string {
    return encodeJson(this.chosenShopIds.value)
  }
}
