/*
 * Registers a factory that builds the goods ranking logic with its dialogs on first use, without
 * calling onInit itself.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { goodRangPages } from './component/open_pages'
import { GoodRangLogic } from './goodrang_logic'

export class GoodRangBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(GoodRangLogic, () => new GoodRangLogic(screenDeps(), goodRangPages))
  }
}
