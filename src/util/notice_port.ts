import type { Ref } from 'vue'
import type { NumberKeyboard } from './precision_limit_formatter'
import { ROAD_ALERT_TITLE } from './net_text'

/**
 * What a screen shows the user besides its own page: the loading overlay, toasts, text dialogs, scan
 * signals and the keyboard focus. The app installs its implementation at start-up; tests install the
 * same one or a recording one. Code under `util/` reaches it only through {@link notices}.
 */

/** The handle a dialog hands to its actions: closes that dialog's own entry. */
export interface DialogCtx {
  close(result?: unknown): void
}

/** An input filter of a text field: given the old and the new text of an edit, the text to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string
  /** Why a typed edit was refused, where the field says so (a short toast); none for a silent refusal. */
  refusal?(oldValue: string, newValue: string): string | undefined
}

export enum PlayMode {
  scanSuccess = 'scanSuccess',
  scanError = 'scanError',
}

export interface AlertOpts {
  hasBack?: boolean
  title?: string
}

export type TextAlign = 'left' | 'center' | 'right'

export interface ConfirmTexts {
  cancelText?: string
  confirmText?: string
  /**
   * The back key closes the dialog without an answer (it settles with undefined), where it is
   * refused by default: for questions whose "closed without an answer" is one of their answers.
   */
  backCloses?: boolean
}

export interface Notice {
  /** Shows the single loading overlay (touches blocked); a second call changes its text. */
  loadding(text: string): void
  /**
   * Shows the overlay for one request: the release of the last request still holding it takes it
   * down, so the reply of one request never lifts the overlay while another is out, nor (its holds
   * ended as it closed) the reply of a screen already left.
   */
  holdLoading(text: string): () => void
  /** Closes the loading overlay and ends every hold on it; harmless when none shows. */
  dismissLoading(): void
  /** The newest toast replaces the one on screen at once. */
  toast(text: string): void
  /** "知道了" closes the alert and, with `hasBack`, the page under it too. */
  alert(message: string, opts?: AlertOpts): Promise<unknown>
  /** The dialog that shows a failed reply's message; "知道了" pops the top route. */
  defaultDialog(message: string, opts?: { title?: string }): Promise<unknown>
  /** A title and the message without any button; a tap outside (or the back key) closes it. */
  tapAwayDialog(message: string, opts?: { title?: string }): Promise<unknown>
  /** Two actions; neither closes the dialog by itself, and the back key is refused unless `backCloses`. */
  cupertinoConfirm(message: string, onCancel: (ctx: DialogCtx) => void, onConfirm: (ctx: DialogCtx) => void, texts?: ConfirmTexts): Promise<unknown>
  /** One action, which must close the alert itself; the back key is refused, so the action always runs. */
  alertClick(
    message: string,
    action: (ctx: DialogCtx) => void,
    opts?: { confirmText?: string; textAlign?: TextAlign; title?: string },
  ): Promise<unknown>
  /** One text field bound to `controller`; "取消" and "确认" do not close the dialog by themselves. */
  alertInputDialog(
    title: string,
    controller: Ref<string>,
    formatters: readonly TextInputFormatter[],
    onCancel: (ctx: DialogCtx) => void,
    onConfirm: (ctx: DialogCtx) => void,
    opts?: { keyboardType?: NumberKeyboard },
  ): Promise<unknown>
  /** The failed-scan signal; resolves with whether the alert was opened. */
  onScanError(message: string, opts?: { onPressed?: (ctx: DialogCtx) => void; title?: string }): Promise<boolean>
  /** Plays one scan sound; resolves once playback started. */
  audioPlayer(opts?: { mode?: PlayMode }): Promise<void>
  /** Removes the focus from the scope (the whole app when none is given). */
  unFocus(scope?: Element): void
  /** Drops the focus unless the scope itself holds it or nothing inside the scope has it. */
  unFocusNew(scope?: Element): void
  /** After a password change: "知道了" replaces the whole route stack with the login screen. */
  alertToLogin(): Promise<unknown>
}

let installed: Notice | undefined

/** Installs the implementation every screen and the request road use. */
export function useNotice(impl: Notice): void {
  installed = impl
}

/** The installed implementation. */
export function notices(): Notice {
  if (!installed) throw new Error('no notice implementation installed')
  return installed
}

/** The request road's own alert of a failed request, which also closes an overlay its caller showed. */
export function roadAlert(n: Pick<Notice, 'dismissLoading' | 'alert'>, text: string): void {
  n.dismissLoading()
  void n.alert(text, { title: ROAD_ALERT_TITLE })
}
