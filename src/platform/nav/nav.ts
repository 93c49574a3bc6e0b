import { markRaw, shallowRef, watch, type Component, type ShallowRef } from 'vue'
import type { ArgOf } from './route_args'
import { ControllerRegistry } from './registry'

/**
 * The route stack of the app, as on a phone: pages, dialogs and bottom sheets are entries of one
 * stack. Closing a dialog pops the topmost entry, a helper that closes "three routes" pops three
 * entries of any kind, and the device's back key pops the topmost entry unless it refuses.
 */

/** Registers the controller(s) of a route when the route is entered. */
export interface Binding {
  dependencies(registry: ControllerRegistry): void
}

/** What a route name opens: the page and, for most routes, a binding. Both load lazily. */
export interface RouteDef {
  readonly name: string
  /** The page's and binding's class names as the system names them (diagnostics and tests). */
  readonly pageName: string
  readonly bindingName?: string
  /** Missing while the screen is not built yet: the name then opens the unknown-route page. */
  readonly load?: () => Promise<{ page: Component; binding?: Binding }>
}

type Loaded = { page: Component; binding?: Binding }

export type EntryKind = 'page' | 'dialog'

/** A back-key handler: answers whether the entry may be popped. */
export type WillPop = () => boolean | Promise<boolean>

export interface StackEntry {
  readonly id: number
  /** The route name ("/login"); a dialog's own name ("dialog" unless the opener names it). */
  readonly name: string
  readonly kind: EntryKind
  /** The route argument: a map or a text, as the opener passed it. */
  readonly arg: unknown
  readonly component: Component
  readonly props: Record<string, unknown>
  /** Set by the page or dialog; the back key asks it first. */
  willPop?: WillPop
}

interface LiveEntry extends StackEntry {
  /** Settles with the result the entry is closed with. */
  readonly done: Promise<unknown>
  settle(result: unknown): void
}

export interface DialogOptions {
  component: Component
  props?: Record<string, unknown>
  name?: string
  /** The back key is refused while this dialog shows. */
  blockBack?: boolean
}

/**
 * Runs `left` once the entry `entryId` is no longer on `stack` (closed by its own action, a step or the
 * back key), at once when it is not there now. Returns the stop of the watch, for a caller whose wait
 * ended first.
 */
export function whenLeft(stack: ShallowRef<readonly StackEntry[]>, entryId: number, left: () => void): () => void {
  const on = (): boolean => stack.value.some((e) => e.id === entryId)
  if (!on()) {
    left()
    return () => {}
  }
  const stop = watch(
    on,
    (still) => {
      if (still) return
      stop()
      left()
    },
    { flush: 'sync' },
  )
  return stop
}

/** Hooks to the outside world (browser history); the default does nothing, for tests. */
export interface HistoryPort {
  /** Called after every change of the stack with the top entry's name. */
  changed(topName: string): void
}

export class Nav {
  readonly registry = new ControllerRegistry()
  /** The live stack, bottom first. Views render it; replace the array to publish a change. */
  readonly stack = shallowRef<readonly StackEntry[]>([])
  #routes = new Map<string, RouteDef>()
  #unknown: RouteDef | undefined
  #nextId = 1
  #history: HistoryPort = { changed: () => {} }
  /** Dialog entries drawn as whole pages (see {@link markCovering}). */
  readonly #covering = shallowRef<ReadonlySet<number>>(new Set())

