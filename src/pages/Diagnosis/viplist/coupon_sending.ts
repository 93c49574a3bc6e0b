import Big from 'big.js'
import { ref, shallowRef, type Ref } from 'vue'
import { SingleSelectModel } from '@/model/baseModel/single_select_model'
import { isNoData } from '@/util/api'
import { asList, asObject, str, type JsonObject } from '@/util/json_reader'
import { CHECKED_WITH_SERVER, LostWriteGuard, QUIET_LOOK_UP, type Found } from '@/util/lost_write'
import type { ScreenDeps } from '@/util/screen_deps'
import { TimeUtil } from '@/util/time_util'
import { COUPON_KINDS, couponRefusal, CouponSendModel, CouponTypeModel, OFFLINE_COUPON_TYPE } from './model/coupon_models'

export const COUPON_API = {
  types: 'api/Wholesale/VIP/CouponTypeList',
  send: 'api/Wholesale/VIP/CardVoucher_BatchSendCouponNew_SaveNew',
  log: 'api/Wholesale/VIP/CardVoucher_VIPList',
} as const

/** The load that opens the send page, once at a time. */
const COUPON_TYPES_LOAD = 'VipSendCoupon:types'

/** The rows of one page of the send log a look-up reads, and how many pages before it gives up. */
const LOG_PAGE_SIZE = 20
const LOG_PAGES = 50

export const COUPON_SEND_TEXT = {
  loading: '加载中...',
  saving: '保存中...',
  noActivity: '请输入活动名称',
  noCoupons: '请输入先添加卡券',
  ask: '确认提赠送卡券？',
  confirm: '确认提交',
  sent: '提交赠送成功',
  remove: (name: string) => `是否删除卡券：${name} ？`,
  confirmRemove: '确认删除',
  sentAfterAll: (name: string) => `${CHECKED_WITH_SERVER}赠送记录中已有本次活动“${name}”，卡券已赠送，请勿重复提交`,
  notSent: (name: string) => `${CHECKED_WITH_SERVER}赠送记录中没有本次活动“${name}”，卡券未赠送，可再次提交赠送`,
  unknown: (name: string) => `网络异常，活动“${name}”的卡券可能已赠送，暂时无法核对：请在券使用分析的发送记录中查看`,
  resendAsk: (name: string) => `活动“${name}”的赠送结果仍未知，再次提交可能重复赠送卡券，是否仍要提交？`,
  resendConfirm: '仍要提交',
} as const

/**
 * What a look-up reads of a row of the send log: the activity's name and who sent it. A row names
 * no members (no segments): it cannot tell one batch of a name from another sent to other members.
 */
function readLogRow(json: unknown): { name: string; jsr: string } {
  const r = asObject(json)
  return { name: str(r, 'b_ActivityName', ''), jsr: str(r, 'b_Jsr', '') }
}

/** A batch as sent: what the send log is searched for after a lost reply. */
interface SentBatch {
  name: string
  /** The RFM segments it went to: with the name, what makes a batch the same one. */
  segments: string[]
  userNum: string
}

/**
 * How far either side of the send the days of the send log searched reach: the server stamps a batch
 * by its own clock, which may stand apart from the device's and fall on another day. Looked up days
 * later, the days are still those around the send.
 */
const DAYS_MARGIN_MS = 24 * 60 * 60_000

/** The pages of the coupon sending, over the member list. */
export interface CouponPages {
  openSendCoupon(): Promise<unknown>
  /** The editor on a copy of `coupon`: the saved coupon's map, or undefined when left without saving. */
  openEditCoupon(coupon: CouponSendModel): Promise<JsonObject | undefined>
}

/** What the sending reads of the member list: the last search's count and RFM segments. */
export interface CouponHost {
  readonly memberCount: Ref<number>
  sentSegments(): readonly string[]
  /** Rebuilds the send page's summary and cards. */
  updateList(): void
}

/**
 * The batch coupon sending of the member list: an activity name and the coupons, sent in one
 * request with the RFM segments of the last search (no member numbers). The server's coupon types
 * are loaded once per member list, on the first opening that gets them.
 */
export class CouponSending {
  readonly activityName = ref('')
  readonly couponList = shallowRef<CouponSendModel[]>([])
  readonly sendTypeList = COUPON_KINDS.map((k) => new SingleSelectModel(k.number, k.name, { isCheck: false }))
  readonly couponTypeList = [new SingleSelectModel(OFFLINE_COUPON_TYPE.number, OFFLINE_COUPON_TYPE.name, { isCheck: false })]
  /** The batch: after a lost reply the send log is searched before another batch goes out. */
  readonly #guard: LostWriteGuard<SentBatch>
  /**
   * A batch, or the look-up before it, is on its way: "提交赠送" does nothing meanwhile. The overlay
   * goes with whichever reply comes first, and a second press would give the coupons twice.
   */
  #busy = false

