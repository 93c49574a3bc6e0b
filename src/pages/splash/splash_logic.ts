import { MsgCash } from '@/util/msg_cash'
import { parseLocalDateTime } from '@/util/time_util'

/** What the splash hands the stack to: the whole stack becomes this one route. */
export type StartRoute = '/home' | '/login'

/**
 * The start-up decision, made when the splash's wait is over. The stored token and then the stored
 * user are read (they load from the store at this first use); when both are there and the refresh
 * token is still good, the session is renewed once (even when the token itself is still valid) and
 * leads home; everything else leads to sign-in. `renewing` runs as the exchange begins (the splash
 * then fetches what the home screen draws with).
 */
export async function decideStart(now: Date = new Date(), renewing: () => void = () => undefined): Promise<StartRoute> {
  try {
    const token = await MsgCash.getToken()
    const user = await MsgCash.getUserMsg()
    if (!token || !user) return '/login'
    const refreshUntil = parseLocalDateTime(token.refreshTokenTime)
    if (refreshUntil === undefined || refreshUntil.getTime() <= now.getTime()) return '/login'
    renewing()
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
