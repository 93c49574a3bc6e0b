import { watch, type Ref } from 'vue'
import { nav } from '@/platform/nav'
import { PlayMode, type AlertOpts, type ConfirmTexts, type DialogCtx, type Notice, type TextAlign, type TextInputFormatter } from '@/util/notice_port'
import { sound, SOUND_ASSET } from '@/platform/sound'
import { vibration } from '@/platform/vibration'
import { focus } from '@/platform/focus'
import type { NumberKeyboard } from '@/util/precision_limit_formatter'
import { overlay, TOAST_MS, type LoadingHandle, type OverlayHandle } from './overlay'
import MessageDialog from './dialogs/message_dialog.vue'
import InputDialog from './dialogs/input_dialog.vue'
import TapAwayDialog from './dialogs/tap_away_dialog.vue'

export { PlayMode, type AlertOpts, type TextAlign }

export const NOTICE_TEXT = {
  title: '提示',
  gotIt: '知道了',
  cancel: '取消',
  confirm: '确认',
  scanSignalFailed: '扫码后播放声音或者震动出错',
  passwordChanged: '修改密码成功，请重新登录',
} as const

/** One pulse of a scan error. */
export const SCAN_ERROR_VIBRATION_MS = 500

// A sound that has not started by then (a stalled download, a muted autoplay) counts as failed, so
// that a scan dialog waiting for the signal is never left hanging.
const SOUND_START_LIMIT_MS = 2000

const LOGIN_ROUTE = '/login'

let loading: LoadingHandle | undefined
/** The requests that hold the overlay up (see `holdLoading`). */
const holds = new Set<object>()
let lastToast: OverlayHandle | undefined
let stopToastWatch: (() => void) | undefined

/**
 * Closes the toast once its page is covered by another page (a route page, or one drawn as a dialog
 * entry) or left. A page drawn as a dialog entry that closes hands its toast to the page beneath:
 * its "添加成功" is said as it closes, over the screen it goes back to.
 */
function endWithPage(shown: OverlayHandle): void {
  stopToastWatch?.()
  let page = nav.coveringTop
  const stop = watch(
    () => nav.coveringTop,
    (now) => {
      if (now?.id === page?.id) return
      const closed = page !== undefined && !nav.has(page.id)
      if (closed && page?.kind === 'dialog') return void (page = now)
      shown.close()
      stop()
    },
    { flush: 'sync' },
  )
  stopToastWatch = stop
}

interface MessageDialogProps {
  title: string
  message: string
  confirmText: string
  confirmAction: (ctx: DialogCtx) => void
  cancelText?: string
  cancelAction?: (ctx: DialogCtx) => void
  textAlign?: TextAlign
  radius?: number
  blockBack?: boolean
}

/** Opens a text dialog as an entry of the route stack; settles when it closes. */
function openMessage({ blockBack, ...props }: MessageDialogProps): Promise<unknown> {
  return nav.openDialog({ component: MessageDialog, props: { ...props }, blockBack })
}

const popTop = (): void => nav.back()

// The plain alerts on screen, by what they say and do: requests that fail alike together (the
// start-up requests of a screen) would otherwise stack one alert for each behind the first.
const openAlerts = new Map<string, Promise<unknown>>()

/** Opens a plain alert unless one saying and doing the same is open; then hands back that one's close. */
function openOnce(props: MessageDialogProps, does: string): Promise<unknown> {
  const key = JSON.stringify([does, props.title, props.message])
  const open = openAlerts.get(key)
  if (open) return open
  const closed = openMessage(props).finally(() => openAlerts.delete(key))
  openAlerts.set(key, closed)
  return closed
}

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('sound did not start')), ms)
  })
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

/**
 * The feedback of every screen: loading overlay, toasts, dialogs, scan signals and the keyboard
 * focus. Dialogs are entries of the route stack, so the back key and the "close n routes" steps
 * treat them like pages. No dialog operation waits for the user; each hands back a promise that
 * settles when its dialog closes, which callers may ignore.
 */
