/*
 * Checks what the ledger holds at each stage of a write: while its request is out, once the answer
 * is read, after its screen was left, and after a reload. A port that answers only on command lets
 * a test look in between, and a fake session store shows what was really written. Look-ups hide
 * entries whose request still lives on this page, so an empty result does not mean an empty store.
 */
import { describe, expect, it } from 'vitest'
import { FakeSessionStore } from '@/platform/session_store'
import type { Answer, ApiPort, CallOptions } from './api'
import { NET_TEXT } from './net_text'
import { startPage, WriteLedger, type LedgerEntry } from './write_ledger'

const entry = (target: string, sentAt = 1, write: unknown = { number: target }): LedgerEntry => ({ kind: 'k', target, user: 'C/1', sentAt, write })

/** A port whose one call waits until the test answers it; `left` answers as a screen already left would. */
function heldPort() {
  // Both are filled in when `call` runs, so a test must send before it answers or leaves.
  let answer!: (got: Answer<unknown>) => void
  let opts: CallOptions<unknown> = {}
  const port: ApiPort = {
    call: <T>(_p: string, _b: unknown, o: CallOptions<T> = {}) => {
      opts = o as CallOptions<unknown>
      return new Promise<Answer<T>>((r) => (answer = r as (got: Answer<unknown>) => void))
    },
  }
  return { port, answer: (got: Answer<unknown>) => answer(got), left: (lost: boolean) => opts.endedAfterLeaving?.(lost) }
}

const OK: Answer<unknown> = { ok: true, data: null, reply: { Ecode: 100, Msg: '', Data: null } }
const REFUSED: Answer<unknown> = { ok: false, why: 'refused', text: '单据不存在' }
/**
 * This and the next differ only in their text, and that decides whether the write is kept: a
 * connection timeout means it never went out, a receive timeout that it may have been done.
 */
const NEVER_LEFT: Answer<unknown> = { ok: false, why: 'failed', text: NET_TEXT.connectionTimeout }
const LOST: Answer<unknown> = { ok: false, why: 'failed', text: NET_TEXT.receiveTimeout }

describe('a write sent through the ledger', () => {
  it('is stored before it leaves, seen by no look-up while its request lives, and by the next page as unknown', async () => {
    const store = new FakeSessionStore()
    const ledger = new WriteLedger(() => store)
    const { port } = heldPort()
    // Not awaited, as this request is never answered. `send` stores the entry before its first
    // await, so the store can be checked at once.
    void ledger.send(entry('A', 1, { number: 'A', u_Password: 'secret', token: 't' }), port, 'p', {})
    expect([...store.data.values()].join()).toContain('"number":"A"')
    expect([...store.data.values()].join()).not.toMatch(/secret|"t"/)
    // The entry is in the store but marked as out, so neither the list nor the count shows it.
    expect([ledger.of('k', 'C/1'), ledger.count('C/1')]).toEqual([[], 0])
    // A reload: the store as it was, no request of the page's own out.
    startPage()
    const next = new WriteLedger(() => store.reloaded())
    // With no living requests left, the old mark belongs to nobody and the entry appears, without
    // its mark and secret keys.
    expect(next.of('k', 'C/1')).toEqual([entry('A', 1, { number: 'A' })])
    expect(next.find('k', 'A', 'C/2')).toBeUndefined()
  })

  it.each([
    ['accepted', OK, []],
    ['refused', REFUSED, []],
    ['never left the device', NEVER_LEFT, []],
    ['lost once it could have reached the server', LOST, [entry('A')]],
  ])('whose reply was %s leaves the ledger as the answer says', async (_name, got, kept) => {
    const store = new FakeSessionStore()
    const ledger = new WriteLedger(() => store)
    const { port, answer } = heldPort()
    const sent = ledger.send(entry('A'), port, 'p', {})
    answer(got)
    expect(await sent).toBe(got)
    expect(ledger.of('k', 'C/1')).toEqual(kept)
    // An emptied ledger removes its key from the store instead of writing an empty list.
    if (kept.length === 0) expect(store.data.size).toBe(0)
  })

  it('answered after its screen was left ends as it would have on screen, before the caller hears', () => {
    const store = new FakeSessionStore()
    const ledger = new WriteLedger(() => store)
    const seen: LedgerEntry[][] = []
    for (const lost of [false, true]) {
      const { port, left } = heldPort()
      // The hook reads the ledger at the moment it is called, which proves the entry was settled
      // first.
      void ledger.send(entry(String(lost)), port, 'p', {}, { endedAfterLeaving: () => void seen.push(ledger.of('k', 'C/1')) })
      left(lost)
    }
    // The write that was not lost is gone by then; the lost one is kept.
    expect(seen).toEqual([[], [entry('true')]])
  })

  it('gives back the entry its target had before it, unless its own reply was lost', async () => {
    const store = new FakeSessionStore()
    const ledger = new WriteLedger(() => store)
    const earlier = { ...entry('A', 1), answered: true }
    ledger.put(earlier)
    // The order matters: the refusal puts the earlier entry back, so the second round starts from
    // it again, and the lost reply then replaces it with the entry sent at 2.
    for (const [got, kept] of [
      [REFUSED, [earlier]],
      [LOST, [entry('A', 2)]],
    ] as const) {
      const { port, answer } = heldPort()
      const sent = ledger.send(entry('A', 2), port, 'p', {})
      // While the new write is out it stands in the earlier entry's place, so neither is visible.
      expect(ledger.of('k', 'C/1')).toEqual([])
      answer(got)
      await sent
      expect(ledger.of('k', 'C/1')).toEqual(kept)
    }
  })
})
