import { nav, type Binding, type ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { MovePriceCheckLogic } from './move_price_check_logic'

/** The price approval's controller is built, and starts on the tab its argument names, when the page first looks it up. */
export class MovePriceCheckBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(MovePriceCheckLogic, () => {
      const logic = new MovePriceCheckLogic(screenDeps(), {
        openDetail: () => nav.openLazy(() => import('./component/move_price_check_detail.vue'), { name: 'MovePriceCheckDetail' }),
      })
      void logic.onInit(nav.arguments)
      return logic
    })
  }
}
