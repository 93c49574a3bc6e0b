import { MsgCash } from '@/util/msg_cash'
import { parseLocalDateTime } from '@/util/time_util'

/** What the splash hands the stack to: the whole stack becomes this one route. */
export type StartRoute = '/home' | '/login'

/**
 * Reads the stored session into memory ahead of the decision (opening the store is the slow part of
 * it), so that the decision at the end of the splash's wait finds it there. Resolves whether the
 * decision will try to renew it, that is whether the start is likely to lead home. A failure is left
 * for the decision to meet again.
 */
export async function readStoredSession(now: Date = new Date()): Promise<boolean> {
  try {
    return await renewable(now)
  } catch {
    // the decision reads again and handles it
    return false
  }
}

/**
 * A stored session with a user whose refresh token is still good. The user comes first: it is in the
 * quick store, and without one there is nothing to renew, so a phone that nobody signed in on does not
 * wait for the protected store, where the token is, to open.
 */
async function renewable(now: Date): Promise<boolean> {
  if (!(await MsgCash.getUserMsg())) return false
  const token = await MsgCash.getToken()
  if (!token) return false
  const refreshUntil = parseLocalDateTime(token.refreshTokenTime)
  return refreshUntil !== undefined && refreshUntil.getTime() > now.getTime()
}

/**
 * The start-up decision: a stored session whose refresh token is still good is renewed once
 * (even when the token itself is still valid) and leads home; everything else leads to sign-in.
 */
export async function decideStart(now: Date = new Date()): Promise<StartRoute> {
  try {
    if (!(await renewable(now))) return '/login'
    // The exchange's road is loaded only here: a phone that signs in anew draws the sign-in screen
    // without it.
    const { RefreshToken } = await import('@/util/refresh_token')
    return (await RefreshToken.refresh()) ? '/home' : '/login'
  } catch (e) {
    // An unreadable stored session or exchange reply ends on the sign-in screen, never on the splash.
    console.warn('start-up session check failed', e instanceof Error ? e.message : e)
    return '/login'
  }
}
