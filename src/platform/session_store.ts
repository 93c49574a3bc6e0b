/**
 * The store of what lives for one session of the page: kept across a reload, gone when the tab is
 * closed. Synchronous, as `sessionStorage` is, so a record read and written in one step cannot
 * interleave with another screen's. Secrets (the session token, passwords) do not belong here.
 */
export interface SessionStore {
  /** The text under `key`; undefined when the key is missing or the store cannot be read. */
  read(key: string): string | undefined
  write(key: string, text: string): void
  delete(key: string): void
}

/**
 * `sessionStorage`, with the app's keys under a prefix. A store the browser refuses (a private
 * window's quota, storage switched off) keeps the records in memory for the run instead, so a
 * record written is never lost within it. Touches `sessionStorage` only when called.
 */
export class BrowserSessionStore implements SessionStore {
  readonly #fallback = new Map<string, string>()

  constructor(private readonly prefix = 'session:') {}

  read(key: string): string | undefined {
    // A record kept in memory is newer than any copy the browser still holds.
    if (this.#fallback.has(key)) return this.#fallback.get(key)
    try {
      return sessionStorage.getItem(this.prefix + key) ?? undefined
    } catch {
      return undefined
    }
  }

  write(key: string, text: string): void {
    try {
      sessionStorage.setItem(this.prefix + key, text)
      this.#fallback.delete(key)
    } catch {
      this.#fallback.set(key, text)
      // The older text it held is stale now: never read again, in this run or after a reload.
      try {
        sessionStorage.removeItem(this.prefix + key)
      } catch {
        // Nothing can be read from it either.
      }
    }
  }

  delete(key: string): void {
    this.#fallback.delete(key)
    try {
      sessionStorage.removeItem(this.prefix + key)
    } catch {
      // Nothing was kept there.
    }
  }
}

/** An in-memory store for tests; `data` shows what was written. A reload is a new controller over the same store. */
export class FakeSessionStore implements SessionStore {
  readonly data = new Map<string, string>()

  read(key: string): string | undefined {
    return this.data.get(key)
  }

  write(key: string, text: string): void {
    this.data.set(key, text)
  }

  delete(key: string): void {
    this.data.delete(key)
  }

  /** What the page finds after a reload in the same tab: another store holding what this one stored. */
  reloaded(): FakeSessionStore {
    const next = new FakeSessionStore()
    for (const [k, v] of this.data) next.data.set(k, v)
    return next
  }
}

/** The store in use; swapped by tests with {@link useSessionStore}. */
export let sessionStore: SessionStore = new BrowserSessionStore()

export function useSessionStore(impl: SessionStore): void {
  sessionStore = impl
}
