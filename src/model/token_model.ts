import dayjs from 'dayjs'
import { asObject, optInt, reqStr, type JsonObject } from '@/util/json_reader'
import { TimeUtil } from '@/util/time_util'

/**
 * The session token and the refresh token with their expiry times (local date-time texts). The token
 * is a secret: the record never goes to the console, and it is stored only in the protected store.
 */
export class TokenModel {
  constructor(
    public token: string,
    public tokenTime: string,
    public refreshToken: string,
    public refreshTokenTime: string,
  ) {}

  /** Reads a stored token record; all four texts are required. */
  static fromJson(json: unknown): TokenModel {
    const r = asObject(json, 'token')
    return new TokenModel(reqStr(r, 'token'), reqStr(r, 'tokenTime'), reqStr(r, 'refreshToken'), reqStr(r, 'refreshTokenTime'))
  }

  /**
   * Builds the record from a sign-in or token-exchange reply: `token` and `refreshToken` from the
   * reply's `token` object; each time is either `now` plus a lifetime in seconds given at the reply's
   * top level, or else the `token` object's own expiry text, kept unchanged. The two times are looked
   * up independently. Throws `RecordError` when anything is missing or of the wrong kind.
   */
  static fromReply(reply: unknown, now: Date = new Date()): TokenModel {
    const top = asObject(reply, 'token reply')
    const block = asObject(top.token, 'token block')
    const expiry = (key: string): string => {
      const seconds = optInt(top, key)
      if (seconds === undefined) return reqStr(block, key)
      return TimeUtil.formatToDateTime(dayjs(now).add(seconds, 'second'))
    }
    return new TokenModel(reqStr(block, 'token'), expiry('tokenTime'), reqStr(block, 'refreshToken'), expiry('refreshTokenTime'))
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      tokenTime: this.tokenTime,
      refreshToken: this.refreshToken,
      refreshTokenTime: this.refreshTokenTime,
    }
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}