  /** Installs the route table; the first entry of a name serves it. */
  configure(routes: readonly RouteDef[], unknown: RouteDef, history?: HistoryPort): void {
    this.#routes = new Map()
    for (const r of routes) if (!this.#routes.has(r.name)) this.#routes.set(r.name, r)
    this.#unknown = unknown
    if (history) this.#history = history
  }

  /** Loads a route's page and binding modules ahead of use, so that opening it later is quick. */
  async preload(name: string): Promise<void> {
    try {
      await this.#load(name)
    } catch (e) {
      console.warn('preload failed', name, e instanceof Error ? e.message : e)
    }
  }

  routeDef(name: string): RouteDef | undefined {
    return this.#routes.get(name)
  }

  get current(): StackEntry | undefined {
    return this.stack.value.at(-1)
  }

  /** The current route's name; while a dialog shows, the dialog's. */
  get currentRoute(): string {
    return this.current?.name ?? ''
  }

  /**
   * The topmost entry that covers the screen: a page, or a dialog entry drawn as a whole page over
   * it. What belongs to the page under it (its toast) ends once it is covered.
   */
  get coveringTop(): StackEntry | undefined {
    const covering = this.#covering.value
    return [...this.stack.value].reverse().find((e) => e.kind === 'page' || covering.has(e.id))
  }

  /** Whether the entry is still on the stack (not closed by its own action, a step or the back key). */
  has(entryId: number): boolean {
    return this.stack.value.some((e) => e.id === entryId)
  }

  /**
   * Whether the screen on top now (see {@link coveringTop}) still stands when asked later: for work
   * whose answer belongs to the screen that asked for it. With nothing on the stack, always.
   */
  askerStands(): () => boolean {
    const asker = this.coveringTop?.id
    return () => this.#stands(asker)
  }

  /** Whether the entry that asked (none: nothing was on the stack) is still on the stack. */
  #stands(asker: number | undefined): boolean {
    return asker === undefined || this.has(asker)
  }

