/**
 * The simulator's in-memory world: the demo chain, the open sessions and their tokens, the version
 * that is on offer, and the pictures uploaded so far. Tests reach it as `sim.state`.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { dateTimeText, wall } from './clock'
import { demoChain, serveChain, type ChainSeed, type CompanySeed, type UserSeed } from './data/chain'
import type { VersionRecord } from './data/versions'
import { versionRecord } from './data/versions'

export interface Session {
  /** Serial number, the only name under which a token shows in the request log. */
  id: number
  companyId: string
  userNum: string
  token: string
  tokenExpiresAt: number
  refreshToken: string
  refreshExpiresAt: number
  /** Set once the refresh token was spent on an exchange; a token may be exchanged only once. */
  refreshUsed: boolean
}

export type TokenCheck = { state: 'valid'; session: Session } | { state: 'expired'; session: Session } | { state: 'unknown' }

export interface StoredImage {
  companyId: string
  kindClass: string
  fileName: string
  bytes: Buffer
  width: string
  uploadedBy: string
}

export interface OfferedVersion {
  num: string
  mustUpdate: boolean
  memo: string
}

const DEFAULT_TOKEN_SECONDS = 2 * 60 * 60
const DEFAULT_REFRESH_SECONDS = 7 * 24 * 60 * 60

/** The chain's wall-clock time at `ms` as 2024-01-31 08:05:09 (in the chain's time zone). */
export function localDateTime(ms: number): string {
  return dateTimeText(wall(ms))
}

