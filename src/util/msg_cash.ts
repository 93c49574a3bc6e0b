import { LoginMes } from '@/model/login_mes'
import { TokenModel } from '@/model/token_model'
import { SpUtil, STORE_KEY } from './sp_util'

let user: LoginMes | undefined
let token: TokenModel | undefined
// Bumped whenever the cache is set or cleared, so that a store read that was already under way
// cannot put back a session that ended (or replace a newer one) while it ran.
let generation = 0

const ignore = (): void => undefined

/**
 * The session in memory for the whole run: the signed-in user and the token, loaded from the store at
 * first use. The cached user is one shared object; controllers read {@link MsgCash.user} directly.
 */
export const MsgCash = {
  /** The cached user, without waiting; undefined when none is cached. */
  get user(): LoginMes | undefined {
    return user
  },
  set user(v: LoginMes | undefined) {
    user = v
    generation++
  },

  /** The cached token, without waiting. Never log it. */
  get token(): TokenModel | undefined {
    return token
  },
  set token(v: TokenModel | undefined) {
    token = v
    generation++
  },

  /** The cached user, or the empty record a controller uses when nobody is signed in. */
  userOrEmpty(): LoginMes {
    return user ?? new LoginMes()
  },

  /** The cached user; loaded from "userMsg" when none is cached; undefined when nothing is stored. */
  async getUserMsg(): Promise<LoginMes | undefined> {
    if (user) return user
    const at = generation
    const json = await SpUtil.getObject(STORE_KEY.userMsg)
    // Someone else set, loaded or cleared the user meanwhile: theirs is the one.
    if (at !== generation || user) return user
    if (json === undefined) return undefined
    user = LoginMes.fromJson(json)
    return user
  },

  /** The cached token; loaded from the protected store when none is cached; undefined when none is stored. */
  async getToken(): Promise<TokenModel | undefined> {
    if (token) return token
    const at = generation
    const json = await SpUtil.getObject(STORE_KEY.token)
    if (at !== generation || token) return token
    if (json === undefined) return undefined
    token = TokenModel.fromJson(json)
    return token
  },

  async getUserNum(): Promise<string | undefined> {
    return (await MsgCash.getUserMsg())?.u_UserNum
  },

  async getUserName(): Promise<string | undefined> {
    return (await MsgCash.getUserMsg())?.u_UserName
  },

  /** Caches the user and stores it under "userMsg". */
  saveUser(v: LoginMes): Promise<void> {
    MsgCash.user = v
    return SpUtil.putObject(STORE_KEY.userMsg, v)
  },

  /** Stores the cached user again (after its parameters changed); nothing when none is cached. */
  async storeUser(): Promise<void> {
    if (user) await SpUtil.putObject(STORE_KEY.userMsg, user)
  },

  /** Caches the token and stores it (protected) under "token". */
  saveToken(v: TokenModel): Promise<void> {
    MsgCash.token = v
    return SpUtil.putObject(STORE_KEY.token, v)
  },

  /**
   * Ends the session: both cached values go at once, then "userMsg" and "token" are removed from the
   * store without waiting. The removals are queued ahead of any store read that starts later.
   */
  cleanCash(): void {
    user = undefined
    token = undefined
    generation++
    SpUtil.deleteValue(STORE_KEY.userMsg).catch(ignore)
    SpUtil.deleteValue(STORE_KEY.token).catch(ignore)
  },
}
