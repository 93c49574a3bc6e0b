import { ref, shallowRef } from 'vue'
import { previewPicture } from '@/component/query/report_goods'
import { ReportShops } from '@/component/query/report_shops'
import { Logic } from '@/util/logic'
import type { ScreenDeps } from '@/util/screen_deps'
import { GoodsDetailDtGoodsModel, GoodsDetailModel, GoodsDetailQuantityModel } from './model/goods_detail_models'
import { buildStockGrid, type StockGrid } from './stock_grid'

export const GOODS_DETAIL_PATH = 'api/PhonePlatformNew/GetGoodByKindNew'

export const GOODS_DETAIL_TEXT = {
  title: '商品明细',
  noKindClass: '获取不到款号参数，无法查询商品明细',
  loading: '加载中',
  noStyle: '没有款号，请先查询商品',
} as const

/** Opens the picture upload sheet for a style; true after a picture was uploaded. */
export type OpenUpload = (imgUrl: string, kindClass: string) => Promise<true | undefined>

/**
 * "商品明细": one style over the shops the user may query (at first every permitted one, then
 * the shops confirmed in the store tree panel): its goods record, totals, grid and SKU lines.
 */
export class GoodRangDetailLogic extends Logic<'goodRangDetail'> {
  readonly shops: ReportShops
  readonly detail = shallowRef(new GoodsDetailModel())
  readonly imgUrl = ref('')
  kindClass = ''

  constructor(
    private readonly deps: ScreenDeps,
    private readonly openUpload: OpenUpload,
  ) {
    super(['goodRangDetail'])
    this.shops = new ReportShops(deps)
  }

  get user(): ScreenDeps['user'] {
    return this.deps.user
  }

  /** The style number of the route; without one the page gives way to the no-right page. */
  onInit(arg: unknown): void {
    this.kindClass = typeof arg === 'string' ? arg : ''
    if (this.kindClass === '') {
      this.later(0, () => void this.deps.nav.off('/NoAuthority', { title: GOODS_DETAIL_TEXT.title, text: GOODS_DETAIL_TEXT.noKindClass }))
      return
    }
    void this.getShopTree()
  }

  async getShopTree(): Promise<void> {
    if (await this.shops.load()) await this.getGoodDetail()
  }

  /** The page shows its empty state at once; a reply that can be read replaces it. */
  async getGoodDetail(): Promise<void> {
    this.detail.value = new GoodsDetailModel()
    this.imgUrl.value = ''
    this.update('goodRangDetail')
    const got = await this.deps.api.call(GOODS_DETAIL_PATH, [{ Kind: this.kindClass, AreaShopNums: this.shops.joined() }], {
      loading: GOODS_DETAIL_TEXT.loading,
      read: (data) => GoodsDetailModel.fromJson(data),
    })
    if (!got.ok) return
    this.detail.value = got.data
    this.imgUrl.value = got.data.DtGoods[0]?.ImageUrl ?? ''
    this.update('goodRangDetail')
  }

  /** The store tree confirmed a choice: its shops, then the detail again. */
  onTreeConfirm(ids: readonly string[]): Promise<void> {
    this.shops.confirm(ids)
    return this.getGoodDetail()
  }

  /** The goods record shown: the first of `DtGoods`, or a blank one. */
  goods(): GoodsDetailDtGoodsModel {
    return this.detail.value.DtGoods[0] ?? new GoodsDetailDtGoodsModel()
  }

  totals(): GoodsDetailQuantityModel {
    return this.detail.value.Quantity ?? new GoodsDetailQuantityModel()
  }

  grid(): StockGrid | undefined {
    const d = this.detail.value
    return buildStockGrid(
      d.distinct_sizeName.map((s) => s.k_sizeName ?? ''),
      d.new_DTSizeNameTransfer ?? '',
    )
  }

  previewPicture(): void {
    previewPicture(this.deps, this.imgUrl.value)
  }

  /** The camera button: the upload sheet for the style shown; an upload fetches the picture anew. */
  async uploadPicture(): Promise<void> {
    const goods = this.goods()
    const kindClass = goods.g_KindClass ?? ''
    if (kindClass === '') return this.deps.notice.toast(GOODS_DETAIL_TEXT.noStyle)
    if ((await this.openUpload(this.imgUrl.value, kindClass)) !== true) return
    this.imgUrl.value = `${goods.ImageUrl ?? ''}?v=${this.deps.clock.now().getTime()}`
    this.update('goodRangDetail')
  }
}

/** "设计师：" name(number); an absent part counts as empty text. */
export const designerText = (g: GoodsDetailDtGoodsModel): string => `${g.g_DesignerName ?? ''}(${g.g_Designer ?? ''})`
