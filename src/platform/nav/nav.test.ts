/*
 * Exercises the route stack together with its controller registry, without rendering anything.
 * Each test builds its own Nav over a small route table, drives it through pushes, dialogs and
 * back presses, and reads the outcome from the entry names, the openers' promises and the
 * registry. Because an opener's promise settles only when its entry leaves or the open is dropped,
 * tests start most opens without awaiting them and poll the stack instead. Loads that must stay
 * pending are released by hand, which fixes the order of events.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { Nav, type Binding, type RouteDef } from './nav'
import type { ControllerRegistry } from './registry'
import { until } from '@/test/until'

const Page = defineComponent({ render: () => null })
const Unknown = defineComponent({ name: 'Unknown', render: () => null })

class CountLogic {
  /**
   * Shared by all tests in the file, so a test that counts constructions sets it back to 0 first.
   */
  static built = 0
  closed = 0
  constructor() {
    CountLogic.built++
  }
  onClose(): void {
    this.closed++
  }
}
class KeptLogic {
  onClose(): void {}
}

const binding = (fn: (r: ControllerRegistry) => void): Binding => ({ dependencies: fn })

/**
 * Extra routes go after the built-in ones, so an extra route with a name already in the table is
 * shadowed by the earlier one. The returned spy acts as the history port and receives the top name
 * after each stack change.
 */
function makeNav(extra: RouteDef[] = []) {
  const nav = new Nav()
  const seen = vi.fn()
  const routes: RouteDef[] = [
    { name: '/a', pageName: 'A', load: async () => ({ page: Page }) },
    {
      name: '/b',
      pageName: 'B',
      bindingName: 'BBinding',
      load: async () => ({ page: Page, binding: binding((r) => r.lazyPut(CountLogic, () => new CountLogic())) }),
    },
    {
      name: '/c',
      pageName: 'C',
      bindingName: 'CBinding',
      load: async () => ({ page: Page, binding: binding((r) => r.lazyPut(KeptLogic, () => new KeptLogic(), { keep: true })) }),
    },
    { name: '/later', pageName: 'LaterPage' },
    ...extra,
  ]
  nav.configure(routes, { name: '/UnknownView', pageName: 'UnknownView', load: async () => ({ page: Unknown }) }, { changed: seen })
  return { nav, seen }
}

/** Opens a route without waiting for its result (push settles only when the page leaves). */
async function open(nav: Nav, name: string, arg?: unknown): Promise<void> {
  const depth = nav.stack.value.length
  void nav.push(name, arg)
  // Waits for the depth to grow rather than for the name, so opening a route that is already on
  // the stack is also noticed.
  await until(() => expect(nav.stack.value.length).toBe(depth + 1))
}

/** A stack whose route "/slow" (and a dialog loaded by `slow`) loads until `loaded` lets it come. */
function slowNav() {
  // Each load overwrites this, so `loaded` ends only the most recent one. The load function runs
  // synchronously inside the open call, which is why a test may call `loaded` directly after
  // opening; before any load there is nothing to call.
  let release!: () => void
  const slowPage = () => new Promise<{ page: Component }>((ok) => (release = () => ok({ page: Page })))
  const slow = () => slowPage().then(({ page }) => ({ default: page }))
  const { nav } = makeNav([{ name: '/slow', pageName: 'Slow', load: slowPage }])
  return { nav, slow, loaded: () => release() }
}

const names = (nav: Nav) => nav.stack.value.map((e) => e.name)
const pageOf = (nav: Nav) => nav.current?.component

