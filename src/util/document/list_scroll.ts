/**
 * Lets a controller make a line list jump to a line. The list view attaches itself while it is on
 * screen; a jump while no list is attached does nothing.
 */
export class ListScrollController {
  #jump: ((index: number) => void) | undefined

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
}
