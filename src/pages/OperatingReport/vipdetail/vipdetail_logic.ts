import { ref, shallowRef } from 'vue'
import { urlOpener } from '@/platform/url_opener'
import type { Answer } from '@/util/api'
import { asList } from '@/util/json_reader'
import { Logic } from '@/util/logic'
import { PagedQuery, type PageOutcome } from '@/util/query/paged_query'
import type { ScreenDeps } from '@/util/screen_deps'
import { VipArchivesModel } from './model/vip_archives_model'
import { VipConsumptionModel } from './model/vip_consumption_model'
import { readCoupons, VipCouponModel } from './model/vip_coupon_model'
import { VipIntegralModel, VipStoreValueModel, VipWardrobeModel } from './model/vip_record_models'
import { VipUserInfoModel } from './model/vip_user_info_model'

const BASE = 'api/GuideApi/CustomerAttributes/'
export const VIP_DETAIL_API = {
  header: `${BASE}CustomerInformation`,
  archives: `${BASE}CustomerAttributes_Web_CustomerAttributes_Select`,
  consumption: `${BASE}singleSpendingHabitsSelNew`,
  integral: `${BASE}BindVipCenterIntegralNew`,
  storeValue: `${BASE}BindVipCenterCashInNew`,
  coupon: `${BASE}BindVipCenterPaper`,
  wardrobe: `${BASE}CustomerWardrobe`,
} as const

export const VIP_DETAIL_TEXT = {
  loading: '加载中...',
  noNumber: '没有手机号码，无法查询会员详情',
  noMore: '没有更多数据',
  badTel: '手机号异常，不能拨打电话',
  badSms: '手机号异常，不能发送短信',
} as const

export type VipDetailChannel = 'vipUserInfo' | 'VipArchives' | 'VipConsumption' | 'VipIntegral' | 'VipStoreValue' | 'VipCoupon' | 'VipWardrobe'

/** The six tabs, in the order of the tab bar. */
export const VIP_DETAIL_TABS = ['档案', '消费', '积分', '储值', '卡券', '衣柜'].map((key, val) => ({ key, val }))

const PAGE_SIZE = 20

/**
 * What a phone number may hold before it becomes a `tel:` or `sms:` address: digits, a leading "+",
 * "-", blanks, "*" and "#". Anything else (a "?" or "/" that would add to the address) is refused.
 */
