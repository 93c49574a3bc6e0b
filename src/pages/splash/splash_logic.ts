import { MsgCash } from '@/util/msg_cash'
import { parseLocalDateTime } from '@/util/time_util'

/** What the splash hands the stack to: the whole stack becomes this one route. */
export type StartRoute = '/home' | '/login'

/**
 * Reads the stored session into memory ahead of the decision (opening the store is the slow part of
 * it), so that the decision at the end of the splash's wait finds it there. A failure is left for the
 * decision to meet again.
 */
export async function readStoredSession(): Promise<void> {
  try {
    await MsgCash.getToken()
    await MsgCash.getUserMsg()
  } catch {
    // the decision reads again and handles it
  }
}

/**
 * The start-up decision: a stored session whose refresh token is still good is renewed once
 * (even when the token itself is still valid) and leads home; everything else leads to sign-in.
 */
export async function decideStart(now: Date = new Date()): Promise<StartRoute> {
  try {
    const token = await MsgCash.getToken()
    const user = await MsgCash.getUserMsg()
    if (!token || !user) return '/login'
    const refreshUntil = parseLocalDateTime(token.refreshTokenTime)
    if (!refreshUntil || refreshUntil.getTime() <= now.getTime()) return '/login'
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
