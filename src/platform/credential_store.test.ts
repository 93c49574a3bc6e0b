import { describe, expect, it, vi } from 'vitest'
import { BrowserCredentialStore, newSecretKey, SealedCredentialStore, type KeyHolder, type SealedStorage, type SealedValue } from './credential_store'

class MemoryKeys implements KeyHolder {
  #key: Promise<CryptoKey> | undefined
  key(): Promise<CryptoKey> {
    // Keeps the promise rather than the finished key, so overlapping calls share one key; a second
    // key would make earlier rows undecryptable.
    this.#key ??= newSecretKey()
    return this.#key
  }
}

class MemorySealed implements SealedStorage {
  readonly rows = new Map<string, SealedValue>()
  async get(key: string) {
    return this.rows.get(key)
  }
  async put(key: string, value: SealedValue) {
    this.rows.set(key, value)
  }
  async delete(key: string) {
    this.rows.delete(key)
  }
  async clear() {
    this.rows.clear()
  }
}

function makeStore(keys: KeyHolder = new MemoryKeys()) {
  const sealed = new MemorySealed()
  return { store: new SealedCredentialStore(keys, sealed), sealed }
}

const SECRET = 'pässwörd-123'

describe('SealedCredentialStore', () => {
  it('round-trips, deletes and clears', async () => {
    const { store } = makeStore()
    await store.write('A01|user1', SECRET)
    // An empty secret still produces a row, because AES-GCM appends an authentication tag even to
    // empty input. It must therefore read back as '' and not as undefined, which means no entry.
    await store.write('A01|user2', '')
    expect(await store.read('A01|user1')).toBe(SECRET)
    expect(await store.read('A01|user2')).toBe('')
    expect(await store.read('missing')).toBeUndefined()
    await store.delete('A01|user1')
    expect(await store.read('A01|user1')).toBeUndefined()
    expect(await store.read('A01|user2')).toBe('')
    await store.clear()
    expect(await store.read('A01|user2')).toBeUndefined()
  })

  it('keeps only ciphertext with a fresh IV per write', async () => {
    const { store, sealed } = makeStore()
    await store.write('k', SECRET)
    // The second write replaces the map entry with a new object, so this reference still holds the
    // first IV and ciphertext for comparison.
    const first = sealed.rows.get('k')!
    await store.write('k', SECRET)
    const second = sealed.rows.get('k')!
    expect(Buffer.from(first.data).includes(Buffer.from(SECRET))).toBe(false)
    expect(first.iv).toHaveLength(12)
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false)
  })

  it('uses a key whose bytes cannot be exported', async () => {
    const key = await new MemoryKeys().key()
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it.each([
    {
      name: 'a ciphertext moved to another entry',
      // The bytes stay intact, but the entry key is authenticated as additional data: sealed under
      // 'k', they fail the check when opened as 'other'.
      spoil: (rows: Map<string, SealedValue>) => rows.set('other', rows.get('k')!),
      readKey: 'other',
    },
    {
      name: 'a damaged ciphertext',
      spoil: (rows: Map<string, SealedValue>) => {
        const v = rows.get('k')!
        // Works on a copy so the original buffer stays unchanged. XOR with 1 flips the lowest bit,
        // so the byte differs whatever its value was, and the GCM tag check fails.
        const data = new Uint8Array(v.data.slice(0))
        data[0] = data[0]! ^ 1
        rows.set('k', { iv: v.iv, data: data.buffer })
      },
      readKey: 'k',
    },
  ])('reads $name as no secret', async ({ spoil, readKey }) => {
    const { store, sealed } = makeStore()
    await store.write('k', SECRET)
    spoil(sealed.rows)
    expect(await store.read(readKey)).toBeUndefined()
  })

  it('cannot read secrets sealed under another key', async () => {
    const { store, sealed } = makeStore()
    await store.write('k', SECRET)
    // Shares the rows but holds its own key, so the row is found and it is decryption that fails.
    const other = new SealedCredentialStore(new MemoryKeys(), sealed)
    expect(await other.read('k')).toBeUndefined()
  })
})

describe('BrowserCredentialStore without IndexedDB', () => {
  it('keeps nothing rather than a secret in the clear', async () => {
    // Guards the premise: the browser store takes its unavailable path here because this global is
    // missing.
    expect(typeof indexedDB).toBe('undefined') // Node
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = new BrowserCredentialStore()
    await store.write('k', SECRET)
    expect(await store.read('k')).toBeUndefined()
    expect(warn.mock.calls.flat().join(' ')).not.toContain(SECRET)
  })
})
