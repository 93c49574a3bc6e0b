import { sessionStore, type SessionStore } from '@/platform/session_store'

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

const STORE_KEY = 'pendingWrites'

/** Keys that name a secret: such a value never reaches the store, whatever a kind hands in. */
const SECRET_KEY = /pass(word)?|pwd|token/i

/**
 * The session's ledger of writes whose outcome is unknown, kept in the session store so that it
 * outlives the screen that sent them and a reload. Every read goes to the store, so two screens (or
 * a screen and its reloaded self) see one ledger.
 */
export class WriteLedger {
  constructor(private readonly store: () => SessionStore = () => sessionStore) {}

  /** The entries of one kind of one user, oldest first. */
  of(kind: string, user: string): LedgerEntry[] {
    return this.#all().filter((e) => e.kind === kind && e.user === user)
  }

  /** The entry of that kind, target and user, if one is kept. */
  find(kind: string, target: string, user: string): LedgerEntry | undefined {
    return this.#all().find((e) => e.kind === kind && e.target === target && e.user === user)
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
    return this.#all().filter((e) => e.user === user).length
  }

  /** Ends every entry of the user (sign-out). */
  dropAll(user: string): void {
    this.#save(this.#all().filter((e) => e.user !== user))
  }

  #all(): LedgerEntry[] {
    const text = this.store().read(STORE_KEY)
    if (text === undefined) return []
    try {
      const list: unknown = JSON.parse(text)
      return Array.isArray(list) ? list.filter(isEntry) : []
    } catch {
      return []
    }
  }

  #save(list: LedgerEntry[]): void {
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

function isEntry(e: unknown): e is LedgerEntry {
  if (typeof e !== 'object' || e === null) return false
  const r = e as Record<string, unknown>
  return typeof r.kind === 'string' && typeof r.target === 'string' && typeof r.user === 'string' && typeof r.sentAt === 'number'
}

/** A copy through JSON with every secret-named key left out. */
function withoutSecrets(write: unknown): unknown {
  return JSON.parse(JSON.stringify(write ?? null, (key, value: unknown) => (key !== '' && SECRET_KEY.test(key) ? undefined : value)))
}
