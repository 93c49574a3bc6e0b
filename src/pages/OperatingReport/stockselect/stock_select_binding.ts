import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { StockSelectLogic } from './stock_select_logic'

const build = (): StockSelectLogic => {
  const logic = new StockSelectLogic(screenDeps())
  logic.onInit()
  return logic
}

export class StockSelectBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(StockSelectLogic, build)
  }
}

/** The detail page shows and changes the lookup's controller; it registers one only when none exists. */
export class StockSelectDetailBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    if (!r.isRegistered(StockSelectLogic)) r.lazyPut(StockSelectLogic, build)
  }
}
