/*
 * Registers the stock statistics logic lazily and calls `onInit` in the factory, so whoever looks
 * it up gets an instance already started.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { StocksStatisticsLogic } from './stocks_statistics_logic'

export class StocksStatisticsBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(StocksStatisticsLogic, () => {
      const logic = new StocksStatisticsLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
