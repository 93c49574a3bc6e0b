import type { CountRules } from '@/util/inspection/inspection_kind'
import { INSPECTION_TEXT as T } from '@/util/inspection/inspection_texts'

export const WHOLESALE_RETURN_TEXT = {
  takenOver: '已捡数量超出，请重新输入',
} as const

const WHOLE = /^-?\d+$/

/**
 * The wholesale return's quantities run below 0: D is negative and a count of n moves Q by −n, so a
 * line is complete when C + Q = D. Scans and the camera may take Q down to D − C; the result pages
 * take positive counts and store them negated; the dialog takes D − C … 0, or … −C once earlier
 * inspections counted something.
 */
export const WHOLESALE_RETURN_RULES: CountRules = {
  scan: ({ D, C, Q }, n) => (Q + n >= D - C ? undefined : 'over'),
  typed: (text, { D, C }) => {
    if (text === '') return { refused: T.typeCount }
    if (!WHOLE.test(text) || !Number.isSafeInteger(Number(text))) return { refused: T.badCount }
    const a = Number(text)
    if (a < D - C) return { refused: T.countOver }
    // Nothing counted before: the difference D − C − a may not rise above D (no positive a).
    if (C === 0) return D - C - a < D ? { refused: T.countUnder } : { quantity: a }
    return a > -C ? { refused: WHOLESALE_RETURN_TEXT.takenOver } : { quantity: a }
  },
  result: ({ D, C, Q }, q) => {
    const next = Q - q
    return next + C < D ? { entry: -q } : { entry: next, Q: next }
  },
}
