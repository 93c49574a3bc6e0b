import { nav } from '@/platform/nav'
import type { MovePriceTagModel } from '@/model/price_change/move_price_tag_model'
import type { PriceChangeLogic } from '@/util/price_change/price_change_logic'
import type { PriceDialog } from '@/util/price_change/price_input'

/** One of the price and discount dialogs over the document or the picker; settles when it closed. */
export function openPriceDialog(logic: PriceChangeLogic<string>, which: PriceDialog, index = -1): Promise<unknown> {
  return nav.openLazy(() => import('./price_input_dialog.vue'), { props: { logic, which, index }, name: 'PriceInput' })
}

/** The goods picker of the document, as a page over it. */
export function openPricePicker(logic: PriceChangeLogic<string>): Promise<unknown> {
  return nav.openLazy(() => import('./price_picker_page.vue'), { props: { logic }, name: 'SelectProduct' })
}

/** The preview of one line. */
export function openPricePreview(logic: PriceChangeLogic<string>, line: MovePriceTagModel): Promise<unknown> {
  return nav.openLazy(() => import('./price_preview_dialog.vue'), { props: { line, kind: logic.kind }, name: 'Preview' })
}
