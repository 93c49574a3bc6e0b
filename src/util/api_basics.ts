import type { CallOptions } from './api'
import type { BusinessReply } from './http_data_encryption'
import { notices } from './notice_port'

/*
 * What a screen drawn before the request road has loaded needs of it: the sign-in screen, and the
 * request port's answer when the road cannot be loaded at all.
 */

/** The business code of an accepted request. */
export const ECODE_OK = 100

/**
 * How one kind of outcome is shown: the reply's dialog ("知道了" pops the top route), an alert, a
 * toast, nothing, or a function of the caller's own.
 */
export type Show = 'dialog' | 'alert' | 'toast' | 'quiet' | ((text: string, reply?: BusinessReply) => void)

export function show(how: Show, text: string, reply?: BusinessReply): void {
  const n = notices()
  if (typeof how === 'function') return how(text, reply)
  if (how === 'dialog') void n.defaultDialog(text)
  else if (how === 'alert') void n.alert(text)
  else if (how === 'toast') n.toast(text)
}

/**
 * How a transport failure of a call shows: as its `failure` says; else, for the awaited form, the
 * way its refusal shows (the reply's dialog by default); else the request road's own alert.
 */
export function failureWay(opts: Pick<CallOptions<unknown>, 'failure' | 'awaited' | 'refusal'> = {}): 'road' | Show {
  return opts.failure ?? (opts.awaited ? (opts.refusal ?? 'dialog') : 'road')
}

/** Tells the leaving hooks of `opts` how a call ended once its screen had left (see `CallOptions.endedAfterLeaving`). */
export function endAfterLeaving(
  opts: Pick<CallOptions<unknown>, 'endedAfterLeaving' | 'lostAfterLeaving' | 'acceptedAfterLeaving'>,
  how: 'lost' | 'accepted' | 'other',
): void {
  opts.endedAfterLeaving?.(how === 'lost')
  if (how === 'lost') opts.lostAfterLeaving?.()
  if (how === 'accepted') opts.acceptedAfterLeaving?.()
}
