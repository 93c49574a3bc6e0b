/**
 * The session endpoints, which take no token and no envelope: sign-in, token exchange, version
 * check and version history. Each returns the middle server's reply object.
 */
import { RIGHT_FLAGS, type UserSeed } from './data/chain'
import { SETTING_FIELDS } from './data/settings'
import { ECODE_FAIL, ECODE_OK } from './handlers/types'
import { compareVersions, localDateTime, type Session, type SimState } from './state'

export const MID_OK = 10000
export const MID_REJECTED = 10001
export const MID_BAD_REQUEST = 10002
export const MID_SERVER_ERROR = 10003
export const MID_UNKNOWN_API = 10004

export type MidReply = Record<string, unknown> & { midEcode: number; midMsg: string }

export const midFail = (midEcode: number, midMsg: string): MidReply => ({ midEcode, midMsg, midData: '' })

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** The signed-in user record, keys in the order the client writes them. */
export function userRecord(user: UserSeed, companyId: string): Record<string, unknown> {
  const r = user.rights
  return {
    Menu: user.menus.map((m) => ({ ...m })),
    u_UserId: user.userId,
    u_UserName: user.userName,
    u_UserNum: user.userNum,
    u_RoleId: user.roleId,
    R_JPriceFlag: r.R_JPriceFlag,
    R_JPriceFlag_G: r.R_JPriceFlag_G,
    R_CPriceFlag: r.R_CPriceFlag,
    R_SKindClassFlag: r.R_SKindClassFlag,
    R_SnumFlag: r.R_SnumFlag,
    R_MPriceFlag: r.R_MPriceFlag,
    R_YearPower: r.R_YearPower,
    R_MonthPower: r.R_MonthPower,
    R_SeasonPower: r.R_SeasonPower,
    u_TelChDays: user.telChDays,
    ...Object.fromEntries(RIGHT_FLAGS.slice(9).map((flag) => [flag, r[flag]])),
    CompanyID: companyId,
    URL: user.url,
    SystemParameter_User: Object.fromEntries(SETTING_FIELDS.map(([key]) => [key, user.settings[key]])),
  }
}

/** The token block of a sign-in or exchange reply, with the lifetimes as the state says. */
function tokenBlock(state: SimState, s: Session): Record<string, unknown> {
  const block = {
    token: {
      token: s.token,
      tokenTime: localDateTime(s.tokenExpiresAt),
      refreshToken: s.refreshToken,
      refreshTokenTime: localDateTime(s.refreshExpiresAt),
    },
  }
  if (state.tokenTimes === 'text') return block
  const now = state.now()
  return {
    ...block,
    tokenTime: Math.round((s.tokenExpiresAt - now) / 1000),
    refreshTokenTime: Math.round((s.refreshExpiresAt - now) / 1000),
  }
}

const business = (Ecode: number, Msg: string, Data: unknown) => JSON.stringify({ Ecode, Msg, Data })

/**
 * Sign-in. A wrong authorisation code, user number or password all get the same business refusal,
 * so the reply does not tell which of them exists.
 */
export function signIn(state: SimState, body: unknown): MidReply {
  const b = (body ?? {}) as Record<string, unknown>
  const authCode = text(b.authCode)
  const userNum = text(b.userNum)
  const password = text(b.password)
  if (authCode === undefined || userNum === undefined || password === undefined) {
    return midFail(MID_BAD_REQUEST, '登录参数不完整')
  }
  const user = state.checkSignIn(authCode, userNum, password)
  if (!user) {
    return { midEcode: MID_OK, midMsg: '', midData: business(ECODE_FAIL, '授权码、用户名或密码错误', null) }
  }
  const session = state.openSession(user)
  return {
    midEcode: MID_OK,
    midMsg: '',
    midData: business(ECODE_OK, '登录成功', [userRecord(user, user.companyId)]),
    ...tokenBlock(state, session),
  }
}

export function exchangeToken(state: SimState, body: unknown): MidReply {
  const refreshToken = text((body as Record<string, unknown> | null)?.refreshToken)
  if (!refreshToken) return midFail(MID_REJECTED, 'refreshToken不能为空')
  const result = state.exchange(refreshToken)
  if ('refused' in result) return midFail(MID_REJECTED, result.refused)
  return { midEcode: MID_OK, midMsg: '', midData: '', ...tokenBlock(state, result.session) }
}

/** The version check; `midData` is an object here, not a text. */
export function versionCheck(state: SimState, body: unknown): MidReply {
  const current = text((body as Record<string, unknown> | null)?.versionsNum)
  if (!current) return midFail(MID_BAD_REQUEST, '缺少版本号')
  const offer = state.offeredVersion
  const newer = offer !== undefined && compareVersions(offer.num, current) > 0
  return {
    midEcode: MID_OK,
    midMsg: '',
    midData: {
      isNewVersion: newer,
      isMustUpdate: newer && offer.mustUpdate,
      newVersionsNum: newer ? offer.num : current,
      newVersionsMemo: newer ? offer.memo : '',
    },
  }
}

/** The version history between two versions; `midData` is an array of rows. */
export function versionHistory(state: SimState, body: unknown): MidReply {
  const b = (body ?? {}) as Record<string, unknown>
  const begin = text(b.versionsNumBegin) ?? '0'
  const end = text(b.versionsNumEnd)
  if (!end) return midFail(MID_BAD_REQUEST, '缺少版本号')
  return { midEcode: MID_OK, midMsg: '', midData: state.versionsBetween(begin, end).map((v) => ({ ...v })) }
}
