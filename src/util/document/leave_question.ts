import type { Notice } from '../notice_port'

/** The words of the leave question a screen with unsaved lines asks. */
export interface LeaveTexts {
  readonly leaveAsk: string
  /** "狠心退出": the page closes. */
  readonly leave: string
  /** "继续编辑": the page stays. */
  readonly keepEditing: string
}

/**
 * Asks before a screen with unsaved lines closes: true for "狠心退出", false for "继续编辑". The
 * question closes on the back key like any other dialog, without an answer, and that counts as
 * "继续编辑": the screen stays. Every screen's leave question is this one.
 */
export async function askLeave(notice: Notice, texts: LeaveTexts): Promise<boolean> {
  const answer = await notice.cupertinoConfirm(
    texts.leaveAsk,
    (ctx) => ctx.close(true),
    (ctx) => ctx.close(false),
    { cancelText: texts.leave, confirmText: texts.keepEditing, backCloses: true },
  )
  return answer === true
}
