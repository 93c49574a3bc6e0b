/*
 * Registers the goods detail logic lazily, handing it the shared screen dependencies and the real
 * picture upload menu as its upload callback.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { showImageUploadMenu } from '@/util/upImg_util'
import { screenDeps } from '@/util/screen_deps'
import { GoodRangDetailLogic } from './goodrang_detail_logic'

export class GoodRangDetailBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(GoodRangDetailLogic, () => new GoodRangDetailLogic(screenDeps(), showImageUploadMenu))
  }
}
