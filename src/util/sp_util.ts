import { credentialStore } from '@/platform/credential_store'
import { kvStore } from '@/platform/kv_store'
import { asObject, decodeJson, encodeJson, type JsonObject } from './json_reader'

/** The keys the app keeps in its local store. */
export const STORE_KEY = {
  token: 'token',
  userMsg: 'userMsg',
  account: 'account',
  accountList: 'accountList',
} as const

// The session token is a secret: under its key the protected credential store stands in for the
// key-value store, so no caller can put it into the key-value store in the clear by accident.
const PROTECTED_KEYS: ReadonlySet<string> = new Set([STORE_KEY.token])

interface TextStore {
  read(key: string): Promise<string | undefined>
  write(key: string, text: string): Promise<void>
  delete(key: string): Promise<void>
}

const storeFor = (key: string): TextStore => (PROTECTED_KEYS.has(key) ? credentialStore : kvStore)

// Every operation runs after the ones called before it, whatever the stores' own timing, so a read
// that starts after a removal never sees the removed value.
let tail: Promise<unknown> = Promise.resolve()
function queued<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op)
  tail = run.catch(() => undefined)
  return run
}

/** The app's local store: one JSON text per key. Operations take effect in the order they are called. */
export const SpUtil = {
  /** Stores the JSON text of `value` (a record through its `toJson`), as it is at the moment of the call. */
  putObject(key: string, value: unknown): Promise<void> {
    const text = encodeJson(value)
    return queued(() => storeFor(key).write(key, text))
  },

  /**
   * The JSON object stored under `key`; undefined when the key is missing or its text is empty.
   * A stored text that is not a JSON object fails with `RecordError`.
   */
  getObject(key: string): Promise<JsonObject | undefined> {
    return queued(async () => {
      const text = await storeFor(key).read(key)
      if (text === undefined || text.trim() === '') return undefined
      return asObject(decodeJson(text), key)
    })
  },

  /** Stores a list of records (each through its `toJson`) as one JSON array, under "accountList" by default. */
  setList(items: readonly unknown[], key: string = STORE_KEY.accountList): Promise<void> {
    return SpUtil.putObject(key, items)
  },

  /** The text stored under `key` ("accountList" by default); '' when missing. */
  get(key: string = STORE_KEY.accountList): Promise<string> {
    return queued(async () => (await storeFor(key).read(key)) ?? '')
  },

  /** Removes one key. */
  deleteValue(key: string): Promise<void> {
    return queued(() => storeFor(key).delete(key))
  },

  /**
   * Removes every key, the remembered accounts included. The protected store is emptied too: it holds
   * the token and the remembered accounts' passwords, which must not outlive their accounts.
   */
  cleanValues(): Promise<void> {
    return queued(async () => {
      await kvStore.clear()
      await credentialStore.clear()
    })
  },
}
