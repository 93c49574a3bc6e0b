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

const made: WeakRef<WeakMap<object, unknown>>[] = []

class NotedWeakMap<K extends WeakKey, V> extends WeakMap<K, V> {
  constructor(entries?: readonly (readonly [K, V])[] | null) {
    super(entries)
    made.push(new WeakRef(this as WeakMap<object, unknown>))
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

/** Everything the simulator holds for the chain now, as plain JSON. */
export function books(state: SimState): unknown {
  const kept = made.flatMap((ref) => {
    const m = ref.deref()
    return m?.has(state.chain) ? [m.get(state.chain)] : []
  })
  return plain({ chain: state.chain, images: state.images, kept })
}
