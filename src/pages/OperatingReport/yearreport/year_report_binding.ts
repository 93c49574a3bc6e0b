/*
 * Registers the year report's logic lazily; its factory also runs `onInit`, so the first lookup
 * starts loading shops and report.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { YearReportLogic } from './year_report_logic'

export class YearReportBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(YearReportLogic, () => {
      const logic = new YearReportLogic(screenDeps())
      logic.onInit()
      return logic
    })
  }
}
