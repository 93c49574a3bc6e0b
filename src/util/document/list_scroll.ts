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

  jumpTo(index: number): void {
    this.#jump?.(index)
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
}

/** The next frame where there are frames (the browser); after Vue's next render elsewhere (tests in Node). */
function afterRender(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work())
  else void nextTick(work)
}
