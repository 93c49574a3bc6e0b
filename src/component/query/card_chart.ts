/** What a card asks of the chart it draws. */
export interface CardChartInstance {
  setOption(option: unknown, notMerge?: boolean): void
  /** Draws the chart again at its element's size. */
  resize(): void
  dispose(): void
}

/** The chart of one card, made on the card's element once the chart library has loaded. */
export interface CardChart<C extends CardChartInstance> {
  /**
   * The chart on `el`: a draw while the library still loads waits for the chart being made rather
   * than making a second one on the same element; a new element (the card showed its table or its
   * empty text between) gets a chart of its own and the old one is disposed. None once disposed.
   * The chart follows its element's size (a phone turned, a window made narrower): a chart drawn at
   * the width it had would be cut, or leave the card half empty.
   */
  on(el: HTMLElement): Promise<C | undefined>
  dispose(): void
}

export function cardChart<C extends CardChartInstance>(load: () => Promise<(el: HTMLElement) => C>): CardChart<C> {
  let chart: C | undefined
  let element: HTMLElement | undefined
  let making: Promise<C | undefined> = Promise.resolve(undefined)
  let gone = false
  let sized: ResizeObserver | undefined
  const drop = (): void => {
    sized?.disconnect()
    sized = undefined
    chart?.dispose()
    chart = undefined
  }
  const follow = (el: HTMLElement, made: C): C => {
    if (typeof ResizeObserver === 'undefined') return made
    // The first call reports the size the chart was just made at: nothing to draw again.
    let first = true
    sized = new ResizeObserver(() => {
      if (!first) made.resize()
      first = false
    })
    sized.observe(el)
    return made
  }
  return {
    on(el) {
      if (gone) return Promise.resolve(undefined)
      if (element !== el) {
        drop()
        element = el
        making = load().then((make) => (gone || element !== el ? undefined : (chart = follow(el, make(el)))))
      }
      return making
    },
    dispose() {
      gone = true
      drop()
    },
  }
}
