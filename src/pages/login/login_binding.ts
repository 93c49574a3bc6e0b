/*
 * Hands the registry a factory that builds the login controller with screen dependencies of its
 * own.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { LoginLogic } from './login_logic'

export class LoginBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(LoginLogic, () => new LoginLogic(screenDeps()))
  }
}
