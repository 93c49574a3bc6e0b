/** The home screen's own test fixtures: its routes, user records by menu words, the periods it sent. */
import { LoginMes } from '@/model/login_mes'
import type { Sim } from '../../../sim/server'

/** The routes the home screen opens, as empty pages of the test world. */
export const HOME_ROUTES = ['/Version', '/ShopRank', '/GuideRank', '/GoodRang', '/VipRank'] as const

/** A user record with only these menu words. */
export function userWith(words: string[], extra: Partial<LoginMes> = {}): LoginMes {
  return new LoginMes({ menuList: words, u_UserNum: '1001', ...extra })
}

/** The `DateType`s the simulator received on a path, in order. */
export function dateTypes(sim: Sim, apiPath: string): unknown[] {
  return sim.requests(apiPath).map((r) => (r.data?.[0] as Record<string, unknown> | undefined)?.DateType)
}
