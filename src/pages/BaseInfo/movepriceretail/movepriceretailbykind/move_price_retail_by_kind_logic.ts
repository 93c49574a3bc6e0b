/*
 * Fixes the shared price-change controller to the retail price and its channels; loading, editing
 * and saving rules stay in the base class.
 */
import { priceChangePages } from '@/component/price_change/price_change_pages'
import { PRICE_CHANGE_CHANNELS, RETAIL_PRICE, type RetailChannel } from '@/util/price_change/price_change_kind'
import { PriceChangeLogic, type PriceChangePages } from '@/util/price_change/price_change_logic'
import type { ScreenDeps } from '@/util/screen_deps'

/** The retail-price change document ("零售价调整单"), by style. */
export class MovePriceRetailByKindLogic extends PriceChangeLogic<RetailChannel> {
  /**
   * The default pages are built from this class; passing `pages` replaces them.
   */
  constructor(deps: ScreenDeps, pages: PriceChangePages = priceChangePages(MovePriceRetailByKindLogic)) {
    super(RETAIL_PRICE, PRICE_CHANGE_CHANNELS.retail, deps, pages)
  }
}
