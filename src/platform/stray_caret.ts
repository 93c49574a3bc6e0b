/**
 * A tap on text leaves the page's selection as a caret where the finger was, even in text nobody can
 * edit, and the browser keeps it placed when the element under it goes (a dialog's button). Nothing
 * shows it, but every frame that changes the page works out again where it stands: on a scanning
 * screen, with the CPU slowed to a terminal's, that took a millisecond or more a frame, and a scan
 * draws three or four frames.
 *
 * So a caret outside anything editable goes as soon as a tap has placed it, and when the focus has
 * left a field. A selection the clerk made (a word held down, a stretch dragged over) stays, and so
 * does the caret of the field being typed in.
 */

/** Drops the page's selection when it is a caret outside an editable element. */
export function dropStrayCaret(doc: Document = document): void {
  const selection = doc.getSelection()
  if (!selection || selection.rangeCount === 0 || !selection.isCollapsed) return
  if (isEditable(doc.activeElement)) return
  const at = selection.anchorNode
  const holder = at instanceof Element ? at : (at?.parentElement ?? null)
  if (isEditable(holder)) return
  selection.removeAllRanges()
}

function isEditable(el: Element | null): boolean {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true
  return el instanceof HTMLElement && el.isContentEditable
}

/**
 * Drops stray carets for the rest of the run: after every tap (a click is dispatched once the press
 * has placed the caret) and once the focus has left a field (the caret stays where the field was).
 * The function handed back stops it.
 */
export function dropStrayCarets(doc: Document = document): () => void {
  const now = (): void => dropStrayCaret(doc)
  // The focus has gone on to its next holder only after the event.
  const soon = (): void => void setTimeout(now, 0)
  doc.addEventListener('click', now, { capture: true })
  doc.addEventListener('focusout', soon, { capture: true })
  return () => {
    doc.removeEventListener('click', now, { capture: true })
    doc.removeEventListener('focusout', soon, { capture: true })
  }
}
