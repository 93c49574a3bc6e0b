/*
 * Registers a factory for the version page's logic; its screen dependencies are gathered when the
 * factory runs.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { VersionLogic } from './version_logic'

export class VersionBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(VersionLogic, () => new VersionLogic(screenDeps()))
  }
}
