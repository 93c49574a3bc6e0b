import type { Notice } from '../notice_port'

/** The words of the leave question a screen with unsaved lines asks. */
export interface LeaveTexts {
  readonly leaveAsk: string
  /** "狠心退出": the page closes. */
  readonly leave: string
  /** "继续编辑": the page stays. */
  readonly keepEditing: string
  /** The back key closes the question, as "继续编辑"; else it is refused while the question shows. */
  readonly leaveBackCloses?: boolean
}

/**
 * Asks before a screen with unsaved lines closes: true for "狠心退出", false for "继续编辑". The
 * back key is refused while the question shows, so only its buttons answer it, unless the screen's
 * question closes on it (then it is "继续编辑").
 */
export async function askLeave(notice: Notice, texts: LeaveTexts): Promise<boolean> {
  const answer = await notice.cupertinoConfirm(
    texts.leaveAsk,
    (ctx) => ctx.close(true),
    (ctx) => ctx.close(false),
    { cancelText: texts.leave, confirmText: texts.keepEditing, backCloses: texts.leaveBackCloses === true },
  )
  return answer === true
}
