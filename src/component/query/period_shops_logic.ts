import { tabList, type DateRange } from '../get_date'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { ReportPeriod, type PeriodEntry } from './report_period'
import { ReportShops } from './report_shops'

/**
 * The road of a report over a period and the permitted shops: the period starts at `start`, the
 * shops load, and only when the user may query a shop the first query runs. A period tab (of
 * `tabs`), a step, a custom range and a confirmed shop tree each run `reload()`, the query of what
 * the screen shows.
 */
export abstract class PeriodShopsLogic<C extends string> extends Logic<C> {
  readonly period: ReportPeriod
  readonly shops: ReportShops
  readonly beginDate
  readonly endDate
  readonly dateUnit
  readonly dateType
  readonly chosenShopIds
  readonly #views = new LatestQuery<void>(undefined)

  constructor(
    protected readonly deps: ScreenDeps,
    channels: readonly C[],
    start: PeriodEntry,
    private readonly tabs: readonly PeriodEntry[] = tabList,
  ) {
    super(channels)
    this.period = new ReportPeriod(start)
    this.beginDate = this.period.beginDate
    this.endDate = this.period.endDate
    this.dateUnit = this.period.dateUnit
    this.dateType = this.period.dateType
    this.shops = new ReportShops(deps)
    this.chosenShopIds = this.shops.chosenShopIds
  }

  /** The query of the view shown. */
  abstract reload(): Promise<void>

  /**
   * Takes the reply of a query of the view only while no later one has gone out: the overlay goes
   * with the first reply that comes, so a period, view or shop chosen while a query is out sends its
   * own, and the late reply of the choice before never shows under it.
   */
  protected newest<A>(call: Promise<A>, take: (got: A) => void): Promise<void> {
    return this.#views.run(call, take)
  }

  /** The query once the shops are in; `reload()` unless the screen opens on a fixed view. */
  protected firstQuery(): Promise<void> {
    return this.reload()
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  onInit(): void {
    this.period.begin()
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.firstQuery()
  }

  onTab(index: number): Promise<void> {
    const entry = this.tabs[index]
    if (entry) this.period.setTab(entry)
    return this.reload()
  }

  onChangeSort(direction: 'pre' | 'next'): Promise<void> {
    this.period.step(direction)
    return this.reload()
  }

  onDiyRange(range: DateRange): Promise<void> {
    this.period.setDiy(range)
    return this.reload()
  }

  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.reload()
  }
}
