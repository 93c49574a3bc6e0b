/**
 * The approval marks of the saved documents the approval screens decide on, and the batch approval
 * and the reversal that set and clear them.
 */
import { localDateTime } from '../state'
import { ok, type BusinessReply, type HandlerContext } from './types'

export interface ApprovalMarks {
  shopNum: string
  approved: boolean
  approvedBy?: string
  approvedAt?: string
}

/**
 * Approves each named document of the store: one not found or of another store fails with
 * `notHere`, an approved one with "单据已审核", one whose `post` (what its approval does besides the
 * marks, such as moving the stock) refuses with that refusal; the others are approved by the user
 * now. Each number lands in `succeed` or, with why, in `failed`.
 */
export function approveEach<T extends ApprovalMarks>(
  ctx: HandlerContext,
  shop: string,
  numbers: readonly string[],
  find: (number: string) => T | undefined,
  texts: { notHere: string; post?: (t: T) => string | undefined },
): BusinessReply {
  const succeed: string[] = []
  const failed: string[] = []
  for (const number of numbers) {
    const t = find(number)
    const why = !t || t.shopNum !== shop ? texts.notHere : t.approved ? '单据已审核' : texts.post?.(t)
    if (why !== undefined) failed.push(`${number}：${why}`)
    else {
      t!.approved = true
      t!.approvedBy = ctx.user.userNum
      t!.approvedAt = localDateTime(ctx.state.now())
      succeed.push(number)
    }
  }
  return ok({ succeed, failed })
}

/** The approval of a document taken back: it waits for approval again. */
export function unapprove(t: ApprovalMarks): void {
  t.approved = false
  delete t.approvedBy
  delete t.approvedAt
}
