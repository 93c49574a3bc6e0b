import type { InventoryOrderListModel } from '@/model/stocktaking/inventory_models'
import type { PeriodKey } from '@/util/query/period_tabs'

/**
 * The argument of each route that is opened with one, checked wherever the route is pushed and read.
 * A route that takes none is not listed.
 */
export interface NoAuthorityArg {
  title: string
  text: string
}

export interface PhotoArg {
  imgUrl: string
}

export interface GalleryArg {
  imageListUrl: string[]
  defaultImage?: number
}

/** A ranking page opens on the period the home panel showed. */
export interface RankArg {
  dateType: PeriodKey
}

/** The store chosen for stocktaking. */
export interface InventoryOrderListArg {
  shopId: string
  shopName: string
}

/** The count order being counted. */
export interface InventoryArg {
  info: InventoryOrderListModel
}

/** A count order number (the records) or a count record's document number (its lines). */
export interface InventoryLogArg {
  order: string
}

declare module '@/platform/nav/route_args' {
  interface RouteArgs {
    '/NoAuthority': NoAuthorityArg
    '/PhotoViewPage': PhotoArg
    '/PhotoListViewPage': GalleryArg
    /** The reason the session ended, or the home screen's "change account" mark. */
    '/login': string
    '/ShopRank': RankArg
    '/GuideRank': RankArg
    '/GoodRang': RankArg
    '/VipRank': RankArg
    '/InventoryOrderList': InventoryOrderListArg
    '/Inventory': InventoryArg
    '/InventoryLog': InventoryLogArg
    '/InventoryLogDetail': InventoryLogArg
  }
}
