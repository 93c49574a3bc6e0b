/**
 * The two price-change documents (retail prices, tag prices) are one screen with a table of
 * differences: the number's `Type`, the validity dates, the document switches and how each is sent,
 * the save path and its header, what follows a save and the texts of the titles and dialogs.
 */

export type SearchType = 'kindClass' | 'num' | 'name'

/** A document switch, copied into each line added while it is on, and sent on each line under `sentAs`. */
export interface PriceSwitch {
  readonly key: 'isVipDiscount' | 'isChange' | 'isDiscount'
  readonly label: string
  readonly sentAs: 'M_ISDisCount' | 'M_ISVIP'
}

export interface PriceChangeKind<C extends string> {
  readonly title: string
  readonly numberType: string
  /** Retail: the validity dates, both required and sent first. */
  readonly dated: boolean
  /** Retail: the number row offers a new number and the login-store chooser; the tag row shows the number only. */
  readonly renumbers: boolean
  readonly switches: readonly PriceSwitch[]
  readonly searchType: SearchType
  readonly channels: { readonly lines: C; readonly picker: C }
  readonly savePath: string
  /** The approval list of a store, where a saved document waits: it tells whether a lost save stood. */
  readonly savedList: string
  /** The envelope's store of the save (the tag document saves for the head office "ZK"). */
  readonly saveShop?: string
  /**
   * After a save: "保存成功" offers "前往审核" (to this route with this argument) beside "继续开单", to a
   * user whose menus hold the route.
   */
  readonly approval?: { readonly route: string; readonly arg: string }
  /** Retail: a line shows each flag after its switch's label; tag: the bare "是"/"否". */
  readonly flagTitles: boolean
  /** The line preview's flag rows (after name and style) and the width of each row's title. */
  readonly preview: {
    /** Tag: a tap on a line drops the keyboard before the preview opens. */
    readonly dropsFocus: boolean
    readonly flags: readonly { readonly key: PriceSwitch['key']; readonly title: string }[]
    readonly titleWidths: readonly [number, number]
  }
  /** Retail: the list can be emptied in one go. */
  readonly canClear: boolean
  readonly texts: {
    /** The entry-discount dialog's title. */
    readonly inputDiscount: string
  }
}

export type RetailChannel = 'MovePriceRetailByKind' | 'MovePriceRetailByKindSelectProduct' | 'MovePriceTagFilter'
export type TagChannel = 'MovePriceTag' | 'MovePriceTagSelectProduct' | 'MovePriceTagFilter'

export const RETAIL_PRICE: PriceChangeKind<RetailChannel> = {
  title: '零售价调整单',
  numberType: 'tjxsm',
  dated: true,
  renumbers: true,
  switches: [{ key: 'isVipDiscount', label: 'VIP折上折', sentAs: 'M_ISDisCount' }],
  searchType: 'kindClass',
  channels: { lines: 'MovePriceRetailByKind', picker: 'MovePriceRetailByKindSelectProduct' },
  savePath: 'api/Wholesale/MovePrice/AddMovePriceAll',
  savedList: 'api/Wholesale/MovePrice/SearchMovePriceMaster',
  flagTitles: true,
  preview: { dropsFocus: false, flags: [{ key: 'isVipDiscount', title: 'VIP折上折' }], titleWidths: [80, 80] },
  canClear: true,
  texts: { inputDiscount: '调整折扣' },
}

export const TAG_PRICE: PriceChangeKind<TagChannel> = {
  title: '吊牌价调整单',
  numberType: 'tjchm',
  dated: false,
  renumbers: false,
  switches: [
    { key: 'isChange', label: '修改商品档案', sentAs: 'M_ISDisCount' },
    { key: 'isDiscount', label: '特价品不打折', sentAs: 'M_ISVIP' },
  ],
  searchType: 'num',
  channels: { lines: 'MovePriceTag', picker: 'MovePriceTagSelectProduct' },
  savePath: 'api/Wholesale/MovePrice/AddMovePriceC_All',
  savedList: 'api/Wholesale/MovePrice/SearchMovePriceCMaster',
  saveShop: 'ZK',
  approval: { route: '/MovePriceCheck', arg: 'tag' },
  flagTitles: false,
  preview: {
    dropsFocus: true,
    flags: [
      { key: 'isChange', title: '修改商品档案销售价格' },
      // The title ends with an ideographic space, as the screen writes it.
      { key: 'isDiscount', title: '修改成特价品不打折\u3000' },
    ],
    titleWidths: [70, 160],
  },
  canClear: false,
  texts: { inputDiscount: '调整价格' },
}

export const PRICE_CHANGE_CHANNELS = {
  retail: ['MovePriceRetailByKind', 'MovePriceRetailByKindSelectProduct', 'MovePriceTagFilter'] as RetailChannel[],
  tag: ['MovePriceTag', 'MovePriceTagSelectProduct', 'MovePriceTagFilter'] as TagChannel[],
}
