/*
 * Loads and holds the goods rows of one shop over a date range. `open` keeps the route's texts as
 * fields, then passes range and shop number to `getSaleByShopList`, which empties the list, asks
 * the server and fills the list from a good reply. The rows use the same record as the date
 * detail.
 */
import { shallowRef } from 'vue'
import { argText, previewPicture } from '@/component/query/report_goods'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { SaleByDateDetailModel } from '@/model/report/sale_detail_models'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'

export const SALE_BY_SHOP_DETAIL_PATH = 'api/PhonePlatformNew/h_TCHSHOPKindClassDetail2'

/** "业绩明细" of one shop over the sales report's range: the styles it sold, under a header. */
export class SaleByShopDetailLogic extends Logic<'SaleByShopDetailLogic'> {
  readonly goodsList = shallowRef<SaleByDateDetailModel[]>([])
  /**
   * Plain strings set by `open`; calling `getSaleByShopList` directly leaves them as they were.
   */
  begin = ''
  end = ''
  shopId = ''
  shopName = ''

  constructor(private readonly deps: ScreenDeps) {
    super(['SaleByShopDetailLogic'])
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  /** The page opened with its route argument; a missing text is "". */
  open(arg: unknown): Promise<void> {
    // The fields are set before the load starts, so they are already in place at its first
    // `update`. `shopName` is kept but not sent.
    this.begin = argText(arg, 'begin')
    this.end = argText(arg, 'end')
    this.shopId = argText(arg, 'shopId')
    this.shopName = argText(arg, 'shopName')
    return this.getSaleByShopList(this.begin, this.end, this.shopId)
  }

  async getSaleByShopList(begin: string, end: string, shopId: string): Promise<void> {
    // Emptied before the request, so a failed reply leaves an empty list and not the rows of an
    // earlier load.
    this.goodsList.value = []
    this.update('SaleByShopDetailLogic')
    const got = await this.deps.api.call(
      SALE_BY_SHOP_DETAIL_PATH,
      { Begin: begin, End: end, ShopID: shopId },
      { loading: REPORT_LOADING, read: (data) => asList(data, 'Data').map((j) => SaleByDateDetailModel.fromJson(j)) },
    )
    if (!got.ok) return
    this.goodsList.value = got.data
    this.update('SaleByShopDetailLogic')
  }

  previewGoodsImage(row: SaleByDateDetailModel): void {
    previewPicture(this.deps, row.ImageUrl)
  }
}
