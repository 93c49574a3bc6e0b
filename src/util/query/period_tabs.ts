import { ref, type Ref } from 'vue'

/** The labels of the period tabs; the index is the period code sent as `DateType` (0 day ... 3 year). */
export const PERIOD_TITLES = ['日', '周', '月', '年'] as const

/** The period key by tab index, as the ranking and report screens take it (`{ dateType }`). */
export const PERIOD_KEYS = ['day', 'week', 'month', 'year'] as const
export type PeriodKey = (typeof PERIOD_KEYS)[number]

/**
 * The period tab of one panel or report, shared by its swipeable pages and its tab bar. Listeners
 * hear a tab only once the move has come to rest (a settled swipe or a tap), and only when it changed.
 */
export class PeriodTab {
  readonly index: Ref<number>
  readonly #listeners: Array<(index: number) => void> = []

  constructor(
    readonly startIndex: number,
    readonly length: number = PERIOD_TITLES.length,
  ) {
    this.index = ref(startIndex)
  }

  /** Hears every settled change; returns the undo. */
  onChange(listener: (index: number) => void): () => void {
    this.#listeners.push(listener)
    return () => {
      const at = this.#listeners.indexOf(listener)
      if (at >= 0) this.#listeners.splice(at, 1)
    }
  }

  /** Moves to a tab; the same tab again is no change and tells nobody. */
  select(index: number): void {
    if (index === this.index.value || index < 0 || index >= this.length) return
    this.index.value = index
    for (const l of [...this.#listeners]) l(index)
  }

  /** Back to the tab the panel starts on. */
  reset(): void {
    this.select(this.startIndex)
  }
}
