import { nav, type WillPop } from '@/platform/nav'
import { focus } from '@/platform/focus'
import { dismissLoading, notice } from './notice'

/**
 * One-line actions that screens attach to dialog buttons and page handlers, so that every screen
 * uses one name for each. Dialogs and pages are entries of one route stack: "pop n routes" counts
 * both.
 */

import type { DialogCtx } from '@/util/notice_port'
import { errorText } from '@/util/api'
import { openPermissionSettings, PERMISSION_HINT } from '@/util/permission_settings'
export type { DialogCtx }

export const STEP_TEXT = {
  permissionHint: PERMISSION_HINT,
} as const

/** Pops the top route without a result: the open dialog, or the page when none is open. */
export function closeCurrentPage(): void {
  nav.back()
}

/** Pops the open dialog and the page under it. */
export function closeDialogAndPage(): void {
  nav.pop(2)
}

/** Pops three routes (a dialog and the two picker pages under it). */
export function closeThreeRoutes(): void {
  nav.pop(3)
}

/** Closes the dialog the button belongs to. */
export function closeDialogByContext(ctx: DialogCtx): void {
  ctx.close()
}

/** Closes the dialog with the result false ("继续编辑"). */
export function closeDialogWithFalse(ctx: DialogCtx): void {
  ctx.close(false)
}

/** Closes the dialog with the result true ("狠心退出"). */
export function closeDialogWithTrue(ctx: DialogCtx): void {
  ctx.close(true)
}

/** What a list item's swipe-action panel offers (Vant's SwipeCell instance has it). */
export interface SwipePanel {
  close(): void
}

/** Pops the top route (a confirm dialog) and closes the list item's swipe panel when it is open. */
export function closeDialogAndSlide(panel?: SwipePanel | null): void {
  nav.back()
  panel?.close()
}

/** A back-key handler that always refuses. */
export const blockBackButton: WillPop = () => false

export { dismissLoading }

/** The text of a failure as the user reads it. */
export { errorText }

/** Error handler of a failed asynchronous step: the overlay goes, the error's text shows. */
export function dismissAndShowError(err: unknown): void {
  dismissLoading()
  void notice.defaultDialog(errorText(err))
}

export { openPermissionSettings }

/** Takes the focus away from the scope (the keyboard closes); pages attach it to background taps. */
export function requestEmptyFocus(scope?: Element): void {
  focus.unfocusScope(scope)
}
