/**
 * The protected credential store: remembered passwords and other secrets of this app.
 *
 * Browser form: each value is encrypted with AES-GCM (256-bit key, a fresh 12-byte IV per write, the
 * entry's key as additional data so a ciphertext cannot be moved to another entry). The key is a
 * non-extractable `CryptoKey`: the page can use it but no script can read its bytes. The key and the
 * ciphertexts (each with its IV) live in one IndexedDB database, "credential-store", in the object
 * stores "keys" and "secrets". Nothing is written to `localStorage`, so clearing the key-value store
 * does not touch the secrets: callers clear this store on their own.
 *
 * Where the browser offers no IndexedDB or no Web Crypto (`crypto.subtle` exists only on https and
 * localhost), or they fail, nothing is stored at all: writes are dropped with a console warning and
 * reads give undefined. A secret is never kept in the clear as a fallback.
 *
 * A value that cannot be decrypted (key lost, record damaged) reads as undefined.
 */
export interface CredentialStore {
  /** The secret under `key`; undefined when there is none or it cannot be decrypted. */
  read(key: string): Promise<string | undefined>
  write(key: string, value: string): Promise<void>
  delete(key: string): Promise<void>
  /** Removes every secret (the key stays, it protects nothing once the secrets are gone). */
  clear(): Promise<void>
}

/** One encrypted value as it is kept. */
export interface SealedValue {
  readonly iv: Uint8Array
  readonly data: ArrayBuffer
}

/** Where the encryption key comes from (created on first use). */
export interface KeyHolder {
  key(): Promise<CryptoKey>
}

/** Where the sealed values are kept. */
export interface SealedStorage {
  get(key: string): Promise<SealedValue | undefined>
  put(key: string, value: SealedValue): Promise<void>
  delete(key: string): Promise<void>
  clear(): Promise<void>
}

const ALGORITHM = 'AES-GCM'
const IV_BYTES = 12

/** A new AES-GCM key whose bytes cannot be exported. */
export function newSecretKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt'])
}

/** The cryptography, independent of where key and ciphertexts are kept. */
export class SealedCredentialStore implements CredentialStore {
  readonly #encoder = new TextEncoder()
  readonly #decoder = new TextDecoder()

  constructor(
    private readonly keys: KeyHolder,
    private readonly storage: SealedStorage,
  ) {}

  async read(key: string): Promise<string | undefined> {
    const sealed = await this.storage.get(key)
    if (!sealed) return undefined
    try {
      const plain = await crypto.subtle.decrypt(this.#params(key, sealed.iv), await this.keys.key(), sealed.data)
      return this.#decoder.decode(plain)
    } catch {
      return undefined // wrong key or damaged record: as good as no secret
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const data = await crypto.subtle.encrypt(this.#params(key, iv), await this.keys.key(), this.#encoder.encode(value))
    await this.storage.put(key, { iv, data })
  }

  delete(key: string): Promise<void> {
    return this.storage.delete(key)
  }

  clear(): Promise<void> {
    return this.storage.clear()
  }

  #params(key: string, iv: Uint8Array): AesGcmParams {
    return { name: ALGORITHM, iv: iv as Uint8Array<ArrayBuffer>, additionalData: this.#encoder.encode(key) }
  }
}

// ---- IndexedDB ------------------------------------------------------------------------------------

const DB_NAME = 'credential-store'
const KEY_STORE = 'keys'
const SECRET_STORE = 'secrets'
const KEY_ID = 'aes-gcm'

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1)
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE)
    req.result.createObjectStore(SECRET_STORE)
  }
  return request(req)
}

/** Key and ciphertexts in one IndexedDB database, opened on first use. */
class IdbBackend implements KeyHolder, SealedStorage {
  #db: Promise<IDBDatabase> | undefined
  #key: Promise<CryptoKey> | undefined

