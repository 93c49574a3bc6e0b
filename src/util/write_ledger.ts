import { sessionStore, type SessionStore } from '@/platform/session_store'
import type { Answer, ApiPort, CallOptions } from './api'
import type { RequestMap } from './http_data_encryption'
import { mayHaveBeenDone } from './lost_reply'

/** One write whose outcome is unknown (or unheard), as the session keeps it: what its look-up needs, nothing secret. */
export interface LedgerEntry {
  /** The kind of write (one name per kind across the app). */
  readonly kind: string
  /** What it changes: a kept write answers only for a write of the same target. */
  readonly target: string
  /** The signed-in user who sent it; another user's entries are never shown or settled. */
  readonly user: string
  /** When it went out, in milliseconds by the device's clock. */
  readonly sentAt: number
  /** The write as its kind keeps it (its number among it), plain JSON. */
  readonly write: unknown
  /**
   * The server accepted it after the screen that sent it was left: it stood, but nobody was told,
   * so it is kept until the next visit has said so.
   */
  readonly answered?: boolean
}

/** An entry as the store holds it: `out` names the request that is still on its way with it. */
type Stored = LedgerEntry & { readonly out?: string }

const STORE_KEY = 'pendingWrites'

/**
 * The requests of this page still on their way, by the mark their entries carry. A page loaded
 * afresh (a reload, a tab the browser discarded) starts with none: an entry marked out that no
 * request of the page owns was out when its page died, and its outcome is unknown.
 */
const living = new Set<string>()
let marks = 0
const pageMark = Math.random().toString(36).slice(2)

/** What a page loaded afresh holds of its requests: none. The page that follows a page that died (in a test) starts so. */
export function startPage(): void {
  living.clear()
}

/** Keys that name a secret: such a value never reaches the store, whatever a kind hands in. */
const SECRET_KEY = /pass(word)?|pwd|token/i

/**
 * The session's ledger of writes whose outcome is unknown, kept in the session store so that it
 * outlives the screen that sent them and a reload. Every read goes to the store, so two screens (or
 * a screen and its reloaded self) see one ledger.
 */
export class WriteLedger {
  constructor(private readonly store: () => SessionStore = () => sessionStore) {}

  /** The entries of one kind of one user, oldest first; a write still on its way from this page is none of them. */
  of(kind: string, user: string): LedgerEntry[] {
    return this.#kept().filter((e) => e.kind === kind && e.user === user)
  }

  /** The entry of that kind, target and user, if one is kept. */
  find(kind: string, target: string, user: string): LedgerEntry | undefined {
    return this.#kept().find((e) => e.kind === kind && e.target === target && e.user === user)
  }

  /**
   * Sends one write through `api` with `entry` in the ledger from before it leaves until its reply
   * is read, marked out meanwhile: while its request lives, no look-up sees it; a page that dies
   * with it out leaves it for the next page as a write whose outcome is unknown. A reply lost once
   * the request could have reached the server leaves it kept, as it went out: the one keeping of
   * the write, with the time it was sent (the caller builds the entry once and puts it no more,
   * also when its screen was left); every other end (the server's answer, a request that never left, a screen left
   * before it went) gives the ledger back as it stood before the send, so a write answered leaves
   * no trace and the caller settles the entry it had. Also when the answer comes after the screen
   * was left, before the caller's own leaving hooks run.
   */
  async send<T>(
    entry: LedgerEntry,
    api: ApiPort,
    path: string,
    body: RequestMap | readonly RequestMap[],
    opts: CallOptions<T> = {},
  ): Promise<Answer<T>> {
    const mark = `${pageMark}:${++marks}`
    const before = this.#stored(entry)
    const earlier = before !== undefined && !owned(before) ? before : undefined
    living.add(mark)
    this.#replace({ ...entry, write: withoutSecrets(entry.write), out: mark })
    let ended = false
    const end = (lost: boolean) => {
      if (ended) return
      ended = true
      living.delete(mark)
      const now = this.#stored(entry)
      // Replaced or ended meanwhile (sign-out): the ledger is no longer this request's to mend.
      if (now?.out !== mark) return
      if (lost) this.#replace(withoutMark(now))
      else if (earlier !== undefined) this.#replace(earlier)
      else this.#save(this.#all().filter((e) => e.out !== mark))
    }
    try {
      const got = await api.call(path, body, {
        ...opts,
        endedAfterLeaving: (lost) => {
          end(lost)
          opts.endedAfterLeaving?.(lost)
        },
      })
      end(mayHaveBeenDone(got))
      return got
    } finally {
      end(false)
    }
  }

