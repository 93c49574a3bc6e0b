import { shallowRef } from 'vue'
import { InventoryLogDetailModel } from '@/model/stocktaking/inventory_models'
import { isNoData } from '@/util/api'
import { asList, asObject } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'

export const LOG_DETAIL_PATH = 'api/Inventory/InventoryController/InventoryPDDetailsSel'

export const LOG_DETAIL_TEXT = {
  title: '盘点记录明细',
  noOrder: '获取不到盘点单号，无法查询记录',
  noLines: '查询无明细数据',
  loading: '加载中...',
} as const

/**
 * The lines of a reply's `Data.dt`; undefined when `Data` holds no `dt` (absent or an empty text).
 * A `dt` of another kind than a list cannot be read: it is not a record without lines.
 */
function readDt(data: unknown): InventoryLogDetailModel[] | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const dt = asObject(data).dt
  if (isNoData(dt)) return undefined
  return asList(dt, 'dt').map(InventoryLogDetailModel.fromJson)
}

/** "/InventoryLogDetail": the goods lines of one count record, in panels that open one by one. */
export class InventoryLogDetailLogic extends Logic<'InventoryLogDetailLogic'> {
  readonly list = shallowRef<InventoryLogDetailModel[]>([])

  constructor(readonly deps: ScreenDeps) {
    super(['InventoryLogDetailLogic'])
  }

  onInit(arg: unknown): void {
    const order = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>).order : undefined
    if (typeof order !== 'string') {
      void this.deps.notice.defaultDialog(LOG_DETAIL_TEXT.noOrder)
      return
    }
    void this.getInventoryLogDetailList(order)
  }

  async getInventoryLogDetailList(ysdh: string): Promise<void> {
    const got = await this.deps.api.call(LOG_DETAIL_PATH, { p_YSDH: ysdh }, { loading: LOG_DETAIL_TEXT.loading, noData: 'quiet', read: readDt })
    if (!got.ok) return
    if (got.data === undefined) {
      void this.deps.notice.defaultDialog(LOG_DETAIL_TEXT.noLines)
      return
    }
    this.list.value = got.data
    this.update('InventoryLogDetailLogic')
  }

  toggle(line: InventoryLogDetailModel): void {
    line.isExpanded = !(line.isExpanded ?? false)
    this.update('InventoryLogDetailLogic')
  }
}
