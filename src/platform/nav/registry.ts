/**
 * Controllers registered by bindings and found by type.
 *
 * A binding registers a builder when its route is entered; the controller is built on the first
 * `find` and disposed (its `onClose` runs) when the route that registered it leaves the stack.
 * A builder registered with `keep` stays after its instance was removed, so a later `find`
 * builds a fresh controller.
 */

/** What a controller may implement to release timers, subscriptions and the like. */
export interface Disposable {
  onClose?(): void
}

// eslint-style note: controllers have arbitrary constructor parameters; the type is only a key.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T

interface Registration {
  builder: () => unknown
  instance?: unknown
  owner: number | undefined
  keep: boolean
}

export class RegistryError extends Error {}

export class ControllerRegistry {
  readonly #items = new Map<ControllerType<unknown>, Registration>()
  /** The stack entry whose binding is running; registrations made now belong to it. */
  #owner: number | undefined

  /** Runs `fn` with registrations made during it owned by stack entry `owner`. */
  withOwner<T>(owner: number, fn: () => T): T {
    const before = this.#owner
    this.#owner = owner
    try {
      return fn()
    } finally {
      this.#owner = before
    }
  }

  /**
   * Registers a builder. A type that already has a live registration keeps it (a second entry of
   * the same route finds the first one's controller), except when `replace` is set.
   */
  lazyPut<T>(type: ControllerType<T>, builder: () => T, opts: { keep?: boolean; replace?: boolean } = {}): void {
    const existing = this.#items.get(type)
    // A kept builder whose route has gone and whose instance was removed belongs to nobody: the
    // new registration takes it over, so its controller lives and dies with the new route.
    const orphan = existing !== undefined && existing.owner === undefined && existing.instance === undefined
    if (existing && !opts.replace && !orphan) {
      if (existing.instance === undefined) existing.builder = builder
      return
    }
    if (existing?.instance !== undefined) dispose(existing.instance)
    this.#items.set(type, { builder, owner: this.#owner, keep: opts.keep ?? false })
  }

  /** Registers a ready instance. */
  put<T>(type: ControllerType<T>, instance: T): T {
    this.lazyPut(type, () => instance, { replace: true })
    const reg = this.#items.get(type)
    if (reg) reg.instance = instance
    return instance
  }

  /** The controller of a type, built now if only its builder is registered. */
  find<T>(type: ControllerType<T>): T {
    const reg = this.#items.get(type)
    if (!reg) throw new RegistryError(`${type.name} is not registered`)
    if (reg.instance === undefined) reg.instance = reg.builder()
    return reg.instance as T
  }

  isRegistered(type: ControllerType<unknown>): boolean {
    return this.#items.has(type)
  }

  /** Whether an instance of the type exists right now (not just its builder). */
  isBuilt(type: ControllerType<unknown>): boolean {
    return this.#items.get(type)?.instance !== undefined
  }

  /** Removes the instance of a type (disposing it); a `keep` builder stays for the next `find`. */
  delete(type: ControllerType<unknown>): void {
    const reg = this.#items.get(type)
    if (!reg) return
    if (reg.instance !== undefined) dispose(reg.instance)
    if (reg.keep) reg.instance = undefined
    else this.#items.delete(type)
  }

  /** Called by the stack when an entry leaves: disposes whatever that entry's binding registered. */
  releaseOwner(owner: number): void {
    for (const [type, reg] of [...this.#items]) {
      if (reg.owner !== owner) continue
      this.delete(type)
      reg.owner = undefined
    }
  }

  /** Drops everything (tests, and the whole-stack replacement keeps nothing of the old stack). */
  clear(): void {
    for (const type of [...this.#items.keys()]) {
      const reg = this.#items.get(type)
      if (reg?.instance !== undefined) dispose(reg.instance)
    }
    this.#items.clear()
  }
}

function dispose(instance: unknown): void {
  const d = instance as Disposable
  if (typeof d?.onClose === 'function') {
    try {
      d.onClose()
    } catch (e) {
      console.error('controller onClose failed', e)
    }
  }
}
