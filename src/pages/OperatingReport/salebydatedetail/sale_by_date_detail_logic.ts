/*
 * Loads and holds the goods rows of one date period. `open` turns the route argument into four
 * texts and passes them to `getSaleByDateList`, which empties the list, asks the server and fills
 * the list from a good reply. Each change of the list is followed by `update` under the id given
 * to the constructor.
 */
import { shallowRef } from 'vue'
import { argText, previewPicture } from '@/component/query/report_goods'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { SaleByDateDetailModel } from '@/model/report/sale_detail_models'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'

export const SALE_BY_DATE_DETAIL_PATH = 'api/PhonePlatformNew/h_GetTCHKindClassDetail2'

/** "业绩明细" of one date period: the styles sold in it, for the shops of the sales report. */
export class SaleByDateDetailLogic extends Logic<'SaleByDateDetailLogic'> {
  readonly goodsList = shallowRef<SaleByDateDetailModel[]>([])

  constructor(private readonly deps: ScreenDeps) {
    super(['SaleByDateDetailLogic'])
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  /** The page opened with its route argument: each of the four texts, "" when missing. */
  open(arg: unknown): Promise<void> {
    return this.getSaleByDateList(argText(arg, 'date'), argText(arg, 'shopIds'), argText(arg, 'begin'), argText(arg, 'end'))
  }

  async getSaleByDateList(date: string, shopIds: string, begin: string, end: string): Promise<void> {
    // Emptied before the request, so a failed reply leaves an empty list and not the rows of an
    // earlier load.
    this.goodsList.value = []
    this.update('SaleByDateDetailLogic')
    const got = await this.deps.api.call(
      SALE_BY_DATE_DETAIL_PATH,
      { Date: date, ShopID: shopIds, Begin: begin, End: end },
      { loading: REPORT_LOADING, read: (data) => asList(data, 'Data').map((j) => SaleByDateDetailModel.fromJson(j)) },
    )
    // On failure the list stays as emptied above; nothing is thrown to the caller from here.
    if (!got.ok) return
    this.goodsList.value = got.data
    this.update('SaleByDateDetailLogic')
  }

  previewGoodsImage(row: SaleByDateDetailModel): void {
    previewPicture(this.deps, row.ImageUrl)
  }
}
