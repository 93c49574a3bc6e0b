/*
 * Drives a real Nav to check that a detail page's request waits for the page to reach the stack,
 * and that the page's requests end when it leaves. Module loading and server replies are promises
 * the tests settle by hand, so each one can act in the gap between a tap, the page's arrival and
 * the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Nav } from '@/platform/nav'
import type { Answer, ApiPort } from '../api'
import { pagePort, pushThenAsk } from './detail_push'

const Blank = defineComponent({ render: () => null })

function gate(): { wait: Promise<void>; open: () => void } {
  // The promise constructor runs its callback at once, so `open` already holds the resolver when
  // the object is returned.
  let open = () => {}
  const wait = new Promise<void>((r) => (open = r))
  return { wait, open }
}

describe('a detail page pushed before its request', () => {
  it('asks only once the page stands on the stack, and a message then shows over it', async () => {
    const nav = new Nav()
    const loaded = gate()
    const order: string[] = []
    const asked = pushThenAsk(
      async () => {
        await loaded.wait // the page's module still loading
        return nav.openDialog({ component: Blank, name: 'Detail' })
      },
      async () => {
        order.push(`ask over ${nav.currentRoute}`)
        // Not awaited: the dialog stays open, and waiting for it to close would keep `asked` from
        // resolving.
        void nav.openDialog({ component: Blank, name: 'Refusal' })
      },
      nav,
    )
    await Promise.resolve()
    expect(order).toEqual([])
    loaded.open()
    await asked
    expect([order, nav.stack.value.map((e) => e.name)]).toEqual([['ask over Detail'], ['Detail', 'Refusal']])
  })

  it('a second tap while the page still loads opens and asks nothing: the page shows the first row', async () => {
    const nav = new Nav()
    // Gives both taps the same top entry, whose id is what the second tap is turned away by.
    void nav.openDialog({ component: Blank, name: 'List' })
    const loaded = gate()
    const asked: string[] = []
    const tap = (row: string) =>
      pushThenAsk(
        () => nav.openLazy(async () => (await loaded.wait, { default: Blank }), { name: 'Detail', props: { row } }),
        async () => void asked.push(row),
        nav,
      )
    const taps = [tap('A'), tap('B')]
    loaded.open()
    await Promise.all(taps)
    expect([asked, nav.stack.value.map((e) => `${e.name} ${e.props.row ?? ''}`)]).toEqual([['A'], ['List ', 'Detail A']])
    // Once it stands, the next tap (from the page, or after it closed) opens as usual.
    nav.back()
    // Back on List, the id is no longer marked as opening, so row B gets its page and its request.
    await tap('B')
    expect(asked).toEqual(['A', 'B'])
  })

  it.each([
    { name: 'a stand-in that resolves without pushing still asks', open: async () => undefined, asks: 1 },
    { name: 'a page whose module failed to load asks nothing', open: async () => Promise.reject(new Error('chunk')), asks: 0 },
  ])('$name', async ({ open, asks }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const ask = vi.fn(async () => {})
    // The stack never changes here, so the outcome of `open` alone decides whether to ask.
    await pushThenAsk(open, ask, new Nav())
    expect(ask).toHaveBeenCalledTimes(asks)
  })
})

describe("a page's requests over its screen", () => {
  /** A screen's port whose requests answer when told, and the deps a screen's controller holds. */
  function screen() {
    const out: Array<(a: Answer<unknown>) => void> = []
    const api: ApiPort = { call: () => new Promise((r) => out.push(r as (a: Answer<unknown>) => void)) }
    const deps = { api, notice: { dismissLoading: vi.fn() }, nav: new Nav() }
    // Emptying the list as it answers means a later call reaches only requests made since.
    const answerAll = () => out.splice(0).forEach((r) => r({ ok: true, data: 'x' } as Answer<unknown>))
    return { deps, answerAll }
  }

  it('end with the page: what it asked goes unanswered once it has left, and a page opened again asks afresh', async () => {
    const { deps, answerAll } = screen()
    void deps.nav.openDialog({ component: Blank, name: 'Detail' })
    const got: string[] = []
    void pagePort(deps)
      .call('a', {})
      .then(() => got.push('first'))
    void pagePort(deps)
      .call('b', {})
      .then(() => got.push('second'))
    // Leaving comes before the replies, so both arrive for a page that is gone and neither
    // callback runs.
    deps.nav.back()
    answerAll()
    await Promise.resolve()
    void deps.nav.openDialog({ component: Blank, name: 'Detail' })
    const again = pagePort(deps).call('a', {})
    answerAll()
    expect([await again, got]).toEqual([{ ok: true, data: 'x' }, []])
  })

  // Both requests must share the page's one port: with a port each, the search's would dismiss the
  // overlay while the save is still out.
  it('a write the session keeps, still out as the page leaves, keeps the overlay up beside a plain search of the page', () => {
    const { deps } = screen()
    void deps.nav.openDialog({ component: Blank, name: 'Detail' })
    void pagePort(deps).call('save', {}, { lostAfterLeaving: () => {} })
    void pagePort(deps).call('search', {})
    deps.nav.back()
    expect(deps.notice.dismissLoading).not.toHaveBeenCalled()
  })

  it('a plain search still out as the page leaves takes the overlay along', () => {
    const { deps } = screen()
    void deps.nav.openDialog({ component: Blank, name: 'Detail' })
    void pagePort(deps).call('search', {})
    deps.nav.back()
    expect(deps.notice.dismissLoading).toHaveBeenCalledTimes(1)
  })
})
