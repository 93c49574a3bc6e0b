import type { Binding, ControllerRegistry } from '@/platform/nav'
import { BlueManageLogic, newBlueManageLogic } from '@/component/label_printer/blue_manage_logic'

/** "/BlueManage": the printer controller lives as long as the route. */
export class BlueManageBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(BlueManageLogic, newBlueManageLogic)
  }
}
