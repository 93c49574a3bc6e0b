/**
 * The simulator's books as plain JSON: the chain (companies, users, shops, printers), the pictures
 * uploaded and every book a handler keeps beside the chain. Sessions, tokens, the request log and
 * the clock are left out.
 *
 * The handlers keep their books in module-level `WeakMap`s keyed by the chain, out of reach from
 * outside. Importing this module before any handler starts noting every `WeakMap` made from then
 * on, so a snapshot can look each one up under the chain. Import it first in the test file.
 */
import type { SimState } from './state'

const Plain = WeakMap
const made: WeakRef<NotedWeakMap<object, unknown>>[] = []

class NotedWeakMap<K extends WeakKey, V> extends Plain<K, V> {
  /** Each key's value as it was first set (a book as its handler first made it), as plain JSON. */
  readonly first = new Plain<K, unknown>()

  constructor(entries?: Iterable<readonly [K, V]> | null) {
    super(entries ?? [])
    made.push(new WeakRef(this as unknown as NotedWeakMap<object, unknown>))
  }

  override set(key: K, value: V): this {
    // The base constructor sets its entries before `first` is there.
    if (this.first !== undefined && !this.first.has(key)) this.first.set(key, plain(value))
    return super.set(key, value)
  }
}

globalThis.WeakMap = NotedWeakMap as WeakMapConstructor

/** A value as JSON: maps as their entries, sets as their members, bytes (as `toJSON` gives them) as their length. */
function plain(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value, (_, v: unknown) => {
      if (v instanceof Map) return { map: [...v.entries()] }
      if (v instanceof Set) return { set: [...v.values()] }
      if (typeof v === 'object' && v !== null && (v as { type?: unknown }).type === 'Buffer') return { bytes: (v as { data: unknown[] }).data.length }
      return v
    }) ?? 'null',
  ) as unknown
}

export interface Books {
  chain: unknown
  images: unknown
  /** Each noted book's content for the chain, in the order the books were made; null for one not made yet. */
  kept: unknown[]
}

const noted = () => {
  if (made.length === 0) throw new Error('no book noted: import sim/books before any handler')
  return made.map((ref) => ref.deref())
}

/** Everything the simulator holds for the chain now, as plain JSON. */
export function books(state: SimState): Books {
  const kept = noted().map((m) => (m?.has(state.chain) ? m.get(state.chain) : null))
  return plain({ chain: state.chain, images: state.images, kept }) as Books
}

/** Each noted book as its handler first made it for the chain (its demo seed, or empty); null for one not made yet. */
export function firstBooks(state: SimState): unknown[] {
  return noted().map((m) => m?.first.get(state.chain) ?? null)
}
