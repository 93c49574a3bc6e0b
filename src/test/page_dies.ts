import { expect } from 'vitest'
import { dismissLoading } from '@/component/notice'
import { FakeSessionStore, sessionStore, useSessionStore } from '@/platform/session_store'
import type { Answer, ApiPort, CallOptions } from '@/util/api'
import type { RequestMap } from '@/util/http_data_encryption'
import { HttpGo } from '@/util/http_go'
import { startPage } from '@/util/write_ledger'
import type { Sim } from '../../sim/server'
import { until } from './until'

/**
 * A page that can die: the request ports its screens get. While the page lives they pass every
 * call on. Once it has died nothing of it runs any more, as nothing of a reloaded page's old script
 * does: no answer comes back, no leaving hook is told.
 */
export interface MortalPage {
  /** The page's port over `real`. */
  port(real: ApiPort): ApiPort
  /**
   * The page dies (a reload, a tab the browser discarded): what follows is a new page over the
   * session store as stored, with a new request road and no request of its own out. Resolves once
   * every request the dead page sent has ended at the server.
   */
  dies(): Promise<void>
}

export function mortalPage(): MortalPage {
  let alive = true
  let calls = 0
  /** The calls whose reply has not come back yet. */
  const out = new Set<number>()
  const never = <T>(): Promise<Answer<T>> => new Promise<Answer<T>>(() => {})
  /** A hook of the caller's, told only while the page lives; none where the caller gave none (a port beneath tells a kept write by them). */
  const whileAlive = <A extends unknown[]>(hook: ((...args: A) => void) | undefined) =>
    hook &&
    ((...args: A): void => {
      if (alive) hook(...args)
    })
  return {
    port: (real) => ({
      async call<T>(path: string, body: RequestMap | readonly RequestMap[], opts: CallOptions<T> = {}): Promise<Answer<T>> {
        if (!alive) return never()
        const call = ++calls
        out.add(call)
        const got = await real.call(path, body, {
          ...opts,
          // Asked once the reply is in: a dead page's is read by nobody, and shows nothing.
          isOpen: () => {
            if (alive) return opts.isOpen?.() ?? true
            out.delete(call)
            return false
          },
          ...(opts.lostAfterLeaving && { lostAfterLeaving: whileAlive(opts.lostAfterLeaving) }),
          ...(opts.acceptedAfterLeaving && { acceptedAfterLeaving: whileAlive(opts.acceptedAfterLeaving) }),
          ...(opts.endedAfterLeaving && { endedAfterLeaving: whileAlive(opts.endedAfterLeaving) }),
        })
        out.delete(call)
        return alive ? got : never()
      },
    }),
    async dies() {
      alive = false
      startPage()
      useSessionStore((sessionStore as FakeSessionStore).reloaded())
      HttpGo.reset()
      dismissLoading()
      await until(() => expect(out.size).toBe(0))
    },
  }
}

/**
 * Sends a write from a page that dies once it has reached the server, before any reply: `send`
 * starts it on `page`'s port; the server then does the work and its reply is lost (the socket cut).
 */
export async function diesWhileOut(sim: Sim, page: MortalPage, path: string, send: () => unknown): Promise<void> {
  const before = sim.requests(path).length
  let go!: () => void
  sim.script(path, { kind: 'doneDropped', after: new Promise<void>((g) => (go = g)) })
  void send()
  await until(() => expect(sim.requests(path)).toHaveLength(before + 1))
  const dead = page.dies()
  go()
  await dead
}