const DIALABLE = /^\+?[0-9 *#-]*[0-9][0-9 *#-]*$/

/**
 * "会员信息": one member by mobile number, with a header and six tabs, each tab loaded again on
 * every tap. The three paged tabs (points, stored value, wardrobe) start at page 1 on every tap;
 * a further page that fails or comes back empty leaves the rows and the page as they were.
 */
export class VipDetailLogic extends Logic<VipDetailChannel> {
  vipNum = ''
  readonly header = shallowRef(new VipUserInfoModel())
  readonly archives = shallowRef(new VipArchivesModel())
  readonly consumption = shallowRef(new VipConsumptionModel())
  readonly coupons = shallowRef(new VipCouponModel())
  readonly tabIndex = ref(0)
  readonly integral: PagedQuery<VipIntegralModel>
  readonly storeValue: PagedQuery<VipStoreValueModel>
  readonly wardrobe: PagedQuery<VipWardrobeModel>
  // The member number of the paged request being built (the wardrobe is given its own).
  private asking = ''

  constructor(private readonly deps: ScreenDeps) {
    super(['vipUserInfo', 'VipArchives', 'VipConsumption', 'VipIntegral', 'VipStoreValue', 'VipCoupon', 'VipWardrobe'])
    this.integral = this.pagedList(VIP_DETAIL_API.integral, VipIntegralModel.fromJson)
    this.storeValue = this.pagedList(VIP_DETAIL_API.storeValue, VipStoreValueModel.fromJson)
    this.wardrobe = this.pagedList(VIP_DETAIL_API.wardrobe, VipWardrobeModel.fromJson)
  }

  /** The page start: the member's number from the argument, then the header and the first tab. */
  onInit(arg?: { vipNum?: unknown }): void {
    const num = arg?.vipNum
    this.vipNum = typeof num === 'string' ? num : ''
    void this.getUserInfo(this.vipNum)
    void this.getArchives(this.vipNum)
  }

  /** A tap on tab `i` (or on a header counter): shows that tab and loads it again. */
  onTab(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= VIP_DETAIL_TABS.length) return
    this.tabIndex.value = i
    const loads = [
      () => this.getArchives(this.vipNum),
      () => this.getConsumption(this.vipNum),
      () => this.getIntegral({ isRefresh: true }),
      () => this.getStoreValue({ isRefresh: true }),
      () => this.geCoupon(this.vipNum),
      () => this.getWardrobe(this.vipNum, true),
    ]
    void loads[i]!()
  }

  async getUserInfo(num: string): Promise<void> {
    if (!this.hasNumber(num)) return
    const got = await this.ask(VIP_DETAIL_API.header, num, VipUserInfoModel.fromJson)
    if (!got.ok) return
    this.header.value = got.data
    this.update('vipUserInfo')
  }

  async getArchives(num: string): Promise<void> {
    if (!this.hasNumber(num)) return
    const got = await this.deps.api.call(VIP_DETAIL_API.archives, [{ c_Num: num }], {
      loading: VIP_DETAIL_TEXT.loading,
      noData: 'accept',
      read: (data) => (data === null || data === undefined || data === '' ? new VipArchivesModel() : VipArchivesModel.fromJson(data)),
    })
    if (!got.ok) return
    this.archives.value = got.data
    this.update('VipArchives')
  }

  async getConsumption(num: string): Promise<void> {
    if (!this.hasNumber(num)) return
    const got = await this.ask(VIP_DETAIL_API.consumption, num, VipConsumptionModel.fromJson, (text) => {
      this.consumption.value = new VipConsumptionModel()
      this.update('VipConsumption')
      void this.deps.notice.defaultDialog(text)
    })
    if (!got.ok) return
    this.consumption.value = got.data
    this.update('VipConsumption')
  }

  async geCoupon(num: string): Promise<void> {
    if (!this.hasNumber(num)) return
    const got = await this.ask(VIP_DETAIL_API.coupon, num, readCoupons, (text) => {
      this.coupons.value = new VipCouponModel()
      this.update('VipCoupon')
      void this.deps.notice.defaultDialog(text)
    })
    if (!got.ok) return
    this.coupons.value = got.data
    this.update('VipCoupon')
  }

  getIntegral({ isRefresh = false } = {}): Promise<PageOutcome | undefined> {
    return this.page(this.integral, 'VipIntegral', this.vipNum, isRefresh)
  }

  getStoreValue({ isRefresh = false } = {}): Promise<PageOutcome | undefined> {
    return this.page(this.storeValue, 'VipStoreValue', this.vipNum, isRefresh)
  }

  getWardrobe(num: string, isRefresh = false): Promise<PageOutcome | undefined> {
    return this.page(this.wardrobe, 'VipWardrobe', num, isRefresh)
  }

  /** "拨打电话" and "发送短信": the header's own number, opened only when it is a phone number. */
  contact(how: 'tel' | 'sms'): void {
    const tel = this.header.value.Tel
    const url = `${how}:${tel}`
    if (DIALABLE.test(tel) && urlOpener.canOpen(url)) void urlOpener.open(url)
    else void this.deps.notice.defaultDialog(how === 'tel' ? VIP_DETAIL_TEXT.badTel : VIP_DETAIL_TEXT.badSms)
  }

  private hasNumber(num: string): boolean {
    if (num !== '') return true
    void this.deps.notice.defaultDialog(VIP_DETAIL_TEXT.noNumber)
    return false
  }

  /** One request of the member's record; `refused` shows a refusal where the tab falls back first. */
  private ask<T>(path: string, num: string, read: (data: unknown) => T, refused?: (text: string) => void): Promise<Answer<T>> {
    return this.deps.api.call(path, [{ c_Num: num }], { loading: VIP_DETAIL_TEXT.loading, read, ...(refused ? { refusal: refused } : {}) })
  }

  private pagedList<R>(path: string, read: (json: unknown) => R): PagedQuery<R> {
    return new PagedQuery<R>({
      pageSize: PAGE_SIZE,
      fetch: (page) =>
        this.deps.api.call(path, [{ c_Num: this.asking, Paging: { Page: page, PageSize: PAGE_SIZE } }], {
          loading: VIP_DETAIL_TEXT.loading,
          read: (data) => asList(data, 'Data').map(read),
        }),
      noMore: VIP_DETAIL_TEXT.noMore,
      notice: this.deps.notice,
    })
  }

  private async page<R>(list: PagedQuery<R>, channel: VipDetailChannel, num: string, isRefresh: boolean): Promise<PageOutcome | undefined> {
    if (!this.hasNumber(num)) return undefined
    this.asking = num
    const out = isRefresh ? list.refresh() : list.more()
    // A refresh shows the empty list while its request is out.
    if (isRefresh) this.update(channel)
    const outcome = await out
    this.update(channel)
    return outcome
  }
}
