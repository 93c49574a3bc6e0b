import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { BarcodePrintLogic, newBarcodePrintLogic } from './barcode_print_logic'

/** "/BarcodePrint": the screen's controller, built when the page first asks for it. */
export class BarcodePrintBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(BarcodePrintLogic, () => newBarcodePrintLogic(screenDeps()))
  }
}
