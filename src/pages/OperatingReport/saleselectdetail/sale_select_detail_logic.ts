import { shallowRef } from 'vue'
import { REPORT_LOADING } from '@/component/query/report_shops'
import { SaleListDTDetailModel } from '@/model/report/sale_detail_models'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'

export const SALE_SELECT_DETAIL_PATH = 'api/PhonePlatformNew/GetAreaChNewCH'

export const SALE_SELECT_DETAIL_TEXT = {
  noNumberTitle: '零售单据明细',
  noNumber: '获取不到没有单号，无法查询单据明细',
  noKindClass: '获取不到款号，无法查询商品明细',
} as const

/** "单据明细": the goods lines of one retail receipt, entered by name with its number. */
export class SaleSelectDetailLogic extends Logic<'SaleSelectDetail'> {
  readonly goodsList = shallowRef<SaleListDTDetailModel[]>([])

  constructor(private readonly deps: ScreenDeps) {
    super(['SaleSelectDetail'])
  }

  get loginMes(): ScreenDeps['user'] {
    return this.deps.user
  }

  /** Without a receipt number the page gives way to the no-right page once this frame is done. */
  onInit(arg: unknown): void {
    const number = typeof arg === 'string' ? arg : ''
    if (number === '') {
      this.later(
        0,
        () => void this.deps.nav.off('/NoAuthority', { title: SALE_SELECT_DETAIL_TEXT.noNumberTitle, text: SALE_SELECT_DETAIL_TEXT.noNumber }),
      )
      return
    }
    void this.getGoodDetail(number)
  }

  /** The lines of the receipt; a reply without data leaves the lines as they are. */
  async getGoodDetail(number: string): Promise<void> {
    const got = await this.deps.api.call(
      SALE_SELECT_DETAIL_PATH,
      { c_chdh: number },
      { loading: REPORT_LOADING, read: (data) => asList(data, 'Data').map((j) => SaleListDTDetailModel.fromJson(j)) },
    )
    if (!got.ok) return
    this.goodsList.value = got.data
    this.update('SaleSelectDetail')
  }

  toGoodsDetail(line: SaleListDTDetailModel): void {
    if (line.c_KindClass === '') return this.deps.notice.toast(SALE_SELECT_DETAIL_TEXT.noKindClass)
    void this.deps.nav.push('/GoodRangDetail', line.c_KindClass)
  }
}
