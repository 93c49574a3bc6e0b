import type { LoginMes } from '@/model/login_mes'
import type { AllotOrderModel } from './allot_models'

/**
 * The goods-label lines of a line card between its name and its colour and size, by the user's
 * `s_YH_ShowGoodsInfo`: 0 the goods number; 1 the manufacturer style number (with the right to see
 * it); 2 the goods number, then that style number when it is not empty; otherwise none.
 */
export function goodsLabelLines(user: LoginMes, line: Pick<AllotOrderModel, 't_num' | 't_SkindClass'>): string[] {
  const setting = user.SystemParameter_User
  if (!setting) return []
  const skind = user.R_SKindClassFlag
  switch (setting.s_YH_ShowGoodsInfo) {
    case 0:
      return [line.t_num]
    case 1:
      return skind ? [line.t_SkindClass] : []
    case 2:
      return skind && line.t_SkindClass !== '' ? [line.t_num, line.t_SkindClass] : [line.t_num]
    default:
      return []
  }
}
