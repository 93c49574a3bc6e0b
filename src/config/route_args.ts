import type { InventoryOrderListModel } from '@/model/stocktaking/inventory_models'
import type { JsonObject } from '@/util/json_reader'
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

/** A stock-age layer opened over the report's conditions at the tap; every value is a text. */
export interface InventoryAgeDetailArg {
  begin: string
  end: string
  shopIds: string
  yNum: string
  yName: string
}

/** The member detail opens on one member, by mobile number. */
export interface VipDetailArg {
  vipNum: string
}

/**
 * The member list opened on a preset: any `type` queries at once; "rfm" with `value`, a member search
 * request as a map or as its JSON text, ticks its first segment.
 */
export interface VipListArg {
  type: string | null
  value?: JsonObject | string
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

/** The product form opened on a filed product (edit mode); opened without it, it files a new one. */
export interface CommodityFilingArg {
  /** Style number of the product to edit; empty opens add mode. */
  kindClass: string
  /** Its picture address. */
  image: string
}

/** A by-date card of the sales report: its period's label and days, the shops joined by ",". */
export interface SaleByDateDetailArg {
  date: string
  shopIds: string
  begin: string
  end: string
}

/** A by-shop card of the sales report: the report's range and the shop. */
export interface SaleByShopDetailArg {
  begin: string
  end: string
  shopId: string
  shopName: string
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
    '/VipDetail': VipDetailArg
    '/VipList': VipListArg
    '/InventoryOrderList': InventoryOrderListArg
    '/Inventory': InventoryArg
    '/InventoryLog': InventoryLogArg
    '/InventoryLogDetail': InventoryLogArg
    '/CommodityFiling': CommodityFilingArg
    '/SaleByDateDetail': SaleByDateDetailArg
    '/SaleByShopDetail': SaleByShopDetailArg
    /** The receipt number. */
    '/SaleSelectDetail': string
    /** The style number. */
    '/GoodRangDetail': string
    '/InventoryAgeDetail': InventoryAgeDetailArg
    /** Opened by the product form: true. */
    '/SupplierEditDialog': boolean
  }
}
