/*
 * The factory runs onInit before handing the controller out, so building it already starts the
 * shop tree load and then the first forecast.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { MonthForecastLogic } from './month_forecast_logic'

export class MonthForecastBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(MonthForecastLogic, () => {
      const logic = new MonthForecastLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
