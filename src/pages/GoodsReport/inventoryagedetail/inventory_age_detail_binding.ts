/*
 * Registers the detail logic for lazy creation; building it sends nothing, since the request waits
 * for a call to open.
 */
import type { Binding, ControllerRegistry } from '@/platform/nav'
import { screenDeps } from '@/util/screen_deps'
import { InventoryAgeDetailLogic } from './inventory_age_detail_logic'

export class InventoryAgeDetailBinding implements Binding {
  dependencies(r: ControllerRegistry): void {
    r.lazyPut(InventoryAgeDetailLogic, () => new InventoryAgeDetailLogic(screenDeps()))
  }
}