describe('route stack', () => {
  it('push passes the argument and resolves with the result handed to back', async () => {
    const { nav } = makeNav()
    await open(nav, '/a')
    const result = nav.push<string>('/b', { shopId: '01' })
    await until(() => expect(names(nav)).toEqual(['/a', '/b']))
    expect(nav.arguments).toEqual({ shopId: '01' })
    nav.back('picked')
    await expect(result).resolves.toBe('picked')
    expect(nav.currentRoute).toBe('/a')
  })

  // A page by its route and a dialog whose component loads on first use: each way of opening keeps the rule.
  it.each([
    { way: 'a push of a route', open: (nav: Nav, n: number) => nav.push('/slow', { n }) },
    {
      way: 'a lazy dialog',
      open: (nav: Nav, n: number, slow: () => Promise<{ default: Component }>) => nav.openLazy(slow, { name: '/slow', props: { n } }),
    },
  ])('$way opened again while it loads (a double tap) comes once; once loaded, it opens again', async ({ open: openIt }) => {
    const { nav, slow, loaded } = slowNav()
    await open(nav, '/a')
    void openIt(nav, 1, slow)
    // The first open holds the name "/slow" while it loads, so this one resolves with undefined at
    // once, before `loaded` is called, and its argument 2 is dropped.
    const second = openIt(nav, 2, slow)
    await expect(second).resolves.toBeUndefined()
    loaded()
    await until(() => expect(names(nav)).toEqual(['/a', '/slow']))
    // A pushed page carries the value in `arg`; a dialog's `arg` is undefined, so its `props` are
    // compared instead.
    expect(nav.stack.value.at(-1)!.arg ?? nav.stack.value.at(-1)!.props).toEqual({ n: 1 })
    void openIt(nav, 3, slow)
    loaded()
    await until(() => expect(names(nav)).toEqual(['/a', '/slow', '/slow']))
  })

  it.each([
    { way: 'a push of a route', open: (nav: Nav) => nav.push('/slow') },
    { way: 'a lazy dialog', open: (nav: Nav, slow: () => Promise<{ default: Component }>) => nav.openLazy(slow, { name: '/slow' }) },
  ])('$way asked for by a screen left while it loads opens nothing over the screen beneath', async ({ open: openIt }) => {
    const { nav, slow, loaded } = slowNav()
    await open(nav, '/a')
    await open(nav, '/b')
    // Asked for under a question of the screen, which closes before it has loaded: the screen stays.
    void nav.openDialog({ component: Page, name: 'question' })
    void openIt(nav, slow)
    nav.back()
    loaded()
    await until(() => expect(names(nav)).toEqual(['/a', '/b', '/slow']))
    // The screen itself left (the back key) before it has loaded.
    nav.back()
    const dropped = openIt(nav, slow)
    // Removes /b, the asker of this second open, so the open resolves with undefined even though
    // its module arrives afterwards.
    nav.back()
    loaded()
    await expect(dropped).resolves.toBeUndefined()
    expect(names(nav)).toEqual(['/a'])
  })

  it('a load of a screen left while it is out, which may never end, holds its name no longer', async () => {
    const { nav } = makeNav()
    await open(nav, '/a')
    await open(nav, '/b')
    let endFirst!: (v: string) => void
    const first = nav.loadOnce('log', () => new Promise<string>((ok) => (endFirst = ok)))
    nav.back()
    // The new /b has a new id, so it does not count as the screen that asked for the first load.
    // Awaiting the open also gives the abandoned load time to free the name "log".
    await open(nav, '/b')
    let endSecond!: (v: string) => void
    const second = nav.loadOnce('log', () => new Promise<string>((ok) => (endSecond = ok)))
    // The first load ending late frees nothing: the second still loads once.
    endFirst('late')
    // Undefined here proves that the second load still holds the name; had the late first load
    // freed it, this would answer "again".
    await expect(nav.loadOnce('log', async () => 'again')).resolves.toBeUndefined()
    endSecond('log')
    await expect(second).resolves.toBe('log')
    await expect(first).resolves.toBeUndefined()
  })

  it('offAll leaves one route and settles every pending opener with nothing', async () => {
    const { nav } = makeNav()
    await open(nav, '/a')
    const pending = nav.push('/b')
    await until(() => expect(names(nav)).toHaveLength(2))
    await nav.offAll('/a', 'reason')
    expect(names(nav)).toEqual(['/a'])
    expect(nav.arguments).toBe('reason')
    await expect(pending).resolves.toBeUndefined()
  })

  it('pop removes entries of any kind and off replaces only the top', async () => {
    const { nav } = makeNav()
    await open(nav, '/a')
    void nav.push('/b')
    await until(() => expect(names(nav)).toHaveLength(2))
    void nav.openDialog({ component: Page })
    expect(nav.currentRoute).toBe('dialog')
    // Counts entries, not pages: the dialog and /b both go, leaving /a.
    nav.pop(2)
    expect(names(nav)).toEqual(['/a'])
    void nav.off('/c')
    await until(() => expect(names(nav)).toEqual(['/c']))
  })

  it('opens the unknown-route page for names outside the table and for screens not built yet', async () => {
    const { nav } = makeNav()
    // "/Nope" has no table entry and "/later" has one without a loader. Both fall back to the
    // unknown page, yet the entry keeps the name that was asked for.
    for (const name of ['/Nope', '/later']) {
      void nav.push(name)
      await until(() => expect(nav.currentRoute).toBe(name))
      expect(pageOf(nav)).toBe(Unknown)
    }
  })

  it('serves a name with its first table entry', async () => {
    const Second = defineComponent({ render: () => null })
    const { nav } = makeNav([{ name: '/a', pageName: 'A2', load: async () => ({ page: Second }) }])
    await open(nav, '/a')
    expect(pageOf(nav)).toBe(Page)
    expect(nav.routeDef('/a')?.pageName).toBe('A')
  })

  it('tells the history port the top route after every change', async () => {
    const { nav, seen } = makeNav()
    await open(nav, '/a')
    void nav.openDialog({ component: Page, name: 'confirm' })
    nav.back()
    // After a removal the port hears the name of the entry now on top, not of the one that left.
    expect(seen.mock.calls.map((c) => c[0])).toEqual(['/a', 'confirm', '/a'])
  })
})

