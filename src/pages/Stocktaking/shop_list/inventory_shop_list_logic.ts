import { ref, shallowRef } from 'vue'
import { InventoryShopListModel } from '@/model/stocktaking/inventory_models'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'

export const SHOP_LIST_PATH = 'api/Inventory/InventoryController/InventoryShopSel'

export const SHOP_LIST_TEXT = {
  title: '选择盘点门店',
  hint: '请输入名称或者编号',
  search: '查询',
  confirm: '确认选择',
  none: '当前账号暂无可用盘点店仓',
  emptyNumber: '该选项编号为空，无法选择',
  chooseFirst: '请选择盘点店仓',
  loading: '加载中...',
} as const

export type InventoryShopListChannel = 'InventoryShopListLogic'

/** A store passes when its name holds the filter (letter case kept) or its number does (any case). */
export function passesShopFilter(shop: InventoryShopListModel, filter: string): boolean {
  if (filter === '') return true
  return (shop.AreaName ?? '').includes(filter) || (shop.AreaNum ?? '').toLowerCase().includes(filter.toLowerCase())
}

/** The row text: the name, and " (number)" after it when there is a number. */
export function shopLabel(shop: InventoryShopListModel): string {
  const num = shop.AreaNum ?? ''
  return num === '' ? (shop.AreaName ?? '') : `${shop.AreaName ?? ''} (${num})`
}

/**
 * "/InventoryShopList", the entry of stocktaking: the stores the user may count in, a local filter
 * applied on "查询", one marked store, and "确认选择" handing it to the count orders in place of
 * this page.
 */
export class InventoryShopListLogic extends Logic<InventoryShopListChannel> {
  readonly shopList = shallowRef<InventoryShopListModel[]>([])
  readonly shopId = ref('')
  shopName = ''
  /** What the field holds, as typed. */
  readonly searchText = ref('')
  /** The filter the list shows: the field's text as of the last "查询", done key or clear. */
  readonly appliedFilter = ref('')

  constructor(readonly deps: ScreenDeps) {
    super(['InventoryShopListLogic'])
  }

  onInit(): void {
    void this.getInventoryShopListList()
  }

  async getInventoryShopListList(): Promise<void> {
    const got = await this.deps.api.call(
      SHOP_LIST_PATH,
      {},
      {
        loading: SHOP_LIST_TEXT.loading,
        read: (data) => asList(data, 'Data').map(InventoryShopListModel.fromJson),
      },
    )
    if (!got.ok) return
    this.shopList.value = got.data
    this.update('InventoryShopListLogic')
  }

  /** "查询" and the done key: the list follows the field now; nothing is sent. */
  applyFilter(): void {
    this.deps.notice.unFocus()
    this.appliedFilter.value = this.searchText.value
    this.update('InventoryShopListLogic')
  }

  clearFilter(): void {
    this.searchText.value = ''
    this.appliedFilter.value = ''
    this.update('InventoryShopListLogic')
  }

  /** The stores the list shows, each with whether it passes the filter (a store filtered out keeps its place, unseen). */
  shown(): Array<{ shop: InventoryShopListModel; visible: boolean }> {
    return this.shopList.value.map((shop) => ({ shop, visible: passesShopFilter(shop, this.appliedFilter.value) }))
  }

  choose(shop: InventoryShopListModel): void {
    const num = shop.AreaNum ?? ''
    if (num === '') return this.deps.notice.toast(SHOP_LIST_TEXT.emptyNumber)
    this.shopId.value = num
    this.shopName = shop.AreaName ?? ''
    this.update('InventoryShopListLogic')
  }

  /** "确认选择": the count orders of the chosen store take this page's place. */
  confirm(): void {
    if (this.shopId.value === '') return this.deps.notice.toast(SHOP_LIST_TEXT.chooseFirst)
    void this.deps.nav.off('/InventoryOrderList', { shopId: this.shopId.value, shopName: this.shopName })
  }
}