  /** Keeps `entry`, in place of one of the same kind, target and user. */
  put(entry: LedgerEntry): void {
    const kept = { ...entry, write: withoutSecrets(entry.write) }
    this.#save([...this.#all().filter((e) => !same(e, entry)), kept])
  }

  /** Ends the entry of that kind, target and user; only the one sent at `sentAt` when given. */
  drop(kind: string, target: string, user: string, sentAt?: number): void {
    const gone = (e: LedgerEntry) => same(e, { kind, target, user }) && (sentAt === undefined || e.sentAt === sentAt)
    this.#save(this.#all().filter((e) => !gone(e)))
  }

  /** How many entries the user has. */
  count(user: string): number {
    return this.#kept().filter((e) => e.user === user).length
  }

  /** The user's entries by what the session knows of them: outcome unknown, or accepted after their screen was left and not yet said. */
  counts(user: string): { readonly unknown: number; readonly answered: number } {
    const mine = this.#kept().filter((e) => e.user === user)
    const answered = mine.filter((e) => e.answered === true).length
    return { unknown: mine.length - answered, answered }
  }

  /** Ends every entry of the user (sign-out). */
  dropAll(user: string): void {
    this.#save(this.#all().filter((e) => e.user !== user))
  }

  /** The entries a look-up may see: all but those of requests of this page still on their way, read without their mark. */
  #kept(): LedgerEntry[] {
    return this.#all()
      .filter((e) => !owned(e))
      .map(withoutMark)
  }

  #stored(key: Pick<LedgerEntry, 'kind' | 'target' | 'user'>): Stored | undefined {
    return this.#all().find((e) => same(e, key))
  }

  /** Stores `entry` as it is, in place of one of the same kind, target and user. */
  #replace(entry: Stored): void {
    this.#save([...this.#all().filter((e) => !same(e, entry)), entry])
  }

  #all(): Stored[] {
    const text = this.store().read(STORE_KEY)
    if (text === undefined) return []
    try {
      const list: unknown = JSON.parse(text)
      return Array.isArray(list) ? list.filter(isEntry) : []
    } catch {
      return []
    }
  }

  #save(list: Stored[]): void {
    if (list.length === 0) this.store().delete(STORE_KEY)
    else this.store().write(STORE_KEY, JSON.stringify(list))
  }
}

/** The ledger's name of a signed-in user: their company and number. */
export function ledgerUser(user: { readonly u_UserNum?: string; readonly CompanyID?: string }): string {
  return `${user.CompanyID ?? ''}/${user.u_UserNum ?? ''}`
}

/** The app's one ledger, on the session store in use. */
export const writeLedger = new WriteLedger()

function same(a: Pick<LedgerEntry, 'kind' | 'target' | 'user'>, b: Pick<LedgerEntry, 'kind' | 'target' | 'user'>): boolean {
  return a.kind === b.kind && a.target === b.target && a.user === b.user
}

function isEntry(e: unknown): e is Stored {
  if (typeof e !== 'object' || e === null) return false
  const r = e as Record<string, unknown>
  return (
    typeof r.kind === 'string' &&
    typeof r.target === 'string' &&
    typeof r.user === 'string' &&
    typeof r.sentAt === 'number' &&
    (r.out === undefined || typeof r.out === 'string')
  )
}

/** Whether a request of this page is still on its way with the entry. */
function owned(e: Stored): boolean {
  return e.out !== undefined && living.has(e.out)
}

function withoutMark(e: Stored): LedgerEntry {
  const { out: _out, ...entry } = e
  return entry
}

/** A copy through JSON with every secret-named key left out. */
function withoutSecrets(write: unknown): unknown {
  return JSON.parse(JSON.stringify(write ?? null, (key, value: unknown) => (key !== '' && SECRET_KEY.test(key) ? undefined : value)))
}
