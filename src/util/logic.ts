import { ref, type Ref } from 'vue'
import type { Notice } from './notice_port'

/**
 * Whether a screen is still open. The request port of a `ScreenDeps` asks its life before it sends
 * and before it hands a reply on; the controller built on those deps ends the life when it closes.
 */
export class ScreenLife {
  #over = false
  readonly #atEnd = new Set<() => void>()

  get isOpen(): boolean {
    return !this.#over
  }

  /** Runs `work` when the life ends (never, for a life already over). */
  atEnd(work: () => void): void {
    if (!this.#over) this.#atEnd.add(work)
  }

  end(): void {
    if (this.#over) return
    this.#over = true
    const works = [...this.#atEnd]
    this.#atEnd.clear()
    for (const work of works) work()
  }
}

// The life of the deps made last in this turn, not yet taken by a controller.
let unclaimed: ScreenLife | undefined

/**
 * A new life for a new `ScreenDeps`. The controller built on them in the same turn, as in
 * `new XxxLogic(screenDeps())`, takes it; a life nobody took by the end of the turn stays open.
 */
export function newScreenLife(): ScreenLife {
  const life = new ScreenLife()
  unclaimed = life
  queueMicrotask(() => {
    if (unclaimed === life) unclaimed = undefined
  })
  return life
}

/**
 * The base of every screen controller: update channels that views read, timers and subscriptions
 * that die with the controller, and one `onClose` that ends them all. The registry calls `onClose`
 * when the screen's route leaves the stack; a subclass that overrides it calls `super.onClose()`.
 * A controller built on fresh deps (`new XxxLogic(screenDeps())`) takes their life: once it has
 * closed, the replies of its requests still out do nothing and it sends no further request.
 */
export abstract class Logic<C extends string = string> {
  /** One counter per channel; a view section reads `updates[channel].value` to rebuild on it. */
  readonly updates: Record<C, Ref<number>>
  readonly #undo: Array<() => void> = []
  readonly #timers = new Set<ReturnType<typeof setTimeout>>()
  #closed = false
  // The life of the deps this controller was built on: its replies do nothing once it closed.
  readonly #life = unclaimed

  constructor(channels: readonly C[] = []) {
    unclaimed = undefined
    this.updates = Object.fromEntries(channels.map((c) => [c, ref(0)])) as Record<C, Ref<number>>
  }

  /** Rebuilds the view sections of the channels. */
  update(...channels: C[]): void {
    for (const c of channels) this.updates[c].value++
  }

  /** True once the screen has left. */
  get isClosed(): boolean {
    return this.#closed
  }

  /** A one-shot timer that never fires after the controller closed. */
  later(ms: number, work: () => void): void {
    if (this.#closed) return
    const t = setTimeout(() => {
      this.#timers.delete(t)
      if (!this.#closed) work()
    }, ms)
    this.#timers.add(t)
  }

  /** Keeps an undo (a subscription's end) to run at close; returns the same undo for an earlier end. */
  own(undo: () => void): () => void {
    if (this.#closed) {
      undo()
      return () => {}
    }
    let done = false
    const once = (): void => {
      if (done) return
      done = true
      const at = this.#undo.indexOf(once)
      if (at >= 0) this.#undo.splice(at, 1)
      undo()
    }
    this.#undo.push(once)
    return once
  }

  /**
   * Awaits `work`, a request under the loading overlay the screen has just shown: leaving the screen
   * while it is out takes the overlay along (the back key works under the overlay), so the screen
   * beneath is not held under it until a reply nobody reads any more. The screen's own request port
   * does so for its requests; this is for the requests that go another way.
   */
  protected async overlaid<T>(notice: Pick<Notice, 'dismissLoading'>, work: Promise<T>): Promise<T> {
    let out = true
    const done = this.own(() => {
      if (out) notice.dismissLoading()
    })
    try {
      return await work
    } finally {
      out = false
      done()
    }
  }

  onClose(): void {
    this.#closed = true
    this.#life?.end()
    for (const t of this.#timers) clearTimeout(t)
    this.#timers.clear()
    for (const undo of this.#undo.splice(0).reverse()) undo()
  }
}
