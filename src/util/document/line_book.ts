import { shallowReactive, shallowRef, toRaw, triggerRef, type ShallowRef } from 'vue'

/**
 * The lines of a document being entered, built for thousands of lines: the list is a `shallowRef`
 * of `shallowReactive` rows, so a changed quantity re-renders its own row only, and appending or
 * removing one line publishes the list without copying it. Lines are found by key (the goods code)
 * through an index instead of a scan of the list.
 *
 * A `PlainLineBook` (the document-entry screens' book) holds the records themselves, without a proxy
 * each (about 33 bytes a line with the framework's entry for it): its views read a line through
 * `readLine`, which redraws them when the book changes that line, and nothing else a line holds is
 * watched.
 *
 * Every change goes through the book (`update` for a field of a line), so its watcher hears it.
 * The book does not know the draft rule: a screen calls it only after the server accepted a change.
 */
/**
 * Told of every change of the lines (running totals listen so). A line told `removed` or `changing`
 * still holds what it held when it was told `added` or `changed` last.
 */
export interface LineWatcher<T> {
  added(rows: readonly T[]): void
  removed(rows: readonly T[]): void
  /** The line is about to change: its fields are still the old ones. */
  changing(row: T): void
  /** The line has changed: its fields are the new ones. */
  changed(row: T): void
}

/** One watcher that tells each of `watchers` in turn. */
export function allOf<T>(watchers: readonly LineWatcher<T>[]): LineWatcher<T> {
  return {
    added: (rows) => watchers.forEach((w) => w.added(rows)),
    removed: (rows) => watchers.forEach((w) => w.removed(rows)),
    changing: (row) => watchers.forEach((w) => w.changing(row)),
    changed: (row) => watchers.forEach((w) => w.changed(row)),
  }
}

const NO_WATCHER: LineWatcher<never> = { added: () => {}, removed: () => {}, changing: () => {}, changed: () => {} }

/**
 * How often each line of a plain book has changed, by the line: a view's read of a line's entry is
 * what makes it redraw when the line changes, so only the lines drawn are watched, and only the
 * lines changed hold an entry (dropped with the line).
 */
const changes = shallowReactive(new WeakMap<object, number>())
const changeCounts = toRaw(changes)

/** A line of a book, read by a view (a row's render): the view redraws when the book changes the line. */
export function readLine<T extends object>(line: T): T {
  void changes.get(line)
  return line
}

export class LineBook<T extends object> {
  readonly lines: ShallowRef<T[]> = shallowRef([])
  /** First position of each key. */
  #index = new Map<string, number>()

  constructor(
    private readonly keyOf: (row: T) => string,
    private readonly watcher: LineWatcher<T> = NO_WATCHER,
  ) {}

  /** The line the book keeps for a row it is handed: a `shallowReactive` proxy of it. */
  protected keep(row: T): T {
    return shallowReactive(row) as T
  }

  /** Told after `update` put new fields into a line. */
  protected touched(_line: T): void {}

  get size(): number {
    return this.lines.value.length
  }

  at(index: number): T | undefined {
    return this.lines.value[index]
  }

  /** The position of the first line with the key, -1 for none. */
  indexOfKey(key: string): number {
    return this.#index.get(key) ?? -1
  }

  findByKey(key: string): T | undefined {
    const at = this.indexOfKey(key)
    return at < 0 ? undefined : this.lines.value[at]
  }

  /** Appends rows (kept as `keep` makes them) and returns the index of the last one. */
  append(rows: readonly T[]): number {
    const list = this.lines.value
    const added: T[] = []
    for (const row of rows) {
      const key = this.keyOf(row)
      if (!this.#index.has(key)) this.#index.set(key, list.length)
      const line = this.keep(row)
      list.push(line)
      added.push(line)
    }
    this.watcher.added(added)
    triggerRef(this.lines)
    return list.length - 1
  }

  /** Changes fields of one line in place: only views of that line redraw. */
  update(line: T, patch: Partial<T>): void {
    const before = this.keyOf(line)
    this.watcher.changing(line)
    Object.assign(line, patch)
    this.touched(line)
    if (this.keyOf(line) !== before) this.#reindex()
    this.watcher.changed(line)
  }

  /** Puts the fields of `row` into the line at `index` (the line keeps its identity). */
  assignAt(index: number, row: T): void {
    const line = this.lines.value[index]
    if (line) this.update(line, row)
  }

  removeAt(index: number): void {
    const list = this.lines.value
    if (index < 0 || index >= list.length) return
    const [gone] = list.splice(index, 1)
    this.#reindex()
    if (gone) this.watcher.removed([gone])
    triggerRef(this.lines)
  }

  /** Replaces every line at once (rows kept as `keep` makes them). */
  replaceAll(rows: readonly T[]): void {
    this.watcher.removed(this.lines.value)
    this.lines.value = rows.map((r) => this.keep(r))
    this.watcher.added(this.lines.value)
    this.#reindex()
  }

  clear(): void {
    this.replaceAll([])
  }

  #reindex(): void {
    this.#index = new Map()
    this.lines.value.forEach((row, i) => {
      const key = this.keyOf(row)
      if (!this.#index.has(key)) this.#index.set(key, i)
    })
  }
}

/** A book that keeps the records themselves: its views read a line with `readLine`. */
export class PlainLineBook<T extends object> extends LineBook<T> {
  protected override keep(row: T): T {
    return row
  }

  protected override touched(line: T): void {
    changes.set(line, (changeCounts.get(line) ?? 0) + 1)
  }
}

/** A row of a view that shows some of the lines: the line and its position among all the lines. */
export interface ShownRow<T> {
  readonly line: T
  readonly index: number
}

/**
 * The rows of a view that shows some of a document's lines (its difference view), taken again as
 * often as the lines change. A row keeps its identity while its line keeps its position, so that a
 * list, which redraws a row whose record changed, redraws only the rows that moved or came in: a
 * scan that counts one line redraws that line's row, not every row shown.
 */
export class ShownRows<T extends object> {
  #rows = new WeakMap<T, ShownRow<T>>()

  of(lines: readonly T[], shown: (line: T) => boolean): ShownRow<T>[] {
    const out: ShownRow<T>[] = []
    lines.forEach((line, index) => {
      if (!shown(line)) return
      let row = this.#rows.get(line)
      if (row?.index !== index) {
        row = { line, index }
        this.#rows.set(line, row)
      }
      out.push(row)
    })
    return out
  }
}
