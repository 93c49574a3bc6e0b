/** What a card asks of the chart it draws. */
export interface CardChartInstance {
  setOption(option: unknown, notMerge?: boolean): void
  dispose(): void
}

/** The chart of one card, made on the card's element once the chart library has loaded. */
export interface CardChart<C extends CardChartInstance> {
  /**
   * The chart on `el`: a draw while the library still loads waits for the chart being made rather
   * than making a second one on the same element; a new element (the card showed its table or its
   * empty text between) gets a chart of its own and the old one is disposed. None once disposed.
   */
  on(el: HTMLElement): Promise<C | undefined>
  dispose(): void
}

export function cardChart<C extends CardChartInstance>(load: () => Promise<(el: HTMLElement) => C>): CardChart<C> {
  let chart: C | undefined
  let element: HTMLElement | undefined
  let making: Promise<C | undefined> = Promise.resolve(undefined)
  let gone = false
  return {
    on(el) {
      if (gone) return Promise.resolve(undefined)
      if (element !== el) {
        chart?.dispose()
        chart = undefined
        element = el
        making = load().then((make) => (gone || element !== el ? undefined : (chart = make(el))))
      }
      return making
    },
    dispose() {
      gone = true
      chart?.dispose()
      chart = undefined
    },
  }
}