  key(): Promise<CryptoKey> {
    // One promise per page, so concurrent first calls do not make two keys.
    this.#key ??= this.#loadOrCreateKey().catch((e: unknown) => {
      this.#key = undefined
      throw e
    })
    return this.#key
  }

  async get(key: string): Promise<SealedValue | undefined> {
    const v: unknown = await this.#run(SECRET_STORE, 'readonly', (s) => s.get(key))
    return isSealed(v) ? v : undefined
  }

  async put(key: string, value: SealedValue): Promise<void> {
    await this.#run(SECRET_STORE, 'readwrite', (s) => s.put(value, key))
  }

  async delete(key: string): Promise<void> {
    await this.#run(SECRET_STORE, 'readwrite', (s) => s.delete(key))
  }

  async clear(): Promise<void> {
    await this.#run(SECRET_STORE, 'readwrite', (s) => s.clear())
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const stored: unknown = await this.#run(KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
    if (stored instanceof CryptoKey) return stored
    const fresh = await newSecretKey()
    try {
      // `add`, not `put`: another tab that made its key first keeps it, and we take that one.
      await this.#run(KEY_STORE, 'readwrite', (s) => s.add(fresh, KEY_ID))
      return fresh
    } catch {
      const winner: unknown = await this.#run(KEY_STORE, 'readonly', (s) => s.get(KEY_ID))
      if (winner instanceof CryptoKey) return winner
      throw new Error('credential key could not be stored')
    }
  }

  async #run<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    this.#db ??= openDb().catch((e: unknown) => {
      this.#db = undefined
      throw e
    })
    const db = await this.#db
    return request(op(db.transaction(store, mode).objectStore(store)))
  }
}

function isSealed(v: unknown): v is SealedValue {
  return typeof v === 'object' && v !== null && 'iv' in v && v.iv instanceof Uint8Array && 'data' in v && v.data instanceof ArrayBuffer
}

/**
 * The browser store. IndexedDB and Web Crypto are looked at on the first call, never at import; where
 * either is missing or fails (a private window may refuse IndexedDB), nothing is stored (see the
 * module note): the app goes on without remembered secrets rather than fail the sign-in.
 */
export class BrowserCredentialStore implements CredentialStore {
  #inner: CredentialStore | undefined
  #warned = false

  read(key: string): Promise<string | undefined> {
    return this.#guard((s) => s.read(key), undefined)
  }

  write(key: string, value: string): Promise<void> {
    return this.#guard((s) => s.write(key, value), undefined)
  }

  delete(key: string): Promise<void> {
    return this.#guard((s) => s.delete(key), undefined)
  }

  clear(): Promise<void> {
    return this.#guard((s) => s.clear(), undefined)
  }

  async #guard<T>(op: (s: CredentialStore) => Promise<T>, fallback: T): Promise<T> {
    const s = this.#store()
    if (!s) return this.#unavailable('no IndexedDB or Web Crypto', fallback)
    try {
      return await op(s)
    } catch (e) {
      // The error names the failing operation, never the secret.
      return this.#unavailable(e instanceof Error ? e.name : 'error', fallback)
    }
  }

  #unavailable<T>(why: string, fallback: T): T {
    if (!this.#warned) console.warn(`protected credential store unavailable (${why}): secrets are not kept`)
    this.#warned = true
    return fallback
  }

  #store(): CredentialStore | undefined {
    if (this.#inner) return this.#inner
    const usable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined
    if (!usable) return undefined
    const backend = new IdbBackend()
    this.#inner = new SealedCredentialStore(backend, backend)
    return this.#inner
  }
}

/** Plain in-memory secrets for tests; `data` shows what was written. */
export class FakeCredentialStore implements CredentialStore {
  readonly data = new Map<string, string>()

  async read(key: string): Promise<string | undefined> {
    return this.data.get(key)
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value)
  }

  async delete(key: string): Promise<void> {
    this.data.delete(key)
  }

  async clear(): Promise<void> {
    this.data.clear()
  }
}

/** The store in use; swapped by tests and at start-up with {@link useCredentialStore}. */
export let credentialStore: CredentialStore = new BrowserCredentialStore()

export function useCredentialStore(impl: CredentialStore): void {
  credentialStore = impl
}
