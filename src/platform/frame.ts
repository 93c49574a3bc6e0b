/**
 * Resolves once the browser has drawn the next frame and has a moment with nothing to do (at most
 * two seconds later); at once where nothing draws frames. For work that must not hold up a screen.
 */
export function afterPaintWhenIdle(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') return done()
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 2000 })
      else setTimeout(done, 0)
    })
  })
}

/** Resolves once the browser has drawn the next frame (at once where nothing draws frames). */
export function afterNextPaint(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') return done()
    requestAnimationFrame(() => setTimeout(done, 0))
  })
}