  /** A dialog entry says it is drawn as a page over the screen (the full-screen page frame does). */
  markCovering(entryId: number): void {
    if (this.#covering.value.has(entryId) || !this.has(entryId)) return
    this.#covering.value = new Set([...this.#covering.value, entryId])
  }

  /** The argument of the topmost page entry (what a page reads when it is created). */
  get arguments(): unknown {
    return [...this.stack.value].reverse().find((e) => e.kind === 'page')?.arg
  }

  /** Routes and dialogs whose module is loading to be opened. */
  readonly #loading = new Set<string>()

  /**
   * Loads what `name` opens, or nothing (undefined) while an earlier open of `name` still loads: a
   * double tap opens a page or dialog once. Nothing either when the screen that asked (the page on
   * top as it asked) has been left while it loaded: nothing opens over the screen beneath, and the
   * name is free again at once, since the closed screen's work may never end (its requests answer
   * nothing once it has gone). Every open of something that loads goes through here.
   */
  async loadOnce<L>(name: string, load: () => Promise<L>): Promise<L | undefined> {
    if (this.#loading.has(name)) return undefined
    const asker = this.coveringTop?.id
    this.#loading.add(name)
    let stop = (): void => {}
    // Settles with nothing once the asker has left; its load, ending later or never, is no longer awaited.
    const left = new Promise<undefined>((resolve) => {
      if (asker !== undefined) stop = whenLeft(this.stack, asker, () => resolve(undefined))
    })
    try {
      const loaded = load().then((l) => (this.#stands(asker) ? l : undefined))
      return await Promise.race([loaded, left])
    } finally {
      stop()
      this.#loading.delete(name)
    }
  }

  /**
   * Opens a page by route name; resolves with what the page hands to `back`, or undefined. A second
   * push of a route while its page is still loading (a double tap) opens nothing and resolves with
   * undefined: the page comes once.
   */
  async push<T = unknown, N extends string = string>(name: N, arg?: ArgOf<N>): Promise<T | undefined> {
    const loaded = await this.loadOnce(name, () => this.#load(name))
    if (!loaded) return undefined
    return this.#add(this.#pageEntry(name, arg, loaded)) as Promise<T | undefined>
  }

  /**
   * Opens a dialog or page whose component loads when first opened, as {@link openDialog} does once
   * it is in. A second open of the same name while the first still loads (a double tap) opens
   * nothing and resolves with undefined, as a push does.
   */
  async openLazy<T = unknown>(
    load: () => Promise<{ default: Component }>,
    opts: Omit<DialogOptions, 'component'> & { name: string },
  ): Promise<T | undefined> {
    const loaded = await this.loadOnce(opts.name, load)
    if (!loaded) return undefined
    return this.openDialog<T>({ ...opts, component: loaded.default })
  }

  /** Replaces the topmost entry with a page. */
  async off<T = unknown, N extends string = string>(name: N, arg?: ArgOf<N>): Promise<T | undefined> {
    const loaded = await this.#load(name)
    this.#remove(1)
    return this.#add(this.#pageEntry(name, arg, loaded)) as Promise<T | undefined>
  }

  /** Replaces the whole stack with one page. */
  async offAll<N extends string>(name: N, arg?: ArgOf<N>): Promise<void> {
    const loaded = await this.#load(name)
    this.#remove(this.stack.value.length)
    void this.#add(this.#pageEntry(name, arg, loaded))
  }

  /** Shows a dialog as an entry of the stack; resolves with what closes it. */
  openDialog<T = unknown>(opts: DialogOptions): Promise<T | undefined> {
    const id = this.#nextId++
    const entry = this.#entry(id, opts.name ?? 'dialog', 'dialog', undefined, opts.component, opts.props ?? {})
    if (opts.blockBack) entry.willPop = () => false
    return this.#add(entry) as Promise<T | undefined>
  }

  /** Pops the topmost entry with a result for its opener. */
  back(result?: unknown): void {
    this.#remove(1, result)
  }

  /** Pops `count` entries of any kind; only the first popped gets no result either. */
  pop(count: number): void {
    this.#remove(count)
  }

  /** Pops the given entry and everything above it (a dialog closing itself by its own handle). */
  close(entryId: number, result?: unknown): void {
    const at = this.stack.value.findIndex((e) => e.id === entryId)
    if (at < 0) return
    const count = this.stack.value.length - at
    // Entries above the closing one leave first without a result, the entry itself with it.
    this.#remove(count - 1)
    this.#remove(1, result)
  }

  /**
   * Closes later the entry `below` places under the top now (with whatever is above it then), and
   * nothing once it has gone: a page or dialog that a step closes after its request, which the back
   * key may have closed meanwhile, so that counting pops would close the screen beneath instead.
   */
  closerOf(below = 0): () => void {
    const entry = this.stack.value.at(-1 - below)
    return () => {
      if (entry) this.close(entry.id)
    }
  }

  /** The device's back key: pops the topmost entry unless it refuses, never the last page. */
  async backKey(): Promise<void> {
    const top = this.current
    if (!top || this.stack.value.length <= 1) return
    if (top.willPop && !(await top.willPop())) return
    if (this.current === top) this.back()
  }

  /** Empties the stack and the registry (tests). */
  reset(): void {
    this.#remove(this.stack.value.length)
    this.registry.clear()
  }

  async #load(name: string): Promise<Loaded> {
    const def = this.#routes.get(name)
    const serving = def?.load ? def : this.#unknown
    if (!serving?.load) throw new Error(`no page for ${name}`)
    return serving.load()
  }

  /** The binding runs only now, after the entries it replaces have released their controllers. */
  #pageEntry(name: string, arg: unknown, { page, binding }: Loaded): LiveEntry {
    const id = this.#nextId++
    if (binding) this.registry.withOwner(id, () => binding.dependencies(this.registry))
    return this.#entry(id, name, 'page', arg, page, {})
  }

  #entry(id: number, name: string, kind: EntryKind, arg: unknown, component: Component, props: Record<string, unknown>): LiveEntry {
    let settle: (v: unknown) => void = () => {}
    const done = new Promise<unknown>((resolve) => (settle = resolve))
    return { id, name, kind, arg, component: markRaw(component), props, done, settle: (v) => settle(v) }
  }

  #add(entry: LiveEntry): Promise<unknown> {
    this.stack.value = [...this.stack.value, entry]
    this.#history.changed(entry.name)
    return entry.done
  }

  #remove(count: number, result?: unknown): void {
    const n = Math.min(count, this.stack.value.length)
    if (n <= 0) return
    const kept = this.stack.value.slice(0, this.stack.value.length - n)
    const gone = this.stack.value.slice(kept.length).reverse() as LiveEntry[]
    this.stack.value = kept
    if (gone.some((e) => this.#covering.value.has(e.id)))
      this.#covering.value = new Set([...this.#covering.value].filter((id) => kept.some((e) => e.id === id)))
    gone.forEach((e, i) => {
      this.registry.releaseOwner(e.id)
      e.settle(i === gone.length - 1 ? result : undefined)
    })
    this.#history.changed(this.currentRoute)
  }
}

/** The app's one navigation layer. */
export const nav = new Nav()
