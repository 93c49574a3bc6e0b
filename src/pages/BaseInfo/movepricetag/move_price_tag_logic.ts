/*
 * Fixes the shared price-change controller to the tag price and the tag channels, adding no
 * behaviour of its own.
 */
import { priceChangePages } from '@/component/price_change/price_change_pages'
import { PRICE_CHANGE_CHANNELS, TAG_PRICE, type TagChannel } from '@/util/price_change/price_change_kind'
import { PriceChangeLogic, type PriceChangePages } from '@/util/price_change/price_change_logic'
import type { ScreenDeps } from '@/util/screen_deps'

/** The tag-price change document ("吊牌价调整单"). */
export class MovePriceTagLogic extends PriceChangeLogic<TagChannel> {
  /**
   * `pages` can be replaced by the caller; the default is tied to this class.
   */
  constructor(deps: ScreenDeps, pages: PriceChangePages = priceChangePages(MovePriceTagLogic)) {
    super(TAG_PRICE, PRICE_CHANGE_CHANNELS.tag, deps, pages)
  }
}
