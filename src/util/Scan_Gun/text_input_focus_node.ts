/**
 * The focus of the hidden scanner input, owned by the screen's controller (which knows no DOM): the
 * input attaches its element while it is on screen, and the controller asks for the focus at any time,
 * also before the input is shown (the request then waits for it). The controller keeps it for its own
 * life; the input never disposes of it.
 */
export class TextInputFocusNode {
  // Plain private fields, not #private: a controller's reactive state may wrap this node in a proxy.
  private element: HTMLElement | undefined
  private wanted = false

  /** The input shows: a waiting request for the focus is served now. */
  attach(element: HTMLElement): void {
    this.element = element
    if (this.wanted) this.requestFocus()
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined
  }

  /** Puts the focus (and the scanner's key strokes) into the input. */
  requestFocus(): void {
    this.wanted = this.element === undefined
    // The input sits at the top of its area; scrolling the page to it would move the user's view.
    this.element?.focus({ preventScroll: true })
  }

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.ownerDocument.activeElement === this.element
  }

  unfocus(): void {
    this.wanted = false
    this.element?.blur()
  }
}
