import type { Nav } from '@/platform/nav'
import type { Notice } from '@/util/notice_port'

export const NO_PICTURE_TEXT = '暂无图片，无法预览'

/** A tap on a goods picture: the photo page, or the toast when the row has no picture address. */
export function previewPicture(deps: { readonly nav: Nav; readonly notice: Notice }, url: string | undefined): void {
  if (!url) return deps.notice.toast(NO_PICTURE_TEXT)
  void deps.nav.push('/PhotoViewPage', { imgUrl: url })
}

/** What a goods card of the sales details may show, by the signed-in user's rights. */
export interface GoodsRights {
  showJPrice: boolean
  showSupplier: boolean
  showSKindClass: boolean
}

export const goodsRights = (user: { R_JPriceFlag?: boolean; R_SnumFlag?: boolean; R_SKindClassFlag?: boolean }): GoodsRights => ({
  showJPrice: user.R_JPriceFlag === true,
  showSupplier: user.R_SnumFlag === true,
  showSKindClass: user.R_SKindClassFlag === true,
})

/** The supplier: the name, then " (number)" when there is a number. */
export const supplierText = (name: string | undefined, num: string | undefined): string => (num ? `${name ?? ''} (${num})` : (name ?? ''))

/** A text of a route argument map; a missing or non-text value (or no map at all) is "". */
export const argText = (arg: unknown, key: string): string => {
  const v = typeof arg === 'object' && arg !== null ? (arg as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : ''
}
