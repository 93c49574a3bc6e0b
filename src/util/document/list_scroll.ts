import { nextTick } from 'vue'

/**
 * Lets a controller make a line list jump to a line. The list view attaches itself while it is on
 * screen; a jump while no list is attached does nothing.
 */
export class ListScrollController {
  #jump: ((index: number) => void) | undefined
  #soon: (() => number) | undefined

  /** Returns the undo, which the view runs when it goes. */
  attach(jump: (index: number) => void): () => void {
    this.#jump = jump
    return () => {
      if (this.#jump === jump) this.#jump = undefined
    }
  }

  get isAttached(): boolean {
    return this.#jump !== undefined
  }

  /** A line of -1 (none) is no jump. */
  jumpTo(index: number): void {
    if (index >= 0) this.#jump?.(index)
  }

  /**
   * Jumps to the line `index()` names then, once the list has drawn what the caller has just
   * changed: at the start of the next frame, before it is drawn. A jump at once would scroll the
   * list before a line just appended is in it (the scroll stops one line short of it), and would
   * make the browser lay the page out inside the caller's handler only to lay it out again for the
   * frame. Several calls before the frame jump once, to the last one's line.
   */
  jumpSoon(index: () => number): void {
    const pending = this.#soon !== undefined
    this.#soon = index
    if (pending) return
    afterRender(() => {
      const at = this.#soon
      this.#soon = undefined
      if (at) this.jumpTo(at())
    })
  }

  /**
   * Jumps to the line `index()` names: once the list has drawn (see `jumpSoon`) or, with `delayed`,
   * that many ms from now through the screen's `later`, a timer it drops when it goes (a page over
   * the list, a several-matches page, closes first).
   */
  jumpWhenDrawn(index: () => number, delayed: number | undefined, screen: { later(ms: number, work: () => void): void }): void {
    if (delayed === undefined) this.jumpSoon(index)
    else screen.later(delayed, () => this.jumpTo(index()))
  }
}

/** The next frame where there are frames (the browser); after Vue's next render elsewhere (tests in Node). */
function afterRender(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work())
  else void nextTick(work)
}
