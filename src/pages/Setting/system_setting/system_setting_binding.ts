import type { Binding, ControllerRegistry } from '@/platform/nav'
import { newSystemSettingLogic, SystemSettingLogic } from './system_setting_logic'

/** "/SystemSetting": one controller for the screen and its sub-pages, removed with the route. */
export class SystemSettingBinding implements Binding {
  dependencies(registry: ControllerRegistry): void {
    registry.lazyPut(SystemSettingLogic, newSystemSettingLogic)
  }
}
