import { ref } from 'vue'

/**
 * The approval of one document at a time: a single tick, held as the document's number, so that a
 * row shows ticked exactly when it bears that number and ticking a row moves the choice to it; and
 * the reload a moment after a decision, which a change of view (another tab, another store) cancels
 * so that it cannot empty the list the user turned to.
 */
export class SingleTick {
  /** The ticked document's number; '' when none. */
  readonly selected = ref('')
  #reload = 0

  constructor(private readonly later: (ms: number, work: () => void) => void) {}

  isTicked(number: string): boolean {
    return number !== '' && number === this.selected.value
  }

  /** A row ticked or unticked: it alone can be ticked. */
  tick(number: string, on: boolean): void {
    this.selected.value = on ? number : ''
  }

  /** The view changed: no tick, and no reload still due for the view left. */
  reset(): void {
    this.selected.value = ''
    this.#reload++
  }

  /** A decision went through: the tick goes, and `reload` runs after `ms` unless the view changes first. */
  decided(ms: number, reload: () => void): void {
    this.selected.value = ''
    const mine = ++this.#reload
    this.later(ms, () => {
      if (mine === this.#reload) reload()
    })
  }
}