  constructor(
    private readonly deps: ScreenDeps,
    private readonly host: CouponHost,
    private readonly pages: CouponPages,
  ) {
    this.#guard = new LostWriteGuard<SentBatch>(deps, {
      ledgerKind: 'vipList.coupons',
      target: (b) => `${b.name}|${[...b.segments].sort().join(',')}`,
      lookUp: (b, { sentAt }) => this.#findInLog(b, sentAt),
      texts: {
        notDone: (b) => COUPON_SEND_TEXT.notSent(b.name),
        unknown: (b) => COUPON_SEND_TEXT.unknown(b.name),
        done: (b) => COUPON_SEND_TEXT.sentAfterAll(b.name),
      },
    })
  }

  /**
   * "赠送卡券": starts empty; the server's coupon types are asked for while only the built-in one is
   * known. A second tap while they are on their way opens nothing: the page comes once, each type once.
   */
  async getCouponType(): Promise<void> {
    if (await this.deps.nav.loadOnce(COUPON_TYPES_LOAD, () => this.#readyToSend())) await this.pages.openSendCoupon()
  }

  /** The send page emptied and the coupon types in; false when they were asked for and missed. */
  async #readyToSend(): Promise<boolean> {
    this.activityName.value = ''
    this.couponList.value = []
    this.host.updateList()
    if (this.couponTypeList.length > 1) return true
    const got = await this.deps.api.call(COUPON_API.types, [{}], {
      loading: COUPON_SEND_TEXT.loading,
      noData: 'accept',
      read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map((j) => CouponTypeModel.fromJson(j))),
    })
    if (!got.ok) return false
    for (const t of got.data) {
      const id = t.c_Identity === undefined || t.c_Identity === null ? '' : String(t.c_Identity)
      this.couponTypeList.push(new SingleSelectModel(id, t.c_Name, { isCheck: false }))
    }
    return true
  }

  /** The sum of the coupons' counts, each read as a whole number, exact however many digits were typed. */
  couponCount(): string {
    const count = (q: string) => (/^\d+$/.test(q) ? new Big(q) : new Big(0))
    return this.couponList.value.reduce((sum, c) => sum.plus(count(c.Quantity)), new Big(0)).toFixed(0)
  }

  summary(): string {
    return `筛选会员数：${this.host.memberCount.value}，赠送卡券数：${this.couponCount()}`
  }

  /** "添加卡券": the editor on a new coupon; a saved one joins the list. */
  async addCoupon(): Promise<void> {
    this.deps.notice.unFocusNew()
    const saved = await this.pages.openEditCoupon(new CouponSendModel())
    if (!saved) return
    this.couponList.value = [...this.couponList.value, CouponSendModel.fromJson(saved)]
    this.host.updateList()
  }

  /** A card: the editor on a copy of its coupon; a saved one takes that coupon's place. */
  async editCoupon(coupon: CouponSendModel): Promise<void> {
    const saved = await this.pages.openEditCoupon(coupon.copy())
    if (!saved) return
    const at = this.couponList.value.indexOf(coupon)
    if (at < 0) return
    const next = [...this.couponList.value]
    next[at] = CouponSendModel.fromJson(saved)
    this.couponList.value = next
    this.host.updateList()
  }

  /** A card's "删除": asked first; the swipe panel closes either way. */
  removeCoupon(coupon: CouponSendModel, closePanel: () => void): void {
    void this.deps.notice.cupertinoConfirm(
      COUPON_SEND_TEXT.remove(coupon.Name),
      (ctx) => {
        ctx.close()
        closePanel()
      },
      (ctx) => {
        ctx.close()
        closePanel()
        this.couponList.value = this.couponList.value.filter((c) => c !== coupon)
        this.host.updateList()
      },
      { confirmText: COUPON_SEND_TEXT.confirmRemove },
    )
  }

  /** "赠送类型": the kind's number and name. */
  async chooseSendType(coupon: CouponSendModel): Promise<void> {
    const got = await this.#pick(this.sendTypeList, '赠送类型', coupon.Type, false)
    if (got) [coupon.Type, coupon.TypeName] = [got.number, got.name]
  }

  /** "卡券类型": the type's number and name; the options show their numbers in brackets. */
  async chooseCouponType(coupon: CouponSendModel): Promise<void> {
    const got = await this.#pick(this.couponTypeList, '卡券类型', coupon.CouponTypeId, true)
    if (got) [coupon.CouponTypeId, coupon.CouponTypeName] = [got.number, got.name]
  }

  /** "有效起始日期", "有效结束日期": the wheel on the date; the day picked goes in as 2024-01-31. */
  async pickDate(coupon: CouponSendModel, key: 'Begin' | 'End'): Promise<void> {
    this.deps.notice.unFocusNew()
    const picked = await this.deps.pages.pickDate(coupon[key])
    if (picked) coupon[key] = TimeUtil.formatToDate(picked)
  }

  /** "保存卡券": true when the coupon may be saved; else its refusal is shown. */
  mayKeep(coupon: CouponSendModel): boolean {
    this.deps.notice.unFocusNew()
    const refusal = couponRefusal(coupon)
    if (!refusal) return true
    if ('toast' in refusal) this.deps.notice.toast(refusal.toast)
    else void this.deps.notice.alert(refusal.alert)
    return false
  }

  async #pick(list: readonly SingleSelectModel[], title: string, selected: string, showNumber: boolean): Promise<SingleSelectModel | undefined> {
    this.deps.notice.unFocusNew()
    const got = await this.deps.pages.openSingleSelect({ list, title, selected, showNumber, refuseEmptyNumber: true })
    return got ? SingleSelectModel.fromJson(got) : undefined
  }

  /**
   * "提交赠送": the checks, the question, then the batch; success closes the send page. After a
   * batch whose reply was lost the send log is searched first; while it cannot tell, a second
   * batch goes out only once the user has confirmed it may give the coupons twice.
   */
  async onSubmitSend(): Promise<void> {
    const n = this.deps.notice
    n.unFocusNew()
    if (this.activityName.value === '') return n.toast(COUPON_SEND_TEXT.noActivity)
    if (this.couponList.value.length === 0) return n.toast(COUPON_SEND_TEXT.noCoupons)
    if (this.#busy) return
    // The send page, on top now: the back key may close it while the batch or its look-up is out.
    const closePage = this.deps.nav.closerOf()
    const batch = this.#batchAsSent()
    const before = await this.#busyWith(this.#guard.settle(false, batch))
    if (before?.found === 'done') return this.#sent(before.write, closePage)
    const ask = before?.found === 'unknown' ? COUPON_SEND_TEXT.resendAsk(before.write.name) : COUPON_SEND_TEXT.ask
    void n.cupertinoConfirm(
      ask,
      (ctx) => ctx.close(),
      (ctx) => {
        ctx.close()
        if (before?.found === 'unknown') this.#guard.forget(batch)
        void this.#send(batch, closePage)
      },
      { confirmText: before?.found === 'unknown' ? COUPON_SEND_TEXT.resendConfirm : COUPON_SEND_TEXT.confirm },
    )
  }

  /** The batch map, keys in the server's order; only the sent copy has times on its dates. */
  batch(): JsonObject {
    return {
      ActivityName: this.activityName.value,
      IsSendSMS: false,
      SecurityTel: '',
      SecurityCode: '',
      Signature: '',
      SMSCode: '',
      CouponList: this.couponList.value.map((c) => ({ ...c.toJson(), Begin: `${c.Begin} 00:00:00`, End: `${c.End} 23:59:59` })),
      Guid: '',
      eRFMs: [...this.host.sentSegments()],
    }
  }

  #batchAsSent(): SentBatch {
    return { name: this.activityName.value, segments: [...this.host.sentSegments()], userNum: this.deps.user.u_UserNum ?? '' }
  }

  async #send(batch: SentBatch, closePage: () => void): Promise<void> {
    const sending = this.#guard.send(batch, COUPON_API.send, [this.batch()], { loading: COUPON_SEND_TEXT.saving, noData: 'accept' })
    const end = await this.#busyWith(sending)
    if (end.kind === 'done') this.#sent(end.found ? end.write : undefined, closePage)
  }

  async #busyWith<T>(work: Promise<T>): Promise<T> {
    this.#busy = true
    try {
      return await work
    } finally {
      this.#busy = false
    }
  }

  /** The batch stands: said (as found when that is how it was known), then the send page closes. */
  #sent(found: SentBatch | undefined, closePage: () => void): void {
    const text = found ? COUPON_SEND_TEXT.sentAfterAll(found.name) : COUPON_SEND_TEXT.sent
    void this.deps.notice.alertClick(text, (ctx) => {
      ctx.close()
      closePage()
    })
  }

  /**
   * What the send log tells of the batch over the days around its send: no row of its name by this
   * user, not sent. A row of the name may be this batch or another batch of that name (to other
   * segments, stamped before or after the send by a server clock apart from the device's): the log
   * names no members, so it cannot tell, and the outcome is unknown.
   */
  async #findInLog(b: SentBatch, sentAt: number): Promise<Found> {
    const first = TimeUtil.formatToDate(new Date(sentAt - DAYS_MARGIN_MS))
    const last = TimeUtil.formatToDate(new Date(sentAt + DAYS_MARGIN_MS))
    for (let page = 1; page <= LOG_PAGES; page++) {
      const body = { Paging: { Page: page, PageSize: LOG_PAGE_SIZE }, CreateTimeBegin: first, CreateTimeEnd: last }
      const got = await this.deps.api.call(COUPON_API.log, [body], {
        loading: COUPON_SEND_TEXT.loading,
        ...QUIET_LOOK_UP,
        noData: 'accept',
        read: (data) => (isNoData(data) ? [] : asList(data, 'Data').map(readLogRow)),
      })
      if (!got.ok) return 'unknown'
      if (got.data.some((r) => r.name === b.name && r.jsr === b.userNum)) return 'unknown'
      if (got.data.length < LOG_PAGE_SIZE) return 'notDone'
    }
    return 'unknown'
  }
}
