import type { CountContext, CountRules } from '@/util/inspection/inspection_kind'
import { INSPECTION_TEXT as T } from '@/util/inspection/inspection_texts'

/** The purchase receipt's type name; any other type (the purchase return) counts downward. */
export const RECEIPT_TYPE = '采购进货单'
export const RETURN_TYPE = '采购退货单'

export const BUY_ORDER_TEXT = {
  boxUnder: '正捡数量 + 本箱已捡数量不能小于0',
  boxOver: '正捡数量 + 本箱已捡数量不能大于0',
} as const

const WHOLE = /^-?\d+$/

/** The new difference may not cross 0 against the sign of D (D ≤ 0: it may not be above 0). */
const crossesSign = (D: number, S: number): boolean => (D > 0 ? S < 0 : S > 0)

/** In box mode the box's new content Q + B may not cross 0 against the document's direction. */
function boxRefusal(next: number, ctx: CountContext): string | undefined {
  if (!ctx.boxMode) return undefined
  if (ctx.docType === RECEIPT_TYPE) return next < 0 ? BUY_ORDER_TEXT.boxUnder : undefined
  return next > 0 ? BUY_ORDER_TEXT.boxOver : undefined
}

/**
 * Outside box mode the checked total C + Q may not go below 0 on a receipt, nor above 0 on a
 * return: the save would post a checked quantity of the wrong sign.
 */
const wrongSign = (D: number, total: number): boolean => (D > 0 && total < 0) || (D < 0 && total > 0)

/**
 * The purchase inspection's rules. Scans, the camera and typed counts follow the sign of D, and in
 * box mode the box rule on Q + B; result pages follow the document's type.
 */
export const BUY_ORDER_RULES: CountRules = {
  scan: ({ D, C, Q, B }, n, ctx) => {
    const next = Q + n
    if (crossesSign(D, D - C - next)) return 'over'
    const box = boxRefusal(next + B, ctx)
    if (box !== undefined) return { text: box }
    if (!ctx.boxMode && wrongSign(D, C + next)) return 'over'
    return undefined
  },
  typed: (text, { D, C, B }, ctx) => {
    if (text === '') return { refused: T.typeCount }
    if (!WHOLE.test(text) || !Number.isSafeInteger(Number(text))) return { refused: T.badCount }
    const n = Number(text)
    if (crossesSign(D, D - C - n)) return { refused: T.countOver }
    const box = boxRefusal(n + B, ctx)
    if (box !== undefined) return { refused: box }
    if (!ctx.boxMode && wrongSign(D, C + n)) return { refused: T.countUnder }
    return { quantity: n }
  },
  result: ({ D, C, Q }, q, ctx) => {
    const receipt = ctx.docType === RECEIPT_TYPE
    const signed = receipt ? q : -q
    const next = Q + signed
    const over = receipt ? C + next > D : C + next < D
    return over ? { entry: signed } : { entry: next, Q: next }
  },
}
