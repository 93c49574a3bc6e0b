import type { Component } from 'vue'
import type { Nav } from '@/platform/nav'

/** One check of a form's save: when `fails` holds, `toast` is shown and nothing is sent. */
export type Check<R> = readonly [fails: (record: R) => boolean, toast: string]

/** The toast of the first check that fails, in table order; undefined when all pass. */
export function firstFailure<R>(checks: readonly Check<R>[], record: R): string | undefined {
  return checks.find(([fails]) => fails(record))?.[1]
}

/** An empty text (none counts as empty). */
export const blank = (v: string | undefined | null): boolean => v === undefined || v === null || v === ''

/** The first ten characters of a date or date-time text (the whole when shorter); '' for none. */
export const dayOf = (v: string | undefined | null): string => (v ?? '').slice(0, 10)

/** "name（num）", without the brackets when there is no number. */
export const titleOf = (name: string | undefined, num: string | undefined): string => (blank(num) ? (name ?? '') : `${name ?? ''}（${num}）`)

/**
 * The page entry of a form, known by its own id on the route stack: a delayed close after a saved
 * edit closes this entry (and what the form opened over it) and nothing else, and does nothing once
 * the form has closed by itself. While such a close is pending the form takes no further save.
 */
export class FormEntry {
  #id: number | undefined
  #closing = false

  constructor(private readonly nav: Nav) {}

  /**
   * Opens the form, loaded when first opened, as a page entry; resolves with its result when it
   * closes. A second open while the form still loads (a double tap) opens nothing.
   */
  async open(load: () => Promise<{ default: Component }>, name: string, props: Record<string, unknown> = {}): Promise<unknown> {
    const loaded = await this.nav.loadOnce(name, load)
    if (!loaded) return undefined
    this.#closing = false
    const done = this.nav.openDialog({ component: loaded.default, name, props })
    const id = this.nav.current?.id
    this.#id = id
    void done.then(() => {
      if (this.#id === id) {
        this.#id = undefined
        this.#closing = false
      }
    })
    return done
  }

  /** Takes a form that was opened as a route of its own (its page hands in its entry's id). */
  adopt(id: number): void {
    this.#id = id
    this.#closing = false
  }

  /** Whether the form is on the stack. */
  get isOpen(): boolean {
    return this.#id !== undefined && this.nav.has(this.#id)
  }

  /** True from a delayed close's start until the form has gone. */
  get isClosing(): boolean {
    return this.#closing
  }

  /** Closes the form with a result, if it is still open. */
  close(result?: unknown): void {
    if (this.#id !== undefined) this.nav.close(this.#id, result)
  }

  /** Closes the form after `ms`, if it is still open then; `later` is the controller's timer. */
  closeAfter(ms: number, later: (ms: number, work: () => void) => void): void {
    const id = this.#id
    if (id === undefined) return
    this.#closing = true
    later(ms, () => {
      if (this.#id === id) this.close()
    })
  }
}
