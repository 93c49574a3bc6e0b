/*
 * Registers a factory that builds the category statistics logic on first use and calls onInit
 * before handing it out, already loading.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { CategoryStatisticsLogic } from './categorystatistics_logic'

export class CategoryStatisticsBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(CategoryStatisticsLogic, () => {
      const logic = new CategoryStatisticsLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
