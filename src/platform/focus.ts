/**
 * The keyboard focus, for the focus-dropping helpers of the screens. A "scope" is the element of a
 * screen part (a page, a dialog, a form); no scope means the whole app. Reads `document` only when
 * called, so Node tests can import it.
 */
export interface Focus {
  /** Drops the focus when it lies in the scope, the scope itself included; the keyboard closes. */
  unfocusScope(scope?: Element): void
  /**
   * Drops the focus only when a descendant of the scope holds it: nothing when the scope itself
   * holds it or when nothing inside it has it.
   */
  unfocusInside(scope?: Element): void
}

function focused(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined
  const el = document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : undefined
}

export class BrowserFocus implements Focus {
  unfocusScope(scope?: Element): void {
    const el = focused()
    if (el && (!scope || scope.contains(el))) el.blur()
  }

  unfocusInside(scope?: Element): void {
    const el = focused()
    if (!el || (scope && (el === scope || !scope.contains(el)))) return
    el.blur()
  }
}

/** Records each request with its scope. */
export class FakeFocus implements Focus {
  readonly calls: { kind: 'scope' | 'inside'; scope: Element | undefined }[] = []
  unfocusScope(scope?: Element): void {
    this.calls.push({ kind: 'scope', scope })
  }
  unfocusInside(scope?: Element): void {
    this.calls.push({ kind: 'inside', scope })
  }
}

/** The service in use; swapped by tests with {@link useFocus}. */
export let focus: Focus = new BrowserFocus()

export function useFocus(impl: Focus): void {
  focus = impl
}
