import { APP_VERSION } from '@/config/settings'
import type { LoginMes } from '@/model/login_mes'
import { describeError, HttpGo, roadFailure, type BusinessReply, type ErrorCallBack, type SuccessCallBack } from './http_go'
import type { JsonNumber } from './json_reader'
import { MsgCash } from './msg_cash'

export type { BusinessReply }

/** One map of request keys; values may be `LosslessNumber`s to send a number in decimal form. */
export type RequestMap = Record<string, unknown>

/** The inner object of the envelope, keys in the order the server reads them. */
export interface EnvelopeData {
  company_id: string | null
  nonce_str: string
  sign: ''
  timestamp: 0
  userID: 0
  userNum: string | null
  shopNum: unknown
  Data: readonly RequestMap[]
  R_JPriceFlag_Factory: boolean | null
  R_JPriceFlag: boolean | null
  R_JPriceFlag_G: boolean | null
  R_CPriceFlag: boolean | null
  R_SKindClassFlag: boolean | null
  R_SnumFlag: boolean | null
  R_MPriceFlag: boolean | null
  R_YearPower: boolean | null
  R_MonthPower: boolean | null
  R_SeasonPower: boolean | null
  u_TelChDays: JsonNumber | null
}

export interface Envelope {
  apiPath: string
  platform: 'TEL'
  companyId: ''
  userName: string | null
  userNum: string | null
  data: EnvelopeData
}

/** The moment the envelope was built, with the client version: 2024-01-31 08:05:09.123,v1.2.1. */
export function nonceStr(now: Date): string {
  // Written out by hand: every request builds one as it is sent, and the date library's parse and
  // format are a good part of that step on a slow phone. The browser clock has no microseconds, so
  // the fraction is always the three millisecond digits.
  const p = (n: number, width = 2) => String(n).padStart(width, '0')
  const day = `${p(now.getFullYear(), 4)}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
  return `${day} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)},v${APP_VERSION}`
}

/** The first map's `shopNum`; null when it has none. */
function shopNumOf(list: readonly RequestMap[]): unknown {
  return list[0]?.shopNum ?? null
}

/** Wraps a request list with the signed-in user and rights; without a user, every user value is null. */
export function buildEnvelope(
  list: readonly RequestMap[],
  apiPath: string,
  user: LoginMes | undefined,
  shopNum: unknown,
  now = new Date(),
): Envelope {
  const u = <T>(read: (m: LoginMes) => T | undefined): T | null => (user ? (read(user) ?? null) : null)
  return {
    apiPath,
    platform: 'TEL',
    companyId: '',
    userName: u((m) => m.u_UserName),
    userNum: u((m) => m.u_UserNum),
    data: {
      company_id: u((m) => m.CompanyID),
      nonce_str: nonceStr(now),
      sign: '',
      timestamp: 0,
      userID: 0,
      userNum: u((m) => m.u_UserNum),
      shopNum,
      Data: list,
      R_JPriceFlag_Factory: u((m) => m.R_JPriceFlag_Factory),
      R_JPriceFlag: u((m) => m.R_JPriceFlag),
      R_JPriceFlag_G: u((m) => m.R_JPriceFlag_G),
      R_CPriceFlag: u((m) => m.R_CPriceFlag),
      R_SKindClassFlag: u((m) => m.R_SKindClassFlag),
      R_SnumFlag: u((m) => m.R_SnumFlag),
      R_MPriceFlag: u((m) => m.R_MPriceFlag),
      R_YearPower: u((m) => m.R_YearPower),
      R_MonthPower: u((m) => m.R_MonthPower),
      R_SeasonPower: u((m) => m.R_SeasonPower),
      u_TelChDays: u((m) => m.u_TelChDays),
    },
  }
}

/** Every business request: the request list in the envelope, through the single client. */
export const HttpDataEncryption = {
  /**
   * Posts without waiting. `onSuccess` gets the `midData` text; `errorCallBack` the failure text,
   * after the "请求提示" alert; `onRejected` is told of a rejected session. A request the token gate
   * drops calls none of them.
   */
  post(
    list: readonly RequestMap[],
    onSuccess: SuccessCallBack,
    apiPath: string,
    opts: { errorCallBack?: ErrorCallBack; onRejected?: () => void } = {},
  ): void {
    const send = async () => {
      let user: LoginMes | undefined
      try {
        user = MsgCash.user ?? (await MsgCash.getUserMsg())
      } catch (e) {
        return HttpGo._error(opts.errorCallBack, describeError(e))
      }
      const shopNum = list.length === 0 ? '' : shopNumOf(list)
      HttpGo.getInstance().post(buildEnvelope(list, apiPath, user, shopNum), onSuccess, opts.errorCallBack, opts.onRejected)
    }
    send().catch((e: unknown) => console.error('request failed', String(e)))
  },

  /**
   * Posts and waits: the business reply, a failure reply {Ecode: 99, Msg} (no alert, the overlay is
   * the caller's), or undefined when the session was rejected. A dropped request never settles.
   */
  async asyncPost(list: readonly RequestMap[], apiPath: string): Promise<BusinessReply | undefined> {
    let user: LoginMes | undefined
    try {
      // The cached user without waiting, so that the request goes out in the turn it was made.
      user = MsgCash.user ?? (await MsgCash.getUserMsg())
    } catch (e) {
      return roadFailure(describeError(e))
    }
    return HttpGo.getInstance().asyncPost(buildEnvelope(list, apiPath, user, shopNumOf(list)))
  },
}
