/**
 * The app's key-value preferences store: one JSON text per key.
 *
 * The interface is asynchronous like a phone's preferences store, so a slower store can stand in
 * without changing callers; the browser one works on `localStorage` at the moment of the call, so an
 * operation is in effect before its promise settles and calls take effect in the order they were made.
 * Secrets (the session token, passwords) do not belong here: they go to the protected credential store.
 */
export interface KvStore {
  /** The text under `key`; undefined when the key is missing. */
  read(key: string): Promise<string | undefined>
  write(key: string, text: string): Promise<void>
  delete(key: string): Promise<void>
  /** Removes every key of this app. */
  clear(): Promise<void>
}

/**
 * `localStorage`, with the app's keys under a prefix so that `clear` leaves other data of the origin
 * alone. Touches `localStorage` only when called, never at import.
 */
export class BrowserKvStore implements KvStore {
  constructor(private readonly prefix = 'kv:') {}

  async read(key: string): Promise<string | undefined> {
    return localStorage.getItem(this.prefix + key) ?? undefined
  }

  async write(key: string, text: string): Promise<void> {
    localStorage.setItem(this.prefix + key, text)
  }

  async delete(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key)
  }

  async clear(): Promise<void> {
    const mine: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k !== null && k.startsWith(this.prefix)) mine.push(k)
    }
    for (const k of mine) localStorage.removeItem(k)
  }
}

/** An in-memory store for tests; `data` shows what was written. */
export class FakeKvStore implements KvStore {
  readonly data = new Map<string, string>()

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v)
  }

  async read(key: string): Promise<string | undefined> {
    return this.data.get(key)
  }

  async write(key: string, text: string): Promise<void> {
    this.data.set(key, text)
  }

  async delete(key: string): Promise<void> {
    this.data.delete(key)
  }

  async clear(): Promise<void> {
    this.data.clear()
  }
}

/** The store in use; swapped by tests and at start-up with {@link useKvStore}. */
export let kvStore: KvStore = new BrowserKvStore()

export function useKvStore(impl: KvStore): void {
  kvStore = impl
}
