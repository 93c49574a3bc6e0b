/*
 * Loads the count records of one order and opens a chosen record's lines. `onInit` takes the order
 * from the navigation argument and starts the single request; its rows replace `list`, and
 * `update` then signals the change. Opening a record passes its `p_YSDH` on under the same `order`
 * key that `orderArg` reads.
 */
import { shallowRef } from 'vue'
import { InventoryLogModel } from '@/model/stocktaking/inventory_models'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'

export const LOG_PATH = 'api/Inventory/InventoryController/InventoryPDSel'

export const LOG_TEXT = {
  title: '盘点记录列表',
  noOrder: '获取不到盘点单号，无法查询记录',
  noRecordNumber: '获取不到盘点单号，无法查看盘点明细',
  loading: '加载中...',
} as const

/** The text argument `order` of the record screens; undefined without one. */
export function orderArg(arg: unknown): string | undefined {
  // `typeof null` is also 'object', so null is ruled out before the property is read.
  const order = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>).order : undefined
  // A number is turned down, not converted; an empty string passes through as an order.
  return typeof order === 'string' ? order : undefined
}

/** "/InventoryLog": the count records of one count order, loaded once. */
export class InventoryLogLogic extends Logic<'InventoryLogLogic'> {
  readonly list = shallowRef<InventoryLogModel[]>([])

  constructor(readonly deps: ScreenDeps) {
    super(['InventoryLogLogic'])
  }

  onInit(arg: unknown): void {
    const order = orderArg(arg)
    if (order === undefined) {
      void this.deps.notice.defaultDialog(LOG_TEXT.noOrder)
      return
    }
    void this.getInventoryLogList(order)
  }

  async getInventoryLogList(order: string): Promise<void> {
    const got = await this.deps.api.call(
      LOG_PATH,
      { p_pddh: order },
      {
        loading: LOG_TEXT.loading,
        noData: 'quiet',
        read: (d) => asList(d, 'Data').map(InventoryLogModel.fromJson),
      },
    )
    // A failed call leaves `list` as it was.
    if (!got.ok) return
    // A `shallowRef` reacts only to a new `.value`; pushing into the existing array would go
    // unnoticed.
    this.list.value = got.data
    this.update('InventoryLogLogic')
  }

  openDetail(record: InventoryLogModel): void {
    // Null, undefined and '' all count as having no number, so none of them reaches the detail
    // screen.
    const ysdh = record.p_YSDH ?? ''
    if (ysdh === '') return this.deps.notice.toast(LOG_TEXT.noRecordNumber)
    void this.deps.nav.push('/InventoryLogDetail', { order: ysdh })
  }
}