export const notice: Notice = {
  /** Shows the single loading overlay (touches blocked, no dimming); a second call changes its text. */
  loadding(text: string): void {
    showLoading(text)
  },

  /** The overlay held up by one request; the release of the last hold still up closes it. */
  holdLoading(text: string): () => void {
    showLoading(text)
    const hold = {}
    holds.add(hold)
    return () => {
      if (holds.delete(hold) && holds.size === 0) dismissLoading()
    }
  },

  dismissLoading(): void {
    dismissLoading()
  },

  /** The newest toast replaces the one on screen at once; a toast ends when its page is left. */
  toast(text: string): void {
    lastToast?.close()
    lastToast = overlay.showText(text, TOAST_MS)
    endWithPage(lastToast)
  },

  /**
   * "知道了" closes the alert and, with `hasBack`, the page under it too. While an alert of the same
   * title and text is open, no second one opens: the call settles when that one closes.
   */
  alert(message: string, { hasBack = false, title = NOTICE_TEXT.title }: AlertOpts = {}): Promise<unknown> {
    const confirmAction = (ctx: DialogCtx) => {
      ctx.close()
      if (hasBack) nav.back()
    }
    return openOnce({ title, message, confirmText: NOTICE_TEXT.gotIt, confirmAction }, hasBack ? 'closes page' : 'closes')
  },

  /** The dialog that shows a failed reply's message; "知道了" pops the top route. One at a time per text, as `alert`. */
  defaultDialog(message: string, { title }: { title?: string } = {}): Promise<unknown> {
    return openOnce({ title: title ?? NOTICE_TEXT.title, message, confirmText: NOTICE_TEXT.gotIt, confirmAction: popTop }, 'closes')
  },

  /** No button: a tap outside the dialog (or the back key) closes it. */
  tapAwayDialog(message: string, { title = NOTICE_TEXT.title }: { title?: string } = {}): Promise<unknown> {
    return nav.openDialog({ component: TapAwayDialog, props: { title, message } })
  },

  /** Two actions; neither closes the dialog by itself, and the back key is refused. */
  cupertinoConfirm(
    message: string,
    onCancel: (ctx: DialogCtx) => void,
    onConfirm: (ctx: DialogCtx) => void,
    { cancelText = NOTICE_TEXT.cancel, confirmText = NOTICE_TEXT.confirm, backCloses = false }: ConfirmTexts = {},
  ): Promise<unknown> {
    return openMessage({
      title: NOTICE_TEXT.title,
      message,
      cancelText,
      cancelAction: onCancel,
      confirmText,
      confirmAction: onConfirm,
      blockBack: !backCloses,
    })
  },

  /**
   * One action, which must close the alert itself. The back key is refused: it would close the alert
   * and skip what the button does (close the sent form, reload the list), leaving a write done on
   * screen to be sent again.
   */
  alertClick(
    message: string,
    action: (ctx: DialogCtx) => void,
    { confirmText = NOTICE_TEXT.gotIt, textAlign, title = NOTICE_TEXT.title }: { confirmText?: string; textAlign?: TextAlign; title?: string } = {},
  ): Promise<unknown> {
    return openMessage({ title, message, confirmText, confirmAction: action, textAlign, blockBack: true })
  },

  /**
   * One text field bound to `controller` (the caller presets it and reads it in its actions), the
   * formatters applied to every edit in order; "取消" and "确认" do not close the dialog by themselves.
   */
  alertInputDialog(
    title: string,
    controller: Ref<string>,
    formatters: readonly TextInputFormatter[],
    onCancel: (ctx: DialogCtx) => void,
    onConfirm: (ctx: DialogCtx) => void,
    { keyboardType }: { keyboardType?: NumberKeyboard } = {},
  ): Promise<unknown> {
    return nav.openDialog({
      component: InputDialog,
      props: { title, controller, formatters, cancelAction: onCancel, confirmAction: onConfirm, keyboardType },
    })
  },

  /**
   * The signal of a failed scan: the error sound, one vibration pulse, then an alert whose button
   * runs `onPressed` (closing the top route when none is given). When the sound or the vibration
   * fails, only the toast "扫码后播放声音或者震动出错" shows. Resolves with whether the alert was
   * opened: a scan dialog that re-arms its camera in `onPressed` must re-arm at once on false.
   */
  async onScanError(
    message: string,
    { onPressed, title = NOTICE_TEXT.title }: { onPressed?: (ctx: DialogCtx) => void; title?: string } = {},
  ): Promise<boolean> {
    try {
      await withinLimit(notice.audioPlayer({ mode: PlayMode.scanError }), SOUND_START_LIMIT_MS)
      await vibration.buzz(SCAN_ERROR_VIBRATION_MS)
      void notice.alertClick(message, onPressed ?? popTop, { title })
      return true
    } catch {
      notice.toast(NOTICE_TEXT.scanSignalFailed)
      return false
    }
  },

  /** Plays one scan sound on a player of its own; resolves once playback started. */
  audioPlayer({ mode = PlayMode.scanSuccess }: { mode?: PlayMode } = {}): Promise<void> {
    return sound.play(mode === PlayMode.scanError ? SOUND_ASSET.scanError : SOUND_ASSET.scanSuccess)
  },

  /** Removes the focus from the scope (the whole app when none is given); the keyboard closes. */
  unFocus(scope?: Element): void {
    focus.unfocusScope(scope)
  },

  /** Drops the focus unless the scope itself holds it or nothing inside the scope has it. */
  unFocusNew(scope?: Element): void {
    focus.unfocusInside(scope)
  },

  /**
   * After a password change: "知道了" replaces the whole route stack with the login screen. The back
   * key is refused: the session is already gone, and it would leave the clerk on the screens beneath
   * (the password dialog still filled in) with nothing that works.
   */
  alertToLogin(): Promise<unknown> {
    return openMessage({
      title: NOTICE_TEXT.title,
      message: NOTICE_TEXT.passwordChanged,
      confirmText: NOTICE_TEXT.gotIt,
      confirmAction: () => void nav.offAll(LOGIN_ROUTE),
      radius: 5,
      blockBack: true,
    })
  },
}

function showLoading(text: string): void {
  if (loading?.isOpen()) loading.setText(text)
  else loading = overlay.showLoading(text)
}

/** The loading overlay's own dismiss, whoever raised it; every reply path of a caller runs it. */
export function dismissLoading(): void {
  holds.clear()
  loading?.close()
  loading = undefined
}
