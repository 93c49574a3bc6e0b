/*
 * Registers, under the logic's own class, a factory that builds it from the shared screen
 * dependencies and the detail page opener.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { storedStatisticsPages } from './component/open_pages'
import { StoredStatisticsLogic } from './storedstatistics_logic'

export class StoredStatisticsBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(StoredStatisticsLogic, () => new StoredStatisticsLogic(screenDeps(), storedStatisticsPages))
  }
}