/** Compares dotted version numbers part by part ("1.10.0" is after "1.9.9"). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

function sameText(a: string, b: string): boolean {
  const ba = Buffer.from(a)
  const bb = Buffer.from(b)
  return ba.length === bb.length && timingSafeEqual(ba, bb)
}

export class SimState {
  chain: ChainSeed = demoChain()
  sessions: Session[] = []
  images = new Map<string, StoredImage>()
  /** The newer version on offer, or none: the client is then up to date. */
  offeredVersion: OfferedVersion | undefined
  /** Token lifetimes for sessions opened or exchanged from now on. */
  tokenSeconds = DEFAULT_TOKEN_SECONDS
  refreshSeconds = DEFAULT_REFRESH_SECONDS
  /**
   * How token replies give the expiry: 'both' puts lifetimes in seconds at the top level and the
   * expiry texts in the token block; 'text' leaves the top-level lifetimes out.
   */
  tokenTimes: 'both' | 'text' = 'both'
  /** The answer to the picture-width question ("" = the server has no value). */
  compressWidth: number | string = 800
  /** Added to the wall clock, so tests can let tokens run out without waiting. */
  clockOffsetMs = 0
  private nextSessionId = 1

  constructor() {
    serveChain(this.chain)
  }

  now(): number {
    return Date.now() + this.clockOffsetMs
  }

  advanceClock(ms: number): void {
    this.clockOffsetMs += ms
  }

  reset(): void {
    this.chain = demoChain()
    serveChain(this.chain)
    this.sessions = []
    this.images.clear()
    this.offeredVersion = undefined
    this.tokenSeconds = DEFAULT_TOKEN_SECONDS
    this.refreshSeconds = DEFAULT_REFRESH_SECONDS
    this.tokenTimes = 'both'
    this.compressWidth = 800
    this.clockOffsetMs = 0
    this.nextSessionId = 1
  }

  // --- the chain --------------------------------------------------------------------------

  companyByAuthCode(authCode: string): CompanySeed | undefined {
    return this.chain.companies.find((c) => sameText(c.authCode, authCode))
  }

  company(companyId: string): CompanySeed | undefined {
    return this.chain.companies.find((c) => c.companyId === companyId)
  }

  user(companyId: string, userNum: string): UserSeed | undefined {
    return this.chain.users.find((u) => u.companyId === companyId && u.userNum === userNum)
  }

  /** The user a sign-in names, when the authorisation code, number and password all match. */
  checkSignIn(authCode: string, userNum: string, password: string): UserSeed | undefined {
    const company = this.companyByAuthCode(authCode)
    if (!company) return undefined
    const user = this.user(company.companyId, userNum)
    return user && sameText(user.password, password) ? user : undefined
  }

  // --- sessions -----------------------------------------------------------------------------

  openSession(user: UserSeed): Session {
    const session: Session = {
      id: this.nextSessionId++,
      companyId: user.companyId,
      userNum: user.userNum,
      ...this.freshTokens(),
      refreshUsed: false,
    }
    this.sessions.push(session)
    return session
  }

  checkToken(token: string): TokenCheck {
    const session = this.sessions.find((s) => sameText(s.token, token))
    if (!session) return { state: 'unknown' }
    return session.tokenExpiresAt > this.now() ? { state: 'valid', session } : { state: 'expired', session }
  }

  /**
   * Trades a refresh token for a new pair. The old session token stays good until it runs out, so
   * requests already under way with it are not refused; the refresh token is spent.
   */
  exchange(refreshToken: string): { session: Session } | { refused: string } {
    const old = this.sessions.find((s) => sameText(s.refreshToken, refreshToken))
    if (!old || old.refreshUsed) return { refused: 'refreshToken无效，请重新登录' }
    if (old.refreshExpiresAt <= this.now()) return { refused: 'refreshToken已过期，请重新登录' }
    if (!this.user(old.companyId, old.userNum)) return { refused: '用户不存在，请重新登录' }
    old.refreshUsed = true
    const session: Session = { ...old, id: this.nextSessionId++, ...this.freshTokens(), refreshUsed: false }
    this.sessions.push(session)
    return { session }
  }

  /** The session a token or refresh token belongs to. */
  sessionOf(tokenOrRefresh: string): Session | undefined {
    return this.sessions.find((s) => s.token === tokenOrRefresh || s.refreshToken === tokenOrRefresh)
  }

  /** The session opened or exchanged last. */
  lastSession(): Session | undefined {
    return this.sessions[this.sessions.length - 1]
  }

  /** Lets a session token run out now (its refresh token stays good). */
  expireToken(token: string): void {
    const s = this.sessionOf(token)
    if (s) s.tokenExpiresAt = this.now() - 1
  }

  /** Lets the refresh token of a session run out now. */
  expireRefreshToken(token: string): void {
    const s = this.sessionOf(token)
    if (s) s.refreshExpiresAt = this.now() - 1
  }

  /** Lets every token of a user (or of everybody) run out, as after a long time off line. */
  expireAll(userNum?: string): void {
    for (const s of this.sessions) {
      if (userNum !== undefined && s.userNum !== userNum) continue
      s.tokenExpiresAt = this.now() - 1
      s.refreshExpiresAt = this.now() - 1
    }
  }

  private freshTokens() {
    const now = this.now()
    return {
      token: randomBytes(24).toString('hex'),
      tokenExpiresAt: now + this.tokenSeconds * 1000,
      refreshToken: randomBytes(24).toString('hex'),
      refreshExpiresAt: now + this.refreshSeconds * 1000,
    }
  }

  // --- versions -----------------------------------------------------------------------------

  /** Puts a newer version on offer; it also joins the history. */
  offerVersion(num: string, opts: { mustUpdate?: boolean; memo?: string } = {}): void {
    const memo = opts.memo ?? `1. 新版本${num}\n2. 修复已知问题`
    this.offeredVersion = { num, mustUpdate: opts.mustUpdate ?? false, memo }
    const history = this.chain.versions
    if (!history.some((v) => v.v_Num === num)) {
      history.push(versionRecord(history.length + 1, num, localDateTime(this.now()).slice(0, 10), memo))
    }
  }

  /** No newer version on offer any more. */
  withdrawVersion(): void {
    this.offeredVersion = undefined
  }

  /** History rows from `begin` to `end` (both included), newest first. */
  versionsBetween(begin: string, end: string): VersionRecord[] {
    return this.chain.versions
      .filter((v) => !v.v_IsDel && compareVersions(v.v_Num, begin) >= 0 && compareVersions(v.v_Num, end) <= 0)
      .sort((a, b) => compareVersions(b.v_Num, a.v_Num))
  }
}
