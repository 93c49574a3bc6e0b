/*
 * Checks how `mayHaveBeenDone` judges a failed request: false where it cannot have been carried
 * out, true where the server may already have acted on it. Each table row builds a `NetError`,
 * `failureText` turns it into the user's text, and that text is wrapped as a failed answer. The
 * last test builds its answers directly, without a `NetError`.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from './api'
import { mayHaveBeenDone } from './lost_reply'
import { failureText, NetError, NetErrorKind as K } from './net_error'
import { NET_TEXT } from './net_text'

/**
 * The error's kind and detail are not passed on, so the verdict has to come from `text` alone.
 */
const failed = (text: string): Answer<unknown> => ({ ok: false, why: 'failed', text })

describe('whether a failed request may have been done', () => {
  // Each failure goes through the road's own texts, so that a text that changes shape shows here.
  it.each([
    { name: 'a connection that timed out', e: new NetError(K.connectionTimeout), done: false },
    { name: 'no network: the host lookup failed', e: new NetError(K.unknown, { detail: 'SocketException: Failed host lookup: x' }), done: false },
    { name: 'a host lookup failed on a poor network', e: new NetError(K.unknown, { detail: 'Failed host lookup: x' }), online: 'wifi', done: false },
    { name: 'a connection error from a host lookup', e: new NetError(K.connectionError, { detail: 'Failed host lookup' }), done: false },
    { name: 'a handshake that failed', e: new NetError(K.unknown, { detail: 'Handshake error in client' }), done: false },
    { name: 'no route to the host', e: new NetError(K.unknown, { detail: 'No route to host' }), done: false },
    { name: 'a certificate not trusted', e: new NetError(K.badCertificate, { detail: 'expired' }), done: false },
    { name: 'no reply in time', e: new NetError(K.receiveTimeout), done: true },
    { name: 'a bad status', e: new NetError(K.badResponse), done: true },
    { name: 'sending that timed out', e: new NetError(K.sendTimeout), done: true },
    { name: 'the connection closed while receiving', e: new NetError(K.unknown, { detail: 'Connection closed while receiving data' }), done: true },
    // A browser reports a connection broken after the request went out as the same bare failure.
    { name: 'a bare fetch failure', e: new NetError(K.connectionError, { detail: new TypeError('Failed to fetch') }), done: true },
    { name: 'a cancelled request', e: new NetError(K.cancel), done: true },
    { name: 'anything else', e: new NetError(K.unknown, { detail: 'socket hang up' }), online: 'wifi', done: true },
  ])('$name: $done', async ({ e, online, done }) => {
    // A failure of a named kind with a detail puts that detail, the platform's English, in the console.
    const text = await failureText(e, async () => online ?? 'none')
    // Rows without `online` are worded as for network state `none`. Kind alone does not settle the
    // result: `connectionError` expects false with a failed host lookup but true with a bare
    // `Failed to fetch`, since the latter can also follow a request that went out.
    expect(mayHaveBeenDone(failed(text))).toBe(done)
  })

  // `why` counts as well as the text: the receive-timeout wording gives false here because the
  // answers are `refused` and `unreadable`, not `failed`.
  it('a road that could not be loaded, a refusal and an unreadable reply did nothing the screen must look up', () => {
    expect(mayHaveBeenDone(failed(NET_TEXT.offline))).toBe(false)
    expect(mayHaveBeenDone({ ok: false, why: 'refused', text: NET_TEXT.receiveTimeout })).toBe(false)
    expect(mayHaveBeenDone({ ok: false, why: 'unreadable', text: NET_TEXT.receiveTimeout })).toBe(false)
  })
})