describe('back key', () => {
  it('pops the top entry unless it refuses, and never the last page', async () => {
    const { nav } = makeNav()
    await open(nav, '/a')
    await nav.backKey()
    expect(names(nav)).toEqual(['/a'])
    void nav.openDialog({ component: Page, blockBack: true })
    await nav.backKey()
    expect(nav.currentRoute).toBe('dialog')
    // A direct back does not ask `willPop`, so it closes a dialog that refuses the back key.
    nav.back()
    void nav.push('/b')
    await until(() => expect(names(nav)).toHaveLength(2))
    let allow = false
    // Reads `allow` at the time of each press, so the same handler first refuses and later agrees.
    // Being async, it also checks that the answer is awaited; a bare promise would count as
    // agreement.
    nav.current!.willPop = async () => allow
    await nav.backKey()
    expect(names(nav)).toEqual(['/a', '/b'])
    allow = true
    await nav.backKey()
    expect(names(nav)).toEqual(['/a'])
  })

  it('a dialog closing itself takes the entries above it along and hands its result over', async () => {
    const { nav } = makeNav()
    await open(nav, '/a')
    const first = nav.openDialog<boolean>({ component: Page })
    const id = nav.current!.id
    void nav.openDialog({ component: Page })
    // With /a, this dialog and one more on the stack, two entries leave: the upper one first
    // without a result, then this one with true.
    nav.close(id, true)
    await expect(first).resolves.toBe(true)
    expect(names(nav)).toEqual(['/a'])
  })
})

describe('controllers', () => {
  it('are built on first find, once, and disposed when their route leaves', async () => {
    const { nav } = makeNav()
    CountLogic.built = 0
    await open(nav, '/a')
    void nav.push('/b')
    await until(() => expect(nav.registry.isRegistered(CountLogic)).toBe(true))
    // Entering the route only registers the builder; the instance comes with the first find below.
    expect(CountLogic.built).toBe(0)
    const logic = nav.registry.find(CountLogic)
    expect(nav.registry.find(CountLogic)).toBe(logic)
    expect(CountLogic.built).toBe(1)
    nav.back()
    expect(logic.closed).toBe(1)
    expect(nav.registry.isRegistered(CountLogic)).toBe(false)
    expect(() => nav.registry.find(CountLogic)).toThrow(/not registered/)
  })

  it('a route replaced by itself gets a fresh controller', async () => {
    const { nav } = makeNav()
    // Can be awaited directly, since offAll resolves once the page is on the stack rather than
    // when it leaves.
    await nav.offAll('/b')
    const first = nav.registry.find(CountLogic)
    await nav.offAll('/b')
    // The old entry releases its controller before the new binding runs. In the opposite order,
    // the new registration would meet the old one still in place.
    expect(first.closed).toBe(1)
    expect(nav.registry.find(CountLogic)).not.toBe(first)
  })

  it('a kept builder re-creates the controller after its instance was removed', async () => {
    const { nav } = makeNav()
    await open(nav, '/c')
    const first = nav.registry.find(KeptLogic)
    nav.registry.delete(KeptLogic)
    expect(nav.registry.isBuilt(KeptLogic)).toBe(false)
    expect(nav.registry.find(KeptLogic)).not.toBe(first)
  })

  it('a kept builder left by its route is taken over by the next route that registers the type', async () => {
    const { nav } = makeNav([
      {
        name: '/d',
        pageName: 'D',
        bindingName: 'DBinding',
        // Registers the same type as /c but without `keep`, so the registration ends with /d.
        load: async () => ({ page: Page, binding: binding((r) => r.lazyPut(KeptLogic, () => new KeptLogic())) }),
      },
    ])
    await open(nav, '/c')
    const first = nav.registry.find(KeptLogic)
    nav.back()
    // Leaving /c does not remove the registration, because its builder was put with `keep`.
    expect(nav.registry.isRegistered(KeptLogic)).toBe(true)
    await open(nav, '/d')
    const second = nav.registry.find(KeptLogic)
    expect(second).not.toBe(first)
    nav.back()
    expect(nav.registry.isRegistered(KeptLogic)).toBe(false)
  })
})
