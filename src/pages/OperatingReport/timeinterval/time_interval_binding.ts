/*
 * Gives the registry a factory that builds the logic and runs `onInit` before returning it, so
 * callers receive it already started.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { TimeIntervalLogic } from './time_interval_logic'

export class TimeIntervalBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(TimeIntervalLogic, () => {
      const logic = new TimeIntervalLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
