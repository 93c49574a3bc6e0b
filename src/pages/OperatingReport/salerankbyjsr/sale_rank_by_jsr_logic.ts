import { ref, shallowRef } from 'vue'
import { getDate } from '@/component/get_date'
import { JmShopList } from '@/model/baseModel/shop_models'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData } from '@/util/api'
import { asList } from '@/util/json_reader'
import { LatestQuery } from '@/util/latest_query'
import { Logic } from '@/util/logic'
import { dateRangeError, QUERY_DATE_TEXT } from '@/util/query/date_range'
import type { ScreenDeps } from '@/util/screen_deps'
import { SaleRankByJsrModel } from './model/sale_rank_by_jsr_model'

export const JSR_SHOP_PATH = 'SearchAllh_Shop'
export const JSR_RANK_PATH = 'api/PhonePlatformNew/GetAreaJSRRanking'
export const NO_SHOP_TEXT = '门店不能为空'

/** One shop of the list as an option of the picker: its number and name, "" where absent. */
function readShopOption(json: unknown): SingleSelectModel {
  const s = JmShopList.fromJson(json)
  return new SingleSelectModel(s.s_num ?? '', s.s_name ?? '')
}

/**
 * "门店业绩按经手人": one shop picked from a flat list and a date range; only "查询" asks for the
 * handlers' rows and the shop's totals. Every query starts from an empty ranking, so a failed one
 * never leaves the previous shop's rows on screen.
 */
export class SaleRankByJsrLogic extends Logic<'SaleRankByJsr'> {
  readonly ranking = shallowRef(new SaleRankByJsrModel())
  readonly shopList = shallowRef<SingleSelectModel[]>([])
  readonly begin = ref('')
  readonly end = ref('')
  readonly shopNum = ref('')
  readonly shopName = ref('')
  /** Only the query sent last shows: the overlay goes with another reply, and another shop may be queried meanwhile. */
  readonly #queries = new LatestQuery<void>(undefined)

  constructor(private readonly deps: ScreenDeps) {
    super(['SaleRankByJsr'])
  }

  get user() {
    return this.deps.user
  }

  onInit(): void {
    const today = getDate('day')
    this.begin.value = today.begin
    this.end.value = today.end
    void this.getShopList()
  }

  /**
   * The shops to pick from; a refusal shows its message like every other request, a reply without
   * `Data` its `Msg`, and a list that cannot be read says so.
   */
  async getShopList(): Promise<void> {
    const got = await this.deps.api.call(JSR_SHOP_PATH, [{}], {
      loading: '初始化...',
      noData: 'accept',
      read: (data) => (isNoData(data) ? null : asList(data, 'Data').map(readShopOption)),
    })
    if (!got.ok) return
    if (got.data === null) return void this.deps.notice.defaultDialog(got.reply.Msg)
    if (got.data.length > 0) this.shopList.value = got.data
  }

  /** The shop picker: numbers shown, a numberless shop refused; leaving it changes nothing. */
  async pickShop(): Promise<void> {
    const chosen = await this.deps.pages.openSingleSelect({
      selected: this.shopNum.value,
      list: this.shopList.value,
      title: '门店',
      showNumber: true,
      refuseEmptyNumber: true,
    })
    if (chosen === undefined) return
    const option = SingleSelectModel.fromJson(chosen)
    this.shopNum.value = option.number
    this.shopName.value = option.name
  }

  async getSaleRankByJsrList(): Promise<void> {
    const wrong = dateRangeError(this.begin.value, this.end.value, { beginAfterEnd: QUERY_DATE_TEXT.beginAfterEnd })
    if (wrong !== undefined) return this.deps.notice.toast(wrong)
    if (this.shopNum.value === '') return this.deps.notice.toast(NO_SHOP_TEXT)
    this.ranking.value = new SaleRankByJsrModel()
    this.update('SaleRankByJsr')
    const call = this.deps.api.call(JSR_RANK_PATH, [{ Begin: this.begin.value, End: this.end.value, AreaShopNums: this.shopNum.value }], {
      loading: '加载中...',
      read: (data) => SaleRankByJsrModel.fromJson(data),
    })
    await this.#queries.run(call, (got) => {
      if (!got.ok) return
      this.ranking.value = got.data
      this.update('SaleRankByJsr')
    })
  }
}
